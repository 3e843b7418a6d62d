/*
 * Tests navigation without rendering: calls on `Nav` change `pageStack`, and the tests read the
 * resulting route, entries and registrations. Bindings, page builders and closing controllers
 * write to the shared `steps` list, so the order of their work can be compared as a whole. Each
 * test starts on "/home" with an empty list. Overlays take part as well, since a back may have to
 * close one before it leaves a page.
 */
import React from 'react';

import { Dialogs, BottomSheets, Get, Nav, resetFramework, SnackBars, type GetPage, type Lifecycle, type RouteObserver } from '..';
import { overlays } from '../overlays';
import { pageStack } from '../pageStack';
import { holdSystemBack, resetSystemBack, systemBack } from '../system_back';
import { buildFullName, parseFullName } from '../routeName';

let steps: string[] = [];

/**
 * Records which instance was closed, so a test sees both that a page gave up its controller and
 * when.
 */
class PageController implements Lifecycle {
  constructor(readonly who: string) {}
  onClose(): void {
    steps.push(`close ${this.who}`);
  }
}

const element = (label: string) => React.createElement(React.Fragment, { key: label });
const routes: GetPage[] = [
  { name: '/home', page: () => element('home') },
  {
    name: '/news',
    binding: {
      // Logs before it registers, so "binding" stands in the list ahead of anything the page does
      // with the controller.
      dependencies: () => {
        steps.push('binding');
        Get.put(new PageController('news'));
      },
    },
    page: () => {
      // The page finds what its binding registered, and reads the route being opened.
      steps.push(`page ${Get.find(PageController).who} ${Nav.parameters.title ?? ''}`);
      return element('news');
    },
  },
  { name: '/details', page: () => element('details') },
  {
    name: '/broken',
    binding: { dependencies: () => void Get.put(new PageController('broken')) },
    // Fails only after its binding has registered a controller, which leaves something to clean
    // up.
    page: () => {
      throw new Error('cannot build');
    },
  },
];

afterEach(() => resetFramework());

// The order counts: the routes must be known before "/home" can be opened, and the list is emptied
// after the reset, so closings caused by it are not carried over. "/home" has no binding and logs
// nothing, so `steps` is still empty when a test begins.
beforeEach(() => {
  resetFramework();
  pageStack.setRoutes(routes);
  steps = [];
  Nav.toNamed('/home');
});

describe('parameters travel in the full name', () => {
  // Values that break when pasted into a query as they are: separators, spaces, accents, a lone
  // percent sign, a plus that could be read as a space, and the empty string. For example, "a&b=c"
  // has to travel as "a%26b%3Dc", or it would split into two parameters.
  const values = ['a&b=c', 'with spaces', 'Promoção ç', '100%', 'a+b', '?/#', ''];

  test.each(values)('%j round-trips exactly', (value) => {
    Nav.toNamed('/details', { parameters: { productId: '42', q: value } });
    expect(Nav.parameters).toEqual({ productId: '42', q: value });
    expect(Nav.currentRoute).toBe(`/details?productId=42&q=${encodeURIComponent(value)}`);
    expect(parseFullName(Nav.currentRoute)).toEqual({ name: '/details', parameters: { productId: '42', q: value } });
  });

  test('a query written into the name is read too, and the parameters given win', () => {
    // Both sources give `productId`: the 1 from the name yields to the 2 passed in, while `from`
    // has no rival and stays.
    Nav.toNamed('/details?productId=1&from=home', { parameters: { productId: '2' } });
    expect(Nav.parameters).toEqual({ productId: '2', from: 'home' });
  });

  test('a malformed escape in a hand-written name is kept as text', () => {
    // "50%" is no valid escape, and `decodeURIComponent` throws on such text, so the parser has to
    // fall back to the raw value.
    expect(parseFullName('/details?q=50%').parameters).toEqual({ q: '50%' });
    // Without parameters no question mark is added, so the full name equals the bare one.
    expect(buildFullName('/x', {})).toBe('/x');
  });

  test('one plain argument instead', () => {
    Nav.toNamed('/details', { arguments: 'seller' });
    expect(Nav.arguments).toBe('seller');
    expect(Nav.currentRoute).toBe('/details');
    Nav.back();
    // The argument belongs to the route it was given to; after the back, the route on top is one
    // that was opened without any.
    expect(Nav.arguments).toBeUndefined();
  });
});

test('the binding runs before the page is built, at every push', () => {
  Nav.toNamed('/news', { parameters: { title: 'T1' } });
  Nav.back();
  Nav.toNamed('/news', { parameters: { title: 'T2' } });
  // The second visit gets a fresh controller: the first is closed by the back, before the binding
  // runs again.
  expect(steps).toEqual(['binding', 'page news T1', 'close news', 'binding', 'page news T2']);
});

// The name asked for is compared with the full name of the current route. "/home" equals "/home"
// and is dropped, even when parameters come with the call. "/details" differs from the open
// "/details?productId=1", so the same call opens a second page.
describe('duplicate check', () => {
  // [case, set-up, the call, whether a new route opened]
  const cases: [string, () => void, () => void, boolean][] = [
    ['push of the current bare name does nothing', () => {}, () => Nav.toNamed('/home'), false],
    ['replace with the current bare name does nothing', () => {}, () => Nav.offNamed('/home'), false],
    ['push of a name equal to the current full name does nothing, whatever the parameters', () => {}, () => Nav.toNamed('/home', { parameters: { a: '1' } }), false],
    ['replace-all always acts', () => {}, () => Nav.offAllNamed('/home'), true],
    ['a route opened with parameters is never a duplicate of itself', () => Nav.toNamed('/details', { parameters: { productId: '1' } }), () => Nav.toNamed('/details', { parameters: { productId: '1' } }), true],
    ['push of another route acts', () => {}, () => Nav.toNamed('/details'), true],
  ];

  test.each(cases)('%s', (_name, before, call, opens) => {
    before();
    const top = pageStack.top;
    call();
    // Compares entries by identity, as a new route can carry the same name as the old one; a
    // replace-all of "/home" by "/home" shows only this way.
    expect(pageStack.top !== top).toBe(opens);
  });
});

test('an unknown route name fails clearly and changes nothing', () => {
  // The message names the bare route, with the query cut off.
  expect(() => Nav.toNamed('/nowhere?x=1')).toThrow('Nav: unknown route "/nowhere"');
  expect(Nav.currentRoute).toBe('/home');
});

test('a page that fails to build leaves no route and no instance behind', () => {
  expect(() => Nav.toNamed('/broken')).toThrow('cannot build');
  expect(Nav.currentRoute).toBe('/home');
  // The controller registered by the binding is closed although its page never came to be;
  // otherwise it would stay behind with no route to own it.
  expect(steps).toEqual(['close broken']);
  expect(Get.isRegistered(PageController)).toBe(false);
});

describe('plain pages', () => {
  interface Category {
    id: number;
  }
  function ProductList(props: { category: Category }): React.ReactElement {
    return React.createElement(React.Fragment, null, String(props.category.id));
  }

  test('built from their constructor arguments, kept in memory, never in the URL', () => {
    const category: Category = { id: 7 };
    Nav.to(() => React.createElement(ProductList, { category }), { name: '/productList' });
    const top = pageStack.top!;
    expect(top.kind).toBe('plain');
    // The very same object, not a copy: arguments of a plain page are never turned into text.
    expect((top.element?.props as { category: Category }).category).toBe(category);
    expect(Nav.currentRoute).toBe('/productList');
    expect(Nav.parameters).toEqual({});
  });

  test('a plain page runs its binding and owns what it registers', () => {
    // No name is given here: a plain page can be opened without one and still own its
    // registrations.
    Nav.to(() => element('p'), { binding: { dependencies: () => void Get.put(new PageController('plain')) } });
    Nav.back();
    expect(steps).toEqual(['close plain']);
  });

  test('off replaces the current page, offAll the whole stack', () => {
    Nav.toNamed('/news');
    Nav.off(() => element('shell'), { name: '/shell' });
    // `off` takes the place of "/news" only, so "/home" is still below. The `offAll` that follows
    // clears that too, and acts although "/shell" is already on top.
    expect(pageStack.entries.map((entry) => entry.fullName)).toEqual(['/home', '/shell']);
    expect(steps).toContain('close news');
    Nav.offAll(() => element('shell'), { name: '/shell' });
    expect(pageStack.entries.map((entry) => entry.fullName)).toEqual(['/shell']);
  });
});

describe('back', () => {
  test('removes the route and what it owns; never the last route', () => {
    Nav.toNamed('/news');
    Nav.back();
    expect(steps).toContain('close news');
    expect(Get.isRegistered(PageController)).toBe(false);
    // Only "/home" is left by now, so this second back has nothing it may remove.
    Nav.back();
    expect(Nav.currentRoute).toBe('/home');
  });

  test('a route the navigator removes itself (back gesture) leaves the model with its instances', () => {
    Nav.toNamed('/news');
    // The route is removed by its id, without `Nav.back()`, and must still close the instances it
    // owns.
    pageStack.removeByIds([pageStack.top!.id]);
    expect(Nav.currentRoute).toBe('/home');
    expect(steps).toContain('close news');
  });

});

describe('what a back takes first', () => {
  // Keeps timed closings from running by themselves, so what remains after a press is the work of
  // that press.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    resetSystemBack();
    jest.useRealTimers();
  });

  const snackBar = () => SnackBars.show({ message: 'Order ID Required!', isDismissible: false });
  const dialog = () => void Dialogs.show(() => element('dialog'));
  // A dialog that a tap outside can't close. The system back respects that, while `Nav.back()`
  // closes it all the same.
  const offer = () => void Dialogs.show(() => element('offer'), { dismissible: false });
  const sheet = () => void BottomSheets.show(() => element('sheet'));
  // The top is read when this runs, after "/details" has been opened, so that page holds the back
  // and not "/home".
  const held = () => void holdSystemBack(pageStack.top!.id, () => steps.push('held'));
  const appBack = () => Nav.back();

  // Each case: what shows over "/details", which back is pressed, and what remains after one press.
  it.each<[string, (() => void)[], () => void, { route: string; layers: number; snack: boolean; steps?: string[] }]>([
    ['a back arrow over a snack bar and a dialog closes the bar', [dialog, snackBar], appBack, { route: '/details', layers: 1, snack: false }],
    ['the system back over a snack bar closes the bar', [snackBar], systemBack, { route: '/details', layers: 0, snack: false }],
    ['a back arrow closes an open dialog', [dialog], appBack, { route: '/details', layers: 0, snack: false }],
    ['the system back closes a bottom sheet', [sheet], systemBack, { route: '/details', layers: 0, snack: false }],
    ['the system back leaves a dialog that waits for its buttons, and the page', [offer], systemBack, { route: '/details', layers: 1, snack: false }],
    ['a back arrow still closes such a dialog, as the app asks', [offer], appBack, { route: '/details', layers: 0, snack: false }],
    ['the system back runs the handler of a page that holds it', [held], systemBack, { route: '/details', layers: 0, snack: false, steps: ['held'] }],
    ['a back arrow leaves a page that holds the system back', [held], appBack, { route: '/home', layers: 0, snack: false }],
    ['the system back with nothing open leaves the page', [], systemBack, { route: '/home', layers: 0, snack: false }],
  ])('%s', (_name, shown, back, expected) => {
    Nav.toNamed('/details');
    for (const show of shown) show();
    back();
    // One press takes one thing. With a dialog and a bar open, the bar goes and one layer remains;
    // the route changes only when nothing stood in the way.
    expect({ route: Nav.currentRoute, layers: overlays.layers.length, snack: overlays.isSnackBarShowing }).toEqual({
      route: expected.route,
      layers: expected.layers,
      snack: expected.snack,
    });
    // Only the case with a held back lists its steps, to prove that the page's handler ran exactly
    // once.
    if (expected.steps) expect(steps).toEqual(expected.steps);
  });

  test('the system back on the first page with nothing open stays on it', () => {
    systemBack();
    expect(Nav.currentRoute).toBe('/home');
  });
});

test('replace-all closes dialogs and bottom sheets', async () => {
  const dialog = Dialogs.show(() => element('dialog'), { dismissible: false });
  const sheet = BottomSheets.show(() => element('sheet'));
  Nav.offAllNamed('/details');
  // Both promises must settle, even that of the dialog that is not dismissible, or code waiting
  // for a layer would hang after the pages are replaced.
  await expect(Promise.all([dialog, sheet])).resolves.toBeDefined();
  expect(overlays.layers).toHaveLength(0);
});

test('observers hear push, replace and pop with the bare route name', () => {
  const heard: string[] = [];
  const observer: RouteObserver = {
    didPush: (name, previous) => heard.push(`push ${name} over ${previous}`),
    didReplace: (name, previous) => heard.push(`replace ${previous} by ${name}`),
    didPop: (name, previous) => heard.push(`pop ${name} to ${previous}`),
  };
  pageStack.setObservers([observer]);
  // The parameter is part of the full name, so its absence from what is heard below shows that
  // observers get the route name alone.
  Nav.toNamed('/details', { parameters: { token: 'secret' } });
  Nav.offNamed('/news');
  Nav.back();
  // A replace-all is heard as one replace of the route that was on top, here "/home".
  Nav.offAllNamed('/details');
  expect(heard).toEqual([
    'push /details over /home',
    'replace /details by /news',
    'pop /news to /home',
    'replace /home by /details',
  ]);
});
