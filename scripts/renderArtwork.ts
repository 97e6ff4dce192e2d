// Renders the bundled PNG artwork from its vector sources with the Chromium the browser tests
// use: `npm run artwork`. The PNGs are committed; run this again after changing a drawing.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../e2e/harness';
import { logoSvgMarkup } from '../src/ui/logoArt';

const ASSETS = path.resolve(__dirname, '../src/assets');

// The founder's picture: a drawn figure of our own, in the support area's night colours.
const OWNER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0.6" y2="1">
    <stop offset="0" stop-color="#3B1D8F"/><stop offset="0.55" stop-color="#1B1650"/>
    <stop offset="1" stop-color="#0A1030"/>
  </linearGradient>
  <radialGradient id="glow" cx="0.5" cy="0.36" r="0.5">
    <stop offset="0" stop-color="#A855F7" stop-opacity="0.55"/>
    <stop offset="1" stop-color="#A855F7" stop-opacity="0"/>
  </radialGradient>
  <linearGradient id="coat" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#2B2F6B"/><stop offset="1" stop-color="#161A45"/>
  </linearGradient>
</defs>
<rect width="600" height="800" fill="url(#sky)"/>
<circle cx="300" cy="290" r="300" fill="url(#glow)"/>
<path d="M60 800 C70 610 170 540 300 540 C430 540 530 610 540 800 Z" fill="url(#coat)"/>
<path d="M250 545 L300 640 L350 545 Z" fill="#F5F5F7"/>
<path d="M288 560 L312 560 L320 690 L300 716 L280 690 Z" fill="#FBBF24"/>
<rect x="262" y="430" width="76" height="110" rx="30" fill="#C98E6B"/>
<ellipse cx="300" cy="330" rx="112" ry="130" fill="#D9A07C"/>
<path d="M188 318 C180 220 240 178 304 180 C372 182 420 226 412 318 C396 262 356 244 300 246 C246 248 206 262 188 318 Z" fill="#1F1A33"/>
<ellipse cx="258" cy="338" rx="10" ry="12" fill="#1F1A33"/>
<ellipse cx="342" cy="338" rx="10" ry="12" fill="#1F1A33"/>
<path d="M262 396 C282 414 318 414 338 396" fill="none" stroke="#8A4B3A" stroke-width="8" stroke-linecap="round"/>
</svg>`;

interface Picture {
  file: string;
  svg: string;
  size: { width: number; height: number };
  /** A photo-like picture without clear parts is kept as JPEG, a quarter of the size. */
  jpeg?: boolean;
}

const PICTURES: readonly Picture[] = [
  // The app icon and web favicon: the square mark, full bleed for Android's masks.
  { file: 'icon.png', svg: logoSvgMarkup(1024), size: { width: 1024, height: 1024 } },
  // The round mark on a clear ground, served as a tutorial picture.
  { file: 'new-logo.png', svg: logoSvgMarkup(256, 'round'), size: { width: 256, height: 256 } },
  { file: 'owner.jpg', svg: OWNER_SVG, size: { width: 600, height: 800 }, jpeg: true },
];

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    for (const picture of PICTURES) {
      const page = await browser.newPage({ viewport: picture.size });
      await page.setContent(
        `<!DOCTYPE html><html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
      );
      const png = await page
        .locator('svg')
        .screenshot(picture.jpeg ? { type: 'jpeg', quality: 88 } : { omitBackground: true });
      writeFileSync(path.join(ASSETS, picture.file), png);
      await page.close();
      console.log(`wrote src/assets/${picture.file} (${png.length} bytes)`);
    }
  } finally {
    await browser.close();
  }
}

void main();
