/*
 * Describes one page of deal products: the shared product fields, with both prices read as text
 * and the reward left untyped, inside the shared paged answer.
 */
import type { ProductCardData } from './card_sources';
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
  implements ProductCardData {}

export class TodayDealModel extends Model(pagedAnswerFields(() => TodayDealData)) {}
