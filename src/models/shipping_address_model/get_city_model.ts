/*
 * Reads the cities to choose from, nested as answer, data record and list.
 */
import { anyValue, bool, int, list, Model, record, text } from '../codec';

/**
 * latitude and longitude are anyValue, whereas Countries and States declare them as text. stateId
 * and countryId are integers, while a saved address keeps its place ids as text, so convert before
 * comparing.
 */
export class Cities extends Model({
  id: int('id'),
  name: text('name'),
  stateId: int('state_id'),
  countryId: int('country_id'),
  cost: int('cost'),
  latitude: anyValue('latitude'),
  longitude: anyValue('longitude'),
  status: int('status'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {}

export class GetCityData extends Model({
  cities: list('cities', () => Cities),
}) {}

export class GetCityModel extends Model({
  success: bool('success'),
  message: text('message'),
  data: record('data', () => GetCityData),
}) {}
