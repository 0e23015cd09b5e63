// The production web build: the demo content put in place, Expo's export,
// nothing of an operator's previews in what ships, the start-up scripts
// marked for eager compiling, and each text file's compressed copies beside
// it. Usage: node scripts/export_web.js [outDir [expo export options]]
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { markEagerScripts } = require('./compile_hints');
const { precompress } = require('./compression');
const { prepareWebContent } = require('./prepare_web_content');

const root = path.resolve(__dirname, '..');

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
  // Last, so the copies are of the files as they ship.
  precompress(out);
}

module.exports = { exportWeb, isPreview };

if (require.main === module) {
  try {
    exportWeb(process.argv[2], process.argv.slice(3));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
