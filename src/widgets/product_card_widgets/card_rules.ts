import { decimalOf } from '../../controllers/details_page_controller';
import type { ProductCardData } from '../../models/card_sources';

/** A price field as the decimal text the converter takes: a number by its decimal text; null when absent. */
export function decimalText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return typeof value === 'string' ? value : null;
}

/** The special discount as a number; absent or unreadable counts as none. */
export function discountNumber(product: Pick<ProductCardData, 'specialDiscount'>): number {
  return decimalOf(product.specialDiscount) ?? 0;
}

export interface PriceFormat {
  convert(amount: string | null): string;
  trimZeros(text: string): string;
}

/** The discount badge's text, or null when the product gets none. */
export function discountBadgeText(
  product: Pick<ProductCardData, 'specialDiscount' | 'specialDiscountType'>,
  format: PriceFormat,
): string | null {
  if (discountNumber(product) === 0) return null;
  const text = decimalText(product.specialDiscount) ?? '';
  if (product.specialDiscountType === 'flat') return `${format.convert(text)} OFF`;
  if (product.specialDiscountType === 'percentage') return `${format.trimZeros(text)}% OFF`;
  return null;
}

/** Only a stock of exactly 0 is sold out; an absent stock is not. */
export function isStockOut(product: Pick<ProductCardData, 'currentStock'>): boolean {
  return product.currentStock === 0;
}

export interface PriceRow {
  /** The struck-through price; null when the product is not discounted. */
  old: string | null;
  current: string;
}

/** Decided by the discount as a number, whatever its type. */
export function priceRow(
  product: Pick<ProductCardData, 'price' | 'discountPrice' | 'specialDiscount'>,
  format: PriceFormat,
): PriceRow {
  const price = format.convert(decimalText(product.price));
  if (discountNumber(product) === 0) return { old: null, current: price };
  return { old: price, current: format.convert(decimalText(product.discountPrice)) };
}

/** The reward points to show; null for none (0, absent or not a number). */
export function rewardPoints(product: Pick<ProductCardData, 'reward'>): number | null {
  const points = decimalOf(product.reward);
  return points === null || points === 0 ? null : points;
}
