// An operator's pulled content, for previews in the dev server only: files of
// the git-ignored previews/ folder, which the web export never reads, served
// under /previews/ on the app's own origin, as `?content=` requires.
const fs = require('node:fs');
const path = require('node:path');

const PREVIEW_PATH = '/previews/';
// One JSON file of the folder itself: no sub-folder, no "..", no hidden file.
const FILE_NAME = /^[\w-][\w.-]*\.json$/;

/** A connect middleware serving `folder` under /previews/; other requests go on to `next`. */
function previewContentMiddleware(folder) {
  return (req, res, next) => {
    const pathname = (req.url ?? '').split(/[?#]/, 1)[0];
    if (!pathname.startsWith(PREVIEW_PATH)) return next();
    const answer = (status, body, type = 'text/plain; charset=utf-8') => {
      res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
      res.end(body);
    };
    let name;
    try {
      name = decodeURIComponent(pathname.slice(PREVIEW_PATH.length));
    } catch {
      return answer(400, 'Bad request');
    }
    if (!FILE_NAME.test(name)) return answer(404, 'Not found');
    fs.readFile(path.join(folder, name), (error, body) => {
      if (error) {
        answer(404, `No ${name} in ${path.basename(folder)}/`);
      } else answer(200, body, 'application/json; charset=utf-8');
    });
  };
}

/** Metro's `server.enhanceMiddleware`, with the previews in front of what it was given. */
function withPreviewContent(folder, enhance) {
  return (metroMiddleware, server) => {
    const rest = enhance ? enhance(metroMiddleware, server) : metroMiddleware;
    const previews = previewContentMiddleware(folder);
    return (req, res, next) => previews(req, res, () => rest(req, res, next));
  };
}

module.exports = { previewContentMiddleware, withPreviewContent, PREVIEW_PATH };
