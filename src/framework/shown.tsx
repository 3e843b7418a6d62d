import { NavigationRouteContext } from '@react-navigation/native';
import { createContext, useContext, useState, useSyncExternalStore } from 'react';

import { pageStack } from './pageStack';

// Timers and animations ask this before they run: what the shopper cannot see need not move.

const ShownContext = createContext(true);

/** Marks a part of a page that may be out of sight, such as a tab that is not selected. */
export function ShownWhen({ shown, children }: { shown: boolean; children?: React.ReactNode }): React.ReactElement {
  const outer = useContext(ShownContext);
  return <ShownContext.Provider value={outer && shown}>{children}</ShownContext.Provider>;
}

const subscribeToStack = (listener: () => void) => pageStack.subscribe(listener);

/**
 * True while the view can be seen: its page is the one on top of the stack (not covered by another
 * page) and no enclosing part is marked out of sight. A view outside any page counts as shown.
 */
export function useIsShown(): boolean {
  const pageId = useContext(NavigationRouteContext)?.key;
  const onTop = useSyncExternalStore(subscribeToStack, () => pageId === undefined || pageStack.top?.id === pageId);
  return useContext(ShownContext) && onTop;
}

/**
 * True from the first moment that no enclosing part is marked out of sight. What starts hidden, such as
 * the skeleton of a tab that is not selected, need not be built before then; a covered page still counts.
 */
export function useShownOnce(): boolean {
  const shown = useContext(ShownContext);
  const [hasBeenShown, setHasBeenShown] = useState(shown);
  if (shown && !hasBeenShown) setHasBeenShown(true);
  return hasBeenShown || shown;
}

interface ViewableToken {
  key: string;
}

/**
 * The items of a list that are on screen, as the list reports them to `onViewableItemsChanged`. Until
 * the first report every item counts as on screen.
 */
export class VisibleItems {
  private keys: ReadonlySet<string> | null = null;
  private readonly listeners = new Set<() => void>();

  // A bound field: a list must keep the same callback for its whole life.
  readonly onViewableItemsChanged = ({ viewableItems }: { viewableItems: readonly ViewableToken[] }): void => {
    this.keys = new Set(viewableItems.map((token) => token.key));
    for (const listener of [...this.listeners]) listener();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  isVisible(key: string): boolean {
    return this.keys === null || this.keys.has(key);
  }
}

/** Marks a list item out of sight while it is scrolled off the screen; only what asks is drawn again. */
export function ShownWhileVisible({
  items,
  itemKey,
  children,
}: {
  items: VisibleItems;
  itemKey: string;
  children?: React.ReactNode;
}): React.ReactElement {
  const visible = useSyncExternalStore(items.subscribe, () => items.isVisible(itemKey));
  return <ShownWhen shown={visible}>{children}</ShownWhen>;
}
