/** The phone's full-screen view of one picture. */
export abstract class PhotoViewer {
  /**
   * Shows the picture (a PNG or JPEG data URL) full-screen with its title, without a share
   * button; resolves once the view is up (natively) or closed again (in the browser).
   */
  abstract show(picture: string, title: string): Promise<void>;
}
