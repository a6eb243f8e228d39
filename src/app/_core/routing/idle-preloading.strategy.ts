import { Injectable, InjectionToken, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, defer, from, lastValueFrom, of } from 'rxjs';
import { framePainted } from '../when-painted';

/** How many screen modules load at once in the background. */
export const PRELOAD_CONCURRENCY = 3;
/** The longest wait for an idle moment before loading goes ahead anyway. */
export const IDLE_TIMEOUT_MS = 2000;
/** Where `requestIdleCallback` is missing (older WebViews): the pause before each load. */
export const IDLE_FALLBACK_MS = 200;

/** Resolves once the page has painted a frame and the main thread is idle. */
export type WhenIdle = () => Promise<void>;

/** A frame painted, then an idle moment. */
export function whenPaintedAndIdle(win: Window = window): Promise<void> {
  return framePainted(win).then(
    () =>
      new Promise<void>((idle) => {
        if (typeof win.requestIdleCallback === 'function') {
          win.requestIdleCallback(() => idle(), { timeout: IDLE_TIMEOUT_MS });
        } else {
          win.setTimeout(idle, IDLE_FALLBACK_MS);
        }
      }),
  );
}

export const WHEN_IDLE = new InjectionToken<WhenIdle>('WHEN_IDLE', {
  providedIn: 'root',
  factory: () => () => whenPaintedAndIdle(),
});

/**
 * Loads the screen modules in the background once the first screen is up: each load waits for a
 * painted frame and an idle main thread, at most a few run at once, and a module that fails is
 * left alone from then on (the router loads it when its route is opened).
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy {
  private readonly whenIdle = inject(WHEN_IDLE);
  private readonly failed = new WeakSet<Route>();
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (this.failed.has(route)) {
      return of(null);
    }
    return defer(() => from(this.inTurn(() => lastValueFrom(load(), { defaultValue: null })))).pipe(
      catchError((err: unknown) => {
        this.failed.add(route);
        console.warn(`Background loading of "${route.path}" failed; it loads when opened`, err instanceof Error ? err.message : err);
        return of(null);
      }),
    );
  }

  /** Runs `job` when one of the slots is free and the main thread is idle. */
  private async inTurn<T>(job: () => Promise<T>): Promise<T> {
    while (this.running >= PRELOAD_CONCURRENCY) {
      await new Promise<void>((free) => this.waiting.push(free));
    }
    this.running++;
    try {
      await this.whenIdle();
      return await job();
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }
}
