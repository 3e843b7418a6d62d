import { appSettings } from '../utils/app_settings';

// The request forms of the backend client over the platform's fetch, and the helpers that build
// addresses and read answers.

/** The connection could not be made or broke (fetch rejected with a TypeError). */
export class ConnectionError extends Error {
  constructor(cause: unknown) {
    // No address in the text: it carries the token.
    super('No connection to the server', { cause });
    this.name = 'ConnectionError';
  }
}

/** The request could not be set up, so nothing was sent. */
export class RequestNotSentError extends Error {}

/** A value that must be a whole-number id was something else; nothing was sent. */
export class InvalidIdError extends RequestNotSentError {
  constructor() {
    super('The id is not a whole number');
    this.name = 'InvalidIdError';
  }
}

/** A form lacks a value (a stored value that is missing); nothing was sent. */
export class MissingFormValueError extends RequestNotSentError {
  constructor(readonly field: string) {
    super(`The form value "${field}" is missing`);
    this.name = 'MissingFormValueError';
  }
}

/** The request address is no http or https address; nothing was sent. */
export class InvalidAddressError extends RequestNotSentError {
  constructor() {
    // No address in the text: it carries the token.
    super('The request address is not a web address');
    this.name = 'InvalidAddressError';
  }
}

/** The answer lacks a field that the call reads, or carries another type there. */
export class AnswerFormatError extends Error {
  constructor(readonly key: string) {
    super(`The answer's "${key}" is missing or of another type`);
    this.name = 'AnswerFormatError';
  }
}

// ---- addresses ----

/** A piece of an address written as it stands (the language and currency query). */
export class RawPart {
  constructor(readonly text: string) {}
}

export function raw(text: string): RawPart {
  return new RawPart(text);
}

export type UrlValue = string | number | null | undefined | RawPart;

/** A value written into an address: absent as the four letters null, everything else percent-encoded. */
export function encodePart(value: UrlValue): string {
  if (value instanceof RawPart) return value.text;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new InvalidIdError();
    return String(value);
  }
  return encodeURIComponent(value);
}

/** Joins the literal pieces with the encoded values. */
export function buildPath(strings: TemplateStringsArray, values: UrlValue[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += encodePart(value) + strings[i + 1];
  });
  return out;
}

/** Template tag form of `buildPath`. */
export function path(strings: TemplateStringsArray, ...values: UrlValue[]): string {
  return buildPath(strings, values);
}

/** An id from a route parameter or a record: only whole numbers get into an address. */
export function wholeId(value: number | string): string {
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value) && value >= 0) return String(value);
  } else if (/^[0-9]{1,15}$/.test(value)) {
    return value;
  }
  throw new InvalidIdError();
}

function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/** The `apiKey` header, for the API's own origin only. */
export function apiKeyHeader(url: string): Record<string, string> {
  const settings = appSettings();
  const target = originOf(url);
  if (target === null || target !== originOf(settings.apiRoot)) return {};
  return { apiKey: settings.apiKey };
}

/** The same for a web view, which takes no headers at all for a page elsewhere. */
export function webPageHeaders(url: string): Record<string, string> | undefined {
  const header = apiKeyHeader(url);
  return 'apiKey' in header ? header : undefined;
}

// ---- bodies ----

/** Form fields in the order sent; an absent value makes the form impossible to build. */
export type FormFields = Record<string, string | null | undefined>;

function checkedFields(fields: FormFields): [string, string][] {
  return Object.entries(fields).map(([key, value]) => {
    if (value === null || value === undefined) throw new MissingFormValueError(key);
    return [key, value];
  });
}

function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

export function encodeForm(fields: FormFields): string {
  return checkedFields(fields)
    .map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`)
    .join('&');
}

/** A file chosen on the device; `blob` when the picker hands over its content, else it is read from `uri`. */
export interface UploadFile {
  uri: string;
  /** File name; the base name of `uri` when not given. */
  name?: string;
  blob?: Blob;
}

export function baseName(file: UploadFile): string {
  if (file.name) return file.name;
  const path = file.uri.split(/[?#]/)[0];
  const name = path.substring(path.lastIndexOf('/') + 1);
  return decodeURIComponentSafe(name) || 'image';
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const FILE_TYPE = 'application/octet-stream';

async function multipartBody(fields: FormFields, file: UploadFile | null | undefined): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of checkedFields(fields)) form.append(key, value);
  if (file) {
    const name = baseName(file);
    // expo/fetch takes no React Native { uri } parts: the file is read into a Blob first.
    const blob = file.blob ?? (await (await fetch(file.uri)).blob());
    form.append('image', blob.type === FILE_TYPE ? blob : new Blob([blob], { type: FILE_TYPE }), name);
  }
  return form;
}

export type RequestBody =
  | { form: FormFields }
  | { json: Record<string, string> }
  | { multipart: FormFields; file?: UploadFile | null };

export interface HttpAnswer {
  status: number;
  body: string;
}

const WEB_ADDRESS = /^https?:\/\/[^/?#\s]+([/?#]|$)/i;

/** Sends one request; a failure at the socket level becomes a `ConnectionError`. */
export async function send(method: 'GET' | 'POST' | 'DELETE', url: string, body?: RequestBody): Promise<HttpAnswer> {
  // fetch would reject such an address with the TypeError of a lost connection.
  if (!WEB_ADDRESS.test(url)) throw new InvalidAddressError();
  const headers: Record<string, string> = { ...apiKeyHeader(url) };
  let payload: string | FormData | undefined;
  if (body && 'form' in body) {
    headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    payload = encodeForm(body.form);
  } else if (body && 'json' in body) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(body.json);
  } else if (body && 'multipart' in body) {
    payload = await multipartBody(body.multipart, body.file);
  }
  try {
    const response = await fetch(url, { method, headers, body: payload });
    return { status: response.status, body: await response.text() };
  } catch (error) {
    if (isSocketFailure(error)) throw new ConnectionError(error);
    throw error;
  }
}

/**
 * The browser's and Node's fetch reject with a TypeError when the connection fails; the native
 * build's expo/fetch rejects with its FetchError, whose text starts with "fetch failed: ".
 */
function isSocketFailure(error: unknown): boolean {
  return error instanceof TypeError || (error instanceof Error && error.message.startsWith('fetch failed: '));
}

// ---- answers ----

/** The body decoded as JSON; a body that is not JSON throws the decoder's error. */
export function decodeBody(answer: HttpAnswer): unknown {
  return JSON.parse(answer.body);
}

export function asObject(json: unknown): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new AnswerFormatError('(answer)');
  return json as Record<string, unknown>;
}

export function readMessage(json: unknown): string {
  const message = asObject(json).message;
  if (typeof message !== 'string') throw new AnswerFormatError('message');
  return message;
}

export function readSuccess(json: unknown): boolean {
  const success = asObject(json).success;
  if (typeof success !== 'boolean') throw new AnswerFormatError('success');
  return success;
}
