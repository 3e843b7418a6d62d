// Test helper: a fresh demo backend on a loopback port, driven with fetch.
// (Fastify's inject pulls in an ES-module-only cookie package that jest's
// CommonJS runtime cannot load, so the tests speak real HTTP instead.)
import { buildDemoApp, type DemoAppOptions } from './app';

export const KEY = 'DEMOSHOPAPIKEY26';
export const BASE = '/shop/api/v100';
export const LC = 'lang=null&curr=null';

export interface Answer { status: number; json: any; body: string; headers: Record<string, string> }
export interface CallOptions { method?: string; url: string; key?: string | null; headers?: Record<string, string>; payload?: unknown }

export async function demo(scenario = 'default', options: DemoAppOptions = {}) {
  const { app, state } = await buildDemoApp({ apiKey: KEY, scenario, ...options });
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

export type Demo = Awaited<ReturnType<typeof demo>>;

/** The address the checkout sends (the shopper's first saved one), under both of its prefixes. */
export const ADDRESS: Record<string, string> = {
  id: '1', name: 'Ana Oliveira', email: 'cliente@exemplo.com.br', phone_no: '+55 11 98765-4321', address: 'Avenida Paulista, 1578',
  'address_ids][country_id': '30', 'address_ids][state_id': '3501', 'address_ids][city_id': '350001', country: 'Brasil',
  state: 'São Paulo', city: 'São Paulo', latitude: '-23.55', longitude: '-46.63', postal_code: '01310-100',
};

/** The checkout's form: a service, its figure, the address and the cart. */
export function orderFields(service: string, cost: string, trx: string, address = ADDRESS): Record<string, string> {
  const fields: Record<string, string> = { shipping_service: service, shipping_cost: cost };
  for (const p of ['shipping_address', 'billing_address']) for (const [k, v] of Object.entries(address)) fields[`${p}[${k}]`] = v;
  fields.trx_id = trx;
  return fields;
}

/** What the server quotes for a service of the cart's first seller, as the shipping page shows it. */
export async function quotedValue(d: Demo, token: string, trx: string, service = 'SEDEX', cep = ADDRESS.postal_code): Promise<string> {
  const r = await d.call({ method: 'POST', url: `${BASE}/shipping-calculate-cart?token=${token}`, payload: { postal_code: cep, trx_id: trx } });
  const offer = r.json.data[0].shipping_cost.data.find((s: { service: string }) => s.service === service);
  return offer.value as string;
}

/** Adds to a cart (a new one without trx) and gives the cart's trx_id. */
export async function addToCart(d: Demo, token: string, productId: number, quantity: number, trx?: string): Promise<string> {
  const fields: Record<string, string> = { product_id: String(productId), quantity: String(quantity), variants_ids: '', variants_name: '' };
  if (trx) fields.trx_id = trx;
  const r = await d.form(`${BASE}/cart-store?token=${token}&${LC}`, fields);
  if (r.status !== 200) throw new Error(`add to cart: ${r.status} ${r.json?.message}`);
  return r.json.data.trx_id as string;
}
