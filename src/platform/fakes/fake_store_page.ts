/*
 * Records a copy of the ids for each store listing request.
 */
import type { StoreIds, StorePage } from '../store_page';

export class FakeStorePage implements StorePage {
  readonly opened: StoreIds[] = [];

  async openStoreListing(ids: StoreIds): Promise<void> {
    this.opened.push({ ...ids });
  }
}
