import type { JsonValue } from '../../../models/codec';
import { StarRatingDisplay } from '../../../widgets/star_rating/star_rating';

/** The rating out of 5 from its text form read as a decimal number; 0 when it reads as none, kept within 0..5. */
export function ratingOf(value: JsonValue | undefined): number {
  if (value === null || value === undefined || typeof value === 'object') return 0;
  const text = String(value).trim();
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return 0;
  return Math.min(5, Math.max(0, Number(text)));
}

/** Five amber stars showing a backend rating of any type. */
export function StarRating({ value, size, testID }: { value: JsonValue | undefined; size: number; testID: string }): React.ReactElement {
  return <StarRatingDisplay rating={ratingOf(value)} size={size} testID={testID} />;
}
