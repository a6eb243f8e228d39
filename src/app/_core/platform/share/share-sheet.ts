/** The phone's share sheet: hands a text to another app of the user's choice. */
export abstract class ShareSheet {
  /**
   * Opens the share sheet with `text` (and `title`, the subject where the receiving app has one).
   * Where there is no share sheet, nothing happens. Never rejects: a cancel is no failure.
   */
  abstract shareText(title: string, text: string): Promise<void>;
}
