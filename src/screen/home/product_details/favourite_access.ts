import { FavouriteController } from '../../../controllers/favourite_controller';
import { Get } from '../../../framework';

/** What the product page uses of the favourites state. */
export interface FavouriteAccess {
  /** The stored token as the favourites read it at start; absent for a guest. */
  readonly token?: string | null;
  addOrRemoveFromFav?(productId: string): Promise<unknown>;
}

/** The registered favourites state; a page opened without the shell makes its own. */
export function findFavourites(): FavouriteAccess {
  const controller = Get.isRegistered(FavouriteController) ? Get.find(FavouriteController) : Get.put(new FavouriteController());
  return controller as FavouriteAccess;
}

export function isSignedIn(favourites: FavouriteAccess): boolean {
  return favourites.token !== null && favourites.token !== undefined;
}

/** Sends the heart's change as one toggle; nothing waits for it, and a failure stays quiet. */
export function sendFavouriteToggle(favourites: FavouriteAccess, productId: string | null): void {
  if (productId === null || !favourites.addOrRemoveFromFav) return;
  favourites.addOrRemoveFromFav(productId).catch(() => undefined);
}
