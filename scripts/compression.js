// Compressed responses as a static host sends them: brotli or gzip by the
// request's Accept-Encoding, from a copy made at export (`name.br`,
// `name.gz` beside the file) when there is one, compressed on the way out
// otherwise. Pictures and web fonts are compressed already and go as they are.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/** Kinds of file worth compressing: text, and the uncompressed icon and TrueType files. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.json',
  '.css',
  '.svg',
  '.txt',
  '.map',
  '.ico',
  '.ttf',
]);

/** The encodings we send, best first, with the suffix of their copy made at export. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/**
 * The encoding to send for an Accept-Encoding header: the best of ours the
 * client accepts (a q-value of 0 refuses one; `*` stands for any not named),
 * or undefined for the file as it is.
 */
function chooseEncoding(acceptEncoding) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name) => accepted.get(name) ?? accepted.get('*') ?? 0;
  return ENCODINGS.find((encoding) => weight(encoding.name) > 0)?.name;
}

const isCompressible = (file) => COMPRESSIBLE.has(path.extname(file).toLowerCase());

/**
 * How to send `file` for a request's Accept-Encoding: the headers to add and
 * a readable stream of the body.
 * @returns {{ headers: Record<string, string>, body: () => import('node:stream').Readable }}
 */
function compressedBody(file, acceptEncoding) {
  const plain = () => fs.createReadStream(file);
  if (!isCompressible(file)) return { headers: {}, body: plain };
  const vary = { vary: 'Accept-Encoding' };
  const name = chooseEncoding(acceptEncoding);
  if (name === undefined) return { headers: vary, body: plain };
  const { suffix } = ENCODINGS.find((encoding) => encoding.name === name);
  const headers = { ...vary, 'content-encoding': name };
  if (fs.existsSync(file + suffix)) {
    return {
      headers: { ...headers, 'content-length': String(fs.statSync(file + suffix).size) },
      body: () => fs.createReadStream(file + suffix),
    };
  }
  // Quick settings, as hosts compress on the way out: brotli's best quality
  // holds a half-megabyte script back by a good part of a second.
  const encoder = () =>
    name === 'br'
      ? zlib.createBrotliCompress({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } })
      : zlib.createGzip();
  return { headers, body: () => plain().pipe(encoder()) };
}

/**
 * Writes a brotli (best quality) and a gzip (level 9) copy beside every
 * compressible file under `dir`, as a host that serves pre-compressed files
 * is given them.
 */
function precompress(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    const file = path.join(entry.parentPath, entry.name);
    if (!entry.isFile() || !isCompressible(file)) continue;
    const data = fs.readFileSync(file);
    const brotli = zlib.brotliCompressSync(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    fs.writeFileSync(file + '.br', brotli);
    fs.writeFileSync(file + '.gz', zlib.gzipSync(data, { level: 9 }));
  }
}

module.exports = { chooseEncoding, compressedBody, precompress };
