/** Where a photo comes from: the phone's camera, or a picture already in its photo library. */
export type PhotoSource = 'camera' | 'photos';

/** What one photo request asks of the phone. */
export interface IPhotoRequest {
  source: PhotoSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Target height in pixels; the width follows the picture's shape. */
  height: number;
  /** Turn the picture upright as the phone was held. */
  correctOrientation: boolean;
  /** Also keep the picture in the phone's album. */
  saveToGallery: boolean;
  /** Let the user crop or edit the picture before it is returned. */
  allowEditing: boolean;
}

/** The phone's camera and photo library: one still picture per request. */
export abstract class CameraFacility {
  /**
   * The picture as base64 text of a JPEG (no data-URL prefix), or null when the user cancelled or
   * the phone could not give one. Never rejects.
   */
  abstract getPhoto(request: IPhotoRequest): Promise<string | null>;
}
