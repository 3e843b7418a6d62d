/*
 * Decodes one page of news items; `success` and `message` may be null, while an absent `data`
 * throws when read.
 */
import { int, Model, text } from './codec';
import { pagedAnswerFields } from './catalogue_fields';

export class AllNewsData extends Model({
  id: int('id'),
  slug: text('slug'),
  url: text('url'),
  title: text('title'),
  shortDescription: text('short_description'),
  thumbnail: text('thumbnail'),
}) {}

export class AllNewsModel extends Model(pagedAnswerFields(() => AllNewsData)) {}
