import type { ProductCardData } from './card_sources';
import { Model } from './codec';
import { optionalListAnswerFields, productTableA } from './catalogue_fields';

export class SearchProductData extends Model(productTableA) implements ProductCardData {}

/** Search results; the list is null when the answer has no "data". */
export class SearchProductModel extends Model(optionalListAnswerFields(() => SearchProductData)) {}
