/*
 * Reads a paged list of products whose columns come entirely from productTableAFlagsFirst;
 * pagedAnswerFields supplies the fields of the answer around them.
 */
import type { ProductCardData } from './card_sources';
import { Model } from './codec';
import { pagedAnswerFields, productTableAFlagsFirst } from './catalogue_fields';

export class OfferEndingProductsData extends Model(productTableAFlagsFirst) implements ProductCardData {}

export class OfferEndingProductsModel extends Model(pagedAnswerFields(() => OfferEndingProductsData)) {}
