import type { ProductCardSource } from './card_sources';
import { anyValue, Model, text } from './codec';
import { pagedAnswerFields, productTableB } from './catalogue_fields';

export class TodayDealData
  extends Model(
    productTableB({
      discountPrice: text('discount_price'),
      price: text('price'),
      reward: anyValue('reward'),
    }),
  )
  implements ProductCardSource {}

export class TodayDealModel extends Model(pagedAnswerFields(() => TodayDealData)) {}
