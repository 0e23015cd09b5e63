/**
 * The devices' side that this machine can measure: the size of the Hermes
 * bytecode `npx expo export --platform android` makes for the app, against
 * the blank Expo app's, both built offline the same way. Prints the sizes,
 * the packages that weigh most in the app's bundle (its minified JavaScript
 * through a source map) and "RESULT hermes_bundle_ratio".
 *
 * Run: npx tsx bench/android_bundle.bench.ts
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { report } from './lib/stats';
import { RESULTS, ROOT } from './lib/web_bench';

const BLANK = path.join(ROOT, 'bench', 'blank_app');

function exportAndroid(project: string, outDir: string, extra: string[] = []): void {
  rmSync(outDir, { recursive: true, force: true });
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir, ...extra],
    {
      cwd: project,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    },
  );
  if (run.status !== 0) {
    throw new Error(`android export of ${project} failed:\n${run.stdout}\n${run.stderr}`);
  }
}

/** The one bundle file of an Android export whose name ends in `ending`. */
function bundleFile(outDir: string, ending: string): string {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((file) => file.endsWith(ending));
  if (files.length !== 1) throw new Error(`expected one ${ending} bundle in ${dir}: ${files}`);
  return path.join(dir, files[0]!);
}

/** Bytes of minified JavaScript per npm package (or folder of the app), by the source map. */
function bytesBySource(bundle: string, map: string): Map<string, number> {
  const lines = readFileSync(bundle, 'utf8').split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8')) as RawSourceMap);
  const segments: { line: number; column: number; source: string | null }[] = [];
  consumer.eachMapping((m) =>
    segments.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }),
  );
  const sizes = new Map<string, number>();
  segments.forEach((segment, i) => {
    const next = segments[i + 1];
    const end =
      next && next.line === segment.line ? next.column : (lines[segment.line - 1]?.length ?? 0);
    const source = segment.source ?? '(no source: polyfills, JSON, the module system)';
    const modules = source.lastIndexOf('node_modules/');
    let group: string;
    if (modules >= 0) {
      const parts = source.slice(modules + 'node_modules/'.length).split('/');
      group = parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
    } else {
      group = source.replace(/^\/?/, '').split('/').slice(0, 2).join('/');
    }
    sizes.set(group, (sizes.get(group) ?? 0) + end - segment.column);
  });
  return sizes;
}

function main(): void {
  mkdirSync(RESULTS, { recursive: true });
  const appOut = path.join(RESULTS, 'android-app');
  const blankOut = path.join(RESULTS, 'android-blank');
  const appJsOut = path.join(RESULTS, 'android-app-js');
  exportAndroid(ROOT, appOut);
  exportAndroid(BLANK, blankOut);
  const app = statSync(bundleFile(appOut, '.hbc')).size;
  const blank = statSync(bundleFile(blankOut, '.hbc')).size;
  console.log(`Hermes bytecode, app          ${app.toLocaleString('en')} bytes`);
  console.log(`Hermes bytecode, blank app    ${blank.toLocaleString('en')} bytes`);

  // The same bundle as JavaScript with its source map, to name what weighs.
  exportAndroid(ROOT, appJsOut, ['--no-bytecode', '--source-maps']);
  const js = bundleFile(appJsOut, '.js');
  const sizes = bytesBySource(js, bundleFile(appJsOut, '.js.map'));
  console.log(
    `\nminified JavaScript of the app's bundle by source, KiB (of ${(statSync(js).size / 1024).toFixed(0)}):`,
  );
  [...sizes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 20)
    .forEach(([group, bytes]) => console.log(`${(bytes / 1024).toFixed(1).padStart(8)}  ${group}`));

  const ratio = app / blank;
  console.log(`\nHermes bytecode ratio (app / blank)  ${ratio.toFixed(2)}`);
  // One build each: the sizes do not vary from run to run.
  report('hermes_bundle_ratio', ratio, [ratio]);
}

main();
