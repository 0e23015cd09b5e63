import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const cacheDir = path.join(root, 'node_modules', '.cache', 'metro');

/** Runs `script` in a Node process that has loaded the Metro config under `env`. */
function withMetroConfig(env: Record<string, string>, script: string): string {
  const clean: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(clean)) if (name.startsWith('EXPO_PUBLIC_')) delete clean[name];
  return execFileSync(
    process.execPath,
    ['-e', `const config = require('./metro.config'); (async () => { ${script} })();`],
    { cwd: root, env: { ...clean, ...env }, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
}

const cacheVersion = (env: Record<string, string>) =>
  withMetroConfig(env, 'process.stdout.write(config.cacheVersion);');

const project = (id: string) => ({
  EXPO_PUBLIC_FIREBASE_API_KEY: `key-${id}`,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: `project-${id}`,
  EXPO_PUBLIC_FIREBASE_APP_ID: `app-${id}`,
});

describe('Metro config of a build', () => {
  it('keys its transform cache on the inlined public settings', () => {
    const versions = [
      {},
      project('one'),
      project('two'),
      { ...project('one'), EXPO_PUBLIC_X: '1' },
    ].map(cacheVersion);
    expect(new Set(versions).size).toBe(versions.length);
    expect(cacheVersion(project('one'))).toBe(versions[1]);
  });

  it('keeps its transform cache inside this checkout', () => {
    const key = 'f00dfeedf00dfeedf00dfeedf00dfeed';
    const entry = path.join(cacheDir, key.slice(0, 2));
    const before = existsSync(entry) ? readdirSync(entry) : [];
    try {
      withMetroConfig({}, `await config.cacheStores[0].set(Buffer.from('${key}', 'hex'), 'x');`);
      expect(readdirSync(entry).filter((name) => !before.includes(name))).toEqual([key.slice(2)]);
    } finally {
      rmSync(path.join(entry, key.slice(2)), { force: true });
    }
  });

  it('resolves native imports through the narrowing resolver', () => {
    const script =
      "process.stdout.write(String(config.resolver.resolveRequest === require('./config/native_bundle_imports').resolveNativeImports));";
    expect(withMetroConfig({}, script)).toBe('true');
  });

  it('serves the git-ignored previews/ folder under /previews/ in the dev server', () => {
    const probe = path.join(root, 'previews', 'metro-config-probe.json');
    mkdirSync(path.dirname(probe), { recursive: true });
    writeFileSync(probe, '{"probe":1}');
    try {
      const script = `
        const answered = [];
        const stack = config.server.enhanceMiddleware(() => answered.push('metro'), {});
        const res = { writeHead: (status) => answered.push(status), end: (body) => {
          answered.push(String(body));
          process.stdout.write(JSON.stringify(answered));
        } };
        stack({ url: '/previews/metro-config-probe.json' }, res, () => answered.push('next'));`;
      expect(JSON.parse(withMetroConfig({}, script))).toEqual([200, '{"probe":1}']);
    } finally {
      rmSync(probe, { force: true });
    }
  });

  it('refuses a half-set Firebase configuration, naming what is missing', () => {
    expect(() => cacheVersion({ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p' })).toThrow(
      /EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_APP_ID are missing/,
    );
  });
});
