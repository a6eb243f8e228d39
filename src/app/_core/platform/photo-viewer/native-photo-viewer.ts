import { PhotoViewer as CapacitorPhotoViewer } from '@capacitor-community/photoviewer';
import { PhotoViewer } from './photo-viewer';

/** The system's photo viewer (`@capacitor-community/photoviewer`): one picture, its title, no share button. */
export class NativePhotoViewer implements PhotoViewer {
  async show(picture: string, title: string): Promise<void> {
    await CapacitorPhotoViewer.show({
      images: [{ url: picture, title }],
      mode: 'one',
      options: { title: true, share: false },
    });
  }
}
