import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { HINT, markEagerScripts } from './compile_hints';

const SCRIPTS = '_expo/static/js/web';
const ENTRY = `${SCRIPTS}/index-0a1b.js`;
// Fetched ahead of the first tap on a drama; its code runs as a season opens.
const LATER_SCREENS = `${SCRIPTS}/deferred_chunk-5c6d.js`;
// Loaded later, on demand, and mostly unused at start-up: never marked.
const FIREBASE_CHUNK = `${SCRIPTS}/index-9f8e.js`;
const ENTRY_CODE = 'var __BUNDLE_START_TIME__=0;\n__r(0);\n//# sourceMappingURL=index-0a1b.js.map';

let out: string;

function read(file: string): string {
  return readFileSync(path.join(out, file), 'utf8');
}

beforeEach(() => {
  out = mkdtempSync(path.join(tmpdir(), 'compile-hints-'));
  mkdirSync(path.join(out, SCRIPTS), { recursive: true });
  writeFileSync(
    path.join(out, 'index.html'),
    `<html><head></head><body><div id="root"></div><script src="/${ENTRY}" defer></script></body></html>`,
  );
  writeFileSync(path.join(out, ENTRY), ENTRY_CODE);
  writeFileSync(
    path.join(out, `${ENTRY}.map`),
    JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' }),
  );
  writeFileSync(path.join(out, LATER_SCREENS), '__d(function(){},1);');
  writeFileSync(path.join(out, FIREBASE_CHUNK), 'var firebase=1;');
});

afterEach(() => rmSync(out, { recursive: true, force: true }));

describe('marking the scripts of a web export for eager compiling', () => {
  it('opens each script the page loads, and the later screens, with the hint, the code after it unchanged', () => {
    expect(markEagerScripts(out)).toEqual([ENTRY, LATER_SCREENS]);
    expect(read(ENTRY)).toBe(HINT + ENTRY_CODE);
    expect(read(LATER_SCREENS)).toBe(`${HINT}__d(function(){},1);`);
    expect(read(ENTRY).split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
  });

  it('moves the source map down the line the hint takes', () => {
    markEagerScripts(out);
    const map = JSON.parse(read(`${ENTRY}.map`)) as { mappings: string; sources: string[] };
    expect(map.mappings).toBe(';AAAA;AACA');
    expect(map.sources).toEqual(['a.ts']);
  });

  it('leaves a script the page does not load as it was', () => {
    markEagerScripts(out);
    expect(read(FIREBASE_CHUNK)).toBe('var firebase=1;');
  });

  it('marks nothing twice when run again over the same export', () => {
    markEagerScripts(out);
    expect(markEagerScripts(out)).toEqual([]);
    expect(read(ENTRY)).toBe(HINT + ENTRY_CODE);
    expect((JSON.parse(read(`${ENTRY}.map`)) as { mappings: string }).mappings).toBe(';AAAA;AACA');
  });

  it('marks a script with no source map beside it', () => {
    rmSync(path.join(out, `${ENTRY}.map`));
    expect(markEagerScripts(out)).toEqual([ENTRY, LATER_SCREENS]);
    expect(read(ENTRY)).toBe(HINT + ENTRY_CODE);
  });
});
