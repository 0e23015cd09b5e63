// What makes the export an installable web app that starts offline: the web
// manifest with its icons, then the service worker, which keeps them too.
// Usage: node scripts/web_app_files.js outDir
const path = require('node:path');

const { writeServiceWorker } = require('./service_worker');
const { writeWebManifest } = require('./web_manifest');

async function writeWebAppFiles(out, env = process.env) {
  await writeWebManifest(out);
  const { kept } = await writeServiceWorker(out, env);
  console.log(`web app: manifest written, ${kept} files kept for offline starts`);
}

module.exports = { writeWebAppFiles };

if (require.main === module) {
  writeWebAppFiles(path.resolve(process.argv[2] ?? 'dist')).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
