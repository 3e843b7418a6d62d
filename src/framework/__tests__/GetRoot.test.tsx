import React from 'react';
import { Pressable, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';

import { BottomSheets, Controller, Dialogs, Get, GetRoot, Nav, SnackBars, Toasts, Translations, resetFramework, tr, useUpdates } from '..';
import type { GetPage } from '..';

class HomeController extends Controller {
  count = 0;
  override onClose(): void {
    closed.push('home');
  }
}
class DetailsController extends Controller {
  constructor(readonly productId: string) {
    super();
  }
  override onClose(): void {
    closed.push(`details ${this.productId}`);
  }
}
let closed: string[] = [];

const HomeView = observer(function HomeView({ controller }: { controller: HomeController }) {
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
  const navigation = useNavigation();
  return <Pressable testID="native-back" onPress={() => navigation.goBack()} />;
}

class SessionService extends Controller {}

const routes: GetPage[] = [
  {
    name: '/home',
    page: () => <HomeView controller={Get.put(new HomeController())} />,
  },
  {
    name: '/details',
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
  expect(await screen.findByTestId('home-title')).toHaveTextContent('Início');

  act(() => Nav.toNamed('/details', { parameters: { productId: '42' } }));
  expect(await screen.findByTestId('details-id')).toHaveTextContent('42');
  expect(pushed).toEqual(['/home', '/details']);

  act(() => Nav.back());
  expect(closed).toEqual(['details 42']);
  expect(Nav.currentRoute).toBe('/home');
  expect(Get.isRegistered(DetailsController)).toBe(false);
});

test('observer views follow update() and the locale', async () => {
  render(<GetRoot routes={routes} initialRoute="/home" translations={tables} locale="pt_BR" fallbackLocale="pt_BR" />);
  expect(await screen.findByTestId('home-title')).toHaveTextContent('Início');
  const controller = Get.find(HomeController);
  controller.count = 3;
  expect(screen.getByTestId('home-count')).toHaveTextContent('0');
  act(() => controller.update());
  expect(screen.getByTestId('home-count')).toHaveTextContent('3');
  act(() => Translations.updateLocale('en_US'));
  expect(screen.getByTestId('home-title')).toHaveTextContent('Home');
});

test('the initial binding runs before the first route, and its registrations outlive a replace-all', async () => {
  const order: string[] = [];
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
  expect(Get.isRegistered(SessionService)).toBe(true);
});

test('a back done by the navigator itself updates the model and removes what the page owned', async () => {
  const popped: string[] = [];
  render(<GetRoot routes={routes} initialRoute="/home" navigationObservers={[{ didPop: (name) => popped.push(name) }]} />);
  await screen.findByTestId('home-title');
  act(() => Nav.toNamed('/details', { parameters: { productId: '7' } }));
  fireEvent.press(await screen.findByTestId('native-back'));
  await waitFor(() => expect(Nav.currentRoute).toBe('/home'));
  expect(closed).toEqual(['details 7']);
  expect(popped).toEqual(['/details']);
  // The model and the navigator still agree: a new push shows.
  act(() => Nav.toNamed('/details', { parameters: { productId: '8' } }));
  expect(await screen.findByTestId('details-id')).toHaveTextContent('8');
});

describe('overlays', () => {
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
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('snack-bar-message')).toHaveTextContent('second');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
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
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByTestId('dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    await expect(result).resolves.toBeUndefined();

    act(() => void Dialogs.show(() => <Text>tap outside</Text>));
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('a replace-all clears open dialogs and bottom sheets', () => {
    renderRoot();
    act(() => {
      void Dialogs.show(() => <Text>dialog</Text>);
      void BottomSheets.show(() => <Text>sheet</Text>);
    });
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
    act(() => Nav.offAllNamed('/home'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});
