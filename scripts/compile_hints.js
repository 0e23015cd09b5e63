// Chrome compiles a script that opens with this comment whole, on a background
// thread while the file streams in, instead of compiling each function on the
// main thread the first time it runs. The scripts the page starts with run
// nearly all of their code before the first screen is up, and the later
// screens' chunk (src/screens/deferred_chunk.ts), fetched while the browser is
// idle, runs its code as a season opens: they carry it. The Firebase chunk, of
// which a start-up uses little, does not. Browsers without the feature read an
// ordinary comment.
const fs = require('node:fs');
const path = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad\n';
const CHUNKS = '_expo/static/js/web';
const LATER_SCREENS = /^deferred_chunk-[0-9a-f]+\.js$/;

/** The scripts `index.html` loads and the later screens' chunk, as paths inside `outDir`. */
function eagerScripts(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const loaded = [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map(
    (match) => match[1],
  );
  const chunks = fs.existsSync(path.join(outDir, CHUNKS))
    ? fs.readdirSync(path.join(outDir, CHUNKS)).filter((name) => LATER_SCREENS.test(name))
    : [];
  return [...loaded, ...chunks.map((name) => `${CHUNKS}/${name}`)];
}

/**
 * Puts the hint at the top of each of those scripts of a web export, once,
 * and moves the script's source map (when one was written) down the one line
 * the hint takes. Returns the scripts it marked.
 */
function markEagerScripts(outDir) {
  const marked = [];
  for (const script of eagerScripts(outDir)) {
    const file = path.join(outDir, script);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(HINT)) continue;
    fs.writeFileSync(file, HINT + code);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      fs.writeFileSync(mapFile, JSON.stringify(map));
    }
    marked.push(script);
  }
  return marked;
}

module.exports = { HINT, markEagerScripts };
