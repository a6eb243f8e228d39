// Writes PNG copies of the start screen's pictures (the home tiles and the maker's wordmark) beside
// their SVGs, drawn by Chromium at three times the size they are shown at, so they stay sharp on a
// 3x screen. A raster costs the first frame far less than an SVG, which the page must parse and
// draw before it can show it. Run after changing an SVG: npx tsx scripts/make-rasters.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

/** The home tiles' pictures (`HOME_TILES`) and the wordmark of the top bar and home. */
const TILES = ['recipe', 'manual_cooking', 'authors', 'zodevuzi_status', 'log_cotture', 'setup', 'multitimer', 'sonde', 'target_cook', 'print'];
const PICTURES = [
  ...TILES.map((name) => ({ kind: 'tile', svg: `/assets/icon/icon__${name}.svg`, png: `/assets/icon/icon__${name}.png` })),
  { kind: 'logo', svg: '/assets/logo/icon__logo-dudizi.svg', png: '/assets/logo/icon__logo-dudizi.png' },
];

/** The largest size, in CSS pixels, each is shown at on a phone (a tile's picture box, the logo). */
const SIZES: Record<string, [number, number]> = { tile: [80, 80], logo: [120, 56] };
const SCALE = 3;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const page = await browser.newPage({ deviceScaleFactor: SCALE });
  try {
    for (const { svg, png, kind } of PICTURES) {
      const [width, height] = SIZES[kind];
      const source = readFileSync(`public${svg}`).toString('base64');
      await page.setContent(
        `<body style="margin:0;background:transparent"><img id="p" style="display:block;width:${width}px;height:${height}px;object-fit:contain" src="data:image/svg+xml;base64,${source}"></body>`,
      );
      await page.locator('#p').evaluate((img: HTMLImageElement) => img.decode());
      writeFileSync(`public${png}`, await page.locator('#p').screenshot({ omitBackground: true }));
      console.log(`${png}: ${width * SCALE} x ${height * SCALE}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
