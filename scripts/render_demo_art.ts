// Renders the demo content's artwork (content/art/*.svg) into the WebP
// pictures the web preview serves from public/demo/, with the machine's
// Chromium. Usage: npx tsx scripts/render_demo_art.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';

const root = path.resolve(__dirname, '..');

interface Artwork {
  name: string;
  /** Pixels: twice the width of the box the app draws the picture in on a phone. */
  width: number;
  height: number;
}

const artworks: Artwork[] = [
  // Catalogue cards keep the picture's own ratio.
  { name: 'kaveron', width: 960, height: 540 },
  { name: 'sitara', width: 960, height: 540 },
  // The promotion card covers a box twice as wide as it is tall.
  { name: 'vostani', width: 960, height: 480 },
];

// A phone downloads every card of the catalogue before it can scroll it.
const MAX_BYTES = 40 * 1024;
const QUALITIES = [0.9, 0.85, 0.8, 0.75, 0.7, 0.65, 0.6];

async function render() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    for (const { name, width, height } of artworks) {
      const svg = readFileSync(path.join(root, 'content/art', `${name}.svg`), 'utf8');
      const encoded = await page.evaluate(
        async ({ svg, width, height, qualities, maxBytes }) => {
          const picture = new Image();
          picture.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
          await picture.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const context = canvas.getContext('2d');
          if (context === null) throw new Error('no 2d canvas');
          context.drawImage(picture, 0, 0, width, height);
          let best = '';
          let quality = 0;
          for (const q of qualities) {
            best = canvas.toDataURL('image/webp', q);
            quality = q;
            // base64 holds 3 bytes in 4 characters
            if (((best.length - best.indexOf(',') - 1) * 3) / 4 <= maxBytes) break;
          }
          return { dataUrl: best, quality };
        },
        { svg, width, height, qualities: QUALITIES, maxBytes: MAX_BYTES },
      );
      if (!encoded.dataUrl.startsWith('data:image/webp;base64,')) {
        throw new Error(`this Chromium cannot encode WebP (${name})`);
      }
      const bytes = Buffer.from(encoded.dataUrl.slice(encoded.dataUrl.indexOf(',') + 1), 'base64');
      if (bytes.length > MAX_BYTES) {
        throw new Error(`${name}: ${bytes.length} bytes even at the lowest quality`);
      }
      writeFileSync(path.join(root, 'public/demo', `${name}.webp`), bytes);
      console.log(
        `${name}.webp ${width}×${height} ${bytes.length} bytes (quality ${encoded.quality})`,
      );
    }
  } finally {
    await browser.close();
  }
}

render().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
