// `npm run bench:start`: start-up of the `sim` build in headless Chromium with a phone viewport and
// 4x CPU throttling: time from navigation to the home tiles being visible (median of 12 cold loads),
// and the initial JavaScript the start page loads, gzip-compressed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { serveApp } from '../e2e/serve-app';

const ROOT = 'dist/sim/browser';
const LOADS = 12;

function initialScripts(): string[] {
  const html = readFileSync(join(ROOT, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]+src="([^"]+)"/g), ...html.matchAll(/rel="modulepreload" href="([^"]+)"/g)];
  return [...new Set(srcs.map((m) => m[1]))];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  const scripts = initialScripts();
  const gzipBytes = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(join(ROOT, file)), { level: 9 }).length, 0);

  const app = await serveApp(ROOT, {});
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(() => {
        // Visible: the ten tiles laid out and the page no longer held transparent by Ionic. Polled
        // every 5 ms (Ionic fades the page in with an animation, which no mutation reports); the
        // app is zoneless, so the timer wakes no change detection. No named inner
        // functions: tsx would wrap them in a helper that the page does not have.
        const w = window as unknown as { homeVisibleAt?: number };
        const poll = setInterval(() => {
          const home = document.querySelector('app-home');
          const tiles = document.querySelectorAll('[data-testid="home-menu"] app-button');
          if (
            home &&
            !home.classList.contains('ion-page-invisible') &&
            getComputedStyle(home).opacity === '1' &&
            tiles.length === 10 &&
            tiles[0].getBoundingClientRect().width > 0
          ) {
            w.homeVisibleAt = performance.now(); // ms since the navigation started
            clearInterval(poll);
          }
        }, 5);
      });
      await page.goto(app.url);
      await page.waitForFunction(() => (window as unknown as { homeVisibleAt?: number }).homeVisibleAt !== undefined);
      times.push(await page.evaluate(() => (window as unknown as { homeVisibleAt: number }).homeVisibleAt));
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  console.log(`initial JS: ${scripts.length} files, ${(gzipBytes / 1024).toFixed(1)} kB gzip (target <= 200 kB)`);
  console.log(`home visible: median ${median(times).toFixed(0)} ms over ${LOADS} loads at 4x CPU throttling (target <= 1500 ms)`);
  console.log(`  all loads: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
}

void main();
