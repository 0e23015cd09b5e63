/**
 * Where the web cold start spends its time: a Chrome trace and a CPU profile
 * of the page from navigation to the first drama card painted (to the first
 * text for the blank app; to the language screen's first language for a
 * first-time viewer), CPU slowed four times. Prints, per subject, the medians over the runs of:
 * the main thread's busy time by kind of task, the JavaScript time by source
 * package (through the bundle's source maps), and the start-up's own
 * milestones. Not a benchmark with a goal: a map for the cold-start work.
 *
 * Run: npx tsx bench/profile_start.ts [runs]
 * PROFILE_BY=file (or =function) names source files (and functions) instead of packages; PROFILE_REUSE=1 keeps the last builds.
 * Ports: PROFILE_PORT_APP / PROFILE_PORT_BLANK (4301 / 4302 by default).
 */
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from '@playwright/test';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { firstDemoDramaName, firstDemoLanguageName } from '../e2e/demo_content';
import { storePreferences, urduChosen } from '../e2e/screens_fixtures';
import {
  coldPage,
  exportWeb,
  launchBrowser,
  median,
  RESULTS,
  ROOT,
  serve,
  whenTextPainted,
} from './lib/web_bench';

const RUNS = Number(process.argv[2] ?? 5);
// PROFILE_BY=file: JavaScript time by source file instead of by package.
const BY_FILE = process.env.PROFILE_BY === 'file' || process.env.PROFILE_BY === 'function';
// PROFILE_BY=function: by source file, line and function name.
const BY_FUNCTION = process.env.PROFILE_BY === 'function';

interface Subject {
  readonly name: string;
  readonly project: string;
  readonly dist: string;
  readonly port: number;
  readonly firstText: string;
  /** Only this text as a whole counts. */
  readonly exact: boolean;
  readonly returningViewer: boolean;
}

const appDist = path.join(RESULTS, 'dist-profile-app');
const blankDist = path.join(RESULTS, 'dist-profile-blank');
const appPort = Number(process.env.PROFILE_PORT_APP ?? 4301);
const blankPort = Number(process.env.PROFILE_PORT_BLANK ?? 4302);

const subjects: readonly Subject[] = [
  {
    name: 'Talvo TV, returning viewer',
    project: ROOT,
    dist: appDist,
    port: appPort,
    firstText: firstDemoDramaName(),
    exact: false,
    returningViewer: true,
  },
  {
    // The language screen opens over the catalogue: its list is the first full screen.
    name: 'Talvo TV, first-time viewer',
    project: ROOT,
    dist: appDist,
    port: appPort,
    firstText: firstDemoLanguageName(),
    exact: true,
    returningViewer: false,
  },
  {
    name: 'blank Expo app',
    project: path.join(ROOT, 'bench', 'blank_app'),
    dist: blankDist,
    port: blankPort,
    firstText: 'Open up App.tsx',
    exact: false,
    returningViewer: false,
  },
];

/**
 * A web export with source maps beside its scripts, so samples can be named by
 * source file: the app as its own export script ships it, the blank app as
 * Expo makes it.
 */
function exportWithSourceMaps(project: string, outDir: string): void {
  exportWeb(project, outDir, {}, ['--source-maps']);
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown> & {
    data?: Record<string, unknown>;
    name?: string;
  };
}

interface CpuProfileNode {
  id: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
  parent?: number;
}

interface TimelineTask {
  /** Milliseconds since navigation. */
  readonly at: number;
  readonly ms: number;
  readonly kind: string;
  /** The source packages that ran most in it, with their milliseconds. */
  readonly top: string;
}

interface Run {
  /** The main thread's tasks of 2 ms or more, in order. */
  timeline: TimelineTask[];
  /** Milliseconds from navigation to the first text painted. */
  firstPaint: number;
  /** Main-thread busy milliseconds by kind of top-level task, up to the first paint. */
  tasks: Map<string, number>;
  /** JavaScript milliseconds (self time) by source package or folder. */
  js: Map<string, number>;
  /** Milestones in milliseconds since navigation. */
  marks: Map<string, number>;
}

const maps = new Map<string, SourceMapConsumer | null>();

function sourceMapOf(dist: string, url: string): SourceMapConsumer | null {
  const key = `${dist}|${url}`;
  if (!maps.has(key)) {
    const file = path.join(dist, new URL(url).pathname + '.map');
    maps.set(
      key,
      existsSync(file)
        ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap)
        : null,
    );
  }
  return maps.get(key) ?? null;
}

/** Where a source file belongs: its npm package, or its folder of this app. */
function sourceGroup(source: string): string {
  if (BY_FILE) return source.replace(/^.*node_modules\//, '').replace(/^.*\/(src|bench)\//, '$1/');
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const rest = source.slice(modules + 'node_modules/'.length).split('/');
    return rest[0]!.startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]!;
  }
  const app = /(?:^|\/)(src\/[^/]+(?:\/[^/.]+)?|index\.ts|App\.tsx)/.exec(source);
  return app ? `app: ${app[1]}` : source;
}

function addTo(map: Map<string, number>, key: string, value: number): void {
  map.set(key, (map.get(key) ?? 0) + value);
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

function fileOf(url: string): string {
  try {
    return path.basename(new URL(url).pathname).replace(/-[0-9a-f]{32}/, '') || 'page';
  } catch {
    return url;
  }
}

/** The kind of a top-level task of the main thread, named by the work inside it. */
function taskKind(children: TraceEvent[]): string {
  const find = (name: string) => children.find((e) => e.name === name);
  const url = (e: TraceEvent | undefined) => String(e?.args?.data?.url ?? '');
  const evaluate = find('EvaluateScript');
  if (evaluate) return `evaluate ${fileOf(url(evaluate))}`;
  if (find('ParseHTML')) return 'parse HTML';
  if (find('TimerFire')) return 'timer';
  if (find('FireAnimationFrame')) return 'animation frame';
  const event = find('EventDispatch');
  if (event) return `event ${String(event.args?.data?.type ?? '')}`;
  if (find('FunctionCall') || find('v8.callFunction'))
    return 'script task (message, fetch, storage)';
  if (find('RunMicrotasks') || find('BlinkScheduler_PerformMicrotaskCheckpoint')) {
    return 'microtasks';
  }
  if (['Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'Layerize', 'Commit'].some(find)) {
    return 'style, layout, paint';
  }
  return 'other';
}

async function profileOnce(page: Page, cdp: CDPSession, subject: Subject): Promise<Run> {
  const painted = await whenTextPainted(page, subject.firstText, { exact: subject.exact });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'v8',
        'blink.user_timing',
        'loading',
        'toplevel',
      ],
    },
  });
  await page.goto(`http://127.0.0.1:${subject.port}/`);
  const firstPaint = await painted();
  const events: TraceEvent[] = [];
  const done = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream as string)),
  );
  await cdp.send('Tracing.end');
  const stream = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const { profile } = await cdp.send('Profiler.stop');
  events.push(...(JSON.parse(text) as { traceEvents: TraceEvent[] }).traceEvents);

  // The renderer's main thread of the page.
  const threadName = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const navStart = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      (e.args?.data as { isLoadingMainFrame?: boolean })?.isLoadingMainFrame &&
      String(e.args?.data?.documentLoaderURL ?? '').startsWith('http'),
  );
  if (!threadName || !navStart) throw new Error('no main thread or navigation in the trace');
  const main = events
    .filter((e) => e.pid === navStart.pid && e.tid === navStart.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const t0 = navStart.ts;
  const end = t0 + firstPaint * 1000;

  // Samples of the CPU profile, each named by the source package it ran in.
  const nodes = new Map<number, CpuProfileNode>(
    (profile.nodes as CpuProfileNode[]).map((node) => [node.id, node]),
  );
  const samples: { ts: number; ms: number; group: string }[] = [];
  const ids = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let time = profile.startTime;
  for (let i = 0; i < ids.length; i += 1) {
    time += deltas[i] ?? 0;
    const node = nodes.get(ids[i]!);
    if (!node || time < t0 || time > end) continue;
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    let group: string;
    if (!url) {
      group = functionName ? `(${functionName})` : '(native)';
    } else {
      const map = sourceMapOf(subject.dist, url);
      const original = map?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
      group = original?.source ? sourceGroup(original.source) : fileOf(url);
      if (BY_FUNCTION && original?.source) {
        group += `:${original.line} ${original.name ?? functionName}`;
      } else if (BY_FUNCTION && functionName) {
        group += ` ${functionName}`;
      }
    }
    samples.push({ ts: time, ms: (deltas[i + 1] ?? 0) / 1000, group });
  }
  const js = new Map<string, number>();
  for (const sample of samples) addTo(js, sample.group, sample.ms);

  // Top-level tasks of the main thread: those inside no other task.
  const tasks = new Map<string, number>();
  const timeline: TimelineTask[] = [];
  let coveredUntil = 0;
  for (const task of main) {
    if (!TASK_NAMES.has(task.name) || task.ts < coveredUntil) continue;
    const taskEnd = task.ts + (task.dur ?? 0);
    coveredUntil = taskEnd;
    if (taskEnd < t0 || task.ts > end) continue;
    const children = main.filter((e) => e.ts >= task.ts && e.ts + (e.dur ?? 0) <= taskEnd);
    const kind = taskKind(children);
    const ms = (Math.min(taskEnd, end) - Math.max(task.ts, t0)) / 1000;
    addTo(tasks, kind, ms);
    if (ms >= 2) {
      const inside = new Map<string, number>();
      for (const sample of samples) {
        if (sample.ts >= task.ts && sample.ts <= taskEnd) addTo(inside, sample.group, sample.ms);
      }
      const top = [...inside.entries()]
        .sort((x, y) => y[1] - x[1])
        .slice(0, 4)
        .map(([group, value]) => `${group} ${value.toFixed(0)}`)
        .join(', ');
      timeline.push({ at: (task.ts - t0) / 1000, ms, kind, top });
    }
  }
  const busy = [...tasks.values()].reduce((x, y) => x + y, 0);
  tasks.set('(main thread idle: network, timers, frames)', firstPaint - busy);

  const marks = new Map<string, number>();
  const at = (ts: number) => (ts - t0) / 1000;
  const sent = new Map<unknown, string>();
  for (const e of events) {
    const data = e.args?.data ?? {};
    const url = typeof data.url === 'string' ? data.url : '';
    if (e.name === 'ResourceSendRequest' && url) {
      sent.set(data.requestId, fileOf(url));
      marks.set(`request ${fileOf(url)}`, at(e.ts));
    }
    if (e.name === 'ResourceFinish' && sent.has(data.requestId)) {
      marks.set(`received ${sent.get(data.requestId)}`, at(e.ts));
    }
    if (e.name === 'EvaluateScript' && e.pid === navStart.pid && url) {
      marks.set(`evaluated ${fileOf(url)}`, at(e.ts + (e.dur ?? 0)));
    }
    if (e.name === 'firstContentfulPaint' && e.pid === navStart.pid) {
      marks.set('first contentful paint', at(e.ts));
    }
  }
  marks.set('first text painted (bench)', firstPaint);

  return { firstPaint, tasks, js, marks, timeline };
}

function table(title: string, runsOf: Map<string, number>[], limit = 20): void {
  const keys = new Set(runsOf.flatMap((m) => [...m.keys()]));
  const rows = [...keys]
    .map((key) => ({ key, value: median(runsOf.map((m) => m.get(key) ?? 0)) }))
    .sort((a, b) => b.value - a.value)
    .slice(0, limit);
  console.log(`\n  ${title}`);
  for (const { key, value } of rows) console.log(`    ${value.toFixed(1).padStart(8)} ms  ${key}`);
}

async function main() {
  mkdirSync(RESULTS, { recursive: true });
  if (process.env.PROFILE_REUSE !== '1' || !existsSync(appDist)) {
    exportWithSourceMaps(ROOT, appDist);
    exportWithSourceMaps(path.join(ROOT, 'bench', 'blank_app'), blankDist);
  }
  const servers = await Promise.all([serve(appDist, appPort), serve(blankDist, blankPort)]);
  const browser = await launchBrowser();
  const results: Run[][] = subjects.map(() => []);
  try {
    for (let run = 0; run < RUNS; run += 1) {
      for (const [i, subject] of subjects.entries()) {
        const page = await coldPage(browser);
        if (subject.returningViewer) await storePreferences(page, urduChosen);
        const cdp = await page.context().newCDPSession(page);
        results[i]!.push(await profileOnce(page, cdp, subject));
        await page.context().close();
      }
    }
  } finally {
    await browser.close();
    servers.forEach((s) => s.stop());
  }
  for (const [i, subject] of subjects.entries()) {
    const runs = results[i]!;
    console.log(
      `\n== ${subject.name}: first text painted at ${median(runs.map((r) => r.firstPaint)).toFixed(0)} ms (median of ${runs.length}, CPU 4× slower)`,
    );
    const marks = new Set(runs.flatMap((r) => [...r.marks.keys()]));
    console.log('\n  milestones (ms since navigation, medians)');
    [...marks]
      .map((key) => ({
        key,
        value: median(runs.map((r) => r.marks.get(key) ?? NaN).filter((v) => !Number.isNaN(v))),
      }))
      .sort((a, b) => a.value - b.value)
      .forEach(({ key, value }) => console.log(`    ${value.toFixed(1).padStart(8)}  ${key}`));
    table(
      'main thread by task (ms, medians)',
      runs.map((r) => r.tasks),
    );
    // The run in the middle, task by task.
    const middle = [...runs].sort((a, b) => a.firstPaint - b.firstPaint)[
      Math.floor(runs.length / 2)
    ]!;
    console.log(`\n  tasks of 2 ms or more in the median run (${middle.firstPaint.toFixed(0)} ms)`);
    for (const task of middle.timeline) {
      console.log(
        `    ${task.at.toFixed(0).padStart(6)} +${task.ms.toFixed(1).padStart(6)}  ${task.kind.padEnd(34)} ${task.top}`,
      );
    }
    table(
      'JavaScript self time by source (ms, medians)',
      runs.map((r) => r.js),
      25,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
