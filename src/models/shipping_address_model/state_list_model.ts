/*
 * Reads the states to choose from, nested like the country and city lists.
 */
import { bool, int, list, Model, record, text } from '../codec';

/**
 * countryId is an integer like the id of Countries, so the two compare directly; the countryId in
 * AddressIds is text and does not.
 */
export class States extends Model({
  id: int('id'),
  name: text('name'),
  countryId: int('country_id'),
  latitude: text('latitude'),
  longitude: text('longitude'),
  status: int('status'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {}

export class StateListData extends Model({
  states: list('states', () => States),
}) {}

export class StateListModel extends Model({
  success: bool('success'),
  message: text('message'),
  data: record('data', () => StateListData),
}) {}
