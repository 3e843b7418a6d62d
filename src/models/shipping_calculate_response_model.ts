// The shipping quote: unlike the other records every field has a value after
// reading (a missing key reads as its default), integers are truncated from any
// number, and a seller may come in three shapes (see `readSeller`). Written by
// hand: the fallbacks to the enclosing object do not fit the field tables.
import { atSegment, isJsonObject, mismatch, ModelDecodeError, scalarText } from './codec';

/**
 * A JSON object whose values have not been checked yet. The helpers below test the type of a value
 * before handing it on.
 */
type Obj = Record<string, unknown>;

function asObject(v: unknown): Obj {
  // A missing object fails here as well, because undefined is no JSON object. Callers that allow
  // it to be absent have to test for that first.
  if (!isJsonObject(v)) throw mismatch('object', v);
  return v;
}

/**
 * Runs a read and ties any error to the place it came from. Nested calls add their segments from
 * the inside out: for a bad quantity in the first product of a parcel, 0 is added first and then
 * products.
 */
function within<T>(segment: string | number, read: () => T): T {
  try {
    return read();
  } catch (e) {
    // Every error thrown by the read passes through atSegment, not just decoding errors.
    throw atSegment(e, segment);
  }
}

/**
 * The fallback replaces a missing or null value but not an empty string, which is returned as it
 * is. Numbers are not converted: a price sent as 5 instead of "5" is a mismatch.
 */
function textAt(o: Obj, key: string, fallback = ''): string {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw mismatch('text', v, key);
  return v;
}

/**
 * A missing value and a sent 0 give the same result, so callers cannot tell them apart. Numeric
 * text such as "12" is rejected.
 */
function intAt(o: Obj, key: string): number {
  const v = o[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number') throw mismatch('number', v, key);
  // Cuts towards zero without rounding: 12.9 gives 12 and -1.5 gives -1.
  return Math.trunc(v);
}

/**
 * Takes real JSON booleans; 1 or "true" is a mismatch and is not read as true.
 */
function boolAt(o: Obj, key: string): boolean {
  const v = o[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw mismatch('boolean', v, key);
  return v;
}

/**
 * Has no fallback: a missing or null key throws, with the key attached to the error.
 */
function requiredObjectAt(o: Obj, key: string): Obj {
  return within(key, () => asObject(o[key]));
}

/**
 * Returns null for a missing list and an empty array for an empty one. The callers depend on the
 * difference, since each decides for itself what a missing list means.
 */
function listAt<T>(o: Obj, key: string, read: (o: Obj) => T): T[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw mismatch('list of objects', v, key);
  // One bad entry makes the whole list fail, and its index is attached to the error; entries are
  // not skipped.
  return within(key, () => v.map((e, i) => within(i, () => read(asObject(e)))));
}

/**
 * The common entry point behind the static fromMap methods. The readers call each other directly
 * and not through fromMap, so an error deep inside a quote is labelled once, with the class whose
 * fromMap the caller used.
 */
function fromMapOf<T>(name: string, read: (o: Obj) => T, map: unknown): T {
  try {
    return read(asObject(map));
  } catch (e) {
    // Labels the error in place and rethrows the same object, so its type and stack are kept.
    // Other kinds of error pass through unlabelled.
    if (e instanceof ModelDecodeError) e.inModel(name);
    throw e;
  }
}

/**
 * Calls toString on each entry, so two entries a and b give "[a, b]" and an empty list gives "[]".
 */
const listText = (items: readonly { toString(): string }[]) => `[${items.map((e) => e.toString()).join(', ')}]`;

export class Company {
  name: string;
  image: string;

  constructor(init: { name: string; image: string }) {
    this.name = init.name;
    this.image = init.image;
  }

  static fromMap(map: unknown): Company {
    return fromMapOf('Company', readCompany, map);
  }

  /**
   * Uses the same keys as readCompany, so the result can be passed back to fromMap. The other
   * toMap methods follow their readers in the same way; a renamed key has to change on both sides.
   */
  toMap(): Record<string, unknown> {
    return { name: this.name, image: this.image };
  }

  /**
   * Returns finished JSON text. To nest this object in a larger structure use toMap, because
   * stringifying this text again would turn it into a quoted string.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `Company(name: ${this.name}, image: ${this.image})`;
  }
}

export class Dimensions {
  height: number;
  width: number;
  length: number;

  constructor(init: { height: number; width: number; length: number }) {
    this.height = init.height;
    this.width = init.width;
    this.length = init.length;
  }

  static fromMap(map: unknown): Dimensions {
    return fromMapOf('Dimensions', readDimensions, map);
  }

  toMap(): Record<string, unknown> {
    return { height: this.height, width: this.width, length: this.length };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `Dimensions(height: ${this.height}, width: ${this.width}, length: ${this.length})`;
  }
}

/** A product in a parcel. */
export class Product {
  id: string;
  quantity: number;

  constructor(init: { id: string; quantity: number }) {
    this.id = init.id;
    this.quantity = init.quantity;
  }

  static fromMap(map: unknown): Product {
    return fromMapOf('Product', readProduct, map);
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, quantity: this.quantity };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `Product(id: ${this.id}, quantity: ${this.quantity})`;
  }
}

/** One parcel of a quote. */
export class Package {
  /**
   * price, discount, weight and insuranceValue are text and must be parsed before any calculation.
   * A missing one is read as an empty string, which Number() turns into 0.
   */
  price: string;
  discount: string;
  format: string;
  dimensions: Dimensions;
  weight: string;
  insuranceValue: string;
  products: Product[];

  constructor(init: {
    price: string;
    discount: string;
    format: string;
    dimensions: Dimensions;
    weight: string;
    insuranceValue: string;
    products: Product[];
  }) {
    this.price = init.price;
    this.discount = init.discount;
    this.format = init.format;
    this.dimensions = init.dimensions;
    this.weight = init.weight;
    this.insuranceValue = init.insuranceValue;
    // Keeps the caller's array without copying it, so later changes to that array show up in this
    // parcel.
    this.products = init.products;
  }

  static fromMap(map: unknown): Package {
    return fromMapOf('Package', readPackage, map);
  }

  /**
   * Nested records are converted through their own toMap, so the result consists of plain objects
   * and arrays with no class instances left in it.
   */
  toMap(): Record<string, unknown> {
    return {
      price: this.price,
      discount: this.discount,
      format: this.format,
      dimensions: this.dimensions.toMap(),
      weight: this.weight,
      insurance_value: this.insuranceValue,
      products: this.products.map((p) => p.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return (
      `Package(price: ${this.price}, discount: ${this.discount}, format: ${this.format}, ` +
      `dimensions: ${this.dimensions}, weight: ${this.weight}, insurance_value: ${this.insuranceValue}, ` +
      `products: ${listText(this.products)})`
    );
  }
}

/** One shipping service's quote; an empty `error` marks a service that can be chosen. */
export class DataShippingCost {
  company: Company;
  /**
   * A number here, whereas the code of a seller in ShippingCalculateResponseData is text.
   */
  code: number;
  service: string;
  /**
   * Text, and "0" when the answer gives no value; a "0" therefore does not prove that the service
   * is free.
   */
  value: string;
  error: string;
  /**
   * Read and written under the key timeDays, in camel case, unlike insurance_value or seller_id.
   */
  timeDays: number;
  packages: Package[];

  constructor(init: {
    company: Company;
    code: number;
    service: string;
    value: string;
    error: string;
    timeDays: number;
    packages: Package[];
  }) {
    this.company = init.company;
    this.code = init.code;
    this.service = init.service;
    this.value = init.value;
    this.error = init.error;
    this.timeDays = init.timeDays;
    this.packages = init.packages;
  }

  static fromMap(map: unknown): DataShippingCost {
    return fromMapOf('DataShippingCost', readService, map);
  }

  /** Leaves out `error`. */
  toMap(): Record<string, unknown> {
    return {
      company: this.company.toMap(),
      code: this.code,
      service: this.service,
      value: this.value,
      timeDays: this.timeDays,
      packages: this.packages.map((p) => p.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return (
      `DataShippingCost(company: ${this.company}, code: ${this.code}, service: ${this.service}, ` +
      `value: ${this.value}, timeDays: ${this.timeDays}, packages: ${listText(this.packages)})`
    );
  }
}

/** The services offered for one seller. */
export class ShippingCost {
  success: boolean;
  message: string;
  /**
   * Holds at least one service when the answer had no list, since the enclosing object is then
   * read as a service. It is empty when the answer sent an empty list.
   */
  data: DataShippingCost[];

  constructor(init: { success: boolean; message: string; data: DataShippingCost[] }) {
    this.success = init.success;
    this.message = init.message;
    this.data = init.data;
  }

  static fromMap(map: unknown): ShippingCost {
    return fromMapOf('ShippingCost', readShippingCost, map);
  }

  toMap(): Record<string, unknown> {
    return { success: this.success, message: this.message, data: this.data.map((d) => d.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `Shipping_cost(success: ${this.success}, message: ${this.message}, data: ${listText(this.data)})`;
  }
}

/** One seller's quotes. */
export class ShippingCalculateResponseData {
  sellerId: number;
  name: string;
  image: string;
  /**
   * Sent as text, a number or a boolean and kept as text; empty when the answer has none.
   */
  code: string;
  /**
   * A number and not a boolean: a JSON true is rejected by the reader, and a missing value becomes
   * 0.
   */
  isApplied: number;
  discount: number;
  shippingCost: ShippingCost;

  constructor(init: {
    sellerId: number;
    name: string;
    image: string;
    code: string;
    isApplied: number;
    discount: number;
    shippingCost: ShippingCost;
  }) {
    this.sellerId = init.sellerId;
    this.name = init.name;
    this.image = init.image;
    this.code = init.code;
    this.isApplied = init.isApplied;
    this.discount = init.discount;
    this.shippingCost = init.shippingCost;
  }

  static fromMap(map: unknown): ShippingCalculateResponseData {
    return fromMapOf('ShippingCalculateResponseData', readSeller, map);
  }

  /**
   * Writes the services under shipping_cost whichever of the three shapes they were read from.
   * Reading the result back therefore takes the nested branch of readSeller.
   */
  toMap(): Record<string, unknown> {
    return {
      seller_id: this.sellerId,
      name: this.name,
      image: this.image,
      code: this.code,
      is_applied: this.isApplied,
      discount: this.discount,
      shipping_cost: this.shippingCost.toMap(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return (
      `Data(seller_id: ${this.sellerId}, name: ${this.name}, image: ${this.image}, code: ${this.code}, ` +
      `is_applied: ${this.isApplied}, discount: ${this.discount}, shipping_cost: ${this.shippingCost})`
    );
  }
}

/** A shipping quote for a postal code: seller by seller, the services that can deliver. */
export class ShippingCalculateResponseModel {
  success: boolean;
  message: string;
  data: ShippingCalculateResponseData[];

  constructor(init: { success: boolean; message: string; data: ShippingCalculateResponseData[] }) {
    this.success = init.success;
    this.message = init.message;
    this.data = init.data;
  }

  static fromMap(map: unknown): ShippingCalculateResponseModel {
    return fromMapOf('ShippingCalculateResponseModel', readQuote, map);
  }

  toMap(): Record<string, unknown> {
    return { success: this.success, message: this.message, data: this.data.map((d) => d.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `ShippingCalculateResponseModel(success: ${this.success}, message: ${this.message}, data: ${listText(this.data)})`;
  }
}

// Readers

function readCompany(o: Obj): Company {
  return new Company({ name: textAt(o, 'name'), image: textAt(o, 'image') });
}

function readDimensions(o: Obj): Dimensions {
  // Each missing side becomes 0, so an empty dimensions object is accepted and gives 0 by 0 by 0.
  // Fractions are cut off: a height of 10.8 becomes 10.
  return new Dimensions({ height: intAt(o, 'height'), width: intAt(o, 'width'), length: intAt(o, 'length') });
}

function readProduct(o: Obj): Product {
  return new Product({ id: textAt(o, 'id'), quantity: intAt(o, 'quantity') });
}

function readPackage(o: Obj): Package {
  const price = textAt(o, 'price');
  const discount = textAt(o, 'discount');
  const format = textAt(o, 'format');
  // Has no fallback, so a parcel without dimensions makes the entire read fail.
  const dimensions = within('dimensions', () => readDimensions(asObject(o.dimensions)));
  const weight = textAt(o, 'weight');
  const insuranceValue = textAt(o, 'insurance_value');
  const products = listAt(o, 'products', readProduct);
  // listAt reports a missing list as null, which is an error for a parcel. An empty products list
  // passes.
  if (products === null) throw mismatch('list of objects', null, 'products');
  return new Package({ price, discount, format, dimensions, weight, insuranceValue, products });
}

function readService(o: Obj): DataShippingCost {
  // company is required and is read first, so an object that is no service at all fails here
  // before its other columns are looked at. This matters when readShippingCost tries the enclosing
  // object as a service.
  const company = readCompany(requiredObjectAt(o, 'company'));
  return new DataShippingCost({
    company,
    code: intAt(o, 'code'),
    service: textAt(o, 'service'),
    value: textAt(o, 'value', '0'),
    error: textAt(o, 'error'),
    timeDays: intAt(o, 'timeDays'),
    packages: listAt(o, 'packages', readPackage) ?? [],
  });
}

// Without "data" the object is itself the one service.
function readShippingCost(o: Obj): ShippingCost {
  // The fallback to readService runs when data is missing or null, not when it is an empty list.
  // So {"data": []} gives no services, while an object with neither data nor company throws.
  return new ShippingCost({
    success: boolAt(o, 'success'),
    message: textAt(o, 'message'),
    data: listAt(o, 'data', readService) ?? [readService(o)],
  });
}

// Three shapes: "shipping_cost" holding the services; no "shipping_cost" and the
// services under the seller's own "data"; or the seller object is itself one service.
function readSeller(o: Obj): ShippingCalculateResponseData {
  const sellerId = intAt(o, 'seller_id');
  const name = textAt(o, 'name');
  const image = textAt(o, 'image');
  const rawCode = o.code;
  // Keeps a missing code apart from one of the wrong type: the first becomes an empty string,
  // while the second comes back from scalarText as undefined and is rejected below.
  const code = rawCode === undefined || rawCode === null ? '' : scalarText(rawCode);
  if (code === undefined) throw mismatch('text, number or boolean', rawCode, 'code');
  const isApplied = intAt(o, 'is_applied');
  const discount = intAt(o, 'discount');
  const nested = o.shipping_cost;
  // Without shipping_cost the seller object itself is passed on, so success and message are then
  // read from the seller too. For example, {"seller_id": 4, "data": [a, b]} gives seller 4 with
  // two services, and {"seller_id": 4, "company": {...}, "value": "9.50"} gives one service worth
  // "9.50". In that last shape the seller and the service share the key code, which readService
  // accepts as a number and not as text.
  const shippingCost =
    nested === undefined || nested === null
      ? readShippingCost(o)
      : within('shipping_cost', () => readShippingCost(asObject(nested)));
  return new ShippingCalculateResponseData({ sellerId, name, image, code, isApplied, discount, shippingCost });
}

function readQuote(o: Obj): ShippingCalculateResponseModel {
  // A quote without data becomes an empty list of sellers. This differs from readShippingCost,
  // where a missing list makes the enclosing object the one entry. Check success and message to
  // learn whether an empty result is a refusal.
  return new ShippingCalculateResponseModel({
    success: boolAt(o, 'success'),
    message: textAt(o, 'message'),
    data: listAt(o, 'data', readSeller) ?? [],
  });
}
