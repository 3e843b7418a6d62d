// Small request and answer helpers shared by the route files.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoState, User } from './state';
import { ctxFor, serialize, type Ctx } from './views';

export interface Deps { state: DemoState }

/** A failure that becomes a 4xx answer with a JSON "message". */
export class HttpError extends Error {
  constructor(readonly status: number, message: string, readonly extra: Record<string, unknown> = {}) { super(message); }
}

export function send(reply: FastifyReply, body: unknown, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(serialize(body));
}

export function ok(reply: FastifyReply, message: string, data: unknown = null, status = 200): FastifyReply {
  return send(reply, { success: true, message, data }, status);
}

export function ctx(req: FastifyRequest): Ctx {
  const host = req.headers.host ?? '127.0.0.1';
  return ctxFor(`${req.protocol}://${host}`);
}

export type Fields = Record<string, unknown>;

export function query(req: FastifyRequest): Fields { return (req.query ?? {}) as Fields; }
export function body(req: FastifyRequest): Fields {
  const b = req.body;
  return b && typeof b === 'object' && !Buffer.isBuffer(b) ? (b as Fields) : {};
}

/** A text field; the client sends every value as text. Arrays (repeated keys) take the last value. */
export function text(fields: Fields, key: string): string {
  let v = fields[key];
  // a loop, not recursion: a JSON body may nest arrays thousands deep
  while (Array.isArray(v)) v = v[v.length - 1];
  if (v === undefined || v === null) return '';
  if (typeof v === 'object') {
    // multipart text fields arrive as { value } objects
    const inner = (v as { value?: unknown }).value;
    return isScalar(inner) ? String(inner) : '';
  }
  return isScalar(v) ? String(v).trim() : '';
}

const isScalar = (v: unknown): v is string | number | boolean => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';

/** A whole number from a path segment or a field; anything else is a 400. */
export function int(value: unknown, name: string, { min = 0 } = {}): number {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // 15 digits: the random ids of cart lines and orders
  if (!/^-?\d{1,15}$/.test(t)) throw new HttpError(400, `O campo ${name} deve ser um número inteiro.`);
  const n = Number(t);
  if (n < min) throw new HttpError(400, `O campo ${name} deve ser no mínimo ${min}.`);
  return n;
}

export function pageOf(req: FastifyRequest): number {
  const p = query(req).page;
  return p === undefined || p === '' ? 1 : int(p, 'page', { min: 1 });
}

export function paged<T>(items: T[], page: number, size: number): T[] {
  return items.slice((page - 1) * size, page * size);
}

export function userOf(deps: Deps, req: FastifyRequest): User | null {
  return deps.state.userByToken(query(req).token);
}

export function requireUser(deps: Deps, req: FastifyRequest): User {
  const u = userOf(deps, req);
  if (!u) throw new HttpError(401, 'Faça login para continuar.');
  return u;
}

export function param(req: FastifyRequest, name: string): string {
  return String((req.params as Record<string, string>)[name] ?? '');
}

export const isEmail = (v: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v);
