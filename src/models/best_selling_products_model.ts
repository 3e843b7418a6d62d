/*
 * Decodes one page of best-selling products from the shared flags-first table.
 */
import type { ProductCardData } from './card_sources';
import { anyValue, Model } from './codec';
import { pagedAnswerFields, productTableAFlagsFirst } from './catalogue_fields';

/**
 * Overriding after the spread replaces the row but keeps its place, so `discount_price` accepts
 * any JSON value and the key order stays.
 */
export class BestSellingProductsData
  extends Model({ ...productTableAFlagsFirst, discountPrice: anyValue('discount_price') })
  implements ProductCardData {}

export class BestSellingProductsModel extends Model(pagedAnswerFields(() => BestSellingProductsData)) {}
