import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { previewContentMiddleware, withPreviewContent } from './preview_content';

interface Answer {
  status: number | undefined;
  headers: Record<string, string>;
  body: string;
  passedOn: boolean;
}

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/** One request through `middleware`, answered or passed on. */
function request(middleware: Middleware, url: string): Promise<Answer> {
  return new Promise((resolve) => {
    const answer: Answer = { status: undefined, headers: {}, body: '', passedOn: false };
    const res = {
      writeHead(status: number, headers: Record<string, string>) {
        answer.status = status;
        answer.headers = headers;
      },
      end(body: string | Buffer) {
        answer.body = String(body);
        resolve(answer);
      },
    } as unknown as ServerResponse;
    middleware({ url } as IncomingMessage, res, () => {
      answer.passedOn = true;
      resolve(answer);
    });
  });
}

describe("the dev server's operator previews", () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'previews-'));
  writeFileSync(path.join(folder, 'live.json'), '{"documents":{}}');
  writeFileSync(path.join(folder, '.hidden.json'), '{}');
  mkdirSync(path.join(folder, 'sub'));
  writeFileSync(path.join(folder, 'sub', 'inner.json'), '{}');
  writeFileSync(path.join(path.dirname(folder), 'outside.json'), '{}');
  const serve = previewContentMiddleware(folder);

  it.each(['/previews/live.json', '/previews/live.json?at=1'])(
    'serves %s from the folder, never cached',
    async (url) => {
      const answer = await request(serve, url);
      expect(answer).toMatchObject({ status: 200, body: '{"documents":{}}', passedOn: false });
      expect(answer.headers).toEqual({
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
      });
    },
  );

  it.each([
    ['/previews/none.json', 404],
    ['/previews/../outside.json', 404],
    ['/previews/%2e%2e%2foutside.json', 404],
    ['/previews/..%5coutside.json', 404],
    ['/previews/sub/inner.json', 404],
    ['/previews/.hidden.json', 404],
    ['/previews/live.txt', 404],
    ['/previews/%E0%A4%A', 400],
  ])('answers %s with %i', async (url, status) => {
    expect(await request(serve, url)).toMatchObject({ status, passedOn: false });
  });

  it.each(['/', '/content.json', '/preview.json', '/previewsx/live.json'])(
    'passes %s on to the rest of the server',
    async (url) => {
      expect((await request(serve, url)).passedOn).toBe(true);
    },
  );

  it('stands in front of the middleware Metro and Expo give, which gets every other request', async () => {
    const seen: string[] = [];
    const metro: Middleware = (req, _res, next) => {
      seen.push(`metro ${req.url}`);
      next();
    };
    const enhance = (middleware: Middleware) => {
      seen.push('enhanced');
      return middleware;
    };
    const stack = withPreviewContent(folder, enhance)(metro, {}) as Middleware;
    expect((await request(stack, '/previews/live.json')).status).toBe(200);
    expect((await request(stack, '/index.bundle')).passedOn).toBe(true);
    expect(seen).toEqual(['enhanced', 'metro /index.bundle']);
  });
});
