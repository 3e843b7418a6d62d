import { routeBrowserBack } from '../browser_back';

// A browser tab's history: `index` is the entry shown; back() leaves it as the back button does.
class FakeTab {
  entries: unknown[] = [null];
  index = 0;
  left = false;
  private readonly listeners = new Map<string, Set<() => void>>();

  readonly history = {
    state: null as unknown,
    pushState: (data: unknown) => {
      // Entries ahead of the current one are dropped, as in a browser, so going back and pushing
      // again doesn't make the list grow.
      this.entries = [...this.entries.slice(0, this.index + 1), data];
      this.index = this.entries.length - 1;
      this.history.state = data;
    },
  };

  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  emit(type: string): void {
    // Iterates over a copy, so a listener may add or remove listeners while it runs.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  back(): void {
    if (this.index === 0) {
      this.left = true;
      return;
    }
    this.index -= 1;
    this.history.state = this.entries[this.index];
    this.emit('popstate');
  }
}

let current: FakeTab;

beforeEach(() => {
  current = new FakeTab();
});

test('the back button never leaves the app once the shopper has touched it: each press is the app\'s back', () => {
  const backs: number[] = [];
  routeBrowserBack(() => backs.push(backs.length + 1), current);
  // Nothing is added before an interaction: browsers would pass over such an entry.
  expect(current.entries).toHaveLength(1);
  current.emit('pointerdown');
  current.emit('pointerdown');
  expect(current.entries).toHaveLength(2);
  // Each press moves from entry 1 to 0, and the router has to push its entry again. Otherwise the
  // second press would find index 0 and leave the app.
  for (let press = 0; press < 3; press += 1) current.back();
  expect(backs).toEqual([1, 2, 3]);
  expect(current.left).toBe(false);
  expect(current.entries).toHaveLength(2);
});

test('a reload on the app\'s entry adds no second one', () => {
  // Only the listeners go with the stop; the tab keeps its entries and its state, as it does over
  // a reload.
  const before = routeBrowserBack(() => undefined, current);
  current.emit('keydown');
  before();
  // The page starts again on the same entry.
  routeBrowserBack(() => undefined, current);
  current.emit('keydown');
  expect(current.entries).toHaveLength(2);
});

test('once stopped, the back button is the browser\'s again', () => {
  const backs: string[] = [];
  const stop = routeBrowserBack(() => backs.push('app'), current);
  current.emit('pointerdown');
  stop();
  current.back();
  expect(backs).toEqual([]);
});
