import { Injectable } from '@angular/core';
import { describeFailure } from '../../../_core/describe-failure';

/**
 * The one road to the tag: reads and writes run here one after another, so two of them never
 * interleave on the reader's one connection (a tap that carries out a write also brings a read).
 */
@Injectable({ providedIn: 'root' })
export class TagSession {
  private tail: Promise<void> = Promise.resolve();

  /** Runs `job` after every job given before it; a failed job is logged and the next one runs. */
  run(job: () => Promise<void>): Promise<void> {
    const next = this.tail.then(job).catch((err: unknown) => console.warn('Tag job failed:', describeFailure(err)));
    this.tail = next;
    return next;
  }
}
