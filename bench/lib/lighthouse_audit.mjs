// One Lighthouse run, mobile preset (its default: slow 4G and a CPU 4× slower,
// simulated), performance only, in a Chromium of its own. Run by plain Node,
// not the TypeScript runner: Lighthouse sends functions' source into the page,
// and the runner's transform would add a helper there that the page lacks.
// Usage: node bench/lib/lighthouse_audit.mjs <url> <report.json>
// Writes the whole report to <report.json> and prints the figures as JSON.
import { writeFileSync } from 'node:fs';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const [url, saveAs] = process.argv.slice(2);
const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROMIUM_PATH,
  chromeFlags: [
    '--headless=new',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ...JSON.parse(process.env.CHROMIUM_ARGS ?? '[]'),
  ],
});
try {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  writeFileSync(saveAs, JSON.stringify(lhr));
  const value = (id) => {
    const figure = lhr.audits[id]?.numericValue;
    if (figure === undefined) throw new Error(`Lighthouse on ${url} measured no ${id}`);
    return figure;
  };
  console.log(
    JSON.stringify({
      performance: lhr.categories.performance.score * 100,
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      tti: value('interactive'),
      bytes: value('total-byte-weight'),
    }),
  );
} finally {
  chrome.kill();
}
