import { bool, int, list, Model, text } from './codec';

export class DownloadUrls extends Model({
  id: int('id'),
  url: text('url'),
  productName: text('product_name'),
  date: text('date'),
  total: int('total'),
}) {}

/** The downloads answer: no "data" envelope. */
export class MyDownloadModel extends Model({
  success: bool('success'),
  message: text('message'),
  downloadUrls: list('download_urls', () => DownloadUrls),
  // The next page's address (null on the last page).
  nextPageUrl: text('next_page_url'),
}) {}
