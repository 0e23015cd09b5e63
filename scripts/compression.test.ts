import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, compressedBody, precompress } from './compression';

async function read(stream: Readable): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

const decode: Record<string, (data: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (data) => data,
};

describe('the encoding chosen for an Accept-Encoding header', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p → %p', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('a compressed body', () => {
  const text = 'const rows = [];\n'.repeat(200);
  function exportDir(): string {
    const dir = mkdtempSync(path.join(tmpdir(), 'compression-'));
    writeFileSync(path.join(dir, 'app.js'), text);
    writeFileSync(path.join(dir, 'card.webp'), 'RIFF-not-really');
    return dir;
  }

  it.each([
    ['gzip, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', 'none'],
  ])(
    'for %p, with and without copies made at export, decodes to the file (%s)',
    async (header, encoding) => {
      const dir = exportDir();
      const file = path.join(dir, 'app.js');
      const onTheWay = compressedBody(file, header);
      precompress(dir);
      const fromCopy = compressedBody(file, header);
      for (const { headers, body } of [onTheWay, fromCopy]) {
        expect(headers.vary).toBe('Accept-Encoding');
        expect(headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
        const sent = await read(body());
        expect(decode[encoding]!(sent).toString()).toBe(text);
        if (encoding !== 'none') expect(sent.length).toBeLessThan(text.length / 10);
      }
      if (encoding !== 'none') {
        const suffix = encoding === 'br' ? '.br' : '.gz';
        expect(Number(fromCopy.headers['content-length'])).toBe(readFileSync(file + suffix).length);
      }
    },
  );

  it('leaves a picture as it is, with no copies beside it', async () => {
    const dir = exportDir();
    precompress(dir);
    const { headers, body } = compressedBody(path.join(dir, 'card.webp'), 'gzip, br');
    expect(headers).toEqual({});
    expect((await read(body())).toString()).toBe('RIFF-not-really');
    expect(() => readFileSync(path.join(dir, 'card.webp.br'))).toThrow();
  });
});
