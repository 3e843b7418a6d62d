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
import { Repository } from '../../../servers/repository';
import { MyDownload } from '../my_download';
import { MyRewardScreen } from '../my_reward_screen';

const USER = UserDataModel.fromJson({ data: { token: 'K', first_name: 'Ana', last_name: 'Souza' } });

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

function setUp(width = 375) {
  fakes = installPlatformFakes({ secrets: { userToken: 'K' } });
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 812, scale: 1, fontScale: 1 });
  const converter = Get.put(new CurrencyConverterController());
  converter.convertCurrency = (amount) => `R$<${String(amount)}>`;
  pageStack.setRoutes([{ name: '/profile', page: () => <></> }]);
  Nav.toNamed('/profile');
}

afterEach(() => {
  jest.restoreAllMocks();
  fakes.restore();
});

async function show(build: () => React.ReactElement) {
  Nav.to(build);
  const view = render(
    <>
      {pageStack.top!.element!}
      <OverlayHosts />
    </>,
  );
  await act(async () => undefined);
  return view;
}

describe('the rewards page', () => {
  async function open(answer: unknown, rate = '10') {
    setUp();
    jest.spyOn(Repository.prototype, 'getMyReward').mockImplementation(async () => (answer === null ? null : MyRewardModel.fromJson(answer)));
    const post = jest.spyOn(Repository.prototype, 'postConvertReward').mockImplementation(async () => true);
    const view = await show(() => MyRewardScreen({ conversionRate: rate, userDataModel: USER }));
    return { view, post };
  }

  it('keeps the loader without an answer', async () => {
    const { view } = await open(null);
    expect(view.getByTestId('loader-widget')).toBeTruthy();
  });

  it('shows the total, the last conversion and one card per product', async () => {
    const { view } = await open(REWARD);
    expect(view.getByTestId('my-reward-total')).toHaveTextContent('340');
    expect(view.getByTestId('my-reward-last-conversion')).toHaveTextContent('2026-03-01 10:00');
    expect(view.getByTestId('my-reward-detail-1-name')).toHaveTextContent('Caneca');
    expect(view.getByTestId('my-reward-detail-1-quantity')).toHaveTextContent('quantity: 1');
    expect(view.getByTestId('my-reward-detail-1-reward')).toHaveTextContent('totalRewards: 300');
    expect(view.getByTestId('my-reward-header-name')).toHaveTextContent('Ana Souza');
  });

  it('an empty details list shows the header and tiles only', async () => {
    const { view } = await open({ data: { reward: { reward_sum: 0 }, reward_details: [] } });
    expect(view.getByTestId('my-reward-total')).toHaveTextContent('0');
    expect(view.queryByTestId('my-reward-detail-0')).toBeNull();
  });

  it('the dialog follows the field as typed and keeps its text when reopened', async () => {
    const { view } = await open(REWARD);
    fireEvent.press(view.getByTestId('my-reward-convert'));
    const amount = () => view.getByTestId('my-reward-convert-dialog-amount');
    expect(amount()).toHaveTextContent('totalAmountYouWillGet: $0.0');
    expect(view.getByTestId('my-reward-convert-dialog-rate')).toHaveTextContent('10 rewardPoint = $1.0');
    expect(view.getByTestId('my-reward-convert-dialog-available')).toHaveTextContent('availablePointsToConvert: 340');
    fireEvent.changeText(view.getByTestId('my-reward-convert-dialog-field'), '25');
    expect(amount()).toHaveTextContent('totalAmountYouWillGet: 2.5');
    fireEvent.changeText(view.getByTestId('my-reward-convert-dialog-field'), '20');
    expect(amount()).toHaveTextContent('totalAmountYouWillGet: 2.0');
    fireEvent.press(view.getByTestId('my-reward-convert-dialog-close'));
    fireEvent.press(view.getByTestId('my-reward-convert'));
    expect(view.getByTestId('my-reward-convert-dialog-field').props.value).toBe('20');
    expect(amount()).toHaveTextContent('totalAmountYouWillGet: 2.0');
  });

  it.each([
    ['abc', '10'],
    ['25', '0'],
    ['25', 'dez'],
  ])('points %j at rate %j show a dash instead of a figure', async (points, rate) => {
    const { view } = await open(REWARD, rate);
    fireEvent.press(view.getByTestId('my-reward-convert'));
    fireEvent.changeText(view.getByTestId('my-reward-convert-dialog-field'), points);
    expect(view.getByTestId('my-reward-convert-dialog-amount')).toHaveTextContent('totalAmountYouWillGet: -');
  });

  it('converting closes the dialog, sends the points as typed and keeps the figures', async () => {
    const { view, post } = await open(REWARD);
    fireEvent.press(view.getByTestId('my-reward-convert'));
    fireEvent.changeText(view.getByTestId('my-reward-convert-dialog-field'), '500');
    await act(async () => fireEvent.press(view.getByTestId('my-reward-convert-dialog-submit')));
    expect(overlays.layers).toHaveLength(0);
    expect(post).toHaveBeenCalledWith('500');
    expect(Repository.prototype.getMyReward).toHaveBeenCalledTimes(1);
    expect(view.getByTestId('my-reward-total')).toHaveTextContent('340');
  });
});

describe('the downloads page', () => {
  async function open(answer: unknown) {
    setUp();
    jest.spyOn(Repository.prototype, 'getMyDownload').mockImplementation(async () => (answer === null ? null : MyDownloadModel.fromJson(answer)));
    return show(() => MyDownload());
  }

  it('keeps the loader without an answer', async () => {
    const view = await open(null);
    expect(view.getByTestId('loader-widget')).toBeTruthy();
    expect(view.getByTestId('my-download-app-bar-title')).toHaveTextContent('myDownload');
  });

  it('an empty list shows no card and no text', async () => {
    const view = await open({ download_urls: [] });
    expect(view.queryByTestId('loader-widget')).toBeNull();
    expect(view.queryByTestId('my-download-0')).toBeNull();
  });

  it('shows each entry with its price through the converter; the pill opens the address', async () => {
    const view = await open({
      download_urls: [
        { url: 'https://loja.example/d/1', product_name: 'Curso', date: '2026-09-01', total: 150 },
        { url: 'ftp://loja.example/d/2', product_name: 'E-book', date: '2026-09-02' },
      ],
    });
    expect(view.getByTestId('my-download-0-price')).toHaveTextContent('R$<150.00>');
    expect(view.getByTestId('my-download-0-name')).toHaveTextContent('Curso');
    expect(view.getByTestId('my-download-1-price')).toHaveTextContent('');
    await act(async () => fireEvent.press(view.getByTestId('my-download-0-download')));
    expect(fakes.urlLauncher.launched).toEqual([{ url: 'https://loja.example/d/1', mode: 'default' }]);
    // Not a web address: refused, and the page stays as it was.
    await act(async () => fireEvent.press(view.getByTestId('my-download-1-download')));
    expect(fakes.urlLauncher.launched).toHaveLength(1);
    expect(overlays.toasts).toHaveLength(0);
    expect(view.getByTestId('my-download-1-name')).toHaveTextContent('E-book');
  });
});
