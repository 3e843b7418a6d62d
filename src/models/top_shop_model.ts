/*
 * Describes a paged answer of shop cards built from the shared shop fields, with a rating that is
 * null for each shop.
 */
import type { ShopCardData } from './card_sources';
import { Model } from './codec';
import { pagedAnswerFields, shopItemFields } from './catalogue_fields';

export class TopShopData extends Model(shopItemFields) implements ShopCardData {
  /** These shop records carry no "rating". */
  get rating(): null {
    return null;
  }
}

export class TopShopModel extends Model(pagedAnswerFields(() => TopShopData)) {}
