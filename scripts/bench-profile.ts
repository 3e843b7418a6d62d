// Shows where the main thread's time goes on the shopper's first roads: the browser's own work by trace
// event, and the JavaScript by package, by function and by the nearest app function on the stack (through
// the export's source map). Usage: npx tsx scripts/bench-profile.ts [--rate 4] [--tasks] [home|product|scroll|idle-home|idle-product ...]
// --tasks: each task of 10 ms or more (TASK_MS) on its own as well.
import type { CDPSession, Page } from '@playwright/test';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { mainThreadEvents, openBench, PAGE_PROBES, recordTrace, RENDER_COUNTER, TIMELINE, trackRequests, type TraceEvent } from './bench-browser';
import { BundleMap, packageOf } from './bench-sourcemap';

/**
 * Also the running order when the command line names no scene.
 */
const SCENES = ['home', 'product', 'scroll', 'idle-home', 'idle-product'] as const;
type Scene = (typeof SCENES)[number];

const rateAt = process.argv.indexOf('--rate');
const RATE = rateAt >= 0 ? Number(process.argv[rateAt + 1]) : 4;
/**
 * Keeps just the words that are scene names, so flags and the rate's value drop out. The order
 * typed is the order run, and a scene typed twice runs twice.
 */
const wanted = process.argv.slice(2).filter((arg) => (SCENES as readonly string[]).includes(arg)) as Scene[];
const scenes: readonly Scene[] = wanted.length > 0 ? wanted : SCENES;
const TOP = Number(process.env.TOP ?? 18);

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

/**
 * What the browser's profiler returns. `samples` and `timeDeltas` run in parallel: sample i is the
 * id of the node on top of the stack, and delta i is the microseconds since the sample before, or
 * since `startTime` for the first.
 */
interface Profile {
  nodes: { id: number; callFrame: CallFrame; children?: number[] }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** A stretch of the trace's clock, in microseconds. */
interface Stretch {
  from: number;
  to: number;
}

const jsDir = join(process.env.BENCH_DIST ?? join(__dirname, '..', 'dist'), '_expo', 'static', 'js', 'web');
/**
 * The first bundle in the folder is the one that gets mapped; frames from any other script are not
 * traced to a source.
 */
const bundleName = readdirSync(jsDir).find((name) => name.endsWith('.js')) ?? '';
const mapPath = join(jsDir, `${bundleName}.map`);
/**
 * Without a map the run still works, but no frame or component can be tied to a source file.
 */
const map = existsSync(mapPath) ? new BundleMap(mapPath) : null;
const bundleLines = readFileSync(join(jsDir, bundleName), 'utf8').split('\n');

/** Where a function's text starts in the bundle, in the original sources. */
function placeOfText(text: string): string | null {
  // The text is the function's first 160 characters at most, as RENDER_COUNTER cuts it. The first
  // match wins, and a text that spans a line break matches no single line, which gives null.
  for (let line = 0; line < bundleLines.length; line += 1) {
    const column = bundleLines[line].indexOf(text);
    if (column >= 0) {
      const at = map?.originalAt(line, column);
      return at ? `${at.source}:${at.line}` : null;
    }
  }
  return null;
}

interface Drawn {
  name: string;
  text: string;
  count: number;
}

function summariseRenders(drawn: Drawn[]): void {
  const total = drawn.reduce((sum, entry) => sum + entry.count, 0);
  console.log(`  components drawn: ${total}`);
  for (const entry of drawn.sort((a, b) => b.count - a.count).slice(0, TOP)) {
    const at = placeOfText(entry.text) ?? '';
    console.log(`    ${String(entry.count).padStart(8)}  ${entry.name || '(anonymous)'}  ${at}`);
  }
}

function place(frame: CallFrame): { source: string; line: number } | null {
  // Frames of the engine itself have no script url, so they end here as null too.
  if (!map || !frame.url.endsWith(bundleName)) return null;
  return map.originalAt(frame.lineNumber, frame.columnNumber);
}

function add(totals: Map<string, number>, key: string, value: number): void {
  totals.set(key, (totals.get(key) ?? 0) + value);
}

/**
 * Both the values and `all`, the 100 % mark, are in microseconds: 250,000 of 1,000,000 prints as
 * 250.0 ms and 25.0 %.
 */
function printTop(title: string, totals: Map<string, number>, all: number): void {
  console.log(`  ${title}`);
  for (const [key, value] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
    console.log(`    ${(value / 1000).toFixed(1).padStart(8)} ms ${((100 * value) / all).toFixed(1).padStart(5)} %  ${key}`);
  }
}

function summariseProfile(profile: Profile, stretch: Stretch): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  // Nodes name only their children; this reverse map lets the loop below climb from a sample to
  // its callers.
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const self = new Map<number, number>();
  let clock = profile.startTime;
  profile.samples.forEach((id, i) => {
    // The clock moves to sample i first, then the sample is charged with the time until the next
    // one. From a start of 1000 with deltas 50, 200 and 210, sample 0 sits at 1050 and gets 200,
    // sample 1 sits at 1250 and gets 210, and the last gets 0.
    clock += profile.timeDeltas[i] ?? 0;
    const next = profile.timeDeltas[i + 1] ?? 0;
    if (clock >= stretch.from && clock <= stretch.to) self.set(id, (self.get(id) ?? 0) + next);
  });

  const byPackage = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const byAppFrame = new Map<string, number>();
  let total = 0;
  for (const [id, micros] of self) {
    const frame = byId.get(id)?.callFrame;
    if (!frame) continue;
    total += micros;
    const at = place(frame);
    const kind = at ? packageOf(at.source) : frame.url ? 'other script' : `(${frame.functionName || 'native'})`;
    add(byPackage, kind, micros);
    // The place is part of the key, so functions that share a name, or have none, stay apart.
    add(byFunction, at ? `${frame.functionName || '(anonymous)'}  ${at.source}:${at.line}` : kind, micros);
    // The nearest function of our own on the stack: which component or controller the time is spent for.
    let walk: number | undefined = id;
    let owner = '(no app function on the stack)';
    // Climbs from the sampled function itself, so an app function's own time is its own, and
    // library time goes to the closest caller under src/. The break gives each sample a single
    // owner, so no time is counted twice.
    while (walk !== undefined) {
      const up = byId.get(walk)?.callFrame;
      const mapped = up ? place(up) : null;
      if (mapped && mapped.source.startsWith('src/')) {
        owner = `${up?.functionName || '(anonymous)'}  ${mapped.source}:${mapped.line}`;
        break;
      }
      walk = parent.get(walk);
    }
    add(byAppFrame, owner, micros);
  }
  const idleTime = byPackage.get('(idle)') ?? 0;
  const busy = total - idleTime;
  byPackage.delete('(idle)');
  byFunction.delete('(idle)');
  // Time with no owner gets no row, so the shares in this table need not add up to 100 %.
  byAppFrame.delete('(no app function on the stack)');
  console.log(`  JavaScript profile: ${(busy / 1000).toFixed(0)} ms busy of ${(total / 1000).toFixed(0)} ms sampled`);
  printTop('self time by package', byPackage, busy);
  printTop('self time by function', byFunction, busy);
  printTop('time by the nearest app function on the stack', byAppFrame, busy);
}

function summariseTrace(events: TraceEvent[], stretch: Stretch): void {
  // Keeps complete events that start inside the stretch. They are sorted by start, the longer
  // first on a tie, so a parent always comes before its children; the stack below depends on that.
  const main = mainThreadEvents(events)
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts >= stretch.from && e.ts <= stretch.to)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const count = new Map<string, number>();
  const stack: { end: number; name: string; child: number; dur: number }[] = [];
  // Pops the events that have ended by `until` and books their self time, the duration less that
  // of direct children. For a task from 0 to 100 holding A from 10 to 60, which holds B from 20 to
  // 30, B gets 10, A gets 40 and the task 50.
  const close = (until: number) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= until) {
      const done = stack.pop();
      if (done) add(self, done.name, done.dur - done.child);
    }
  };
  let tasks = 0;
  for (const event of main) {
    // Must come before the push, so that the top of the stack is the event that encloses this one.
    close(event.ts);
    const dur = event.dur ?? 0;
    // Only the direct parent is charged; the levels above already hold this time within their own
    // child's duration.
    if (stack.length > 0) stack[stack.length - 1].child += dur;
    else if (event.name === 'RunTask') tasks += dur;
    stack.push({ end: event.ts + dur, name: event.name, child: 0, dur });
    add(count, event.name, 1);
  }
  // Flushes the events still open after the last one, which would otherwise be missing from the
  // totals.
  close(Number.POSITIVE_INFINITY);
  // A task's time outside its named children stays in the task total but gets no row.
  self.delete('RunTask');
  const named = new Map([...self].map(([name, micros]) => [`${name} (×${count.get(name)})`, micros]));
  console.log(`  main-thread tasks: ${(tasks / 1000).toFixed(0)} ms`);
  printTop('self time by trace event', named, tasks);
}

/** Where a figure's stretch starts and ends in the trace: a request sent, a probe's mark. */
interface Cut {
  /**
   * Part of the request's url; the first matching send in the trace counts.
   */
  fromRequest?: string;
  /**
   * The selector handed to a probe. The page names its mark "probe:" plus that selector, so the
   * two must agree to the character.
   */
  toMark?: string;
}

function stretchOf(events: TraceEvent[], cut: Cut): Stretch {
  // A request or mark that is not found leaves its side open, so the figures then cover more of
  // the trace.
  const stretch = { from: 0, to: Number.POSITIVE_INFINITY };
  if (cut.fromRequest) {
    const sent = events.find(
      (e) => e.name === 'ResourceSendRequest' && String(e.args?.data?.url ?? '').includes(cut.fromRequest ?? ''),
    );
    if (sent) stretch.from = sent.ts;
  }
  if (cut.toMark) {
    const mark = events.find((e) => e.cat.includes('blink.user_timing') && e.name === `probe:${cut.toMark}`);
    if (mark) stretch.to = mark.ts;
  }
  if (stretch.from > 0 || stretch.to < Number.POSITIVE_INFINITY) {
    const span = stretch.to === Number.POSITIVE_INFINITY ? 'the end' : `${((stretch.to - stretch.from) / 1000).toFixed(0)} ms`;
    console.log(`  (from ${cut.fromRequest ?? 'the start'} to ${cut.toMark ?? 'the end'}: ${span})`);
  }
  return stretch;
}

/**
 * The profiler starts before the trace and stops after it, so samples exist for the whole trace.
 * The stretch is found in the trace events and applied unchanged to the samples, which relies on
 * both using the same clock.
 */
async function profiled(page: Page, cdp: CDPSession, during: () => Promise<void>, cut: Cut = {}): Promise<void> {
  await cdp.send('Profiler.enable');
  // In microseconds, so five samples per millisecond.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  // A load starts counting in the page itself, before the app runs.
  await page.evaluate(() => (window as unknown as { __renders?: { start(): void } }).__renders?.start()).catch(() => undefined);
  const events = await recordTrace(cdp, TIMELINE, during);
  // The counts live on the page's window. A load inside `during` begins with new ones, which count
  // only if an init script has called `start`.
  const drawn = await page.evaluate(() => (window as unknown as { __renders: { stop(): Drawn[] } }).__renders.stop());
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  const stretch = stretchOf(events, cut);
  summariseTrace(events, stretch);
  summariseProfile(profile, stretch);
  // Draw counts carry no times, so they cover all of `during` and not just the stretch.
  summariseRenders(drawn);
  if (process.argv.includes('--tasks')) summariseTasks(events, profile, stretch);
}

/** Each long task of the stretch on its own: when it ran, how long, and for which app functions. */
function summariseTasks(events: TraceEvent[], profile: Profile, stretch: Stretch): void {
  const tasks = mainThreadEvents(events).filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && (e.dur ?? 0) >= Number(process.env.TASK_MS ?? 10) * 1000 && e.ts + (e.dur ?? 0) >= stretch.from && e.ts <= stretch.to,
  );
  // Offsets count from the cut, or from the first long task when the stretch has no start. A task
  // that merely overlaps the cut is listed too, so its offset can be negative.
  const start = stretch.from > 0 ? stretch.from : (tasks[0]?.ts ?? 0);
  for (const task of tasks) {
    const from = task.ts;
    const to = task.ts + (task.dur ?? 0);
    console.log(`\n  task at +${((from - start) / 1000).toFixed(0)} ms, ${((to - from) / 1000).toFixed(0)} ms`);
    // Both summaries run again with the task's own bounds, so a task that crosses the cut is still
    // shown whole.
    summariseTrace(events, { from, to });
    summariseProfile(profile, { from, to });
  }
}

async function main(): Promise<void> {
  const { server, browser, close } = await openBench();
  try {
    for (const scene of scenes) {
      console.log(`\n== ${scene} at ${RATE}× CPU`);
      // A new context for each scene starts with empty storage and cache, so no scene profits from
      // the one before.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page: Page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
      // Init scripts run before the page's own, which both need: the probes must be watching
      // before the first section appears, and React looks for its developer hook as it loads.
      await page.addInitScript(PAGE_PROBES);
      await page.addInitScript(RENDER_COUNTER);
      // The home load counts from the start.
      if (scene === 'home') await page.addInitScript('window.__renders.start()');
      // Attached before the first navigation, so that no request finishes without having been
      // counted as started.
      const network = trackRequests(page);
      const openHome = async () => {
        await page.goto(server.url);
        // Waits for the promise that PAGE_PROBES created in this document, which resolves one
        // frame after the first home section appears.
        await page.evaluate(() => window.__homeShown);
      };
      const openProduct = async () => {
        await page.evaluate(() => {
          // Stored on the window and not returned, because `evaluate` would wait for it and the
          // tap that fulfils it comes afterwards.
          window.__pending = window.__probes.shown('[data-testid="details-title"]');
        });
        await page.getByTestId('product-card-101').first().click();
        await page.evaluate(() => window.__pending);
      };
      if (scene === 'home') {
        await profiled(
          page,
          cdp,
          async () => {
            await openHome();
            await network.quietFor(1000);
          },
          process.argv.includes('--whole') ? {} : { fromRequest: '/v100/home-screen', toMark: '[data-testid^="home-section-"]' },
        );
      } else {
        // The other scenes load the home page outside the profile and let it settle, so the load
        // does not enter their figures.
        await openHome();
        await network.quietFor(1000);
      }
      // Five seconds without input, so what shows is work the page does by itself.
      if (scene === 'idle-home') await profiled(page, cdp, () => page.waitForTimeout(5000));
      if (scene === 'scroll') {
        // Wheel events go to whatever lies under the pointer, so it is first put at mid-width, 195
        // of 390.
        await page.mouse.move(195, 500);
        await profiled(page, cdp, async () => {
          // 20 steps of 600 pixels ask for 12,000 pixels over at least two seconds.
          for (let step = 0; step < 20; step += 1) {
            await page.mouse.wheel(0, 600);
            await page.waitForTimeout(100);
          }
        });
      }
      if (scene === 'product') {
        // Done ahead of the profile, so that neither the scrolling nor the requests it sets off
        // count towards opening the product.
        await page.getByTestId('product-card-101').first().scrollIntoViewIfNeeded();
        await network.quietFor(500);
        await profiled(
          page,
          cdp,
          async () => {
            await openProduct();
            await network.quietFor(1000);
          },
          process.argv.includes('--whole') ? {} : { toMark: '[data-testid="details-title"]' },
        );
      }
      if (scene === 'idle-product') {
        await openProduct();
        await network.quietFor(1000);
        await profiled(page, cdp, () => page.waitForTimeout(5000));
      }
      await context.close();
    }
  } finally {
    // Also reached when a scene throws, so the browser and the server do not outlive the run.
    await close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
