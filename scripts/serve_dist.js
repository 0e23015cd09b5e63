// Serves the web export on 127.0.0.1 for browser tests and benchmarks. Pages
// the app does not know fall back to index.html, as a single-page host does,
// and text goes compressed. Its headers are the ones the README asks of a host.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { compressedBody } = require('./compression');

const root = path.resolve(__dirname, '..');
const dist = path.resolve(root, process.env.DIST_DIR || 'dist');
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.css': 'text/css; charset=utf-8',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

// The app's pages are never framed: a framed page of the app's site would run
// with the app's origin inside an episode page. Only the demo's episode pages,
// which the player frames on this same site, may be framed, by this site alone.
function frameAncestors(file) {
  const demoPage = file.startsWith(path.join(dist, 'demo') + path.sep);
  return demoPage ? "frame-ancestors 'self'" : "frame-ancestors 'none'";
}

/** A browser asking for a page (an address typed, a link, a reload), not for a file. */
function isNavigation(request) {
  return (request.headers.accept ?? '').includes('text/html');
}

function decodedPath(pathname) {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
}

function resolve(urlPath) {
  const file = path.normalize(path.join(dist, urlPath));
  if (!file.startsWith(dist + path.sep)) return undefined;
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : undefined;
}

const port = Number(process.env.PORT || 4173);
const server = http
  .createServer((request, response) => {
    const url = new URL(request.url, 'http://localhost');
    const urlPath = decodedPath(url.pathname);
    if (urlPath === undefined) {
      response.writeHead(400).end('bad request');
      return;
    }
    // Every address the app makes is a page of the app, a dotted drama id too
    // (/drama/kaveron.v2); a missing file that is not asked for as a page stays missing.
    const appPage = isNavigation(request) || !path.extname(urlPath);
    const file = resolve(urlPath) ?? (appPage ? resolve('/index.html') : undefined);
    if (!file) {
      response.writeHead(404).end('not found');
      return;
    }
    const { headers, body } = compressedBody(file, request.headers['accept-encoding']);
    response.writeHead(200, {
      ...headers,
      'content-type': types[path.extname(file)] || 'application/octet-stream',
      'cache-control': 'no-store',
      ...(file.endsWith('.html') ? { 'content-security-policy': frameAncestors(file) } : {}),
      // For browser tests only: reached under another name (localhost for
      // 127.0.0.1), this server plays another site that lets any site read it.
      ...(url.searchParams.has('e2e-cors') ? { 'access-control-allow-origin': '*' } : {}),
    });
    body().pipe(response);
  })
  .listen(port, '127.0.0.1', () =>
    // PORT=0 takes a free port: the line names the one taken.
    console.log(`serving on http://127.0.0.1:${server.address().port}`),
  );
