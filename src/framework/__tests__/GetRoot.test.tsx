/*
 * Renders the real root and checks what a user would see as pages, locale and overlays change.
 * Pages register their controllers while they are built, and the controllers note their closing in
 * the shared `closed` list, which shows when a page let go of what it owned. Navigation goes
 * through `Nav`, or through the navigator itself with `NativeBack`, and the two must end in the
 * same state. The overlay tests run on fake timers, so time on show and animations pass only when
 * a test advances the clock.
 */
import React from 'react';
import { Platform, Pressable, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';

import { BottomSheets, Controller, Dialogs, Get, GetRoot, Nav, SnackBars, Toasts, Translations, resetFramework, tr, useUpdates } from '..';
import type { GetPage } from '..';
import { LAYER_MOTION_MS, overlays } from '../overlays';

// A one-finger horizontal drag of `dx` pixels, as the responder system reports it to a pan handler.
function swipe(target: { props: Record<string, unknown> }, dx: number): void {
  // The previous position stays at 100 in each event, so whichever event the pan handler measures
  // yields the whole `dx`: for 80, the current x is 180 and 180 - 100 = 80.
  const touch = (x: number, active: boolean, time: number) => ({
    touchActive: active,
    startPageX: 100,
    startPageY: 100,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 100,
    currentTimeStamp: time,
    previousPageX: 100,
    previousPageY: 100,
    previousTimeStamp: 0,
  });
  // The pan handler measures movement from `touchHistory`, not from `nativeEvent`, so the touch
  // bank has to carry the positions and times.
  const event = (x: number, active: boolean, time: number) => ({
    nativeEvent: { changedTouches: [], identifier: 0, pageX: x, pageY: 100, touches: [], timestamp: time },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch(x, active, time)],
    },
  });
  // A view without the named handler gives undefined, so a target with no pan handlers simply
  // ignores the swipe.
  const call = (name: string, ...args: unknown[]) => (target.props[name] as ((...a: unknown[]) => unknown) | undefined)?.(...args);
  // The capture step is where PanResponder first adds up the movement. Without it the gesture
  // would still read zero at the next question, and no swipe would ever be taken.
  call('onMoveShouldSetResponderCapture', event(100 + dx, true, 2));
  // A bar that refuses the gesture gets no grant, move or release, just as the responder system
  // would leave it alone.
  if (call('onMoveShouldSetResponder', event(100 + dx, true, 2)) !== true) return;
  call('onResponderGrant', event(100 + dx, true, 2));
  // The grant sets the travelled distance back to zero, so the move has to be reported again. Its
  // time must be later than the 2 already accounted for, or PanResponder skips it and the release
  // sees a distance of 0 instead of 80.
  call('onResponderMove', event(100 + dx, true, 3));
  call('onResponderRelease', event(100 + dx, false, 4));
}

/**
 * `count` is a plain field that MobX doesn't track, so a change to it reaches the screen only
 * through `update()`.
 */
class HomeController extends Controller {
  count = 0;
  override onClose(): void {
    closed.push('home');
  }
}
/**
 * Carries its product id into the closing note, so a test can tell which details page was closed.
 */
class DetailsController extends Controller {
  constructor(readonly productId: string) {
    super();
  }
  override onClose(): void {
    closed.push(`details ${this.productId}`);
  }
}
/**
 * Closing notes in the order they happen. The controllers read the variable when they close, so
 * replacing the array between tests is enough to start afresh.
 */
let closed: string[] = [];

const HomeView = observer(function HomeView({ controller }: { controller: HomeController }) {
  // Ties the view to the controller's `update()`. Being an observer alone would not redraw it, as
  // `count` is not observable.
  useUpdates(controller);
  return (
    <>
      <Text testID="home-title">{tr('home')}</Text>
      <Text testID="home-count">{controller.count}</Text>
    </>
  );
});

// Leaves through the navigator itself, as the back gesture or the hardware back key does.
function NativeBack(): React.ReactElement {
  // Needs a navigator above it, so it can be used only inside a page that the root has mounted.
  const navigation = useNavigation();
  return <Pressable testID="native-back" onPress={() => navigation.goBack()} />;
}

class SessionService extends Controller {}

const routes: GetPage[] = [
  {
    name: '/home',
    // The controller is registered while the page is being built, which is what makes the page its
    // owner.
    page: () => <HomeView controller={Get.put(new HomeController())} />,
  },
  {
    name: '/details',
    // Reads the parameters during the build, so they must already be those of the route being
    // opened and not those of the page below.
    page: () => {
      const controller = Get.put(new DetailsController(Nav.parameters.productId));
      return (
        <>
          <Text testID="details-id">{controller.productId}</Text>
          <NativeBack />
        </>
      );
    },
  },
];

const tables = { pt_BR: { home: 'Início' }, en_US: { home: 'Home' } };

afterEach(() => resetFramework());

// The list is emptied after the reset, so nothing that a reset closes can slip into the next
// test's notes.
beforeEach(() => {
  resetFramework();
  closed = [];
});

test('GetRoot shows the initial route, follows a push and a back, and removes what the page owned', async () => {
  const pushed: string[] = [];
  render(
    <GetRoot
      routes={routes}
      initialRoute="/home"
      translations={tables}
      locale="pt_BR"
      fallbackLocale="pt_BR"
      navigationObservers={[{ didPush: (name) => pushed.push(name) }]}
    />,
  );
  // "Início" rather than "home" shows that the translations and the locale were in place before
  // the first page was drawn.
  expect(await screen.findByTestId('home-title')).toHaveTextContent('Início');

  act(() => Nav.toNamed('/details', { parameters: { productId: '42' } }));
  expect(await screen.findByTestId('details-id')).toHaveTextContent('42');
  // The initial route counts as a push too, and the name arrives without its parameters:
  // "/details", not "/details?productId=42".
  expect(pushed).toEqual(['/home', '/details']);

  act(() => Nav.back());
  // No waiting here: the controller must be closed and unregistered by the time the back has been
  // handled.
  expect(closed).toEqual(['details 42']);
  expect(Nav.currentRoute).toBe('/home');
  expect(Get.isRegistered(DetailsController)).toBe(false);
});

test('observer views follow update() and the locale', async () => {
  render(<GetRoot routes={routes} initialRoute="/home" translations={tables} locale="pt_BR" fallbackLocale="pt_BR" />);
  expect(await screen.findByTestId('home-title')).toHaveTextContent('Início');
  const controller = Get.find(HomeController);
  controller.count = 3;
  // The new count is stored but not yet drawn; the view still shows 0 until `update()` is called.
  expect(screen.getByTestId('home-count')).toHaveTextContent('0');
  act(() => controller.update());
  expect(screen.getByTestId('home-count')).toHaveTextContent('3');
  act(() => Translations.updateLocale('en_US'));
  expect(screen.getByTestId('home-title')).toHaveTextContent('Home');
});

// A plain view under an observer that reads nothing itself: React skips it on every change of the
// observer's store, so only the framework can bring it the new locale.
function RewardText(): React.ReactElement {
  return <Text testID="reward-text">{tr('home')}</Text>;
}
const RewardCard = observer(function RewardCard({ controller }: { controller: HomeController }) {
  return (
    <>
      <RewardText />
      <Text testID="card-count">{controller.count}</Text>
    </>
  );
});

test('a switch of the locale reaches views that are no observers, on every open page, and the pages keep their controllers', async () => {
  // Both pages register a `HomeController`, so the second one takes a tag. Without it the two
  // would share one key, and the untagged `Get.find` below could not single out the first page's
  // controller.
  const cardRoutes: GetPage[] = [
    { name: '/cards', page: () => <RewardCard controller={Get.put(new HomeController())} /> },
    { name: '/home', page: () => <HomeView controller={Get.put(new HomeController(), { tag: 'top' })} /> },
  ];
  render(<GetRoot routes={cardRoutes} initialRoute="/cards" translations={tables} locale="pt_BR" fallbackLocale="pt_BR" />);
  expect(await screen.findByTestId('reward-text')).toHaveTextContent('Início');
  const controller = Get.find(HomeController);
  act(() => Nav.toNamed('/home'));
  await screen.findByTestId('home-title');
  // The switch happens while the cards page is covered by another, the case in which a page could
  // easily keep its old texts.
  act(() => Translations.updateLocale('en_US'));
  expect(screen.getByTestId('home-title')).toHaveTextContent('Home');
  act(() => Nav.back());
  await waitFor(() => expect(screen.getByTestId('reward-text')).toHaveTextContent('Home'));
  // The same instance, not an equal one: had the switch rebuilt the page through its route, a new
  // controller would have taken its place and any state in it would be lost.
  expect(Get.find(HomeController)).toBe(controller);
  // Only the page that was left closed its controller.
  expect(closed).toEqual(['home']);
});

test('the initial binding runs before the first route, and its registrations outlive a replace-all', async () => {
  const order: string[] = [];
  // The comma expressions log the step and then give the value, so `order` records when the
  // binding and the page builder run. Two entries also mean that the page was built just once.
  render(
    <GetRoot
      routes={[{ name: '/first', page: () => (order.push('page'), <Text testID="first">first</Text>) }, ...routes]}
      initialRoute="/first"
      initialBinding={{ dependencies: () => (order.push('binding'), void Get.put(new SessionService())) }}
    />,
  );
  expect(await screen.findByTestId('first')).toBeTruthy();
  expect(order).toEqual(['binding', 'page']);
  act(() => Nav.offAllNamed('/home'));
  expect(await screen.findByTestId('home-title')).toBeTruthy();
  // The service was registered by the initial binding rather than by a page, so clearing every
  // page must not take it along.
  expect(Get.isRegistered(SessionService)).toBe(true);
});

test('a back done by the navigator itself updates the model and removes what the page owned', async () => {
  const popped: string[] = [];
  render(<GetRoot routes={routes} initialRoute="/home" navigationObservers={[{ didPop: (name) => popped.push(name) }]} />);
  await screen.findByTestId('home-title');
  act(() => Nav.toNamed('/details', { parameters: { productId: '7' } }));
  // This press bypasses `Nav`, so the framework learns of the back only from the navigator; hence
  // the wait for the model to catch up.
  fireEvent.press(await screen.findByTestId('native-back'));
  await waitFor(() => expect(Nav.currentRoute).toBe('/home'));
  expect(closed).toEqual(['details 7']);
  expect(popped).toEqual(['/details']);
  // The model and the navigator still agree: a new push shows.
  act(() => Nav.toNamed('/details', { parameters: { productId: '8' } }));
  expect(await screen.findByTestId('details-id')).toHaveTextContent('8');
});

describe('overlays', () => {
  // Must be in place before the root is rendered, so that the timers of bars, toasts and
  // animations all land on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderRoot() {
    render(<GetRoot routes={routes} initialRoute="/home" />);
  }

  test('snack bars show one at a time, in order; an empty message shows nothing', () => {
    renderRoot();
    act(() => {
      SnackBars.show({ title: 'Oops', message: 'first' });
      SnackBars.show({ message: '' });
      SnackBars.show({ message: 'second', durationMs: 1000 });
    });
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(screen.getByTestId('snack-bar-title')).toHaveTextContent('Oops');
    expect(screen.getByTestId('snack-bar-message')).toHaveTextContent('first');
    // Three seconds on show, one sliding out.
    act(() => jest.advanceTimersByTime(4000));
    // The empty message took no turn in the queue: right after "first" comes "second".
    expect(screen.getByTestId('snack-bar-message')).toHaveTextContent('second');
    // The second bar asked for 1000 ms, so that time and its slide out both fit into these 2000
    // ms.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  // An undefined `isDismissible` stands for the default, which the bar's view reads as true.
  test.each([
    ['a bar that may be swiped away goes with a swipe', undefined, false],
    ['a bar that may not be swiped away stays', false, true],
  ])('%s; a tap never takes one away', (_name, isDismissible, staysAfterSwipe) => {
    renderRoot();
    act(() => SnackBars.show({ message: 'Please enter order Id', isDismissible }));
    fireEvent.press(screen.getByTestId('snack-bar'));
    expect(overlays.isSnackBarShowing).toBe(true);
    // 80 pixels is twice the 40 that dismiss a bar, so only `isDismissible` decides the outcome.
    act(() => swipe(screen.getByTestId('snack-bar'), 80));
    // Read without advancing the clock: a swiped bar stops counting as showing at once, even
    // though its slide out has yet to run.
    expect(overlays.isSnackBarShowing).toBe(staysAfterSwipe);
  });

  test('a toast hides by itself', () => {
    renderRoot();
    act(() => Toasts.show({ message: 'Added to cart' }));
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Added to cart');
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a reset drops the toasts with their timers, so none fires into what is shown next', () => {
    Toasts.show({ message: 'Added to cart' });
    resetFramework();
    // Nothing is rendered in this test, so a timer still counted here could only be one that the
    // reset left running.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a dialog closes by its own button, or by a tap outside only when dismissible', async () => {
    renderRoot();
    let result: Promise<void> | undefined;
    act(() => {
      result = Dialogs.show(
        (close) => <Pressable testID="dialog-ok" onPress={close} />,
        { dismissible: false },
      );
    });
    // The backdrop still receives the press; the layer itself ignores it because it is not
    // dismissible.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByTestId('dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    // The dialog may still be mounted for its closing motion, but this query passes over hidden
    // elements.
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Closing also settles the promise that `show` returned, so a caller waiting for the dialog
    // can go on.
    await expect(result).resolves.toBeUndefined();

    // Without options a dialog is dismissible, so the same press on the backdrop now closes it.
    act(() => void Dialogs.show(() => <Text>tap outside</Text>));
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test.each([
    ['a dialog', () => Dialogs.show((close) => <Pressable testID="layer-ok" onPress={close} />), 'dialog'],
    ['a sheet', () => BottomSheets.show((close) => <Pressable testID="layer-ok" onPress={close} />), 'bottom-sheet'],
  ])('%s animates in, and once closed is gone for taps and readers while it animates out', (_name, open, testID) => {
    renderRoot();
    act(() => void open());
    expect(screen.getByTestId(testID)).toBeTruthy();
    fireEvent.press(screen.getByTestId('layer-ok'));
    // Closed at once for everything but the eye.
    expect(overlays.layers).toHaveLength(0);
    expect(screen.queryByTestId(testID)).toBeNull();
    // Still mounted, but found only when hidden elements are included: this is the view that is
    // animating out.
    expect(screen.getByTestId(testID, { includeHiddenElements: true })).toBeTruthy();
    // Exactly the length of the closing motion; after it the view must be unmounted, not merely
    // hidden.
    act(() => jest.advanceTimersByTime(LAYER_MOTION_MS));
    expect(screen.queryByTestId(testID, { includeHiddenElements: true })).toBeNull();
  });

  test('the web build drops a closed dialog at once', () => {
    const os = Platform.OS;
    // `Platform` is shared by all tests in this run, so the old value has to come back even when
    // an expectation fails; the `finally` sees to that.
    Platform.OS = 'web';
    try {
      renderRoot();
      act(() => void Dialogs.show((close) => <Pressable testID="layer-ok" onPress={close} />));
      fireEvent.press(screen.getByTestId('layer-ok'));
      // Hidden elements are included and no time has passed, so the dialog is really unmounted
      // rather than fading.
      expect(screen.queryByTestId('dialog', { includeHiddenElements: true })).toBeNull();
    } finally {
      Platform.OS = os;
    }
  });

  test('a replace-all clears open dialogs and bottom sheets', () => {
    renderRoot();
    act(() => {
      void Dialogs.show(() => <Text>dialog</Text>);
      void BottomSheets.show(() => <Text>sheet</Text>);
    });
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
    // The route is already "/home", yet a replace-all still acts, and it takes the open layers
    // with it.
    act(() => Nav.offAllNamed('/home'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});
