import { test as base, expect } from '@playwright/test';
import { join } from 'node:path';
import { startDemoBackend } from '../demo-backend/server';

interface DemoBackend {
  url: string;
  reset(scenario?: string): Promise<void>;
  requests(): Promise<{ method: string; path: string; query?: Record<string, string> }[]>;
  /** Plays a fault on the answers of one path (as the client names it, e.g. "/home-screen"); all of them unless `times`. */
  fault(path: string, kind: FaultKind, options?: { times?: number; ms?: number }): Promise<void>;
  /** Ends every fault. */
  clearFaults(): Promise<void>;
}

export type FaultKind = 'delay' | 'error500' | 'wrongType' | 'drop' | 'notJson' | 'numbersAsStrings' | 'listsNull' | 'noData';

// One demo backend per worker, serving the exported web build (dist/) on the same loopback origin.
export const test = base.extend<{ demo: DemoBackend }, { backend: { url: string } }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDemoBackend({ port: 0, host: '127.0.0.1', webRoot: join(__dirname, '..', 'dist') });
      await use({ url: server.url });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
  // Automatic: every test starts on the default scenario, whatever the one before it on this worker left.
  demo: [
    async ({ backend, request }, use) => {
      const demo: DemoBackend = {
        url: backend.url,
        async reset(scenario = 'default') {
          const answer = await request.post(`${backend.url}/__demo/reset`, { data: { scenario } });
          expect(answer.ok()).toBeTruthy();
        },
        async requests() {
          const answer = await request.get(`${backend.url}/__demo/requests`);
          return (await answer.json()) as { method: string; path: string }[];
        },
        async fault(path, kind, options = {}) {
          const answer = await request.post(`${backend.url}/__demo/faults`, { data: { path, kind, ...options } });
          expect(answer.ok()).toBeTruthy();
        },
        async clearFaults() {
          const answer = await request.delete(`${backend.url}/__demo/faults`);
          expect(answer.ok()).toBeTruthy();
        },
      };
      await demo.reset();
      await use(demo);
    },
    { auto: true },
  ],
});

export { expect };
