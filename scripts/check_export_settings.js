// Builds the web app three times in a row on one machine, with one Firebase
// project, with none, and with another, and checks that each bundle carries
// only the settings of its own build. Run by CI: a cache that hands one build
// another's settings would ship an app pointed at the wrong project.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { exportWeb } = require('./export_web');

const firebaseNames = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
];
const project = (id) => ({
  EXPO_PUBLIC_FIREBASE_API_KEY: `key-${id}`,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: `project-${id}`,
  EXPO_PUBLIC_FIREBASE_APP_ID: `app-${id}`,
});
const builds = [
  { name: 'first project', env: project('check-one') },
  { name: 'no Firebase', env: {} },
  { name: 'second project', env: project('check-two') },
];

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
const saved = Object.fromEntries(firebaseNames.map((name) => [name, process.env[name]]));
let failures = 0;
try {
  for (const [index, build] of builds.entries()) {
    for (const name of firebaseNames) delete process.env[name];
    Object.assign(process.env, build.env);
    const out = path.join(work, String(index));
    exportWeb(out);
    const text = bundleText(out);
    for (const other of builds) {
      const id = other.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
      if (!id) continue;
      const expected = other === build;
      if (text.includes(id) !== expected) {
        failures += 1;
        console.error(`FAIL ${build.name}: the bundle ${expected ? 'lacks' : 'holds'} "${id}"`);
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
console.log('each build carries only its own Firebase settings');
