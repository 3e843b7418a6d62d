import { bool, int, list, Model, text } from './codec';

export class Brand extends Model({
  id: int('id'),
  slug: text('slug'),
  title: text('title'),
  thumbnail: text('thumbnail'),
}) {}

/** One page of brands; "data" must be a list, read into `brands`. */
export class AllBrandModel extends Model({
  success: bool('success'),
  message: text('message'),
  brands: list('data', () => Brand, { required: true }),
}) {}
