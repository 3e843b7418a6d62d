/*
 * Tests a campaign's page from request to tabs, and its countdown by itself. The clock is frozen
 * at `NOW` before anything renders, so the time left follows from the end date alone. Page tests
 * choose the answer of `fetchDetails` first, render, and then let the promises settle. Countdown
 * tests need no client: they pass an end date and move the fake clock by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Nav } from '../../../../framework';
import { CampaignDetailsModel } from '../../../../models/campaign_details_model';
import { settle } from '../../../../testing/async';
import { fakeRepository, type FakeRepository } from '../../../../testing/fake_repository';
import { fakeWindowWidth, loadAppTexts, putHomeAwaitingServer, putPlainConverter } from '../../../../testing/screen';
import { ProductByBrand } from '../../paged_lists/product_by_brand';
import { CampaignContentScreen } from '../campaign_content_screen';
import { CampaignCountdown } from '../campaign_countdown';

/**
 * Local time, with month 0 being January. The default `end_date` below is exactly 24 hours later,
 * hence the "01" in the days box.
 */
const NOW = new Date(2030, 0, 1, 12, 0, 0);

/**
 * `data` is spread last and replaces whole keys, without merging inside them: passing `campaign: {
 * banner: '' }` also removes the default `end_date`.
 */
const details = (data: object = {}) =>
  CampaignDetailsModel.fromJson({
    success: true,
    data: {
      campaign: { banner: 'https://img.example/camp.png', end_date: '2030-01-02 12:00:00' },
      products: [{ id: 1, title: 'Produto 1', image: '', price: '10.00', discount_price: '0.00', current_stock: 2 }],
      brands: [{ id: 3, title: 'Acme', thumbnail: '' }, { title: 'Sem id' }],
      shops: [
        {
          id: 5,
          shop_name: 'Loja Verde',
          rating_count: 4.5,
          reviews_count: 4,
          logo: '',
          banner: '',
          total_products: 10,
          join_date: '2023-01-01',
        },
      ],
      ...data,
    },
  });

let fetchDetails: FakeRepository<'getCampaignDetails'>['getCampaignDetails'];
/**
 * Looks up `fetchDetails` at call time, since `beforeEach` assigns a new mock for each test.
 */
const repository = () => ({ getCampaignDetails: fetchDetails });

beforeEach(() => {
  // Has to come before any render, as the countdown measures from the current time.
  jest.useFakeTimers({ now: NOW });
  fakeWindowWidth();
  loadAppTexts();
  putPlainConverter();
  putHomeAwaitingServer();
  fetchDetails = fakeRepository('getCampaignDetails').getCampaignDetails;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('campaign page', () => {
  it('shows the placeholder under its title until the details arrive, then banner, countdown and tabs', async () => {
    // The promise's executor runs at once and assigns `answer`, so it is set before the render;
    // the `!` tells the compiler so.
    let answer!: (model: CampaignDetailsModel) => void;
    fetchDetails.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(CampaignContentScreen({ id: 9, title: 'Semana Azul', repository }));
    expect(fetchDetails).toHaveBeenCalledWith(9);
    expect(screen.getByTestId('campaign-app-bar-title')).toHaveTextContent('Semana Azul');
    expect(screen.getByTestId('shimmer-campaign-details')).toBeTruthy();
    await act(async () => answer(details()));
    expect(screen.getByTestId('campaign-banner')).toBeTruthy();
    expect(screen.getByTestId('campaign-countdown-days')).toHaveTextContent('01');
    ['Produtos', 'Marca', 'Lojas'].forEach((label, i) => expect(screen.getByTestId(`campaign-tabs-tab-${i}`)).toHaveTextContent(label));
    expect(screen.getByTestId('product-card-1')).toBeTruthy();
  });

  // The answers are functions so that the rejected promise is created when the screen asks.
  // Created in the table, it would reject before anything could handle it.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without data', () => Promise.resolve(CampaignDetailsModel.fromJson({ success: false }))],
  ])('after %s, says something went wrong; the retry asks again', async (_name, answer) => {
    fetchDetails.mockImplementation(answer);
    render(CampaignContentScreen({ id: 9, title: 'Semana Azul', repository }));
    await settle(5);
    expect(screen.getByTestId('campaign-error-message')).toHaveTextContent('Algo deu errado');
    expect(screen.getByTestId('campaign-app-bar-back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('campaign-error-retry'));
    await settle(5);
    // One request from opening the page and one from the retry.
    expect(fetchDetails).toHaveBeenCalledTimes(2);
  });

  it('a brand tile opens the brand products; a shop tile its storefront, with its figures', async () => {
    const to = jest.spyOn(Nav, 'to').mockImplementation(() => undefined);
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    fetchDetails.mockResolvedValue(details());
    render(CampaignContentScreen({ id: 9, title: 'Semana Azul', repository }));
    await settle(5);
    // The second brand has no id. No tab is pressed first, so the brand and shop tiles must be
    // mounted along with the products.
    fireEvent.press(screen.getByTestId('campaign-brand-1'));
    expect(to).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('campaign-brand-0'));
    // Calling the builder only creates the element; its type and props are compared without
    // rendering the brand's page.
    const page = to.mock.calls[0][0]();
    expect(page.type).toBe(ProductByBrand);
    expect(page.props).toEqual({ id: 3, title: 'Acme' });
    expect(screen.getByTestId('campaign-shop-0-name')).toHaveTextContent('Loja Verde');
    expect(screen.getByTestId('campaign-shop-0-reviews')).toHaveTextContent('(4 Avaliação)');
    expect(screen.getByTestId('campaign-shop-0-products')).toHaveTextContent('Produtos: 10');
    expect(screen.getByTestId('campaign-shop-0-joined')).toHaveTextContent('Desde: 2023-01-01');
    fireEvent.press(screen.getByTestId('campaign-shop-0'));
    // The record's id is the number 5, but route parameters carry it as a string.
    expect(toNamed).toHaveBeenCalledWith('/shopScreen', { parameters: { shopId: '5' } });
  });

  it.each([375, 600])('a shop tile\'s stars are 18 at width %d, as on every device', async (width) => {
    // Overrides the width set in `beforeEach`, so it must precede the render.
    fakeWindowWidth(width);
    fetchDetails.mockResolvedValue(details());
    render(CampaignContentScreen({ id: 9, title: 'Semana Azul', repository }));
    await settle(5);
    const stars = screen.getByTestId('campaign-shop-0-rating');
    // A string type marks a host node. Component nodes are left out because they can carry the
    // same style as the host node they render.
    const sized = stars.findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width !== undefined);
    // 18 is a size at a width of 375 and grows with the window: 18 at 375 and 28.8 at 600.
    expect(StyleSheet.flatten(sized[0].props.style).width).toBeCloseTo((18 * width) / 375, 5);
  });

  it('empty lists show empty tabs without a message; a campaign without an end shows no countdown', async () => {
    fetchDetails.mockResolvedValue(details({ products: [], brands: [], shops: [], campaign: { banner: '' } }));
    render(CampaignContentScreen({ id: 9, title: 'Semana Azul', repository }));
    await settle(5);
    expect(screen.getByTestId('campaign-main')).toBeTruthy();
    expect(screen.queryByTestId('product-card-1')).toBeNull();
    expect(screen.queryByTestId('campaign-brand-0')).toBeNull();
    expect(screen.queryByTestId('campaign-shop-0')).toBeNull();
    expect(screen.queryByTestId('campaign-countdown')).toBeNull();
    // A missing end date is not the same as a past one: neither the boxes nor the over text may
    // appear.
    expect(screen.queryByTestId('campaign-over')).toBeNull();
  });
});

describe('countdown', () => {
  // Writes the moment `ms` after `NOW` in local time, to match how the countdown reads a date. The
  // milliseconds are kept because 900 and 2,500 would otherwise lose their fraction, and 900 would
  // become no time left at all. It counts from the constant because the tables below are built
  // before the fake clock is set.
  const at = (ms: number) => {
    const end = new Date(NOW.getTime() + ms);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())} ${pad(end.getHours())}:${pad(end.getMinutes())}:${pad(end.getSeconds())}.${String(end.getMilliseconds()).padStart(3, '0')}`;
  };
  const boxes = () => ['days', 'hours', 'minutes', 'seconds'].map((b) => screen.getByTestId(`campaign-countdown-${b}`).props.children);

  // 26 hours and 3 minutes give one day and two hours, so each unit carries into the next. Days
  // have no larger unit and grow to three digits. The date alone is 36 hours away from noon on 1
  // January: one day and twelve hours.
  it.each([
    ['1 day, 2 h, 3 min and 4 s', at(((26 * 60 + 3) * 60 + 4) * 1000), ['01', '02', '03', '04']],
    ['120 days', at(120 * 86400 * 1000), ['120', '00', '00', '00']],
    ['59 seconds', at(59 * 1000), ['00', '00', '00', '59']],
    // A date without a time ends at the start of that day, local time.
    ['a date alone', '2030-01-03', ['01', '12', '00', '00']],
  ])('%s left shows its boxes', (_name, endDate, expected) => {
    render(<CampaignCountdown endDate={endDate} />);
    expect(boxes()).toEqual(expected);
  });

  // Only whole seconds count, so 0.9 seconds is already zero and the campaign is over.
  it.each([
    ['0.9 seconds left', at(900)],
    ['an end already past', '2029-12-31 00:00:00'],
  ])('with %s shows that the campaign is over', (_name, endDate) => {
    render(<CampaignCountdown endDate={endDate} />);
    expect(screen.getByTestId('campaign-over')).toHaveTextContent('Campanha encerrada');
  });

  // The 2.5 seconds show as 2, then 1.5 as 1, and 0.5 counts as zero, so the over text comes after
  // two ticks.
  it('ticks once a second and ends on the over text', () => {
    render(<CampaignCountdown endDate={at(2500)} />);
    expect(boxes()).toEqual(['00', '00', '00', '02']);
    act(() => jest.advanceTimersByTime(1000));
    expect(boxes()).toEqual(['00', '00', '00', '01']);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('campaign-over')).toBeTruthy();
    // No timer may be left once the end is reached, even though the component is still mounted.
    expect(jest.getTimerCount()).toBe(0);
  });
});
