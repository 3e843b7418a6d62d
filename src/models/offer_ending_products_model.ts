import type { ProductCardSource } from './card_sources';
import { Model } from './codec';
import { pagedAnswerFields, productTableAFlagsFirst } from './catalogue_fields';

export class OfferEndingProductsData extends Model(productTableAFlagsFirst) implements ProductCardSource {}

export class OfferEndingProductsModel extends Model(pagedAnswerFields(() => OfferEndingProductsData)) {}
