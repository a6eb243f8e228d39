import { afterAll, beforeAll, vi } from 'vitest';

/** Ionic's picker columns watch their own visibility; jsdom has no IntersectionObserver. Call in a `describe`. */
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
