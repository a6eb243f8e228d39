import { InjectionToken } from '@angular/core';

/** The longest wait for a painted frame: a hidden page paints none. */
export const PAINT_TIMEOUT_MS = 1000;

/** Resolves once a frame has been drawn: at the second animation frame, which starts after the first was painted. */
export function framePainted(win: Window = window): Promise<void> {
  return new Promise((painted) => win.requestAnimationFrame(() => win.requestAnimationFrame(() => painted())));
}

/**
 * Resolves in a task of its own once the page has painted a frame, or after `PAINT_TIMEOUT_MS`
 * where it paints none (a hidden page), so that what follows never waits for good.
 */
export function whenPainted(win: Window = window): Promise<void> {
  return new Promise((go) => {
    const timer = win.setTimeout(go, PAINT_TIMEOUT_MS);
    void framePainted(win).then(() => {
      win.clearTimeout(timer);
      win.setTimeout(go);
    });
  });
}

export const WHEN_PAINTED = new InjectionToken<() => Promise<void>>('WHEN_PAINTED', {
  providedIn: 'root',
  factory: () => () => whenPainted(),
});
