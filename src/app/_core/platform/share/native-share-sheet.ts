import { Share, SharePlugin } from '@capacitor/share';
import { describeFailure } from '../../describe-failure';
import { ShareSheet } from './share-sheet';

/** The system share sheet through `@capacitor/share`. */
export class NativeShareSheet implements ShareSheet {
  constructor(private readonly plugin: Pick<SharePlugin, 'share'> = Share) {}

  async shareText(title: string, text: string): Promise<void> {
    try {
      await this.plugin.share({ title, text, dialogTitle: title });
    } catch (err: unknown) {
      // Closing the sheet without choosing an app rejects too ("Share canceled").
      console.info('Nothing shared:', describeFailure(err));
    }
  }
}
