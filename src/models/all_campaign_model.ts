/*
 * Decodes one page of campaigns; a null or missing `data` still decodes, but reading the list then
 * throws.
 */
import { int, Model, text } from './codec';
import { pagedAnswerFields } from './catalogue_fields';

export class AllCampaignData extends Model({
  id: int('id'),
  slug: text('slug'),
  title: text('title'),
  shortDescription: text('short_description'),
  startDate: text('start_date'),
  endDate: text('end_date'),
  banner: text('banner'),
}) {}

export class AllCampaignModel extends Model(pagedAnswerFields(() => AllCampaignData)) {}
