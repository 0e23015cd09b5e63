// The web build's service worker: src/offline_worker/worker.ts bundled with
// the Workbox modules it uses, and Workbox's list of the export's files to
// keep written into it. Run on an export folder after everything else has
// been put into it.
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { required: firebaseSettings } = require('../config/firebase_web_settings');

const root = path.resolve(__dirname, '..');

const WORKER_FILE = 'sw.js';

/** Whether this build reads Firebase: only then does a start run the SDK's code chunk. */
const isFirebaseBuild = (env) => firebaseSettings.every((name) => env[name]);

/** The files to keep, by Workbox's globbing of the export `out`. */
function precacheOptions(out, env) {
  return {
    globDirectory: out,
    // The app shell and its code, the icon and Urdu fonts, the demo pictures
    // and episode pages.
    globPatterns: ['**/*.{html,js,ttf,woff2,webp,png,ico,webmanifest}'],
    // Content files (content.json, an operator's preview) stay network-only;
    // compressed copies and source maps are the same files again; the
    // browser fetches the install icons itself, only when it installs.
    globIgnores: [WORKER_FILE, '**/*.json', '**/*.map', '**/*.gz', '**/*.br', 'icons/**'],
    // Expo names its bundles and assets by their content's digest.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\.\w+$/,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    manifestTransforms: [
      async (entries) => {
        if (isFirebaseBuild(env)) return { manifest: entries };
        // A build on local content never loads the Firebase SDK's chunk: not worth a viewer's bytes.
        const manifest = entries.filter(
          (entry) =>
            !entry.url.endsWith('.js') ||
            !fs.readFileSync(path.join(out, entry.url), 'utf8').includes('@firebase/app'),
        );
        return { manifest };
      },
    ],
  };
}

/** Bundles the worker's source for the browser, with the deployment's digest in it. */
async function bundleWorker(outfile, deployment) {
  const esbuild = require('esbuild');
  await esbuild.build({
    entryPoints: [path.join(root, 'src/offline_worker/worker.ts')],
    outfile,
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    legalComments: 'eof',
    define: {
      DEPLOYMENT: JSON.stringify(deployment),
      'process.env.NODE_ENV': '"production"',
    },
    logLevel: 'warning',
  });
}

/**
 * Writes `sw.js` into the export `out`. Returns how many files it keeps and the deployment's digest.
 * @param {string} out
 * @param {Record<string, string | undefined>} [env] the build's settings
 */
async function writeServiceWorker(out, env = process.env) {
  const { getManifest, injectManifest } = require('workbox-build');
  const options = precacheOptions(out, env);
  const { manifestEntries } = await getManifest(options);
  const deployment = crypto
    .createHash('sha256')
    .update(JSON.stringify(manifestEntries))
    .digest('hex')
    .slice(0, 16);

  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'talvo-worker-'));
  try {
    const source = path.join(work, WORKER_FILE);
    await bundleWorker(source, deployment);
    const { count, warnings } = await injectManifest({
      ...options,
      swSrc: source,
      swDest: path.join(out, WORKER_FILE),
    });
    for (const warning of warnings) console.warn(`service worker: ${warning}`);
    return { kept: count, deployment };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

module.exports = { writeServiceWorker, WORKER_FILE };
