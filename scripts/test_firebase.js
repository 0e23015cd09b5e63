// Runs the tests that need Google's Cloud Firestore emulator: starts it on a
// free port with our security rules loaded, runs the Jest tests named
// *.firebase.test.ts with FIRESTORE_EMULATOR_HOST set, then builds the web app
// in Firebase mode pointed at the emulator and runs the browser tests named
// *.firebase.e2e.ts against that build, and stops the emulator however the
// run ends. Where the emulator is not installed it says so and
// what to install, and fails: a run that tested nothing must not look green.
// Usage: node scripts/test_firebase.js [--no-browser] [jest options]
//        node scripts/test_firebase.js --browser-only [playwright options]
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const rulesFile = path.join(root, 'firebase', 'firestore.rules');
const START_TIMEOUT_MS = 60_000;

// The web test build's Firebase project. Its Remote Config endpoint is a
// made-up host that the browser tests answer themselves.
const webProject = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'e2e-api-key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-talvo-web',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:web:e2e',
  EXPO_PUBLIC_TALVO_REMOTE_CONFIG_URL_BASE: 'http://remote-config.test',
};

const emulatorCandidates = [
  process.env.FIRESTORE_EMULATOR_BINARY,
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator',
  '/usr/share/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator',
];

/** The emulator's own launcher: unlike `gcloud emulators firestore start` it loads a rules file. */
function findEmulator() {
  const fromGcloud = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], {
    encoding: 'utf8',
  });
  const sdkRoot = fromGcloud.status === 0 ? fromGcloud.stdout.trim() : '';
  const candidates = [
    ...emulatorCandidates,
    sdkRoot && path.join(sdkRoot, 'platform/cloud-firestore-emulator/cloud_firestore_emulator'),
  ];
  const found = candidates.find((file) => file && fs.existsSync(file));
  const java = spawnSync('java', ['-version'], { stdio: 'ignore' });
  return found && java.status === 0 ? found : undefined;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Resolves once the emulator answers its root with "Ok"; rejects if it exits or takes too long. */
async function waitUntilUp(host, emulator) {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (emulator.exitCode !== null) throw new Error(`the emulator exited (${emulator.exitCode})`);
    try {
      const answer = await fetch(`http://${host}/`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the emulator did not answer within ${START_TIMEOUT_MS / 1000} s`);
}

/** Stops the emulator and the Java process under its launcher. */
function stop(emulator) {
  if (emulator.exitCode !== null || emulator.signalCode !== null) return;
  try {
    process.kill(-emulator.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main(args) {
  const browser = !args.includes('--no-browser');
  const browserOnly = args.includes('--browser-only');
  const options = args.filter((arg) => arg !== '--no-browser' && arg !== '--browser-only');
  const binary = findEmulator();
  if (!binary) {
    console.error(
      'test:firebase: the Cloud Firestore emulator is not installed; install the Debian packages google-cloud-cli-firestore-emulator and openjdk-17-jre-headless, then run it again.',
    );
    return 1;
  }
  const port = await freePort();
  const host = `127.0.0.1:${port}`;
  const logFile = path.join(process.env.TMPDIR || '/tmp', `firestore-emulator-${port}.log`);
  const log = fs.openSync(logFile, 'w');
  // A process group of its own, so stopping it stops the JVM under the launcher.
  const emulator = spawn(
    binary,
    ['start', '--host=127.0.0.1', `--port=${port}`, `--rules=${rulesFile}`],
    { cwd: root, detached: true, stdio: ['ignore', log, log] },
  );
  const stopOnExit = () => stop(emulator);
  process.on('exit', stopOnExit);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      stopOnExit();
      process.exit(130);
    });
  }
  try {
    await waitUntilUp(host, emulator);
    console.log(`test:firebase: the Firestore emulator is up at ${host} (log: ${logFile})`);
    // firebase-admin would otherwise probe the cloud metadata address for
    // credentials, which the emulator does not need: nothing leaves this machine.
    const env = {
      ...process.env,
      FIRESTORE_EMULATOR_HOST: host,
      METADATA_SERVER_DETECTION: 'none',
    };
    if (!browserOnly) {
      const jest = await run(
        'npx',
        ['jest', '--config', 'jest.firebase.config.js', ...options],
        env,
      );
      if (jest !== 0 || !browser) return jest;
    }
    const build = path.join(process.env.TMPDIR || '/tmp', `talvo-firebase-web-${port}`);
    const webEnv = { ...env, ...webProject, EXPO_PUBLIC_TALVO_FIRESTORE_EMULATOR: host };
    const exported = await run('node', ['scripts/export_web.js', build], webEnv);
    if (exported !== 0) return exported;
    try {
      return await run(
        'npx',
        ['playwright', 'test', 'firebase.e2e', ...(browserOnly ? options : [])],
        {
          ...webEnv,
          DIST_DIR: build,
        },
      );
    } finally {
      fs.rmSync(build, { recursive: true, force: true });
    }
  } catch (error) {
    console.error(
      `test:firebase: ${error instanceof Error ? error.message : error}; see ${logFile}`,
    );
    return 1;
  } finally {
    stopOnExit();
  }
}

main(process.argv.slice(2)).then((code) => process.exit(code));
