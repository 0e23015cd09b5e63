// Builds the web app three times in a row on one machine, with one Firebase
// project, with none, and with another, each with build settings of its own,
// and checks that each bundle carries only the settings of its own build
// (that nothing of an operator's ships is the export's own refusal of stray
// files in public/, scripts/export_web.test.ts). Run by CI: a cache
// that hands one build another's settings would ship an app pointed at the
// wrong project, or with another build's ad ids and addresses.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { exportWeb } = require('./export_web');

const firebaseNames = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
];
// A build setting from the environment, which reaches the bundle through the app config.
const settingName = 'TALVO_VOSTANI_PICTURE_URL';
const envNames = [...firebaseNames, settingName];
const project = (id) => ({
  EXPO_PUBLIC_FIREBASE_API_KEY: `key-${id}`,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: `project-${id}`,
  EXPO_PUBLIC_FIREBASE_APP_ID: `app-${id}`,
});
const setting = (id) => ({ [settingName]: `https://pictures.test/${id}.webp` });
const builds = [
  { name: 'first project', env: { ...project('check-one'), ...setting('check-one') } },
  { name: 'no Firebase', env: setting('check-none') },
  { name: 'second project', env: { ...project('check-two'), ...setting('check-two') } },
];
/** What only this build's bundle may hold. */
const marks = (build) =>
  [build.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, build.env[settingName]].filter(Boolean);

function bundleText(dir) {
  const files = [];
  const walk = (at) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) files.push(fs.readFileSync(full, 'utf8'));
    }
  };
  walk(dir);
  return files.join('\n');
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'talvo-export-check-'));
const saved = Object.fromEntries(envNames.map((name) => [name, process.env[name]]));
let failures = 0;
try {
  for (const [index, build] of builds.entries()) {
    for (const name of envNames) delete process.env[name];
    Object.assign(process.env, build.env);
    const out = path.join(work, String(index));
    exportWeb(out);
    const text = bundleText(out);
    for (const other of builds) {
      for (const mark of marks(other)) {
        const expected = other === build;
        if (text.includes(mark) !== expected) {
          failures += 1;
          console.error(`FAIL ${build.name}: the bundle ${expected ? 'lacks' : 'holds'} "${mark}"`);
        }
      }
    }
    console.log(`checked build with ${build.name}`);
  }
} finally {
  for (const [name, value] of Object.entries(saved)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  fs.rmSync(work, { recursive: true, force: true });
}
if (failures > 0) process.exit(1);
console.log('each build carries only its own Firebase and build settings');
