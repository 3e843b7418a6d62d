// The web build's answer to the browser's back button. The app has one address; the history holds the
// page the app opened on and one entry above it. A back from that entry comes here as a popstate: the
// app takes it as the system's back and puts the entry above back again, so the button never leaves the
// app and the app's pages need no addresses of their own.

const MARK = 'shop-app-back';

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
}

interface WindowLike {
  readonly history: HistoryLike;
  addEventListener(type: string, listener: () => void, options?: { capture?: boolean }): void;
  removeEventListener(type: string, listener: () => void, options?: { capture?: boolean }): void;
}

function isOurs(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

/**
 * Routes the browser's back button to `onBack`; gives back the function that stops it. The entry is
 * added at the shopper's first tap or key: browsers pass over entries that a page adds before any
 * interaction.
 */
export function routeBrowserBack(onBack: () => void, target: WindowLike | undefined = defaultWindow()): () => void {
  if (!target) return () => undefined;
  const { history } = target;
  const armed = () => {
    if (!isOurs(history.state)) history.pushState({ [MARK]: true }, '');
  };
  const firstInteraction = () => {
    stopWaiting();
    armed();
  };
  const interactions = ['pointerdown', 'keydown'];
  const stopWaiting = () => {
    for (const type of interactions) target.removeEventListener(type, firstInteraction, { capture: true });
  };
  for (const type of interactions) target.addEventListener(type, firstInteraction, { capture: true });
  const popped = () => {
    // Back on the entry below ours: the app's back, then our entry again for the next press.
    if (isOurs(history.state)) return;
    onBack();
    armed();
  };
  target.addEventListener('popstate', popped);
  return () => {
    stopWaiting();
    target.removeEventListener('popstate', popped);
  };
}

function defaultWindow(): WindowLike | undefined {
  if (typeof window === 'undefined' || typeof window.history?.pushState !== 'function') return undefined;
  return window;
}
