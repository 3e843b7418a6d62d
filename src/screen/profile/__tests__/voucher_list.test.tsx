/*
 * Exercises the voucher list: its loading, error and empty states, the look of its cards, copying
 * a code and the dashes of the divider. setUp() installs platform and clipboard fakes, scripts the
 * repository and registers the route, then returns the repository mock so a test can count or
 * change its answers. open() pushes that route, renders it and lets the first load settle. setUp()
 * must therefore run before open(), and afterEach relies on it to have filled the restore
 * function. The divider tests at the end call the painter directly, without a page.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { createElement } from 'react';
import { Dimensions } from 'react-native';

import { CurrencyConverterController } from '../../../controllers/currency_converter_controller';
import { VoucherController } from '../../../controllers/voucher_controller';
import { Get, Nav, pageStack } from '../../../framework';
import { overlays } from '../../../framework/overlays';
import { CouponListModel } from '../../../models/coupon_list_model';
import { installClipboard } from '../../../platform/clipboard';
import { installPlatformFakes, type PlatformFakes } from '../../../platform/fakes';
import { FakeClipboard } from '../../../platform/fakes/fake_clipboard';
import { fakeRepository } from '../../../testing/fake_repository';
import { DashedLineVerticalPainter, VoucherList } from '../voucher_list';

/**
 * The given fields come last and win over the defaults, so coupon({ code: null }) really has no
 * code.
 */
function coupon(fields: Record<string, unknown> = {}) {
  return { id: 1, title: 'Frete', code: 'FRETE10', discount_type: 'percent', discount: 10.0, end_time: '2026-12-31', ...fields };
}

let fakes: PlatformFakes;
let copied: FakeClipboard;
let restoreClipboard: () => void;

/**
 * Data is parsed through the model and null is passed on as null. A function becomes the
 * repository method itself, which is how a test gets a request that hangs or fails.
 */
function setUp(answer: unknown | (() => Promise<CouponListModel | null>), width = 375) {
  fakes = installPlatformFakes({ secrets: { userToken: 'K' } });
  copied = new FakeClipboard();
  restoreClipboard = installClipboard(copied);
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 812, scale: 1, fontScale: 1 });
  const converter = Get.put(new CurrencyConverterController());
  // Marks what went through the converter: R$<12.5> means the amount was passed to it, while 12.5%
  // means it was not.
  converter.convertCurrency = (amount) => `R$<${String(amount)}>`;
  const fake = fakeRepository('getVoucherList');
  const ask = fake.getVoucherList.mockImplementation(
    typeof answer === 'function'
      ? (answer as () => Promise<CouponListModel | null>)
      : async () => (answer === null ? null : CouponListModel.fromJson(answer)),
  );
  // Created on the first visit and reused after that, but anew in each setUp(). Because both
  // openings of a test share one element, the page cannot count on a new element to get a new
  // controller.
  let element: React.ReactElement | null = null;
  pageStack.setRoutes([
    { name: '/profile', page: () => <></> },
    // As the route table builds it: one constant element.
    { name: '/voucherList', page: () => (element ??= createElement(VoucherList, { repository: () => fake })) },
  ]);
  Nav.toNamed('/profile');
  return ask;
}

async function open() {
  Nav.toNamed('/voucherList');
  const view = render(pageStack.top!.element!);
  await act(async () => undefined);
  return view;
}

afterEach(() => {
  jest.restoreAllMocks();
  // Assigned in setUp(), so every test that renders here has to call it; the divider tests work
  // because the value from an earlier test remains.
  restoreClipboard();
  fakes.restore();
});

describe('the voucher list body', () => {
  it('shows the placeholder while the list loads', async () => {
    // This promise never settles, so the page stays in its loading state for the whole test.
    setUp(() => new Promise(() => undefined));
    const view = await open();
    expect(view.getByTestId('shimmer-voucher-list')).toBeTruthy();
  });

  // Covers each way to end up without a list: no record, no data, data without coupons, and a
  // rejected request. They must look different from a list that arrived empty, and none may raise
  // a toast.
  it.each([
    ['a refused answer (no record)', null],
    ['an answer without data', { success: true }],
    ['no list', { data: {} }],
    ['a request that fails', () => Promise.reject(new SyntaxError('not JSON'))],
  ])('%s shows the error and a retry, never "Nada encontrado"; the retry shows the list', async (_, answer) => {
    const ask = setUp(answer);
    const view = await open();
    expect(view.getByTestId('voucher-list-error')).toBeTruthy();
    expect(view.queryByTestId('voucher-list-empty')).toBeNull();
    expect(overlays.toasts).toEqual([]);
    // The retry gets an empty list, so the "Nada encontrado" that was forbidden before is now the
    // right outcome and proves the error state has ended.
    ask.mockImplementation(async () => CouponListModel.fromJson({ data: { coupons: [] } }));
    await act(async () => fireEvent.press(view.getByTestId('voucher-list-error-retry')));
    expect(view.getByTestId('voucher-list-empty')).toHaveTextContent('Nada encontrado');
  });

  it.each([
    ['an empty list', { data: { coupons: [] } }],
  ])('shows "Nada encontrado" for %s', async (_, answer) => {
    setUp(answer);
    const view = await open();
    expect(view.getByTestId('voucher-list-empty')).toHaveTextContent('Nada encontrado');
  });

  // Seven cards over five colours make the palette start again: card 5 has the colour of card 0,
  // and card 6 that of card 1.
  it('colours seven cards from the palette in turn', async () => {
    setUp({ data: { coupons: Array.from({ length: 7 }, (_, i) => coupon({ id: i })) } });
    const view = await open();
    // A style may be one object or a nested array. Flattening and merging it lets a later entry
    // win, as it does in React Native.
    const borders = Array.from({ length: 7 }, (_, i) => view.getByTestId(`voucher-card-${i}`)).map(
      (card) => (Array.isArray(card.props.style) ? Object.assign({}, ...card.props.style.flat()) : card.props.style).borderColor,
    );
    expect(borders).toEqual(['#6DBEA3', '#FAB75A', '#4179E0', '#D16D86', '#56A8C7', '#6DBEA3', '#FAB75A']);
  });

  // The two widths take different layouts: at 375 the card is 117 high with a divider 3 wide, at
  // 600 it is 120 high and the divider has no width.
  it.each([
    [375, 117, 3],
    [600, 120, 0],
  ])('at a width of %p a card is %p high with a divider %p wide', async (width, height, divider) => {
    setUp({ data: { coupons: [coupon()] } }, width);
    const view = await open();
    expect(view.getByTestId('voucher-card-0')).toHaveStyle({ height });
    expect(view.getByTestId('voucher-dashed-line')).toHaveStyle({ width: divider });
  });

  // The type is compared with its case, so "Percent" is treated as an amount of money. Whole
  // numbers keep one decimal: 10 shows as 10.0.
  it.each([
    ['percent', 12.5, '12.5%'],
    ['percent', 10, '10.0%'],
    ['Percent', 12.5, 'R$<12.5>'],
    ['flat', 10, 'R$<10.0>'],
  ])('type %j with %p shows %s', async (type, discount, shown) => {
    setUp({ data: { coupons: [coupon({ discount_type: type, discount })] } });
    const view = await open();
    expect(view.getByTestId('voucher-card-0-discount')).toHaveTextContent(shown);
  });

  it('shows a card with missing texts without failing', async () => {
    // Title, code and end time are left out altogether, not set to null.
    setUp({ data: { coupons: [{ id: 3, discount_type: 'flat', discount: 5 }] } });
    const view = await open();
    expect(view.getByTestId('voucher-card-0-title')).toHaveTextContent('');
    expect(view.getByTestId('voucher-card-0-end-time')).toHaveTextContent('');
    expect(view.getByTestId('voucher-card-0-code')).toHaveTextContent('');
  });

  it('each opening registers its own controller and loads again', async () => {
    const ask = setUp({ data: { coupons: [] } });
    await open();
    const first = Get.find(VoucherController);
    // Going back has to remove the controller, or the second opening would find the old one and
    // its list and not ask again.
    act(() => Nav.back());
    expect(Get.isRegistered(VoucherController)).toBe(false);
    await open();
    expect(Get.find(VoucherController)).not.toBe(first);
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

describe('copying a code', () => {
  it('shows the snack bar only once the clipboard holds the code', async () => {
    setUp({ data: { coupons: [coupon({ code: 'BEMVINDO' })] } });
    const view = await open();
    // The assertion mark is needed because the compiler cannot see that the promise assigns
    // release at once.
    let release!: () => void;
    // Must be set before the press so that the fake's write waits for release(). This opens the
    // gap in which neither the text nor the snack bar may exist yet.
    copied.pending = new Promise<void>((resolve) => (release = resolve));
    fireEvent.press(view.getByTestId('voucher-card-0-copy'));
    await act(async () => undefined);
    expect(copied.text).toBeNull();
    expect(overlays.snackBar).toBeNull();
    await act(async () => release());
    expect(copied.text).toBe('BEMVINDO');
    expect(overlays.snackBar).toMatchObject({ message: 'couponCodeCopied', position: 'bottom' });
  });

  // The missing code becomes an empty string, so the clipboard holds "" and not null, which is its
  // value before any copy.
  it('copies an empty text for a coupon without a code', async () => {
    setUp({ data: { coupons: [coupon({ code: null })] } });
    const view = await open();
    await act(async () => fireEvent.press(view.getByTestId('voucher-card-0-copy')));
    expect(copied.text).toBe('');
  });
});

describe('the dashed divider', () => {
  // Dashes are 5 long and start 10 apart from -15, so the first two lie above the top edge
  // whatever the height. For 30 the starts are -15, -5, 5, 15 and 25; for 0 the next start, 5, is
  // already past the end.
  it.each([
    [30, [[-15, -10], [-5, 0], [5, 10], [15, 20], [25, 30]]],
    [0, [[-15, -10], [-5, 0]]],
  ])('for a height of %p draws %j', (height, dashes) => {
    expect(new DashedLineVerticalPainter('#000').dashes(height).map((d) => [d.from, d.to])).toEqual(dashes);
  });
});
