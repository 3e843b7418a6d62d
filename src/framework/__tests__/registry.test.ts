/*
 * Tests how Get registers, builds and closes instances, and how their life is tied to the routes
 * that Nav opens and leaves. Labelled services write to one shared log, so a whole scenario is
 * judged by the order of its entries. Each row of the table holds steps, the A expected at the end
 * and the expected log; one runner executes them all. The separate tests after it cover errors,
 * tags, frame timing and async building, where the outcome does not fit that shape.
 */
import React from 'react';

import { Get, Nav, resetFramework, type GetPage, type Lifecycle } from '..';
import { pageStack } from '..';

// Each instance gets a label ("A1", "A2", ...) and writes its lifecycle steps to one log.
let log: string[] = [];
/**
 * Counts constructions, not registrations: an instance that the registry drops still uses up a
 * number, so "A2" means the second A built, even if it is the first one kept.
 */
const counters = new Map<string, number>();

class Service implements Lifecycle {
  readonly label: string;
  constructor(prefix: string) {
    const n = (counters.get(prefix) ?? 0) + 1;
    counters.set(prefix, n);
    this.label = `${prefix}${n}`;
  }
  onInit(): void {
    log.push(`init ${this.label}`);
  }
  onClose(): void {
    log.push(`close ${this.label}`);
  }
  describe(): string {
    return `I am ${this.label}`;
  }
}
class A extends Service {
  constructor() {
    super('A');
  }
}
class B extends Service {
  constructor() {
    super('B');
  }
}
/** Deletes B when it closes, as a page controller that removes its helper controller. */
class C extends Service {
  constructor() {
    super('C');
  }
  override onClose(): void {
    // Logs C's own close before B's. With the two calls swapped, the log would read "close B1",
    // "close C1".
    super.onClose();
    // Runs while C itself is being deleted, so the registry has to cope with a delete nested
    // inside a delete.
    Get.delete(B);
  }
}

const blank = () => React.createElement(React.Fragment);
const routes: GetPage[] = [
  { name: '/empty', page: blank },
  { name: '/withA', page: blank, binding: { dependencies: () => void Get.put(new A()) } },
  { name: '/withB', page: blank, binding: { dependencies: () => void Get.put(new B()) } },
  {
    name: '/constructsA',
    // Registers while the page is being built instead of in a binding. Nothing is rendered in
    // these tests, so the init entries in the expected logs come from the page stack calling this
    // function itself during navigation.
    page: () => {
      Get.put(new A());
      return blank();
    },
  },
  { name: '/findsA', page: () => (Get.find(A), blank()) },
];

afterEach(() => resetFramework());

beforeEach(() => {
  resetFramework();
  // No GetRoot is mounted here to hand over the routes, so the stack gets them directly, after the
  // reset.
  pageStack.setRoutes(routes);
  log = [];
  counters.clear();
});

// held: the label of the A that find(A) gives at the end (null: A is not registered).
const sequences: [string, () => void, { held: string | null; log: string[] }][] = [
  ['put keeps the first instance; the second is dropped without on-init', () => {
    Get.put(new A());
    // The argument is constructed as A2, but put returns the instance already held, hence label A1
    // and no init entry for A2.
    expect(Get.put(new A()).label).toBe('A1');
  }, { held: 'A1', log: ['init A1'] }],
  ['put permanently then put: the permanent one stays', () => {
    Get.put(new A(), { permanent: true });
    Get.put(new A());
  }, { held: 'A1', log: ['init A1'] }],
  ['tags keep separate instances of one type', () => {
    Get.put(new A(), { tag: 'x' });
    Get.put(new A(), { tag: 'y' });
    expect(Get.find(A, 'y').label).toBe('A2');
    // A tagged registration does not count for the untagged type, which is why the runner finds no
    // A at the end.
    expect(Get.isRegistered(A)).toBe(false);
  }, { held: null, log: ['init A1', 'init A2'] }],
  ['lazy put builds at the first find only, with its on-init then', () => {
    Get.lazyPut(A, () => new A());
    expect(log).toEqual([]);
    Get.find(A);
    Get.find(A);
  }, { held: 'A1', log: ['init A1'] }],
  ['a second lazy put of a registered type changes nothing', () => {
    Get.lazyPut(A, () => new A());
    // Throws if it is ever used, so the find in the runner would fail had this builder replaced
    // the first one.
    Get.lazyPut(A, () => {
      throw new Error('second builder used');
    });
  }, { held: 'A1', log: ['init A1'] }],
  ['lazy put is re-created after a delete', () => {
    Get.lazyPut(A, () => new A());
    Get.find(A);
    // Drops the built instance but not its builder. The runner's find then builds again, which
    // gives A2 and the last init entry.
    Get.delete(A);
  }, { held: 'A2', log: ['init A1', 'close A1', 'init A2'] }],
  ['put of a lazily registered, unbuilt type builds from the builder and returns that', () => {
    Get.lazyPut(A, () => new A());
    // This one is A1 and is never registered: put runs the pending builder, which makes A2, and
    // returns that. A1 therefore leaves no trace in the log.
    const given = new A();
    expect(Get.put(given).label).toBe('A2');
  }, { held: 'A2', log: ['init A2'] }],
  ['delete runs on-close; a second delete does nothing', () => {
    Get.put(new A());
    Get.delete(A);
    Get.delete(A);
  }, { held: null, log: ['init A1', 'close A1'] }],
  ['delete of a type never registered does nothing', () => {
    Get.delete(A);
  }, { held: null, log: [] }],
  ['an on-close may delete other types', () => {
    Get.put(new B());
    Get.put(new C());
    Get.delete(C);
    expect(Get.isRegistered(B)).toBe(false);
  }, { held: null, log: ['init B1', 'init C1', 'close C1', 'close B1'] }],
  ['on-init runs at registration, in registration order', () => {
    Get.put(new B());
    Get.lazyPut(A, () => new A());
    Get.put(new C());
    // A was registered before C but is built only here, so its init comes last.
    Get.find(A);
  }, { held: 'A1', log: ['init B1', 'init C1', 'init A1'] }],
  // Ownership by route.
  ['what a binding registers goes with its route', () => {
    Nav.toNamed('/empty');
    Nav.toNamed('/withA');
    Nav.back();
  }, { held: null, log: ['init A1', 'close A1'] }],
  ['what a page constructs goes with its route, and a new push makes a new one', () => {
    Nav.toNamed('/empty');
    Nav.toNamed('/constructsA');
    Nav.back();
    Nav.toNamed('/constructsA');
  }, { held: 'A2', log: ['init A1', 'close A1', 'init A2'] }],
  ['registrations made before the first route belong to none', () => {
    Get.put(new A());
    Nav.toNamed('/empty');
    // Clears every route, yet A1 stays open because no route owns it.
    Nav.offAllNamed('/empty');
  }, { held: 'A1', log: ['init A1'] }],
  ['permanent registrations made in a route outlive it', () => {
    Nav.toNamed('/empty');
    Nav.toNamed('/empty?x=1');
    Get.put(new A(), { permanent: true });
    Nav.back();
  }, { held: 'A1', log: ['init A1'] }],
  ['a re-registration does not move ownership', () => {
    Nav.toNamed('/empty');
    Nav.toNamed('/withA');
    Nav.toNamed('/constructsA'); // puts A again: A1 kept, still owned by "/withA"
    // Leaves "/constructsA", which owns nothing, so A1 survives. The next back leaves "/withA",
    // its owner, and closes it.
    Nav.back();
    expect(Get.find(A).label).toBe('A1');
    Nav.back();
  }, { held: null, log: ['init A1', 'close A1'] }],
  ['a lazy build during a page belongs to that page; the builder stays', () => {
    Get.lazyPut(A, () => new A());
    Nav.toNamed('/empty');
    Nav.toNamed('/findsA');
    // Closes A1, built while "/findsA" was opening. The builder was registered before any route,
    // so it remains and the runner's find makes A2.
    Nav.back();
    expect(Get.isRegistered(A)).toBe(true);
  }, { held: 'A2', log: ['init A1', 'close A1', 'init A2'] }],
  ['a lazy build at a tap on the top page belongs to it', () => {
    Get.lazyPut(A, () => new A());
    Nav.toNamed('/empty');
    Nav.toNamed('/empty?page=2');
    // No page is being built at this point, so the route on top, "/empty?page=2", becomes the
    // owner.
    Get.find(A);
    Nav.back();
  }, { held: 'A2', log: ['init A1', 'close A1', 'init A2'] }],
  ['replace-all removes the old routes and their instances before the new binding runs', () => {
    Nav.toNamed('/withA');
    Nav.toNamed('/withB');
    // Old routes close from the top down, B1 before A1. If the new binding ran first, its put
    // would keep A1, which would then be closed along with its old route.
    Nav.offAllNamed('/withA');
  }, { held: 'A2', log: ['init A1', 'init B1', 'close B1', 'close A1', 'init A2'] }],
  ['replace removes the current route and its instances before the new binding runs', () => {
    Nav.toNamed('/empty');
    Nav.toNamed('/withA');
    Nav.offNamed('/constructsA');
  }, { held: 'A2', log: ['init A1', 'close A1', 'init A2'] }],
];

test.each(sequences)('%s', (_name, steps, expected) => {
  steps();
  // Asks first because find throws for an unregistered type. For a pending lazy type this find
  // builds the instance and adds its init entry, so the log has to be compared after it, not
  // before.
  const held = Get.isRegistered(A) ? Get.find(A).label : null;
  expect({ held, log }).toEqual(expected);
});

describe('registry edges', () => {
  test('find of a type with neither instance nor builder names the type', () => {
    expect(() => Get.find(A)).toThrow(/A is not registered/);
    expect(() => Get.find(A, 'p7')).toThrow(/A \(tag "p7"\) is not registered/);
  });

  test('is-registered is true for a pending lazy builder', () => {
    expect(Get.isRegistered(A)).toBe(false);
    Get.lazyPut(A, () => new A());
    expect(Get.isRegistered(A)).toBe(true);
    expect(log).toEqual([]);
  });

  test('delete-all removes every tag of the type, and only that type', () => {
    Get.put(new A(), { tag: 'page#1' });
    Get.put(new A(), { tag: 'page#2' });
    Get.put(new A());
    Get.put(new B(), { tag: 'page#1' });
    Get.deleteAll(A);
    expect([Get.isRegistered(A), Get.isRegistered(A, 'page#1'), Get.isRegistered(A, 'page#2')]).toEqual([false, false, false]);
    expect(Get.isRegistered(B, 'page#1')).toBe(true);
    // Instances close in the order they were registered, and B1, which shares the tag "page#1",
    // has no close entry.
    expect(log).toEqual(['init A1', 'init A2', 'init A3', 'init B1', 'close A1', 'close A2', 'close A3']);
  });

  test('a closed instance still works for whoever holds it', () => {
    const held = Get.put(new A());
    Get.delete(A);
    expect(held.describe()).toBe('I am A1');
  });

  test('a builder that looks up its own type fails clearly instead of looping', () => {
    Get.lazyPut(A, () => Get.find(A));
    expect(() => Get.find(A)).toThrow(/while its own builder runs/);
  });

  test('on-ready runs after the next frame, and not for an instance deleted before it', () => {
    // Holds back the next frame until the timers are run, which leaves room to delete S in
    // between.
    jest.useFakeTimers();
    try {
      const ready: string[] = [];
      class R extends A {
        onReady(): void {
          ready.push(this.label);
        }
      }
      class S extends B {
        onReady(): void {
          ready.push(this.label);
        }
      }
      Get.put(new R());
      Get.put(new S());
      // S is registered but gone before the frame, so its label B1 must not turn up in the ready
      // list.
      Get.delete(S);
      expect(ready).toEqual([]);
      jest.runAllTimers();
      expect(ready).toEqual(['A1']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('async put waits for its builder; an instance registered meanwhile is kept', async () => {
    // The builder constructs A1 at once, but its promise settles later. By then the put below has
    // registered A2, so A2 is what the promise gives and A1 never gets an init.
    const pending = Get.putAsync(A, async () => new A());
    Get.put(new A());
    await expect(pending).resolves.toHaveProperty('label', 'A2');
    expect(log).toEqual(['init A2']);
  });

  test('async put registers under the type asked for', async () => {
    class Special extends A {}
    const made = await Get.putAsync(A, async () => new Special());
    // The instance is a Special, but it is found under A, the type passed in, not under its own
    // class.
    expect(Get.find(A)).toBe(made);
    expect(log).toEqual(['init A1']);
  });
});
