import { bool, int, Model, text } from './codec';
import { pagedAnswerFields } from './catalogue_fields';

export const videoTileFields = {
  id: int('id'),
  slug: text('slug'),
  isLive: bool('is_live'),
  thumbnail: text('thumbnail'),
  title: text('title'),
};

export class VideoShoppingData extends Model(videoTileFields) {}

/** One page of the video list; like the other paged lists, its list is unset without "data". */
export class VideoShoppingModel extends Model(pagedAnswerFields(() => VideoShoppingData)) {}
