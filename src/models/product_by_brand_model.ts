/*
 * Reads a paged list of one brand's products. It fills the open columns of productTableB with an
 * anyValue price and discountPrice and an int reward, where FlashSaleData leaves reward as
 * anyValue.
 */
import type { ProductCardData } from './card_sources';
import { anyValue, int, Model } from './codec';
import { pagedAnswerFields, productTableB } from './catalogue_fields';

export class ProductByBrandData
  extends Model(
    productTableB({
      discountPrice: anyValue('discount_price'),
      price: anyValue('price'),
      reward: int('reward'),
    }),
  )
  implements ProductCardData {}

export class ProductByBrandModel extends Model(pagedAnswerFields(() => ProductByBrandData)) {}
