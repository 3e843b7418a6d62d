// Test helper: a fresh demo backend on a loopback port, driven with fetch.
// (Fastify's inject pulls in an ES-module-only cookie package that jest's
// CommonJS runtime cannot load, so the tests speak real HTTP instead.)
import { buildDemoApp } from './app';

export const KEY = 'DEMOSHOPAPIKEY26';
export const BASE = '/shop/api/v100';
export const LC = 'lang=null&curr=null';

export interface Answer { status: number; json: any; body: string; headers: Record<string, string> }
export interface CallOptions { method?: string; url: string; key?: string | null; headers?: Record<string, string>; payload?: unknown }

export async function demo(scenario = 'default') {
  const { app, state } = await buildDemoApp({ apiKey: KEY, scenario });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  const call = async (opts: CallOptions): Promise<Answer> => {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.key !== null) headers.apiKey = opts.key ?? KEY;
    let payload: string | undefined;
    if (typeof opts.payload === 'string') payload = opts.payload;
    else if (opts.payload !== undefined) { payload = JSON.stringify(opts.payload); headers['content-type'] ??= 'application/json'; }
    const r = await fetch(origin + opts.url, { method: opts.method ?? 'GET', headers, body: payload, redirect: 'manual' });
    const body = await r.text();
    let json: unknown = null;
    try { json = JSON.parse(body); } catch { json = null; }
    return { status: r.status, json, body, headers: Object.fromEntries(r.headers.entries()) };
  };
  const get = (url: string, key?: string | null) => call({ method: 'GET', url, key });
  const form = (url: string, fields: Record<string, string>, key?: string | null) => call({
    method: 'POST', url, key, payload: new URLSearchParams(fields).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  const signIn = async (email = 'cliente@exemplo.com.br', password = 'senha123') => {
    const r = await form(`${BASE}/login?${LC}`, { email, password });
    return r.json.data.token as string;
  };
  return { app, state, origin, call, get, form, signIn, close: () => app.close() };
}
