/*
 * Reads the list of countries for the address forms. CountryListModel holds a data record,
 * CountryListData its list, and each of the Countries may carry a nested Flag.
 */
import { bool, int, list, Model, record, text } from '../codec';

export class Flag extends Model({
  id: int('id'),
  image: text('image'),
  title: text('title'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {}

/**
 * Two columns concern the flag: flagIcon is plain text, while flag is a record with its own id and
 * image. latitude and longitude are text and need parsing before any calculation.
 */
export class Countries extends Model({
  id: int('id'),
  name: text('name'),
  iso3: text('iso3'),
  iso2: text('iso2'),
  phonecode: text('phonecode'),
  currency: text('currency'),
  currencySymbol: text('currency_symbol'),
  latitude: text('latitude'),
  longitude: text('longitude'),
  status: int('status'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  flagIcon: text('flag_icon'),
  flag: record('flag', () => Flag),
}) {}

export class CountryListData extends Model({
  countries: list('countries', () => Countries),
}) {}

export class CountryListModel extends Model({
  success: bool('success'),
  message: text('message'),
  data: record('data', () => CountryListData),
}) {}
