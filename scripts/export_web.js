// The production web build: the demo content put in place, Expo's export,
// nothing of an operator's previews in what ships, the start-up scripts
// marked for eager compiling, the icon in the page, and each text file's
// compressed copies beside it.
// Usage: node scripts/export_web.js [outDir [expo export options]]
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { markEagerScripts } = require('./compile_hints');
const { precompress } = require('./compression');
const { prepareWebContent } = require('./prepare_web_content');

const root = path.resolve(__dirname, '..');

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

// An operator's pulled live content, copied into public/ to preview it in the dev server.
const isPreview = (name) => /^preview.*\.json$/.test(name);

/** `options`: more of `expo export`'s own, such as `--source-maps`. */
function exportWeb(outDir = 'dist', options = []) {
  const out = path.resolve(root, outDir);
  prepareWebContent();
  const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', out, ...options];
  const run = spawnSync('npx', exportArgs, {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'inherit',
  });
  if (run.status !== 0) throw new Error(`expo export failed with exit code ${run.status}`);
  for (const name of fs.readdirSync(out)) {
    if (isPreview(name)) fs.rmSync(path.join(out, name));
  }
  markEagerScripts(out);
  inlineFavicon(out);
  // Last, so the copies are of the files as they ship.
  precompress(out);
}

module.exports = { exportWeb, inlineFavicon, isPreview };

if (require.main === module) {
  try {
    exportWeb(process.argv[2], process.argv.slice(3));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
