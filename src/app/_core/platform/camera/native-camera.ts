import type { CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera';
import { describeFailure } from '../../describe-failure';
import { CameraFacility, IPhotoRequest } from './camera-facility';

/** What the facility takes from `@capacitor/camera`. */
export interface CameraModule {
  Camera: Pick<CameraPlugin, 'getPhoto'>;
  CameraResultType: typeof CameraResultType;
  CameraSource: typeof CameraSource;
}

/**
 * The phone's camera and photo library through `@capacitor/camera`, which answers in base64 JPEG.
 * The plugin is loaded with the first photo: its module carries its browser side too, which
 * start-up does not need.
 */
export class NativeCamera implements CameraFacility {
  constructor(private readonly load: () => Promise<CameraModule> = () => import('@capacitor/camera')) {}

  async getPhoto(request: IPhotoRequest): Promise<string | null> {
    try {
      const { Camera, CameraResultType, CameraSource } = await this.load();
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Base64,
        source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: request.quality,
        height: request.height,
        correctOrientation: request.correctOrientation,
        saveToGallery: request.saveToGallery,
        allowEditing: request.allowEditing,
      });
      return photo.base64String || null;
    } catch (err: unknown) {
      // The plugin rejects a cancel too ("User cancelled photos app"): no picture either way.
      console.info('No photo taken:', describeFailure(err));
      return null;
    }
  }
}
