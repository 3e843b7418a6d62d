// Test support: backend records the screen and controller tests build on.
import { ProductDetailsModel } from '../models/product_details_model';

/** A catalogue product as the list answers carry it: in stock, discounted from 50 to 45. */
export const productCardJson = (id: number, extra: object = {}) => ({
  id,
  title: `Produto ${id}`,
  image: `https://img.example/${id}.png`,
  price: '50.00',
  discount_price: '45.00',
  special_discount: '0.00',
  special_discount_type: 'flat',
  current_stock: 3,
  is_new: false,
  reward: 0,
  ...extra,
});

/** The fields of a dress discounted from 100 to 90, for product pages in the shop's three-decimal prices. */
export const DISCOUNTED_DRESS = {
  title: 'Vestido Floral',
  price: '100.000',
  discount_price: '90.000',
  special_discount: '0.000',
  special_discount_type: 'flat',
  special_discount_end: '',
};

/** A product page answer: a plain shirt in stock, without wholesale prices or images, unless `data` says otherwise. */
export function productDetails(data: Record<string, unknown> = {}): ProductDetailsModel {
  return ProductDetailsModel.fromJson({
    success: true,
    data: {
      title: 'Camiseta',
      price: '10.00',
      current_stock: 5,
      is_wholesale: false,
      images: [],
      description_images: [],
      return: 0,
      width: 1,
      height: 1,
      length: 1,
      weight: 1,
      ...data,
    },
  });
}
