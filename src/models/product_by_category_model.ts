/*
 * Reads a paged list of one category's products. Of the three columns it gives to productTableB,
 * price is text, while discountPrice and reward are anyValue.
 */
import type { ProductCardData } from './card_sources';
import { anyValue, Model, text } from './codec';
import { pagedAnswerFields, productTableB } from './catalogue_fields';

export class CategoryProductData
  extends Model(
    productTableB({
      discountPrice: anyValue('discount_price'),
      price: text('price'),
      reward: anyValue('reward'),
    }),
  )
  implements ProductCardData {}

export class ProductByCategoryModel extends Model(pagedAnswerFields(() => CategoryProductData)) {}
