/*
 * Joins product table A to the paged envelope; `price` must arrive as text, while `rating` takes
 * any JSON value.
 */
import type { ProductCardData } from './card_sources';
import { Model } from './codec';
import { pagedAnswerFields, productTableA } from './catalogue_fields';

export class AllProductData extends Model(productTableA) implements ProductCardData {}

export class AllProductModel extends Model(pagedAnswerFields(() => AllProductData)) {}
