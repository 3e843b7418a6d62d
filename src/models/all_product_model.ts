import type { ProductCardSource } from './card_sources';
import { Model } from './codec';
import { pagedAnswerFields, productTableA } from './catalogue_fields';

export class AllProductData extends Model(productTableA) implements ProductCardSource {}

export class AllProductModel extends Model(pagedAnswerFields(() => AllProductData)) {}
