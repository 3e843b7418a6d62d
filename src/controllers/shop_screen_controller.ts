import { Controller } from '../framework';

// Stand-in until the storefront is built; keeps the shop id of its page.
export class ShopScreenController extends Controller {
  constructor(readonly shopId: string) {
    super();
  }
}
