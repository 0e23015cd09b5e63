// The web build fetches its content at run time from /content.json; the demo
// catalogue in content/ is the one source, copied into the served folder. The
// Urdu web font that public/index.html declares is copied beside it from its
// package, with the font's licence.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

const FONT_PACKAGE = '@fontsource/noto-naskh-arabic';
/** The package's Arabic-script subset at the regular weight, as public/index.html names it. */
const URDU_FONT_FILE = 'noto-naskh-arabic-arabic-400-normal.woff2';

/** Answers the files it wrote into public/, relative to the project root. */
function prepareWebContent() {
  fs.mkdirSync(path.join(root, 'public'), { recursive: true });
  fs.copyFileSync(path.join(root, 'content/demo.json'), path.join(root, 'public/content.json'));

  const fonts = path.join(root, 'public/fonts');
  fs.mkdirSync(fonts, { recursive: true });
  fs.copyFileSync(
    require.resolve(`${FONT_PACKAGE}/files/${URDU_FONT_FILE}`, { paths: [root] }),
    path.join(fonts, URDU_FONT_FILE),
  );
  fs.copyFileSync(
    require.resolve(`${FONT_PACKAGE}/LICENSE`, { paths: [root] }),
    path.join(fonts, 'noto-naskh-arabic-OFL.txt'),
  );
  return [
    'public/content.json',
    `public/fonts/${URDU_FONT_FILE}`,
    'public/fonts/noto-naskh-arabic-OFL.txt',
  ];
}

module.exports = { prepareWebContent, FONT_PACKAGE, URDU_FONT_FILE };

if (require.main === module) prepareWebContent();
