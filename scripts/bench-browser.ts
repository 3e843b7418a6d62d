// What the browser benches share: the demo backend and Chromium, probes that run in the page, and counters
// of the network.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { join } from 'node:path';
import { startDemoBackend } from '../demo-backend/server';

/** The demo backend serving the exported web build (BENCH_DIST: another export to compare), and the system Chromium. */
export async function openBench(webRoot = process.env.BENCH_DIST ?? join(__dirname, '..', 'dist')): Promise<{ server: { url: string }; browser: Browser; close(): Promise<void> }> {
  const server = await startDemoBackend({ port: 0, host: '127.0.0.1', webRoot });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  return {
    server,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

// Runs in the page before the app: marks the first frame after an element appears or a text changes.
export const PAGE_PROBES = `(() => {
  const probes = {
    tapAt: null,
    // The mark lets a trace cut out the stretch that a figure measures.
    afterFrame(resolve, name) {
      requestAnimationFrame(() => {
        performance.mark('probe:' + name);
        resolve(performance.now());
      });
    },
    shown(selector) {
      return new Promise((resolve) => {
        const check = () => {
          if (!document.querySelector(selector)) return false;
          observer.disconnect();
          probes.afterFrame(resolve, selector);
          return true;
        };
        const observer = new MutationObserver(check);
        if (!check()) observer.observe(document, { childList: true, subtree: true });
      });
    },
    textChanged(selector) {
      const before = document.querySelector(selector)?.textContent ?? null;
      return new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          const now = document.querySelector(selector)?.textContent ?? null;
          if (now === before) return;
          observer.disconnect();
          probes.afterFrame(resolve, selector);
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      });
    },
  };
  window.__probes = probes;
  window.__homeShown = probes.shown('[data-testid^="home-section-"]');
  addEventListener('pointerdown', (event) => { probes.tapAt = event.timeStamp; }, true);
})();`;

declare global {
  interface Window {
    __probes: {
      tapAt: number | null;
      shown(selector: string): Promise<number>;
      textChanged(selector: string): Promise<number>;
    };
    __homeShown: Promise<number>;
    __pending: Promise<number>;
  }
}

/** Counts the requests in flight, so that "settled" means a quiet network as well as a quiet page. */
export function trackRequests(page: Page): { quietFor(ms: number, limitMs?: number): Promise<void> } {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (delta: number) => {
    inFlight += delta;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return {
    async quietFor(ms, limitMs = 20_000) {
      const start = Date.now();
      while (Date.now() - start < limitMs) {
        if (inFlight <= 0 && Date.now() - lastChange >= ms) return;
        await page.waitForTimeout(100);
      }
    },
  };
}

/** Bytes that came over the wire for each kind of resource, as the network stack counted them. */
export async function countWireBytes(cdp: CDPSession): Promise<Map<string, number>> {
  const kinds = new Map<string, string>();
  const bytes = new Map<string, number>();
  await cdp.send('Network.enable');
  cdp.on('Network.responseReceived', (event) => {
    const api = event.response.url.includes('/api/');
    kinds.set(event.requestId, api ? 'API answers' : event.type);
  });
  cdp.on('Network.loadingFinished', (event) => {
    const kind = kinds.get(event.requestId) ?? 'Other';
    bytes.set(kind, (bytes.get(kind) ?? 0) + event.encodedDataLength);
  });
  return bytes;
}


/** One event of a Chromium performance trace; times in microseconds. */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

export const TIMELINE = 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing';

/** The trace of whatever `during` makes the browser do. */
export async function recordTrace(cdp: CDPSession, categories: string, during: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (chunk: { value: unknown[] }) => events.push(...(chunk.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  await during();
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

/** The events of the renderer's main thread. */
export function mainThreadEvents(events: TraceEvent[]): TraceEvent[] {
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events.filter((e) => main.has(`${e.pid}:${e.tid}`));
}

/**
 * Runs in the page before the app: counts, for each component function, how often it was drawn, through
 * the hook that React offers its developer tools (the production build calls it at every commit). A
 * fiber was drawn in a commit when its props or its hooks are not the ones seen at the commit before.
 */
export const RENDER_COUNTER = `(() => {
  const seen = new WeakMap();
  const counts = new Map();
  let counting = false;
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const visit = (fiber) => {
    const stack = [fiber];
    while (stack.length > 0) {
      const node = stack.pop();
      if (COMPONENT_TAGS.has(node.tag)) {
        const record = seen.get(node) || (node.alternate && seen.get(node.alternate));
        const drawn = !record || record.props !== node.memoizedProps || record.state !== node.memoizedState;
        const next = { props: node.memoizedProps, state: node.memoizedState };
        seen.set(node, next);
        if (node.alternate) seen.set(node.alternate, next);
        let type = node.type;
        if (type && typeof type === 'object') type = type.type || type.render || type;
        if (drawn && counting && typeof type === 'function') counts.set(type, (counts.get(type) || 0) + 1);
      }
      if (node.sibling) stack.push(node.sibling);
      if (node.child) stack.push(node.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot(_id, root) { visit(root.current); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__renders = {
    start() { counts.clear(); counting = true; },
    stop() {
      counting = false;
      return [...counts].map(([type, count]) => ({ name: type.displayName || type.name || '', text: String(type).slice(0, 160), count }));
    },
  };
})();`;
