/*
 * Reads a paged list of recently viewed products with the columns of productTableA, rearranged so
 * that isNew comes fourth.
 */
import type { ProductCardData } from './card_sources';
import { Model } from './codec';
import { pagedAnswerFields, productTableA } from './catalogue_fields';

/**
 * Takes the table apart so that it can be rebuilt in another order. JavaScript objects keep such
 * keys in insertion order, so isNew lands right after title and the remaining columns follow as
 * they were.
 */
const { id, slug, title, isNew, ...rest } = productTableA;

export class RecentViewedProductData extends Model({ id, slug, title, isNew, ...rest }) implements ProductCardData {}

export class RecentViewedProductModel extends Model(pagedAnswerFields(() => RecentViewedProductData)) {}
