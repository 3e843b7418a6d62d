/*
 * Checks the order tracking page: the search, the timeline for each status, the resizing card and
 * the controller's lifetime. beforeEach registers a controller whose repository records each code
 * in asked and answers with whatever reply holds at that moment. Tests set reply, push the page
 * with open() and run search(), then read the outcome from the view, the overlays or the
 * controller. doneSteps() turns the timeline into plain booleans so that a whole status can be
 * compared at once.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { TrackingOrderController } from '../../../controllers/tracking_order_controller';
import { Get, Nav, pageStack, Translations } from '../../../framework';
import { overlays } from '../../../framework/overlays';
import { AppTranslations } from '../../../languages/app_translations';
import { TrackingOrderModel } from '../../../models/tracking_order_model';
import { ConnectionError } from '../../../servers/http';
import { AnimatedSize, CARD_RESIZE_MS, TrackingOrder } from '../tracking_order';

let asked: string[];
/**
 * Called anew for each request, so a test can change the answer between two searches on the same
 * page.
 */
let reply: () => Promise<TrackingOrderModel>;

/**
 * Builds a parsed answer that differs only in its status; null stands for an order without one.
 */
function tracked(status: string | null): TrackingOrderModel {
  return TrackingOrderModel.fromJson({ success: true, message: 'Pedido', data: { order: { id: 1, order_status: status } } });
}

beforeEach(() => {
  asked = [];
  reply = async () => tracked('confirm');
  // The factory runs when the controller is first asked for, so each test gets one tied to this
  // repository without building it here.
  Get.lazyPut(
    TrackingOrderController,
    () =>
      new TrackingOrderController(() => ({
        getTrackingOrder: (code: string) => {
          asked.push(code);
          return reply();
        },
      })),
  );
  pageStack.setRoutes([
    { name: '/profile', page: () => <></> },
    { name: '/trackingOrder', page: TrackingOrder },
  ]);
  Nav.toNamed('/profile');
});

function open() {
  Nav.toNamed('/trackingOrder');
  return render(pageStack.top!.element!);
}

/**
 * The async act lets an answer that is ready settle before returning. With a reply that stays
 * pending it returns all the same, leaving the page in its searching state.
 */
async function search(view: ReturnType<typeof open>, code: string) {
  fireEvent.changeText(view.getByTestId('tracking-search-field'), code);
  await act(async () => fireEvent.press(view.getByTestId('tracking-search-button')));
}

/**
 * Five dots have four lines between them. Done is read from the accessibility state and not from
 * colours, so restyling the timeline does not affect these tests.
 */
function doneSteps(view: ReturnType<typeof open>): { dots: boolean[]; lines: boolean[] } {
  return {
    dots: [0, 1, 2, 3, 4].map((i) => view.getByTestId(`tracking-dot-${i}`).props.accessibilityState.checked),
    lines: [0, 1, 2, 3].map((i) => view.getByTestId(`tracking-line-${i}`).props.accessibilityState.checked),
  };
}

describe('searching', () => {
  it('shows the not-found picture before the first search', () => {
    const view = open();
    expect(view.getByTestId('tracking-not-found')).toBeTruthy();
    expect(view.queryByTestId('tracking-card')).toBeNull();
  });

  it('an empty field asks for the code in a 5-second titled snack bar and sends nothing', async () => {
    const view = open();
    await search(view, '');
    expect(asked).toEqual([]);
    expect(overlays.snackBar).toMatchObject({ title: 'Order ID Required!', message: 'Please enter order Id', durationMs: 5000, isDismissible: false });
  });

  // Only an empty field is held back. Spaces are neither trimmed nor counted as empty, so the
  // three of them reach the repository.
  it('a field of spaces is looked up as typed', async () => {
    const view = open();
    await search(view, '   ');
    expect(asked).toEqual(['   ']);
  });

  it('shows the searching picture while the request runs, then the card', async () => {
    let arrive: (model: TrackingOrderModel) => void = () => undefined;
    // The promise keeps its resolve function in arrive, but only once the request has been made.
    // Calling arrive before the search would do nothing.
    reply = () => new Promise((resolve) => (arrive = resolve));
    const view = open();
    await search(view, 'PED-1');
    expect(view.getByTestId('tracking-searching')).toBeTruthy();
    await act(async () => arrive(tracked('pending')));
    expect(view.getByTestId('tracking-card')).toBeTruthy();
    expect(view.getByTestId('tracking-card-title')).toHaveTextContent('Informações de Rastreamento');
  });

  it('the keyboard action key does not search', () => {
    const view = open();
    fireEvent.changeText(view.getByTestId('tracking-search-field'), 'PED-1');
    // Sends the event the keyboard's action key would cause; the button is the one way to search
    // that these tests use.
    fireEvent(view.getByTestId('tracking-search-field'), 'submitEditing');
    expect(asked).toEqual([]);
  });

  it('a failed request ends the search, says so and keeps the card shown before', async () => {
    const view = open();
    await search(view, 'PED-1');
    // Swapped after the first search has succeeded, so there is a card on screen for the failure
    // to leave alone.
    reply = async () => Promise.reject(new ConnectionError('offline'));
    await search(view, 'PED-2');
    expect(Get.find(TrackingOrderController).isLoading).toBe(false);
    expect(view.getByTestId('tracking-card')).toBeTruthy();
    // These are the dots of "confirm", the status of PED-1, so the old answer itself is kept and
    // not just an empty card.
    expect(doneSteps(view).dots).toEqual([true, false, false, false, false]);
    expect(overlays.toasts.map((toast) => toast.message)).toEqual(['pleaseCheckYourInternet']);
  });
});

describe('the timeline', () => {
  it.each([
    ['pending', [false, false, false, false, false], [false, false, false, false]],
    ['confirm', [true, false, false, false, false], [true, false, false, false]],
    ['on_the_way', [true, true, true, false, false], [true, true, true, false]],
    ['delivered', [true, true, true, true, false], [true, true, true, true]],
    // Past the five steps, but not delivered: none of them done.
    ['canceled', [false, false, false, false, false], [false, false, false, false]],
    ['lost', [false, false, false, false, false], [false, false, false, false]],
    [null, [false, false, false, false, false], [false, false, false, false]],
  ])('the status %s marks the dots %j and the lines %j', async (status, dots, lines) => {
    reply = async () => tracked(status);
    const view = open();
    await search(view, 'PED-1');
    expect(doneSteps(view)).toEqual({ dots, lines });
    // Steps are numbered 0 to 4, so a step 5 would mean the timeline had grown past its five
    // entries.
    expect(view.queryByTestId('tracking-step-5')).toBeNull();
  });

  // The order is missing in two ways, with data null and with data empty. The second also lacks a
  // message, so the page must fall back to its general error key.
  it.each([
    ['with the backend message', { success: false, message: 'Pedido não encontrado.', data: null }, 'Pedido não encontrado.'],
    ['without a message', { success: false, data: {} }, 'someErrorOccurred'],
  ])('an answer without an order shows %s and no timeline, never a pending order', async (_, answer, shown) => {
    reply = async () => TrackingOrderModel.fromJson(answer);
    const view = open();
    await search(view, 'NOPE');
    expect(view.getByTestId('tracking-card-message')).toHaveTextContent(shown);
    expect(view.queryByTestId('tracking-step-0')).toBeNull();
  });

  it(`the card takes a new size over ${CARD_RESIZE_MS} ms`, () => {
    // Only what is asked of the animation matters here, not its frames.
    const timing = jest.spyOn(Animated, 'timing').mockReturnValue({ start: jest.fn() } as unknown as Animated.CompositeAnimation);
    const view = render(
      <AnimatedSize testID="box" style={null}>
        <></>
      </AnimatedSize>,
    );
    // Plays the part of the native layout pass, which does not run here. The width stays at 300,
    // so the height is the only change.
    const layout = (height: number) =>
      act(() => fireEvent(view.getByTestId('box-content'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } }));
    layout(120);
    // Drawn at its first size at once.
    expect(timing).not.toHaveBeenCalled();
    layout(380);
    // The duration is written as a number on purpose to be checked: changing CARD_RESIZE_MS alone
    // makes this fail.
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 380, duration: 1000 }));
    timing.mockRestore();
  });

  it.each([
    ['pt_BR', 'Pedido Pendente'],
    ['en_US', 'Order Pending'],
  ])('in %s the first step reads "%s"; the subtitle stays Portuguese', async (locale, title) => {
    // Tables and locale have to be set before the page is rendered, since the title is expected in
    // that language from the start.
    Translations.setTables(new AppTranslations().keys);
    Translations.updateLocale(locale);
    const view = open();
    await search(view, 'PED-1');
    expect(view.getByTestId('tracking-step-0-title')).toHaveTextContent(title);
    // Found once per step, so the Portuguese subtitle is on each of the five, in both languages.
    expect(view.getAllByText('Histórico do pedido')).toHaveLength(5);
  });
});

describe('the controller', () => {
  it('a page opened while the controller lives shows the held field and answer', async () => {
    const view = open();
    await search(view, 'PED-1');
    // Unmounting drops the view but does not pop the route or delete the controller, which is why
    // the second page can pick up the held text and answer.
    view.unmount();
    const again = open();
    expect(again.getByTestId('tracking-search-field').props.value).toBe('PED-1');
    expect(again.getByTestId('tracking-card')).toBeTruthy();
  });

  it('clears the search field when it is closed', () => {
    // Asking for the controller builds it, so no page is needed. The reference is kept because the
    // text must be read after the deletion.
    const controller = Get.find(TrackingOrderController);
    controller.searchController.setText('PED-1');
    Get.delete(TrackingOrderController);
    expect(controller.searchController.text).toBe('');
  });
});
