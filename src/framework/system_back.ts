// The system's back: Android's back key and, on the web build, the browser's back button. Both take
// the same road as a back arrow (a snack bar first, then a dialog or sheet, then the page), except that
// a page may hold the system's back for itself (`usePopScope`) and a dialog that a tap outside does not
// close is not closed by it either.
import { overlays } from './overlays';
import { pageStack } from './pageStack';

const popScopes = new Map<string, () => void>();

/** While page `pageId` is on top, the system's back runs `onBack` instead of leaving it. */
export function holdSystemBack(pageId: string, onBack: () => void): () => void {
  popScopes.set(pageId, onBack);
  return () => {
    if (popScopes.get(pageId) === onBack) popScopes.delete(pageId);
  };
}

/**
 * Takes the system's back when an overlay or the top page's own handler wants it; false when the page
 * should simply go, which the navigator does itself on Android.
 */
export function takeSystemBack(): boolean {
  if (overlays.takeBack('system')) return true;
  const top = pageStack.top;
  const held = top ? popScopes.get(top.id) : undefined;
  if (!held) return false;
  held();
  return true;
}

/** The whole system back where no navigator goes back by itself (the browser): never leaves the first page. */
export function systemBack(): void {
  if (!takeSystemBack()) pageStack.back();
}

/** Tests only. */
export function resetSystemBack(): void {
  popScopes.clear();
}
