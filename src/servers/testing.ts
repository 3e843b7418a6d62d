// Test doubles of the backend client: a recording fetch, an in-memory store and recording hooks.
import type { UserDataModel } from '../models/user_data_model';
import { resetClientHooks, setClientHooks } from './client_hooks';
import { ClientStore, setClientStoreForTests } from './client_store';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The form or JSON text, the multipart fields as [name, value or file name] pairs, or undefined. */
  body: string | [string, string][] | undefined;
}

export type FakeReply = { status: number; body: string } | Error;

export interface FakeFetch {
  requests: RecordedRequest[];
  /** Queues the answer of the next request. */
  reply(status: number, body: unknown): void;
  /** Queues a failure of the next request (a TypeError is a lost connection). */
  fail(error: Error): void;
  /** Answers given when the queue is empty. */
  otherwise: FakeReply;
}

function recordBody(body: unknown): RecordedRequest['body'] {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return body;
  if (body instanceof FormData) {
    const parts: [string, string][] = [];
    body.forEach((value, key) => {
      parts.push([key, typeof value === 'string' ? value : `file:${(value as File).name}`]);
    });
    return parts;
  }
  throw new Error('unexpected body');
}

/** Replaces the global fetch; `restore` puts the original back. */
export function installFakeFetch(): FakeFetch & { restore(): void } {
  const original = globalThis.fetch;
  const queue: FakeReply[] = [];
  const fake = {
    requests: [] as RecordedRequest[],
    otherwise: { status: 200, body: '{"success":true,"message":"ok"}' } as FakeReply,
    reply(status: number, body: unknown) {
      queue.push({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
    },
    fail(error: Error) {
      queue.push(error);
    },
    restore() {
      globalThis.fetch = original;
    },
  };
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    fake.requests.push({
      method: init?.method ?? 'GET',
      url: String(input),
      headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
      body: recordBody(init?.body),
    });
    const next = queue.length > 0 ? queue.shift()! : fake.otherwise;
    if (next instanceof Error) throw next;
    return { status: next.status, text: async () => next.body } as Response;
  }) as typeof fetch;
  return fake;
}

/** An in-memory store; `writes` lists what was written, in order. */
export class MemoryStore implements ClientStore {
  token: string | null = null;
  trxId: string | null = null;
  langCode: string | null = null;
  currCode: string | null = null;
  forgotCode: string | null = null;
  user: UserDataModel | null = null;
  writes: string[] = [];

  getUserToken() {
    return this.token;
  }
  async saveUserToken(token: string) {
    this.writes.push('userToken');
    this.token = token;
  }
  getCartTrxId() {
    return this.trxId;
  }
  async saveCartTrxId(trxId: string) {
    this.writes.push('trxId');
    this.trxId = trxId;
  }
  getLangCode() {
    return this.langCode;
  }
  getCurrCode() {
    return this.currCode;
  }
  async saveForgotPasswordCode(code: string) {
    this.writes.push('code');
    this.forgotCode = code;
  }
  async saveUserAllData(user: UserDataModel) {
    this.writes.push('userModel');
    this.user = user;
  }
}

export interface HookRecord {
  toasts: { kind: 'short' | 'error'; message: string; bgColor?: string }[];
  navigation: string[];
}

/** Installs recording hooks and a store; `tr` answers "tr(key)". */
export function installRecorders(store: ClientStore): HookRecord {
  const record: HookRecord = { toasts: [], navigation: [] };
  resetClientHooks();
  setClientStoreForTests(store);
  setClientHooks({
    showShortToast: (message, bgColor) =>
      record.toasts.push(bgColor === undefined ? { kind: 'short', message } : { kind: 'short', message, bgColor }),
    showErrorToast: (message) => record.toasts.push({ kind: 'error', message }),
    tr: (key) => `tr(${key})`,
    openOtpScreen: (phone, kind) => record.navigation.push(`otp:${phone}:${kind}`),
    openDashboard: () => record.navigation.push('dashboard'),
  });
  return record;
}
