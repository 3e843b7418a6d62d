// Builds the demo backend as a Fastify instance (not listening), so that
// tests can drive it with inject and server.ts can put it on a port.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { DemoState, sameText } from './state';
import { HttpError, send, type Deps } from './http';
import { catalogueRoutes } from './routes/catalogue';
import { cartRoutes } from './routes/cart';
import { accountRoutes } from './routes/account';
import { authRoutes, sellerRoutes } from './routes/auth';
import { apiPageRoutes, webRoutes } from './routes/web';

export interface DemoAppOptions {
  apiKey?: string;
  /** Folder of the exported web app, served at "/". */
  webRoot?: string;
  /** The /__demo test controls; on unless turned off. */
  testControls?: boolean;
  scenario?: string;
  /**
   * Browser origins besides this server's own that may call the API (the Expo dev server's, for
   * `npm run dev`); else DEMO_ALLOWED_ORIGINS, comma-separated.
   */
  allowedOrigins?: string[];
}

export interface LoggedRequest { method: string; path: string; query: Record<string, unknown>; body: Record<string, unknown> | null; status: number }
// What a played fault does to the answer of its path: a late answer, a failed server, a cut connection,
// or a 200 whose body the client cannot use as it is.
const FAULT_KINDS = ['delay', 'error500', 'wrongType', 'drop', 'notJson', 'numbersAsStrings', 'listsNull', 'noData'] as const;
type FaultKind = (typeof FAULT_KINDS)[number];
type BodyFault = Extract<FaultKind, 'wrongType' | 'notJson' | 'numbersAsStrings' | 'listsNull' | 'noData'>;

function mapJson(value: unknown, leaf: (v: unknown) => unknown): unknown {
  if (Array.isArray(value)) return leaf(value.map((v) => mapJson(v, leaf)));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapJson(v, leaf)]));
  }
  return leaf(value);
}

/** The body a body fault sends instead of the real one. */
function faultyBody(kind: BodyFault, payload: unknown): unknown {
  if (kind === 'wrongType') return '{"success":"true","message":404,"data":"not-an-object"}';
  if (kind === 'notJson') return '<html><body>Serviço temporariamente indisponível</body></html>';
  if (typeof payload !== 'string') return payload;
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    return payload;
  }
  if (kind === 'noData') {
    if (json !== null && typeof json === 'object' && !Array.isArray(json)) delete (json as Record<string, unknown>).data;
  } else if (kind === 'numbersAsStrings') {
    json = mapJson(json, (v) => (typeof v === 'number' ? String(v) : v));
  } else {
    json = mapJson(json, (v) => (Array.isArray(v) ? null : v));
  }
  return JSON.stringify(json);
}
interface Fault { path: string; kind: FaultKind; ms: number; times: number | null }
type ReadRequest = FastifyRequest & { isBodyRead?: boolean };

// The messages of requests refused before any handler read them.
const REFUSALS: Record<number, string> = {
  400: 'Requisição inválida: não foi possível ler o que foi enviado.',
  404: 'Endereço não encontrado.',
  413: 'O corpo da requisição é grande demais.',
  415: 'Tipo de conteúdo não aceito.',
};
type FaultyRequest = FastifyRequest & { bodyFault?: BodyFault };

export const API_PREFIX = '/shop/api';
const BASE = `${API_PREFIX}/v100`;

// Web views load these without the API key.
const PAGE_PATHS = [`${BASE}/payment`, `${BASE}/user/recharge`, `${API_PREFIX}/payment-success`];
const PAGE_PREFIXES = [`${BASE}/invoice-download/`];

const SECRET_KEYS = /^(token|password|password_confirmation|current_password|new_password|confirm_password|otp|code)$/i;
const LOGGED_DEPTH = 3;

/** A copy for the log, cut off below a few levels: a body nested thousands deep must not break the log's answer. */
function boundedCopy(value: unknown, depth: number): unknown {
  if (Buffer.isBuffer(value)) return `<file ${value.length} bytes>`;
  if (value === null || typeof value !== 'object') return value;
  if (depth >= LOGGED_DEPTH) return Array.isArray(value) ? '[…]' : '{…}';
  if (Array.isArray(value)) return value.slice(0, 50).map((v) => boundedCopy(v, depth + 1));
  return Object.fromEntries(Object.entries(value).slice(0, 50).map(([k, v]) => [k, boundedCopy(v, depth + 1)]));
}

/** Copies fields for the log with secrets replaced; "null" and empty values stay visible. */
export function maskFields(fields: unknown): Record<string, unknown> | null {
  if (!fields || typeof fields !== 'object' || Buffer.isBuffer(fields)) return null;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fields as Record<string, unknown>).slice(0, 100)) {
    if (SECRET_KEYS.test(k) && typeof v === 'string' && v !== '' && v !== 'null') out[k] = '***';
    else out[k] = boundedCopy(v, 1);
  }
  return out;
}

/** The origins allowed by a setting: a comma-separated list. */
export function originsSetting(value: string | undefined): string[] {
  return (value ?? '').split(',').map((o) => o.trim().replace(/\/+$/, '')).filter(Boolean);
}

// Content-hashed names of the exported web build ("index-6ca7….js", "back-icon.35ba….png"): the same
// name always holds the same bytes, so browsers may keep them.
const HASHED_FILE = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;

/** Cache headers of a web-build file: immutable when its name is content-hashed, else checked on every load. */
export function webCacheControl(path: string): string {
  return HASHED_FILE.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

function needsKey(path: string): boolean {
  if (!path.startsWith(`${API_PREFIX}/`)) return false;
  if (PAGE_PATHS.includes(path)) return false;
  return !PAGE_PREFIXES.some((p) => path.startsWith(p));
}

export function defaultApiKey(state: DemoState): string {
  return process.env.DEMO_API_KEY || process.env.EXPO_PUBLIC_API_KEY || state.seed.settings.apiKey;
}

export async function buildDemoApp(options: DemoAppOptions = {}): Promise<{ app: FastifyInstance; state: DemoState }> {
  const state = new DemoState(options.scenario ?? 'default');
  const apiKey = options.apiKey ?? defaultApiKey(state);
  const controls = options.testControls ?? true;
  const allowedOrigins = new Set(options.allowedOrigins ?? originsSetting(process.env.DEMO_ALLOWED_ORIGINS));
  const deps: Deps = { state };
  const log: LoggedRequest[] = [];
  let faults: Fault[] = [];

  // Fastify's own logger would print URLs, and those carry tokens.
  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024 });
  // Before any route: it hooks each route as it is added. Its own hook runs after the app's, so faults
  // rewrite the body before it is compressed.
  await app.register(compress, { global: true });
  await app.register(formbody);
  await app.register(multipart, { attachFieldsToBody: 'keyValues', limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 40 } });

  // Only the app's own pages may read the answers: the web build this server serves (its own origin),
  // or an origin the setting names. Other pages get no CORS headers, so their browser keeps the answer from them.
  const isAllowedOrigin = (req: FastifyRequest, origin: string): boolean =>
    allowedOrigins.has(origin) || (!!req.headers.host && origin === `${req.protocol}://${req.headers.host}`);

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    reply.header('vary', 'Origin');
    if (typeof origin === 'string' && isAllowedOrigin(req, origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('access-control-allow-headers', 'apiKey, content-type');
      reply.header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS');
    }
    if (req.method === 'OPTIONS') return reply.code(204).send();
    const path = pathOf(req.url);
    if (needsKey(path)) {
      const given = req.headers.apikey;
      if (typeof given !== 'string' || !sameText(given, apiKey)) {
        return send(reply, { success: false, message: 'Chave de API inválida ou ausente.' }, 401);
      }
    }
    const fault = faults.find((f) => f.path === path || `${BASE}${f.path}` === path || `${API_PREFIX}${f.path}` === path);
    if (!fault) return;
    if (fault.times !== null && --fault.times <= 0) faults = faults.filter((f) => f !== fault);
    if (fault.kind === 'delay') await new Promise((r) => setTimeout(r, fault.ms));
    else if (fault.kind === 'error500') return reply.code(500).type('text/html').send('<html><body><h1>500 Internal Server Error</h1></body></html>');
    else if (fault.kind === 'drop') { req.raw.socket.destroy(); return reply.hijack(); }
    else (req as FaultyRequest).bodyFault = fault.kind;
  });

  app.addHook('onSend', async (req, _reply, payload) => {
    const kind = (req as FaultyRequest).bodyFault;
    return kind ? faultyBody(kind, payload) : payload;
  });

  app.addHook('onResponse', async (req, reply) => {
    const path = pathOf(req.url);
    if (!path.startsWith('/shop/') || path.startsWith('/shop/images/') || path.startsWith('/shop/uploads/') || req.method === 'OPTIONS') return;
    log.push({ method: req.method, path, query: maskFields(req.query) ?? {}, body: maskFields(req.body), status: reply.statusCode });
    if (log.length > 2000) log.splice(0, log.length - 2000);
  });

  // A failure before the handler ran is the request's own: a body that could not be read.
  app.addHook('preHandler', async (req) => { (req as ReadRequest).isBodyRead = true; });

  app.setErrorHandler((error: Error & { statusCode?: number }, req, reply) => {
    if (error instanceof HttpError) return send(reply, { success: false, message: error.message, ...error.extra }, error.status);
    const known = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : null;
    const status = known ?? ((req as ReadRequest).isBodyRead ? 500 : 400);
    if (status === 500) console.error('demo-backend: handler failed:', error.message);
    return send(reply, { success: false, message: REFUSALS[status] ?? (status === 500 ? 'Erro interno do servidor.' : REFUSALS[400]) }, status);
  });

  await app.register(async (api) => {
    catalogueRoutes(api, deps);
    cartRoutes(api, deps);
    accountRoutes(api, deps);
    authRoutes(api, deps);
  }, { prefix: BASE });
  await app.register(async (seller) => sellerRoutes(seller, deps), { prefix: `${API_PREFIX}/seller/v100` });
  await app.register(async (pages) => apiPageRoutes(pages, deps), { prefix: API_PREFIX });
  await app.register(async (web) => webRoutes(web, deps), { prefix: '/shop' });

  if (controls) {
    app.post('/__demo/reset', async (req, reply) => {
      const asked = (req.body as { scenario?: unknown } | undefined)?.scenario ?? 'default';
      const name = typeof asked === 'string' ? asked : '';
      if (!Object.hasOwn(state.seed.scenarios, name)) throw new HttpError(400, `Cenário desconhecido: ${name}`, { scenarios: Object.keys(state.seed.scenarios) });
      state.reset(name);
      faults = [];
      log.length = 0;
      return send(reply, { success: true, scenario: name, message: state.seed.scenarios[name].description });
    });
    app.get('/__demo/scenarios', async (_req, reply) => send(reply, state.seed.scenarios));
    app.get('/__demo/requests', async (_req, reply) => send(reply, log));
    app.delete('/__demo/requests', async (_req, reply) => { log.length = 0; return send(reply, { success: true }); });
    app.post('/__demo/faults', async (req, reply) => {
      const b = (req.body ?? {}) as Record<string, unknown>;
      const kinds: readonly string[] = FAULT_KINDS;
      if (typeof b.path !== 'string' || !b.path.startsWith('/')) throw new HttpError(400, 'path must start with "/"');
      if (!kinds.includes(b.kind as FaultKind)) throw new HttpError(400, `kind must be one of ${kinds.join(', ')}`);
      const ms = typeof b.ms === 'number' && b.ms >= 0 && b.ms <= 60000 ? b.ms : 2000;
      const times = typeof b.times === 'number' && b.times > 0 ? Math.floor(b.times) : null;
      faults = [...faults.filter((f) => f.path !== b.path), { path: b.path, kind: b.kind as FaultKind, ms, times }];
      return send(reply, { success: true, faults });
    });
    app.delete('/__demo/faults', async (_req, reply) => { faults = []; return send(reply, { success: true }); });
    app.post('/__demo/orders/:code/status', async (req, reply) => {
      const o = state.orders.find((x) => x.code === (req.params as { code: string }).code);
      if (!o) throw new HttpError(404, 'Pedido não encontrado.');
      const to = (req.body as { status?: unknown } | undefined)?.status;
      if (to !== undefined && (typeof to !== 'string' || !['pending', 'confirm', 'picked_up', 'on_the_way', 'delivered', 'canceled'].includes(to))) throw new HttpError(400, 'status inválido');
      state.advanceOrder(o, to);
      return send(reply, { success: true, status: o.status });
    });
  }

  const webRoot = options.webRoot ? resolve(options.webRoot) : null;
  if (webRoot && existsSync(webRoot)) {
    await app.register(fastifyStatic, {
      root: webRoot, prefix: '/', wildcard: true, index: ['index.html'], cacheControl: false,
      setHeaders: (res, path) => res.setHeader('cache-control', webCacheControl(path)),
    });
  }

  app.setNotFoundHandler((req: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(req.url);
    const spa = webRoot && existsSync(webRoot) && req.method === 'GET' && !path.startsWith('/shop/') && !path.startsWith('/__demo');
    if (spa) return reply.type('text/html').header('cache-control', 'no-cache').sendFile('index.html');
    if (path.startsWith('/__demo') && !controls) {
      return send(reply, { success: false, message: 'Test controls are off (set DEMO_TEST_CONTROLS=1).' }, 404);
    }
    return send(reply, { success: false, message: 'Endereço não encontrado.' }, 404);
  });

  return { app, state };
}
