import { spawn, type ChildProcess } from 'child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { request } from 'http';
import { tmpdir } from 'os';
import { join } from 'path';

interface Answer {
  status: number;
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

let server: ChildProcess;
let port = 0;
let dist: string;

// Raw paths: a URL object would already have rewritten a malformed one.
function get(path: string, accept = '*/*'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = request({ host: '127.0.0.1', port, path, headers: { accept } }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body, headers: response.headers }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

const PAGE = 'text/html,application/xhtml+xml,*/*;q=0.8';

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'talvo-serve-dist-'));
  mkdirSync(join(dist, 'demo'));
  writeFileSync(join(dist, 'index.html'), '<p>the app</p>');
  writeFileSync(join(dist, 'demo', 'episode.html'), '<p>a demo episode</p>');
  writeFileSync(join(dist, 'app.js'), 'console.log(1)');
  server = spawn(process.execPath, [join(__dirname, 'serve_dist.js')], {
    env: { ...process.env, PORT: '0', DIST_DIR: dist },
  });
  port = await new Promise<number>((resolve, reject) => {
    server.stdout?.on('data', (chunk: Buffer) => {
      const taken = /serving on http:\/\/127\.0\.0\.1:(\d+)/.exec(chunk.toString());
      if (taken) resolve(Number(taken[1]));
    });
    server.on('exit', (code) => reject(new Error(`the server exited (${code})`)));
  });
});

afterAll(() => {
  server.kill();
  rmSync(dist, { recursive: true, force: true });
});

describe('npm run serve:dist', () => {
  it.each(['/%', '/drama/%E0%A4%A', '/%zz.js'])(
    'answers the malformed address %s with 400 and keeps serving',
    async (path) => {
      expect((await get(path, PAGE)).status).toBe(400);
      expect((await get('/', PAGE)).body).toBe('<p>the app</p>');
    },
  );

  it.each(['/drama/kaveron.v2', '/drama/kaveron.v2/season/2', '/drama/sitara', '/'])(
    'answers a page the app makes, %s, with the app',
    async (path) => {
      const answer = await get(path, PAGE);

      expect(answer.status).toBe(200);
      expect(answer.body).toBe('<p>the app</p>');
    },
  );

  it('leaves a missing file missing when it is not asked for as a page', async () => {
    expect((await get('/missing.js')).status).toBe(404);
    expect((await get('/app.js')).body).toBe('console.log(1)');
  });

  it.each([
    ['/', "frame-ancestors 'none'"],
    ['/drama/kaveron.v2', "frame-ancestors 'none'"],
    ['/index.html', "frame-ancestors 'none'"],
    // The player frames the demo's episode pages on this same site.
    ['/demo/episode.html?drama=kaveron', "frame-ancestors 'self'"],
  ])('lets %s be framed only as %s', async (path, policy) => {
    expect((await get(path, PAGE)).headers['content-security-policy']).toBe(policy);
  });
});
