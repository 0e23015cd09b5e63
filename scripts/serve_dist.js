// Serves the web export on 127.0.0.1 for browser tests and benchmarks. Pages
// the app does not know fall back to index.html, as a single-page host does,
// and text goes compressed, as any static host sends it.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { compressedBody } = require('./compression');

const root = path.resolve(__dirname, '..');
const dist = path.join(root, process.env.DIST_DIR || 'dist');
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.css': 'text/css; charset=utf-8',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

function resolve(urlPath) {
  const file = path.normalize(path.join(dist, urlPath));
  if (!file.startsWith(dist + path.sep)) return undefined;
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : undefined;
}

const port = Number(process.env.PORT || 4173);
http
  .createServer((request, response) => {
    const url = new URL(request.url, 'http://localhost');
    const urlPath = decodeURIComponent(url.pathname);
    const file = resolve(urlPath) ?? (path.extname(urlPath) ? undefined : resolve('/index.html'));
    if (!file) {
      response.writeHead(404).end('not found');
      return;
    }
    const { headers, body } = compressedBody(file, request.headers['accept-encoding']);
    response.writeHead(200, {
      ...headers,
      'content-type': types[path.extname(file)] || 'application/octet-stream',
      'cache-control': 'no-store',
      // For browser tests only: reached under another name (localhost for
      // 127.0.0.1), this server plays another site that lets any site read it.
      ...(url.searchParams.has('e2e-cors') ? { 'access-control-allow-origin': '*' } : {}),
    });
    body().pipe(response);
  })
  .listen(port, '127.0.0.1', () => console.log(`serving on http://127.0.0.1:${port}`));
