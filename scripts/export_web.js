// The production web build: the demo content put in place, Expo's export,
// nothing in what ships but the app's own files, the start-up scripts marked
// for eager compiling, the icon in the page, the web app's manifest and service
// worker, and each text file's compressed copies beside it.
// Usage: node scripts/export_web.js [outDir [expo export options]]
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { markEagerScripts } = require('./compile_hints');
const { precompress } = require('./compression');
const { prepareWebContent } = require('./prepare_web_content');

const root = path.resolve(__dirname, '..');

/**
 * Files in public/ that are not the app's own: neither known to git nor
 * written by the build (an operator's pulled content, a backup). Expo copies
 * all of public/ into the build, so any of them would ship to every visitor.
 */
function strayPublicFiles(generated, cwd = root) {
  const listed = spawnSync('git', ['ls-files', '--others', '-z', '--', 'public'], {
    cwd,
    encoding: 'utf8',
  });
  if (listed.status !== 0) {
    throw new Error(`git could not list the files of public/: ${listed.stderr || listed.error}`);
  }
  return listed.stdout.split('\0').filter((file) => file !== '' && !generated.includes(file));
}

const FAVICON_LINK = '<link rel="icon" href="/favicon.ico"/>';

/**
 * The page names its icon by the small PNG it is made from, written into the
 * page itself: a browser asks for a page's icon twice, and an answer that may
 * not be kept (the test server's) goes over the network both times.
 */
function inlineFavicon(out, png = path.join(root, 'assets', 'favicon.png')) {
  const page = path.join(out, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (!html.includes(FAVICON_LINK)) throw new Error(`${page} has no ${FAVICON_LINK}`);
  const data = fs.readFileSync(png).toString('base64');
  const link = `<link rel="icon" type="image/png" href="data:image/png;base64,${data}"/>`;
  fs.writeFileSync(page, html.replace(FAVICON_LINK, link));
}

/** `options`: more of `expo export`'s own, such as `--source-maps`. */
function exportWeb(outDir = 'dist', options = []) {
  const out = path.resolve(root, outDir);
  const stray = strayPublicFiles(prepareWebContent());
  if (stray.length > 0) {
    throw new Error(
      `Not exported: public/ holds files that are not the app's own, and the build would ship them: ${stray.join(', ')}. Keep pulled content in previews/ (docs/operators.md); commit a file the app needs.`,
    );
  }
  const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', out, ...options];
  const run = spawnSync('npx', exportArgs, {
    cwd: root,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // Exports nobody imports are dropped from what ships: the start-up script
      // is 5 KB smaller compressed, and a phone on a slow network waits that much
      // less for the first screen. Expo names it unstable; the browser tests run
      // on this build.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
    stdio: 'inherit',
  });
  if (run.status !== 0) throw new Error(`expo export failed with exit code ${run.status}`);
  markEagerScripts(out);
  inlineFavicon(out);
  writeWebAppFiles(out);
  // Last, so the copies are of the files as they ship.
  precompress(out);
}

/** The manifest and the worker (scripts/web_app_files.js), after the page is final: the worker lists the files made before it. */
function writeWebAppFiles(out) {
  const run = spawnSync(process.execPath, [path.join(__dirname, 'web_app_files.js'), out], {
    cwd: root,
    stdio: 'inherit',
  });
  if (run.status !== 0) throw new Error(`web app files failed with exit code ${run.status}`);
}

module.exports = { exportWeb, inlineFavicon, strayPublicFiles };

if (require.main === module) {
  try {
    exportWeb(process.argv[2], process.argv.slice(3));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
