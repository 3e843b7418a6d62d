/*
 * Reads a paged list of flash sale products. FlashSaleData completes the shared productTableB with
 * its own discountPrice, price and reward columns, all three anyValue, and pagedAnswerFields wraps
 * these rows in the answer.
 */
import type { ProductCardData } from './card_sources';
import { anyValue, Model } from './codec';
import { pagedAnswerFields, productTableB } from './catalogue_fields';

export class FlashSaleData
  extends Model(
    productTableB({
      discountPrice: anyValue('discount_price'),
      price: anyValue('price'),
      reward: anyValue('reward'),
    }),
  )
  implements ProductCardData {}

export class FlashSaleModel extends Model(pagedAnswerFields(() => FlashSaleData)) {}
