import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildDemoApp } from './app';

export const KEY = 'DEMOSHOPAPIKEY26';
export const BASE = '/shop/api/v100';
export const LC = 'lang=null&curr=null';

export interface Answer { status: number; json: any; body: string; headers: Record<string, unknown> }

export async function demo(scenario = 'default') {
  const { app, state } = await buildDemoApp({ apiKey: KEY, scenario });
  const call = async (opts: InjectOptions & { key?: string | null }): Promise<Answer> => {
    const headers: Record<string, string> = { ...(opts.headers as Record<string, string>) };
    if (opts.key !== null) headers.apikey = opts.key ?? KEY;
    const r = await app.inject({ ...opts, headers });
    let json: unknown = null;
    try { json = JSON.parse(r.body); } catch { json = null; }
    return { status: r.statusCode, json, body: r.body, headers: r.headers };
  };
  const get = (url: string, key?: string | null) => call({ method: 'GET', url, key });
  const form = (url: string, payload: Record<string, string>) => call({ method: 'POST', url, payload: new URLSearchParams(payload).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } });
  const signIn = async (email = 'cliente@exemplo.com.br', password = 'senha123') => {
    const r = await form(`${BASE}/login?${LC}`, { email, password });
    return r.json.data.token as string;
  };
  return { app: app as FastifyInstance, state, call, get, form, signIn };
}
