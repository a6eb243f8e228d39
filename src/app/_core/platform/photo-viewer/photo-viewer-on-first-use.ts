import { PhotoViewer } from './photo-viewer';

/** The photo viewer whose implementation is loaded with the first picture shown. */
export class PhotoViewerOnFirstUse implements PhotoViewer {
  constructor(private readonly viewer: () => Promise<PhotoViewer>) {}

  async show(picture: string, title: string): Promise<void> {
    return (await this.viewer()).show(picture, title);
  }
}
