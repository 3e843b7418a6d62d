/*
 * Renders the rewards page and the downloads page over a faked repository and checks what they
 * show and which calls they make. Each test goes through its block's open(), which runs setUp(),
 * scripts the repository's answer and hands a page builder to show(). That pushes the page and
 * renders it beside the overlay hosts. The module variables fakes and fake are filled by setUp(),
 * so nothing may use them earlier, and afterEach undoes the platform fakes and the spies. Later
 * answers are swapped by giving the same mock a new implementation before the next press.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { CurrencyConverterController } from '../../../controllers/currency_converter_controller';
import { Get, Nav, pageStack } from '../../../framework';
import { OverlayHosts } from '../../../framework/OverlayHosts';
import { overlays } from '../../../framework/overlays';
import { MyDownloadModel } from '../../../models/my_download_model';
import { MyRewardModel } from '../../../models/my_reward_model';
import { UserDataModel } from '../../../models/user_data_model';
import { installPlatformFakes, type PlatformFakes } from '../../../platform/fakes';
import { fakeRepository, type FakeRepository } from '../../../testing/fake_repository';
import { MyDownload } from '../my_download';
import { MyRewardScreen } from '../my_reward_screen';

/**
 * The header joins the two names, which is why a test looks for "Ana Souza".
 */
const USER = UserDataModel.fromJson({ data: { token: 'K', first_name: 'Ana', last_name: 'Souza' } });

/**
 * The two detail rewards add up to the sum, 40 + 300 = 340, so the fixture agrees with itself.
 */
const REWARD = {
  success: true,
  data: {
    reward: { reward_sum: 340, last_conversion: '2026-03-01 10:00' },
    reward_details: [
      { product_name: 'Camiseta', product_qty: 2, reward: 40 },
      { product_name: 'Caneca', product_qty: 1, reward: 300 },
    ],
  },
};

let fakes: PlatformFakes;
let fake: FakeRepository<'getMyReward' | 'postConvertReward' | 'getMyDownload'>;
/**
 * Reads the variable at call time, so this one constant serves every test although setUp()
 * replaces the fake.
 */
const repository = () => fake;

/**
 * The fakes go in first, then the controller and the routes. /profile is opened last so that the
 * page under test has a page beneath it.
 */
function setUp(width = 375) {
  fakes = installPlatformFakes({ secrets: { userToken: 'K' } });
  fake = fakeRepository('getMyReward', 'postConvertReward', 'getMyDownload');
  // A fixed window size keeps the layout independent of the machine; restoreAllMocks() in
  // afterEach brings the real one back.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 812, scale: 1, fontScale: 1 });
  const converter = Get.put(new CurrencyConverterController());
  // Wraps the raw argument instead of formatting it, so an expectation such as R$<2.5> shows
  // exactly what the page handed to the converter.
  converter.convertCurrency = (amount) => `R$<${String(amount)}>`;
  pageStack.setRoutes([{ name: '/profile', page: () => <></> }]);
  Nav.toNamed('/profile');
}

afterEach(() => {
  jest.restoreAllMocks();
  fakes.restore();
});

/**
 * Takes the element of the page just pushed and renders it once; a later push would not change
 * this view. OverlayHosts has to be in the same tree, or the dialog could not be found through the
 * returned view.
 */
async function show(build: () => React.ReactElement) {
  Nav.to(build);
  const view = render(
    <>
      {pageStack.top!.element!}
      <OverlayHosts />
    </>,
  );
  // The empty async act lets the already resolved answer of the first load settle, so callers see
  // the loaded page and not its loading state.
  await act(async () => undefined);
  return view;
}

describe('the rewards page', () => {
  // A null answer makes the repository return null, the case of figures that cannot be loaded;
  // anything else goes through the model's own parsing. The post mock is returned so a test can
  // count its calls.
  async function open(answer: unknown, rate = '10') {
    setUp();
    fake.getMyReward.mockImplementation(async () => (answer === null ? null : MyRewardModel.fromJson(answer)));
    const post = fake.postConvertReward.mockImplementation(async () => true);
    const view = await show(() => MyRewardScreen({ conversionRate: rate, userDataModel: USER, repository }));
    return { view, post };
  }

  it('figures that cannot be loaded show the error and a retry under the back arrow', async () => {
    const { view } = await open(null);
    expect(view.getByTestId('my-reward-error')).toBeTruthy();
    expect(view.getByTestId('my-reward-app-bar-back')).toBeTruthy();
    // The mock must change before the press, because the retry asks the repository again and takes
    // whatever it answers then.
    fake.getMyReward.mockImplementation(async () => MyRewardModel.fromJson(REWARD));
    await act(async () => fireEvent.press(view.getByTestId('my-reward-error-retry')));
    expect(view.getByTestId('my-reward-total')).toHaveTextContent('340');
  });

  it('shows the total, the last conversion and one card per product', async () => {
    const { view } = await open(REWARD);
    expect(view.getByTestId('my-reward-total')).toHaveTextContent('340');
    expect(view.getByTestId('my-reward-last-conversion')).toHaveTextContent('2026-03-01 10:00');
    // Checks the second row, index 1, so a page that repeated the first product on each card would
    // fail.
    expect(view.getByTestId('my-reward-detail-1-name')).toHaveTextContent('Caneca');
    expect(view.getByTestId('my-reward-detail-1-quantity')).toHaveTextContent('quantity: 1');
    expect(view.getByTestId('my-reward-detail-1-reward')).toHaveTextContent('totalRewards: 300');
    expect(view.getByTestId('my-reward-header-name')).toHaveTextContent('Ana Souza');
  });

  it('an empty details list shows the header and tiles only', async () => {
    // The last conversion is left out as well, so this also covers a reward record that holds
    // nothing but its sum.
    const { view } = await open({ data: { reward: { reward_sum: 0 }, reward_details: [] } });
    expect(view.getByTestId('my-reward-total')).toHaveTextContent('0');
    expect(view.queryByTestId('my-reward-detail-0')).toBeNull();
  });

  it('the dialog follows the field as typed and keeps its text when reopened', async () => {
    const { view } = await open(REWARD);
    fireEvent.press(view.getByTestId('my-reward-convert'));
    // A function and not a stored node, so each expectation queries the tree as it is after the
    // latest change.
    const amount = () => view.getByTestId('my-reward-convert-dialog-amount');
    // Money in the app currency, through the converter.
    expect(amount()).toHaveTextContent('totalAmountYouWillGet: R$<0.0>');
    // At rate 10, ten points are worth 1.0 in money. The amount is therefore points / rate: 25 /
    // 10 = 2.5 and 20 / 10 = 2.0 below.
    expect(view.getByTestId('my-reward-convert-dialog-rate')).toHaveTextContent('10 rewardPoint = R$<1.0>');
    expect(view.getByTestId('my-reward-convert-dialog-available')).toHaveTextContent('availablePointsToConvert: 340');
    fireEvent.changeText(view.getByTestId('my-reward-convert-dialog-field'), '25');
    expect(amount()).toHaveTextContent('totalAmountYouWillGet: R$<2.5>');
    fireEvent.changeText(view.getByTestId('my-reward-convert-dialog-field'), '20');
    expect(amount()).toHaveTextContent('totalAmountYouWillGet: R$<2.0>');
    fireEvent.press(view.getByTestId('my-reward-convert-dialog-close'));
    // The second opening must find both the text and the amount worked out from it, so neither may
    // live in state that goes away with the dialog.
    fireEvent.press(view.getByTestId('my-reward-convert'));
    expect(view.getByTestId('my-reward-convert-dialog-field').props.value).toBe('20');
    expect(amount()).toHaveTextContent('totalAmountYouWillGet: R$<2.0>');
  });

  // Rate "0" would divide by zero and "dez" is not a number. Neither gives a usable amount, and
  // the dash bypasses the converter, so no R$<...> appears.
  it.each([
    ['25', '0'],
    ['25', 'dez'],
  ])('points %j at rate %j show a dash instead of a figure', async (points, rate) => {
    const { view } = await open(REWARD, rate);
    fireEvent.press(view.getByTestId('my-reward-convert'));
    fireEvent.changeText(view.getByTestId('my-reward-convert-dialog-field'), points);
    expect(view.getByTestId('my-reward-convert-dialog-amount')).toHaveTextContent('totalAmountYouWillGet: -');
  });

  // Other characters are dropped and the remaining digits close up, so the input is altered, not
  // refused: "1.5" becomes 15 and "-30" becomes 30. Text without a digit leaves the field empty.
  it.each([
    ['2a5', '25'],
    ['1.5', '15'],
    ['-30', '30'],
    ['abc', ''],
  ])('the points field takes digits only: typing %j keeps %j', async (typed, kept) => {
    const { view } = await open(REWARD);
    fireEvent.press(view.getByTestId('my-reward-convert'));
    fireEvent.changeText(view.getByTestId('my-reward-convert-dialog-field'), typed);
    expect(view.getByTestId('my-reward-convert-dialog-field').props.value).toBe(kept);
  });

  it('converting closes the dialog, sends the points, then shows the figures the backend now holds', async () => {
    const { view, post } = await open(REWARD);
    const ask = fake.getMyReward;
    // Set after the first load, so the page opened with 340 and only a further load can bring 240,
    // which is 340 less the 100 points converted. The spread keeps the product details and
    // replaces the reward record.
    ask.mockImplementation(async () => MyRewardModel.fromJson({ data: { ...REWARD.data, reward: { reward_sum: 240, last_conversion: 'agora' } } }));
    fireEvent.press(view.getByTestId('my-reward-convert'));
    fireEvent.changeText(view.getByTestId('my-reward-convert-dialog-field'), '100');
    // Both presses run in one callback with no await between them, so the second comes before the
    // answer to the first can arrive. The async act then waits for the post and the reload that
    // follows it.
    await act(async () => {
      // A double tap sends one conversion.
      fireEvent.press(view.getByTestId('my-reward-convert-dialog-submit'));
      fireEvent.press(view.getByTestId('my-reward-convert-dialog-submit'));
    });
    expect(overlays.layers).toHaveLength(0);
    expect(post).toHaveBeenCalledTimes(1);
    // The points travel as the field's text, not as a number.
    expect(post).toHaveBeenCalledWith('100');
    expect(view.getByTestId('my-reward-total')).toHaveTextContent('240');
    expect(view.getByTestId('my-reward-last-conversion')).toHaveTextContent('agora');
  });
});

describe('the downloads page', () => {
  // Works as the rewards block's open() does, with null for a list that cannot be loaded, but
  // returns just the view.
  async function open(answer: unknown) {
    setUp();
    fake.getMyDownload.mockImplementation(async () => (answer === null ? null : MyDownloadModel.fromJson(answer)));
    return show(() => MyDownload({ repository }));
  }

  it('a list that cannot be loaded shows the error and a retry under its title', async () => {
    const view = await open(null);
    expect(view.getByTestId('my-download-error')).toBeTruthy();
    expect(view.getByTestId('my-download-app-bar-title')).toHaveTextContent('myDownload');
    // An empty list is still a successful answer, so it must take the error away.
    fake.getMyDownload.mockImplementation(async () => MyDownloadModel.fromJson({ download_urls: [] }));
    await act(async () => fireEvent.press(view.getByTestId('my-download-error-retry')));
    expect(view.queryByTestId('my-download-error')).toBeNull();
  });

  it('an empty list shows no card and no text', async () => {
    const view = await open({ download_urls: [] });
    // Without the loader check, a page still waiting for its list would pass as an empty one.
    expect(view.queryByTestId('loader-widget')).toBeNull();
    expect(view.queryByTestId('my-download-0')).toBeNull();
  });

  it('shows each entry with its price through the converter; the pill opens the address', async () => {
    // The entries differ where it matters: the second has no total and an ftp address, while the
    // third has a total of its own, so a price taken from the first entry or from a shared sum
    // would show.
    const view = await open({
      download_urls: [
        { url: 'https://loja.example/d/1', product_name: 'Curso', date: '2026-09-01', total: 150 },
        { url: 'ftp://loja.example/d/2', product_name: 'E-book', date: '2026-09-02' },
        { url: 'https://loja.example/d/3', product_name: 'Curso de fotografia', date: '2026-09-03', total: 97 },
      ],
    });
    // Each entry its own price, from its "total".
    expect(view.getByTestId('my-download-0-price')).toHaveTextContent('R$<150.00>');
    expect(view.getByTestId('my-download-2-price')).toHaveTextContent('R$<97.00>');
    expect(view.getByTestId('my-download-0-name')).toHaveTextContent('Curso');
    expect(view.getByTestId('my-download-1-price')).toHaveTextContent('');
    await act(async () => fireEvent.press(view.getByTestId('my-download-0-download')));
    expect(fakes.urlLauncher.launched).toEqual([{ url: 'https://loja.example/d/1', mode: 'default' }]);
    // Not a web address: refused, and the page stays as it was.
    await act(async () => fireEvent.press(view.getByTestId('my-download-1-download')));
    // The count still includes the launch of the first entry, so staying at 1 means the ftp
    // address added none.
    expect(fakes.urlLauncher.launched).toHaveLength(1);
    expect(overlays.toasts).toHaveLength(0);
    expect(view.getByTestId('my-download-1-name')).toHaveTextContent('E-book');
  });
});
