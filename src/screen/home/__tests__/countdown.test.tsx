/*
 * Exercises the home countdowns from the arithmetic up to the screen: first the pure helpers that
 * find an end, measure the time left and split it into units, then the two countdown components
 * that show the result. The component tests run on a fake clock set to a chosen local time, so
 * each expected digit follows from that start plus the milliseconds advanced. Two further groups
 * check the cost of a tick: it must not redraw the neighbouring cards, and it must stop while
 * another page covers the countdown. Real timers are restored after each test that replaces them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { HomeScreenController } from '../../../controllers/home_screen_controller';
import { HomeDataModel } from '../../../models/home_data_model';
import { productCardJson as deal } from '../../../testing/fixtures';
import { renderAsPage } from '../../../testing/pages';
import { CampaignCountdown } from '../campaign/campaign_countdown';
import { nextLocalMidnight, parseEndDateTime, remainingSeconds, splitRemaining, twoDigits } from '../countdown_time';
import { categoryCheck } from '../home_rows';
import { TodayDealCountdown } from '../today_deal_countdown';

// The row's cards count how often they are drawn.
const mockCardDrawn = jest.fn();
// Jest lifts this call above the imports, and the factory may refer to mockCardDrawn only because
// its name starts with "mock". The variable is read when a card is drawn, not when the factory
// runs, so it is initialised by then. The rest of the module stays real.
jest.mock('../../../widgets/product_card_widgets/home_product_card', () => ({
  ...jest.requireActual('../../../widgets/product_card_widgets/home_product_card'),
  HomeProductCard: ({ index }: { index: number }) => {
    mockCardDrawn(index);
    return null;
  },
}));

describe('splitRemaining', () => {
  // Units above the first non-zero one are null, while zeros below it stay 0: 3600 gives one hour,
  // 0 minutes and 0 seconds. 93784 is 86400 + 7200 + 180 + 4, hence 1, 2, 3, 4.
  it.each([
    [50400, [null, 14, 0, 0]],
    [3600, [null, 1, 0, 0]],
    [3599, [null, null, 59, 59]],
    [30, [null, null, null, 30]],
    [1, [null, null, null, 1]],
    [93784, [1, 2, 3, 4]],
  ])('%d seconds', (seconds, [days, hours, minutes, secs]) => {
    expect(splitRemaining(seconds)).toEqual({ days, hours, minutes, seconds: secs });
  });

  // Less than one whole second counts as over, so 0.5 gives null just as 0 does, and NaN must not
  // reach the screen as digits.
  it.each([0, 0.5, -10, NaN])('%d seconds is over', (seconds) => {
    expect(splitRemaining(seconds)).toBeNull();
  });

  it('pads to two digits, an absent part as 00', () => {
    expect([twoDigits(null), twoDigits(7), twoDigits(14)]).toEqual(['00', '07', '14']);
  });

  it('counts whole seconds, truncated', () => {
    // 10 999 ms are 10.999 s and count as 10; rounding would give 11.
    expect(remainingSeconds(10_999, 0)).toBe(10);
    expect(remainingSeconds(999, 0)).toBe(0);
  });
});

describe('nextLocalMidnight', () => {
  // Date months start at 0, so the first row is 5 March. The last row starts exactly at midnight
  // and must still move on a full day, here to 29 February of a leap year.
  it.each([
    [new Date(2024, 2, 5, 13, 20), new Date(2024, 2, 6)],
    [new Date(2024, 11, 31, 23, 59, 59), new Date(2025, 0, 1)],
    [new Date(2024, 1, 28, 0, 0), new Date(2024, 1, 29)],
  ])('after %s comes %s', (now, midnight) => {
    expect(nextLocalMidnight(now).getTime()).toBe(midnight.getTime());
  });
});

describe('parseEndDateTime', () => {
  // Text without a zone is read as local time; a zone in the text wins over it. In the last row
  // 10:00 at -03:00 is 13:00 UTC.
  it.each([
    ['2024-05-31 23:59:00', new Date(2024, 4, 31, 23, 59, 0).getTime()],
    ['2024-05-31T23:59', new Date(2024, 4, 31, 23, 59).getTime()],
    // a date alone ends at local midnight, not UTC midnight
    ['2024-05-31', new Date(2024, 4, 31).getTime()],
    ['2024-05-31 10:00:00Z', Date.UTC(2024, 4, 31, 10)],
    ['2024-05-31T10:00:00-03:00', Date.UTC(2024, 4, 31, 13)],
  ])('%s', (text, ms) => {
    expect(parseEndDateTime(text)?.getTime()).toBe(ms);
  });

  // The Date constructor would roll 31 February over into March, so an impossible day has to be
  // rejected explicitly rather than shifted.
  it.each(['', null, 'amanhã', '2024-13-01', '2024-02-31', '31/05/2024'])('%j is unreadable', (text) => {
    expect(parseEndDateTime(text)).toBeNull();
  });
});

describe('TodayDealCountdown', () => {
  afterEach(() => jest.useRealTimers());

  it('ticks down and shows "Over" from the last second on', () => {
    // 2.5 s remain before midnight, shown as 02. After one second 1.5 s remain, shown as 01; after
    // another, 0.5 s truncates to 0 and the "Over" text replaces the boxes.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 23, 59, 57, 500) });
    const end = nextLocalMidnight(new Date()).getTime();
    render(<TodayDealCountdown endMs={end} />);
    const boxes = () => [0, 1, 2].map((i) => screen.getByTestId(`today-deal-countdown-${i}`));
    expect(boxes()[2]).toHaveTextContent('02');
    expect(boxes()[0]).toHaveTextContent('00');
    act(() => jest.advanceTimersByTime(1000));
    expect(boxes()[2]).toHaveTextContent('01');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('today-deal-countdown-over')).toHaveTextContent('Over');
  });

  it('starts again towards a new end', () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 6, 0, 0, 1) });
    // The first end lies one second in the past. The new one is the following midnight, 23:59:59
    // away, so the mounted component has to leave its finished state and show 23 hours.
    const view = render(<TodayDealCountdown endMs={Date.now() - 1000} />);
    expect(screen.getByTestId('today-deal-countdown-over')).toBeTruthy();
    view.rerender(<TodayDealCountdown endMs={nextLocalMidnight(new Date()).getTime()} />);
    expect(screen.getByTestId('today-deal-countdown-0')).toHaveTextContent('23');
  });
});

describe('a countdown costs only its own digits', () => {
  afterEach(() => jest.useRealTimers());

  it("a tick draws the today-deal row's digits again, not the row's cards", () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 23, 0, 0) });
    const controller = new HomeScreenController();
    runInAction(
      () => (controller.homeDataModel = HomeDataModel.fromJson({ success: true, data: [{ section_type: 'today_deals', today_deals: [deal(1), deal(2)] }] })),
    );
    render(<>{categoryCheck(controller, 0)}</>);
    expect(screen.getByTestId('home-row-today_deals')).toContainElement(screen.getByTestId('today-deal-countdown'));
    expect(mockCardDrawn).toHaveBeenCalled();
    // Forgets the draws of the first render, so the final check counts only those caused by ticks.
    // The check before it proves that the mock really stands in for the row's cards.
    mockCardDrawn.mockClear();

    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('today-deal-countdown-2')).toHaveTextContent('57');
    expect(mockCardDrawn).not.toHaveBeenCalled();
  });
});

describe('a countdown on a covered page', () => {
  afterEach(() => jest.useRealTimers());

  // A covered page is hidden from the default queries, so hidden elements have to be included to
  // read its digits.
  const box = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

  it.each([
    [
      'the today-deal countdown',
      () => <TodayDealCountdown endMs={new Date(2024, 2, 6).getTime()} />,
      'today-deal-countdown-1',
      'today-deal-countdown-2',
    ],
    ['the campaign countdown', () => <CampaignCountdown endDate="2024-03-06 00:00:00" />, 'campaign-countdown-minutes', 'campaign-countdown-seconds'],
  ])('%s rests while covered and shows the time left when it shows again', async (_name, page, minutes, seconds) => {
    // One hour remains at the start. After 2 s that is 59:58, and it stays so for the 10 s under
    // cover. Uncovering must show 59:48 before any further tick, which works only if the time left
    // is measured from the clock again instead of counted down from the last value shown.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 23, 0, 0) });
    const stack = await renderAsPage(page);
    act(() => jest.advanceTimersByTime(2000));
    expect(box(minutes)).toHaveTextContent('59');
    expect(box(seconds)).toHaveTextContent('58');

    stack.cover();
    act(() => jest.advanceTimersByTime(10_000));
    // Nothing ticks under the page on top.
    expect(box(seconds)).toHaveTextContent('58');

    stack.uncover();
    expect(box(seconds)).toHaveTextContent('48');
    act(() => jest.advanceTimersByTime(1000));
    expect(box(seconds)).toHaveTextContent('47');
  });
});
