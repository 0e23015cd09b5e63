// The web build fetches its content at run time from /content.json; the demo
// catalogue in content/ is the one source, copied into the served folder.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function prepareWebContent() {
  fs.mkdirSync(path.join(root, 'public'), { recursive: true });
  fs.copyFileSync(path.join(root, 'content/demo.json'), path.join(root, 'public/content.json'));
}

module.exports = { prepareWebContent };

if (require.main === module) prepareWebContent();
