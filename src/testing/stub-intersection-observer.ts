import { afterAll, beforeAll, vi } from 'vitest';

/**
 * Ionic's pickers and calendar watch their own visibility, and jsdom has no IntersectionObserver:
 * a stand-in that observes nothing, for the suite that calls this (removed after it).
 */
export function stubIntersectionObserver(): void {
  beforeAll(() =>
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    ),
  );
  afterAll(() => vi.unstubAllGlobals());
}
