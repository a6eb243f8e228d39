import { describeFailure } from '../../describe-failure';
import { ShareSheet } from './share-sheet';

/** The Web Share API where the browser has it (phone browsers do); elsewhere nothing happens. */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly nav: Pick<Navigator, 'share'> | undefined = globalThis.navigator) {}

  async shareText(title: string, text: string): Promise<void> {
    if (typeof this.nav?.share !== 'function') {
      return;
    }
    try {
      await this.nav.share({ title, text });
    } catch (err: unknown) {
      // A cancel rejects with AbortError, and so does a share not started by a tap.
      console.info('Nothing shared:', describeFailure(err));
    }
  }
}
