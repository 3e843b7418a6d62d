/*
 * Decodes a category tree of fixed depth, three levels under `categories`, beside one featured
 * category with its own flat list of subcategories.
 */
import { bool, int, list, Model, record, text } from './codec';

export class FeaturedSubCategories extends Model({
  id: int('id'),
  icon: text('icon'),
  parentId: int('parent_id'),
  slug: text('slug'),
  title: text('title'),
  image: text('image'),
}) {}

export class FeaturedCategory extends Model({
  title: text('title'),
  icon: text('icon'),
  // "" once decoded; the empty record keeps null.
  banner: text('banner', { default: '', empty: null }),
  featuredSubCategories: list('featured_sub_categories', () => FeaturedSubCategories),
}) {}

/**
 * Rows shared by the three tree levels; where a level has children, spreading these first puts
 * them ahead of the list in read and `toJson` order.
 */
const categoryFields = {
  id: int('id'),
  icon: text('icon'),
  parentId: int('parent_id'),
  slug: text('slug'),
  banner: text('banner'),
  title: text('title'),
  image: text('image'),
};

/**
 * The lowest level has no list row, so a `child_categories` key inside it is ignored on decoding
 * and missing from `toJson`.
 */
export class ChildCategories extends Model(categoryFields) {}

export class SubCategories extends Model({
  ...categoryFields,
  childCategories: list('child_categories', () => ChildCategories),
}) {}

export class AllCategoryProductCategories extends Model({
  ...categoryFields,
  subCategories: list('sub_categories', () => SubCategories),
}) {}

export class AllCategoryProductData extends Model({
  featuredCategory: record('featured_category', () => FeaturedCategory),
  categories: list('categories', () => AllCategoryProductCategories),
}) {}

/** One page of the category tree. */
export class AllCategoryProductModel extends Model({
  success: bool('success'),
  message: text('message'),
  data: record('data', () => AllCategoryProductData),
}) {}
