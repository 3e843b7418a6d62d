// One codec for every JSON model record: a record class is a field table
// (`Model({...})`), and decoding, encoding and the empty record all come from it.
//
// Decoding is strict by type and lenient by absence: a missing key or null gives
// null (or the field's default), a value of another JSON type fails the whole
// answer with a `ModelDecodeError` naming the key path (`data.products[3].price`).
// Input is `JSON.parse` output, so an integer is any number with an integral value.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

// Field kinds. Plain numbers: the decoder switches on them in its hot loop.
const TEXT = 0;
const INT = 1;
const DECIMAL = 2;
const BOOL = 3;
const ANY = 4;
const RECORD = 5;
const LIST = 6;
const TEXT_LIST = 7;
const ANY_LIST = 8;
const DATE_TIME = 9;
const TEXT_OF = 10;
const NUMERIC = 11;

const EXPECTED = [
  'text',
  'integer',
  'number',
  'boolean',
  'any value',
  'object',
  'list of objects',
  'list of texts',
  'list',
  'ISO 8601 date-time text',
  'text, number or boolean',
  'number or numeric text',
];

declare const valueType: unique symbol;

/** One row of a field table; `T` is the type of the class field it fills. */
export interface Field<T> {
  readonly [valueType]?: T;
  readonly key: string;
  readonly kind: number;
  readonly options: FieldOptions;
  readonly model: (() => AnyModelCtor) | null;
}

export interface FieldOptions {
  /** Absent or null fails the decoding (and a null record fails `toJson`). */
  readonly required?: boolean;
  /** What an absent or null value decodes as. */
  readonly default?: unknown;
  /** The field's value in the empty record (null unless given). */
  readonly empty?: unknown;
  /** A list that is unset until decoded from a present value; reading it unset throws. */
  readonly setOnce?: boolean;
  /** Read the key only when an earlier field of the record holds this text. */
  readonly readWhen?: readonly [field: string, equals: string];
}

type ScalarOptions<V> = {
  readonly required?: boolean;
  readonly default?: V;
  readonly empty?: V | null;
  readonly readWhen?: readonly [string, string];
};

type NestedOptions<V> = ScalarOptions<V> & { readonly setOnce?: boolean };

type NoOptions = Record<never, never>;

// The class field's type: nullable unless the row guarantees a value.
type Resolved<T, O> = O extends { readonly required: true } | { readonly setOnce: true }
  ? O extends { readonly empty: null }
    ? T | null
    : T
  : O extends { readonly default: unknown }
    ? T
    : T | null;

const NO_OPTIONS: FieldOptions = {};

function scalar<V>(kind: number) {
  return <const O extends ScalarOptions<V> = NoOptions>(key: string, options?: O): Field<Resolved<V, O>> => ({
    key,
    kind,
    options: options ?? NO_OPTIONS,
    model: null,
  });
}

/** A JSON string. */
export const text = scalar<string>(TEXT);
/** A JSON number with an integral value. */
export const int = scalar<number>(INT);
/** Any JSON number. */
export const decimal = scalar<number>(DECIMAL);
/** JSON true or false. */
export const bool = scalar<boolean>(BOOL);
/** Whatever JSON value arrives, kept unchanged. */
export const anyValue = (key: string, options?: ScalarOptions<JsonValue>): Field<JsonValue> => ({
  key,
  kind: ANY,
  options: options ?? NO_OPTIONS,
  model: null,
});
/** A JSON array of strings. */
export const textList = scalar<string[]>(TEXT_LIST);
/** A JSON array, its elements kept unchanged. */
export const anyList = scalar<JsonValue[]>(ANY_LIST);
/** An ISO 8601 date-time text, held as a `Date`; a time without zone is local time. */
export const dateTime = scalar<Date>(DATE_TIME);
/** A string, number or boolean, held as its text form (129.9 gives "129.9"). */
export const textOf = scalar<string>(TEXT_OF);
/** A JSON number or a numeric text, held as a number. */
export const numeric = scalar<number>(NUMERIC);

/** A JSON object decoded by another record class. */
export function record<M, const O extends NestedOptions<M> = NoOptions>(
  key: string,
  model: () => ModelCtor<M>,
  options?: O,
): Field<Resolved<M, O>> {
  return { key, kind: RECORD, options: options ?? NO_OPTIONS, model };
}

/** A JSON array of objects, each decoded by another record class, in array order. */
export function list<M, const O extends NestedOptions<M[]> = NoOptions>(
  key: string,
  model: () => ModelCtor<M>,
  options?: O,
): Field<Resolved<M[], O>> {
  return { key, kind: LIST, options: options ?? NO_OPTIONS, model };
}

export type FieldTable = { readonly [prop: string]: Field<unknown> };

export type Fields<D extends FieldTable> = { -readonly [K in keyof D]: D[K] extends Field<infer T> ? T : never };

export interface ModelInstance {
  toJson(): Record<string, unknown>;
}

/** The constructor side of a record class, as the field builders take it. */
export interface ModelCtor<M> {
  new (...args: never[]): M;
  readonly fields: FieldTable;
  readonly writeOrder: readonly string[] | null;
}

type AnyModelCtor = ModelCtor<unknown>;

export interface ModelClass<D extends FieldTable> {
  new (init?: Partial<Fields<D>>): Fields<D> & ModelInstance;
  readonly fields: D;
  readonly writeOrder: readonly string[] | null;
  /** Decodes one JSON object; throws `ModelDecodeError` on a type mismatch. */
  fromJson<M>(this: ModelCtor<M>, json: unknown): M;
  /** The record with every field null, or the empty value its row gives. */
  empty<M>(this: ModelCtor<M>): M;
}

export interface ModelOptions<D extends FieldTable> {
  /** Key order of `toJson` where it differs from the read order. */
  readonly writeOrder?: readonly (keyof D & string)[];
}

/** Thrown when an answer does not match its record: names the key path. */
export class ModelDecodeError extends Error {
  readonly segments: (string | number)[];
  model: string | null = null;

  constructor(
    readonly expected: string,
    readonly actual: string,
    segment?: string | number,
  ) {
    super('');
    this.name = 'ModelDecodeError';
    this.segments = segment === undefined ? [] : [segment];
    this.message = this.render();
  }

  get path(): string {
    let out = '';
    for (const s of this.segments) {
      out += typeof s === 'number' ? `[${s}]` : out === '' ? s : `.${s}`;
    }
    return out;
  }

  prepend(segment: string | number): this {
    this.segments.unshift(segment);
    this.message = this.render();
    return this;
  }

  inModel(name: string): this {
    this.model ??= name;
    this.message = this.render();
    return this;
  }

  private render(): string {
    const where = this.segments.length === 0 ? '(root)' : this.path;
    const what = this.model === null ? '' : `${this.model} `;
    return `${what}at ${where}: expected ${this.expected}, got ${this.actual}`;
  }
}

/** The JSON type of a value, for error messages; never the value itself (it may be a token). */
export function describeJson(v: unknown): string {
  if (v === undefined || v === null) return 'nothing';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'number with a fraction';
  if (typeof v === 'boolean') return 'boolean';
  if (Array.isArray(v)) return 'list';
  return typeof v === 'object' ? 'object' : typeof v;
}

export function mismatch(expected: string, v: unknown, segment?: string | number): ModelDecodeError {
  return new ModelDecodeError(expected, describeJson(v), segment);
}

/** Adds a path segment to a decode error passing through a nested record or list. */
export function atSegment(e: unknown, segment: string | number): unknown {
  return e instanceof ModelDecodeError ? e.prepend(segment) : e;
}

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Text form of a JSON scalar: text unchanged, numbers in shortest form, booleans as words. */
export function scalarText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/** Parses an ISO 8601 date or date-time; undefined when the text is not one. */
export function parseIsoDateTime(s: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(s);
  if (m === null) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  let date: Date;
  if (m[8] === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    date.setFullYear(year); // years below 100 would otherwise map to 19xx
  } else {
    let offset = 0;
    if (m[8] !== 'Z' && m[8] !== 'z') {
      const sign = m[8][0] === '-' ? -1 : 1;
      const digits = m[8].slice(1).replace(':', '');
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    date = new Date(utc.getTime() - offset * 60000);
  }
  // Reject days past the month's end (2024-02-31) instead of rolling over.
  return Number.isNaN(date.getTime()) || (m[8] === undefined && date.getDate() !== day) ? undefined : date;
}

// ---------------------------------------------------------------------------
// Compiled tables

interface Compiled {
  readonly name: string;
  readonly ctor: new (init?: unknown) => Record<string, unknown>;
  readonly fields: CompiledField[];
  readonly writeFields: CompiledField[];
  /** A required field without an empty value: the record cannot be made empty. */
  readonly emptyBlocker: string | null;
}

interface CompiledField {
  readonly prop: string;
  readonly key: string;
  readonly kind: number;
  readonly required: boolean;
  readonly def: unknown;
  readonly emptyValue: unknown;
  readonly setOnce: boolean;
  readonly whenProp: string | null;
  readonly whenValue: string | null;
  readonly model: (() => AnyModelCtor) | null;
  nested: Compiled | null;
}

const CODEC = Symbol('codec');
const BLANK = Symbol('blank');

type CtorWithCodec = AnyModelCtor & { [CODEC]?: Compiled };

function codecOf(ctor: AnyModelCtor): Compiled {
  const c = ctor as CtorWithCodec;
  if (Object.prototype.hasOwnProperty.call(c, CODEC)) return c[CODEC] as Compiled;
  const compiled = compile(ctor);
  Object.defineProperty(c, CODEC, { value: compiled });
  return compiled;
}

function compile(ctor: AnyModelCtor): Compiled {
  const props = Object.keys(ctor.fields);
  const fields = props.map((prop): CompiledField => {
    const f = ctor.fields[prop];
    const o = f.options;
    const when = o.readWhen ?? null;
    if (when !== null && props.indexOf(when[0]) >= props.indexOf(prop)) {
      throw new Error(`${ctor.name}.${prop}: readWhen must name an earlier field`);
    }
    return {
      prop,
      key: f.key,
      kind: f.kind,
      required: o.required === true,
      def: o.default === undefined ? null : o.default,
      emptyValue: o.empty === undefined ? null : o.empty,
      setOnce: o.setOnce === true,
      whenProp: when === null ? null : when[0],
      whenValue: when === null ? null : when[1],
      model: f.model,
      nested: null,
    };
  });
  let writeFields = fields;
  if (ctor.writeOrder !== null) {
    writeFields = ctor.writeOrder.map((p) => {
      const f = fields.find((x) => x.prop === p);
      if (f === undefined) throw new Error(`${ctor.name}: writeOrder names unknown field ${p}`);
      return f;
    });
    if (writeFields.length !== fields.length) throw new Error(`${ctor.name}: writeOrder must name every field`);
  }
  const blocker = fields.find((f) => f.required && !('empty' in ctor.fields[f.prop].options));
  return {
    name: ctor.name,
    ctor: ctor as unknown as Compiled['ctor'],
    fields,
    writeFields,
    emptyBlocker: blocker === undefined ? null : blocker.prop,
  };
}

function nestedOf(f: CompiledField): Compiled {
  if (f.nested === null) f.nested = codecOf((f.model as () => AnyModelCtor)());
  return f.nested;
}

// ---------------------------------------------------------------------------
// Decoding

function decodeRecord(c: Compiled, json: unknown): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw mismatch('object', json);
  const src = json as Record<string, unknown>;
  const out = new c.ctor(BLANK);
  const fields = c.fields;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    if (f.whenProp !== null && out[f.whenProp] !== f.whenValue) {
      out[f.prop] = null;
      continue;
    }
    const v = src[f.key];
    if (v === undefined || v === null) {
      if (f.required) throw mismatch(EXPECTED[f.kind], v, f.key);
      if (!f.setOnce) out[f.prop] = f.def;
      continue;
    }
    switch (f.kind) {
      case TEXT:
        if (typeof v !== 'string') throw mismatch('text', v, f.key);
        out[f.prop] = v;
        break;
      case INT:
        if (typeof v !== 'number' || !Number.isInteger(v)) throw mismatch('integer', v, f.key);
        out[f.prop] = v;
        break;
      case BOOL:
        if (typeof v !== 'boolean') throw mismatch('boolean', v, f.key);
        out[f.prop] = v;
        break;
      case ANY:
        out[f.prop] = v;
        break;
      default:
        out[f.prop] = decodeOther(f, v);
    }
  }
  return out;
}

function decodeOther(f: CompiledField, v: unknown): unknown {
  switch (f.kind) {
    case DECIMAL:
      if (typeof v === 'number') return v;
      break;
    case RECORD:
      try {
        return decodeRecord(nestedOf(f), v);
      } catch (e) {
        throw atSegment(e, f.key);
      }
    case LIST:
      if (Array.isArray(v)) return decodeList(f, v);
      break;
    case TEXT_LIST:
      if (Array.isArray(v)) {
        for (let i = 0; i < v.length; i++) {
          if (typeof v[i] !== 'string') throw mismatch('text', v[i], i).prepend(f.key);
        }
        return v.slice();
      }
      break;
    case ANY_LIST:
      if (Array.isArray(v)) return v.slice();
      break;
    case DATE_TIME:
      if (typeof v === 'string') {
        const d = parseIsoDateTime(v);
        if (d !== undefined) return d;
        throw new ModelDecodeError(EXPECTED[DATE_TIME], 'a text that is not one', f.key);
      }
      break;
    case TEXT_OF: {
      const s = scalarText(v);
      if (s !== undefined) return s;
      break;
    }
    case NUMERIC:
      if (typeof v === 'number') return v;
      if (typeof v === 'string' && NUMERIC_TEXT.test(v)) return Number(v);
      break;
  }
  throw mismatch(EXPECTED[f.kind], v, f.key);
}

function decodeList(f: CompiledField, arr: unknown[]): unknown[] {
  const c = nestedOf(f);
  const out: unknown[] = [];
  let i = 0;
  try {
    for (; i < arr.length; i++) out.push(decodeRecord(c, arr[i]));
  } catch (e) {
    throw atSegment(atSegment(e, i), f.key);
  }
  return out;
}

// ---------------------------------------------------------------------------
// Encoding

function encodeRecord(c: Compiled, rec: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const fields = c.writeFields;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const v = rec[f.prop];
    switch (f.kind) {
      case RECORD:
        if (v !== null && v !== undefined) out[f.key] = (v as ModelInstance).toJson();
        else if (f.required) throw new Error(`${c.name}.${f.prop} is null and cannot be written`);
        break;
      case LIST:
        if (v !== null && v !== undefined) out[f.key] = (v as ModelInstance[]).map((e) => e.toJson());
        break;
      case TEXT_LIST:
      case ANY_LIST:
        if (v !== null && v !== undefined) out[f.key] = (v as unknown[]).slice();
        break;
      default:
        out[f.key] = v === undefined ? null : v;
    }
  }
  return out;
}

// ---------------------------------------------------------------------------
// The record class factory

/**
 * The base class of a record: `class ConfigModel extends Model({ success: bool('success'), ... }) {}`.
 * Subclasses add methods and getters only (no instance fields: decoding does not run them).
 */
export function Model<D extends FieldTable>(fields: D, options: ModelOptions<D> = {}): ModelClass<D> {
  class Base {
    static readonly fields = fields;
    static readonly writeOrder: readonly string[] | null = options.writeOrder ?? null;

    constructor(init?: unknown) {
      if (init === BLANK) return;
      const self = this as unknown as Record<string, unknown>;
      for (const f of codecOf(new.target as unknown as AnyModelCtor).fields) {
        if (!f.setOnce) self[f.prop] = f.emptyValue;
      }
      if (init !== undefined) Object.assign(this, init);
    }

    static fromJson(this: AnyModelCtor, json: unknown): unknown {
      try {
        return decodeRecord(codecOf(this), json);
      } catch (e) {
        if (e instanceof ModelDecodeError) e.inModel(this.name);
        throw e;
      }
    }

    static empty(this: AnyModelCtor): unknown {
      const c = codecOf(this);
      if (c.emptyBlocker !== null) throw new Error(`${c.name} has no empty form: ${c.emptyBlocker} is required`);
      return new c.ctor();
    }

    toJson(): Record<string, unknown> {
      const ctor = (this as object).constructor as AnyModelCtor;
      return encodeRecord(codecOf(ctor), this as unknown as Record<string, unknown>);
    }
  }

  for (const prop of Object.keys(fields)) {
    if (fields[prop].options.setOnce !== true) continue;
    const slot = Symbol(prop);
    Object.defineProperty(Base.prototype, prop, {
      get(this: Record<symbol, unknown>) {
        const v = this[slot];
        if (v === undefined) {
          throw new Error(`${(this as object).constructor.name}.${prop} is not set: the answer had no "${fields[prop].key}"`);
        }
        return v;
      },
      set(this: Record<symbol, unknown>, v: unknown) {
        this[slot] = v;
      },
    });
  }

  return Base as unknown as ModelClass<D>;
}

/** True when a set-once list of a decoded record holds a value. */
export function isSet(rec: object, prop: string): boolean {
  try {
    return (rec as Record<string, unknown>)[prop] !== undefined;
  } catch {
    return false;
  }
}
