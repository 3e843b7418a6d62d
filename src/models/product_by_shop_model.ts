import type { ProductCardData } from './card_sources';
import { anyValue, Model, text } from './codec';
import { optionalListAnswerFields, productTableB } from './catalogue_fields';

export class ProductByShopData
  extends Model(
    productTableB({
      discountPrice: anyValue('discount_price'),
      price: text('price'),
      reward: anyValue('reward'),
    }),
  )
  implements ProductCardData {}

/** A shop's products; the list is null when the answer has no "data". */
export class ProductByShopModel extends Model(optionalListAnswerFields(() => ProductByShopData)) {}
