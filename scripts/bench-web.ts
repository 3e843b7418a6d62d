// Walks the shopper's first roads in the system Chromium on loopback, at full speed and with the CPU slowed
// four times (a mid-range phone), and prints the median of several cold loads of each figure beside its goal.
// Usage: npx tsx scripts/bench-web.ts [--runs N] [--rates 1,4] [--compare <another export's folder>] [--each]
// With --compare the loads of the two builds take turns, so that both meet the same load on the machine.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { startDemoBackend } from '../demo-backend/server';
import { countWireBytes, mainThreadEvents, openBench, PAGE_PROBES, recordTrace, TIMELINE, trackRequests } from './bench-browser';

/**
 * Times one fixed walk through the shop, many times over, and sets the medians against goals. main
 * calls oneLoad for each CPU rate and run and keeps the Load records in a map by rate; nothing is
 * summed up until the browser and servers are closed. printTable then reduces those records
 * through ROWS, where a row says which figure to take, how to show it and what it may cost. A load
 * that throws ends the whole run without a table.
 */
const VIEWPORT = { width: 390, height: 844 };
const IDLE_MS = 5000;
const SCROLL_STEPS = 20;
const SCROLL_STEP_PX = 600;
const SCROLL_PAUSE_MS = 100;
const PRODUCT_ID = 101;

/**
 * Returns the argument that follows `name`, so `--runs 3` gives "3". The fallback is used when the
 * name is absent or nothing follows it.
 */
function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

const RUNS = Number(option('--runs', '5'));
/**
 * The order counts: loads run in this order, and the wire figures come from the first rate. The
 * verdict column needs a 4 in this list.
 */
const RATES = option('--rates', '1,4').split(',').map(Number);
const COMPARE = option('--compare', '');
// Each load's figures as it ends: on a machine whose speed comes and goes, a median hides how far apart they were.
const EACH = process.argv.includes('--each');

interface Idle {
  busyMs: number;
  scriptMs: number;
  nodes: number;
}

interface Load {
  /** A fixed script timed in the page: how fast this machine runs at the moment of the load. */
  machineMs: number;
  /**
   * Milliseconds from the start of the home-screen request to the sections being shown;
   * splashToHome ends at the same moment but starts with the page itself.
   */
  homeSections: number;
  splashToHome: number;
  homeIdle: Idle;
  scrollLongestTask: number;
  productTitle: number;
  productIdle: Idle;
  addToCart: number;
  /**
   * Bytes by kind of resource, copied before the scroll and the product page add theirs.
   */
  wire: Map<string, number>;
}

/**
 * Turns the protocol's list of name and value pairs into a record, so that callers can read a
 * counter by its name.
 */
async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Main-thread time spent while nothing is touched. */
async function idle(page: Page, cdp: CDPSession): Promise<Idle> {
  const before = await metrics(cdp);
  await page.waitForTimeout(IDLE_MS);
  const after = await metrics(cdp);
  // Counted after the second reading, so that walking the DOM does not add to the busy time.
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  // The counters are running totals in seconds, so the difference times 1000 is this stretch
  // alone: 1.20 s before and 1.35 s after make 150 ms.
  return {
    busyMs: (after.TaskDuration - before.TaskDuration) * 1000,
    scriptMs: (after.ScriptDuration - before.ScriptDuration) * 1000,
    nodes,
  };
}

/** The longest main-thread task of the renderer while `during` runs, from a performance trace. */
async function longestTask(cdp: CDPSession, during: () => Promise<void>): Promise<number> {
  const events = await recordTrace(cdp, TIMELINE, during);
  const tasks = mainThreadEvents(events).filter((e) => e.name === 'RunTask' && e.ph === 'X');
  // Trace durations are in microseconds, hence the division. The leading 0 is the answer when the
  // trace holds no such task; Math.max of nothing would be -Infinity.
  return Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
}

// The same work at every load, so that a figure can be read against the speed the machine had then: a
// shared machine's speed comes and goes, and the figures follow it.
function timeFixedScript(): number {
  const start = performance.now();
  let sum = 0;
  for (let step = 0; step < 10_000_000; step += 1) sum += step % 7;
  // `sum` never falls below zero, so this adds 0; reading it gives the loop a result that is used.
  // The function is sent to the page as text and must not refer to anything outside itself.
  return performance.now() - start + (sum < 0 ? 1 : 0);
}

async function oneLoad(browser: Browser, url: string, rate: number): Promise<Load> {
  // A fresh context starts with an empty cache and storage, which is what makes the load cold.
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const wire = await countWireBytes(cdp);
    const network = trackRequests(page);
    // The probes must be registered before goto, so that they are in place when the app's own
    // scripts start.
    await page.addInitScript(PAGE_PROBES);
    // Runs on the blank page after throttling is set, so the figure includes the slowdown: expect
    // it to be roughly four times longer at rate 4.
    const machineMs = await page.evaluate(timeFixedScript);

    await page.goto(url);
    const shownAt = await page.evaluate(() => window.__homeShown);
    const requestAt = await page.evaluate(() => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/v100/home-screen'));
      // startTime counts from the start of the page load. A missing request gives NaN, so the
      // figure shows as NaN instead of passing for a fast one.
      return entry ? entry.startTime : NaN;
    });
    await network.quietFor(1000);
    const wireOfHome = new Map(wire);
    const homeIdle = await idle(page, cdp);

    const list = page.getByTestId('home-screen-content');
    const box = await list.boundingBox();
    // The wheel scrolls what is under the pointer, so it is placed over the home list, 195 px
    // across and 422 px below the list's top.
    await page.mouse.move(VIEWPORT.width / 2, (box ? box.y : 0) + VIEWPORT.height / 2);
    const scrollLongestTask = await longestTask(cdp, async () => {
      for (let step = 0; step < SCROLL_STEPS; step += 1) {
        await page.mouse.wheel(0, SCROLL_STEP_PX);
        await page.waitForTimeout(SCROLL_PAUSE_MS);
      }
      // Keeps the trace open a little longer, so that work set off by the last wheel step is still
      // recorded.
      await page.waitForTimeout(300);
    });
    // Goes back twice the distance scrolled, 24,000 px against 12,000, so that the list surely
    // ends at its top. It happens outside the trace and does not touch the scroll figure.
    await page.mouse.wheel(0, -SCROLL_STEPS * SCROLL_STEP_PX * 2);
    await network.quietFor(500);

    const card = page.getByTestId(`product-card-${PRODUCT_ID}`).first();
    await card.scrollIntoViewIfNeeded();
    await network.quietFor(500);
    // The watch is set before the tap so that a quick title is not missed. The braces matter: the
    // promise is stored and not returned, otherwise evaluate would wait here for a title that only
    // the click below brings up.
    await page.evaluate(() => {
      window.__pending = window.__probes.shown('[data-testid="details-title"]');
    });
    await card.click();
    const titleAt = await page.evaluate(() => window.__pending);
    // Read before any further tap is made. Both times are taken inside the page, so the delay
    // between this script and the browser stays out of the difference.
    const productTap = await page.evaluate(() => window.__probes.tapAt ?? NaN);
    await network.quietFor(1000);
    const productIdle = await idle(page, cdp);

    // A colour and an attribute value are chosen ahead of the measured tap, and the pause keeps
    // their redraw out of the add-to-cart figure.
    await page.getByTestId('details-color-0').click();
    await page.getByTestId('details-attr-0-value-1').click();
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      window.__pending = window.__probes.textChanged('[data-testid="details-cart-count"]');
    });
    await page.getByTestId('details-add-to-cart').click();
    const badgeAt = await page.evaluate(() => window.__pending);
    const cartTap = await page.evaluate(() => window.__probes.tapAt ?? NaN);

    return {
      machineMs,
      homeSections: shownAt - requestAt,
      splashToHome: shownAt,
      homeIdle,
      scrollLongestTask,
      productTitle: titleAt - productTap,
      productIdle,
      addToCart: badgeAt - cartTap,
      wire: wireOfHome,
    };
  } finally {
    await context.close();
  }
}

function printLoad(which: string, rate: number, run: number, load: Load): void {
  const figures = [`machine ${ms(load.machineMs)}`, `home ${ms(load.homeSections)}`, `product ${ms(load.productTitle)}`, `scroll ${ms(load.scrollLongestTask)}`, `add ${ms(load.addToCart)}`];
  console.log(`  ${which}${rate}× load ${run + 1}: ${figures.join(', ')}`);
}

/**
 * Sorts a copy by number. An even count takes the mean of the middle two, so 1, 2, 3, 10 gives
 * 2.5; an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const number = (value: number) => Math.round(value).toLocaleString('en-US');

interface Row {
  name: string;
  value(load: Load): number;
  show(value: number): string;
  /** Met at 4× when the median is at most this. */
  goal?: number;
  goalText: string;
}

const ms = (value: number) => `${number(value)} ms`;
/**
 * Shows the time also as a share of the idle window: 150 ms of 5000 is 3.0 %.
 */
const share = (value: number) => `${number(value)} ms (${((100 * value) / IDLE_MS).toFixed(1)} %)`;

/**
 * The idle goals follow IDLE_MS (5 % of 5000 is 250 ms), but the "5 s" in the row names is plain
 * text and has to be changed with it.
 */
const ROWS: Row[] = [
  { name: "this machine's speed: a fixed script of 10 M steps", value: (l) => l.machineMs, show: ms, goalText: '' },
  { name: 'first home sections after the splash hands over', value: (l) => l.homeSections, show: ms, goal: 450, goalText: '≤ 450 ms' },
  { name: 'splash to first home sections (from page start)', value: (l) => l.splashToHome, show: ms, goalText: '' },
  { name: 'product page: tap on a card to its title shown', value: (l) => l.productTitle, show: ms, goal: 350, goalText: '≤ 350 ms' },
  { name: 'longest task while the home page scrolls', value: (l) => l.scrollLongestTask, show: ms, goal: 50, goalText: '≤ 50 ms' },
  { name: 'add to cart: tap to the cart badge changing', value: (l) => l.addToCart, show: ms, goal: 250, goalText: '≤ 250 ms' },
  { name: 'home idle: main thread busy in 5 s', value: (l) => l.homeIdle.busyMs, show: share, goal: IDLE_MS * 0.05, goalText: '≤ 5 %' },
  { name: '  of which script', value: (l) => l.homeIdle.scriptMs, show: ms, goalText: '' },
  { name: '  DOM nodes', value: (l) => l.homeIdle.nodes, show: number, goalText: '' },
  { name: 'product page over home idle: busy in 5 s', value: (l) => l.productIdle.busyMs, show: share, goal: IDLE_MS * 0.05, goalText: '≤ 5 %' },
  { name: '  of which script', value: (l) => l.productIdle.scriptMs, show: ms, goalText: '' },
  { name: '  DOM nodes', value: (l) => l.productIdle.nodes, show: number, goalText: '' },
];

function printTable(results: Map<number, Load[]>): void {
  const header = ['figure', ...RATES.map((rate) => `${rate}×`), 'goal at 4×', ''];
  const lines = ROWS.map((row) => {
    // Each row has its own median, so the figures in one column may come from different loads.
    const cells = RATES.map((rate) => row.show(median((results.get(rate) ?? []).map(row.value))));
    const at4 = results.get(4);
    // Compares the unrounded median: 450.4 is printed as 450 ms and still counts as OVER against
    // 450. Rows without a goal, or a run without rate 4, stay blank.
    const verdict =
      row.goal === undefined || !at4 ? '' : median(at4.map(row.value)) <= row.goal ? 'ok' : 'OVER';
    return [row.name, ...cells, row.goalText, verdict];
  });
  // Widths are taken by column position, so every row needs as many cells as the header.
  const widths = header.map((_, col) => Math.max(...[header, ...lines].map((line) => line[col].length)));
  const format = (line: string[]) =>
    line.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join('  ');
  console.log(format(header));
  for (const line of lines) console.log(format(line));
}

function printWire(load: Load): void {
  const entries = [...load.wire].sort((a, b) => b[1] - a[1]);
  const total = entries.reduce((sum, [, bytes]) => sum + bytes, 0);
  const parts = entries.map(([kind, bytes]) => `${kind} ${(bytes / 1024).toFixed(1)} KiB`).join(', ');
  console.log(`bytes over the wire for a cold home load: ${(total / 1024).toFixed(1)} KiB (${parts})`);
}

async function main(): Promise<void> {
  const { server, browser, close } = await openBench();
  const other = COMPARE ? await startDemoBackend({ port: 0, host: '127.0.0.1', webRoot: COMPARE }) : null;
  const results = new Map<number, Load[]>();
  const otherResults = new Map<number, Load[]>();
  try {
    for (const rate of RATES) {
      const loads: Load[] = [];
      const otherLoads: Load[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        loads.push(await oneLoad(browser, server.url, rate));
        if (EACH) printLoad('', rate, run, loads[run]);
        if (other) otherLoads.push(await oneLoad(browser, other.url, rate));
        if (other && EACH) printLoad('the other build, ', rate, run, otherLoads[run]);
      }
      results.set(rate, loads);
      otherResults.set(rate, otherLoads);
    }
  } finally {
    await other?.close();
    await close();
  }
  const report = (title: string, of: Map<number, Load[]>) => {
    console.log(`${title}${VIEWPORT.width}×${VIEWPORT.height}, median of ${RUNS} cold loads at each CPU rate`);
    printTable(of);
    // A Map keeps insertion order, so this is the list for the first rate. With no loads in it,
    // the wire line is left out.
    const first = of.values().next().value;
    if (first?.[0]) printWire(first[0]);
  };
  report(other ? 'this build: ' : '', results);
  if (other) report(`\nthe build in ${COMPARE}: `, otherResults);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
