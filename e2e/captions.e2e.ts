import { Locator, Page } from '@playwright/test';
import { AP_HOST } from '../sim/control-client';
import { bar, expect, test } from './fixtures/app.fixture';
import { shown } from './fixtures/walk';

/**
 * Every caption of the tile screens, measured as drawn: inside its card, clear of the card's picture,
 * shown whole, its words kept whole (a line breaks at a blank, a hyphen or a soft hyphen, never
 * inside "Wi-Fi") and apart from the tile's count. What is wrong comes back as text, one entry for
 * each fault, so that a failure names the caption.
 */
async function captionFaults(tiles: Locator): Promise<string[]> {
  await expect(tiles.first()).toBeVisible();
  return tiles.evaluateAll((els) => {
    /** The boxes of the lines of `node`'s text, and the characters after which a line breaks. */
    const lines = (node: Element) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const boxes = [...range.getClientRects()].filter((r) => r.width > 0);
      const text: Text[] = [];
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) text.push(walker.currentNode as Text);
      const chars = text.flatMap((t) => [...t.data].map((_, i) => ({ t, i })));
      const breaks: string[] = [];
      let top: number | undefined;
      chars.forEach(({ t, i }, k) => {
        range.setStart(t, i);
        range.setEnd(t, i + 1);
        // The hyphen drawn at a soft hyphen counts as a box of the character after it: its own box is the last.
        const box = [...range.getClientRects()].filter((r) => r.width > 0).pop();
        if (!box) return;
        if (top !== undefined && box.top > top + 1 && k > 0) {
          const before = chars[k - 1].t.data[chars[k - 1].i];
          const after = t.data[i];
          const between = /[\s\-\u00ad\u2010]/.test(before) || /\s/.test(after) || /[\u3000-\u9fff]/.test(before + after);
          // A break where another text element begins (a line-break tag) is a line of its own.
          if (!between && chars[k - 1].t === t) breaks.push(`${t.data.slice(0, i)}|${t.data.slice(i)}`);
        }
        top = box.top;
      });
      return { boxes, breaks, text: text.map((t) => t.data).join(' ') };
    };
    /** Whether a match of `word` in `node`'s text runs over two lines. */
    const split = (node: Element, word: RegExp) => {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      while (walker.nextNode()) {
        const t = walker.currentNode as Text;
        for (const match of t.data.matchAll(word)) {
          range.setStart(t, match.index);
          range.setEnd(t, match.index + match[0].length);
          if (new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1) return true;
        }
      }
      return false;
    };
    const overlaps = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
    const inside = (a: DOMRect, b: { left: number; right: number; top: number; bottom: number }) =>
      a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;
    const innerBox = (el: Element) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return {
        left: box.left + parseFloat(style.paddingLeft),
        right: box.right - parseFloat(style.paddingRight),
        top: box.top + parseFloat(style.paddingTop),
        bottom: box.bottom - parseFloat(style.paddingBottom),
      };
    };

    return els.flatMap((el) => {
      const faults: string[] = [];
      // A menu tile: card, picture, caption and count; the target-cook tile: its "?" badge beside its two lines.
      const card = el.querySelector('.tile__card, .button-text')!;
      const caption = el.querySelector('.tile__label, .button-text')!;
      const picture = el.querySelector('.tile__picture, .button-esc');
      const number = el.querySelector('.tile__number');
      const { boxes, breaks, text } = lines(caption);
      const name = text.trim().replace(/\s+/g, ' ');
      const inner = innerBox(card);
      if (!boxes.every((box) => inside(box, inner))) faults.push(`${name}: runs out of its tile`);
      if (caption.scrollHeight > caption.clientHeight + 0.5) faults.push(`${name}: cut off`);
      if (breaks.length) faults.push(`${name}: a word broken (${breaks.join(', ')})`);
      if (split(caption, /Wi.?Fi/gi)) faults.push(`${name}: "Wi-Fi" split over two lines`);
      const hasPicture = picture && (picture.classList.contains('button-esc') || getComputedStyle(picture).backgroundImage !== 'none');
      if (hasPicture) {
        const shape = picture.getBoundingClientRect();
        if (boxes.some((box) => overlaps(box, shape))) faults.push(`${name}: covers its picture`);
        // The picture is there to be seen: a third of the card at the least.
        if (picture.classList.contains('tile__picture') && shape.height < (inner.bottom - inner.top) / 3) {
          faults.push(`${name}: leaves its picture ${Math.round(shape.height)} px`);
        }
      }
      if (number) {
        const count = number.getBoundingClientRect();
        if (!inside(count, inner)) faults.push(`${name}: its count runs out of its tile`);
        // The count stands apart from the caption's line beside it, by a blank's width at the least.
        const beside = boxes.filter((box) => Math.min(box.bottom, count.bottom) - Math.max(box.top, count.top) > 0.5);
        if (beside.some((box) => count.left - box.right < 4)) faults.push(`${name}: touches its count`);
      }
      return faults;
    });
  });
}

const LANGUAGES = ['it', 'en', 'es', 'ru', 'fr', 'pt', 'zh'];
const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

/** Taps the link to `href` on `from` and waits for `to`. */
async function open(page: Page, from: string, href: string, to: string): Promise<void> {
  await shown(page, from).locator(`a[href$="${href}"]`).first().click();
  await expect(shown(page, to)).toBeVisible();
}

test.describe('tile captions', () => {
  for (const size of SIZES) {
    for (const language of LANGUAGES) {
      test(`in "${language}" at ${size.width}×${size.height} every caption keeps to its tile and clear of its picture`, async ({ page, openApp, sim }) => {
        test.setTimeout(90_000);
        await page.setViewportSize(size);
        await openApp('', { language });
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        await page.evaluate(() => document.fonts.ready);
        const faults: Record<string, string[]> = {};
        const check = async (screen: string, tiles = 'app-button') => {
          faults[screen] = await captionFaults(shown(page, screen).locator(tiles));
        };
        await check('app-home');
        await open(page, 'app-home', '/setup', 'app-setup');
        await check('app-setup');
        await bar(page, 'home').click();
        await open(page, 'app-home', '/target-cook', 'app-target-cook');
        await check('app-target-cook', '.button-target');
        await bar(page, 'home').click();
        // The catalogue's levels with tiles (the fourth shows only recipe rows).
        await open(page, 'app-home', '/show-category-recipe', 'app-show-category-recipe');
        await expect(shown(page, 'app-show-category-recipe').locator('.tile__number').first()).toHaveText(/^\d+$/);
        await check('app-show-category-recipe');
        await open(page, 'app-show-category-recipe', '/carne', 'app-show-subcategory-recipe-list');
        await check('app-show-subcategory-recipe-list');
        await open(page, 'app-show-subcategory-recipe-list', '/manzo', 'app-show-part-recipe-list');
        await check('app-show-part-recipe-list');
        // Nothing opens the recipe containers but their address; away from the appliance, whose
        // probe would open home in its place.
        await sim.appliance(AP_HOST).stop();
        await openApp('recipe-containers');
        await check('app-recipe-containers');
        expect(faults).toEqual(Object.fromEntries(Object.keys(faults).map((screen) => [screen, []])));
      });
    }
  }
});
