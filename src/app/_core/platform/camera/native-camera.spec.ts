/*
 * Tests how the native camera translates a photo request into the plugin's options, and the
 * plugin's outcome into base64 text or null. A fake plugin is handed in through the loader beside
 * the real `CameraResultType` and `CameraSource` enums, so no phone is asked for a picture.
 */
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { IPhotoRequest } from './camera-facility';
import { CameraModule, NativeCamera } from './native-camera';

const request: IPhotoRequest = {
  source: 'camera',
  quality: 100,
  height: 300,
  correctOrientation: true,
  saveToGallery: true,
  allowEditing: false,
};

describe('NativeCamera', () => {
  const plugin = { getPhoto: vi.fn() };
  const camera = () => new NativeCamera(async (): Promise<CameraModule> => ({ Camera: plugin, CameraResultType, CameraSource }));

  beforeEach(() => {
    // `plugin` is shared by the whole suite, so the calls and arranged answers of an earlier test
    // must go first.
    plugin.getPhoto.mockReset();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  it.each([
    [request, CameraSource.Camera],
    [{ ...request, source: 'photos', saveToGallery: false } as IPhotoRequest, CameraSource.Photos],
  ])('asks the plugin for base64 JPEG with the request %o', async (asked, source) => {
    plugin.getPhoto.mockResolvedValue({ base64String: '/9j/4AAQ', format: 'jpeg', saved: false });
    await expect(camera().getPhoto(asked)).resolves.toBe('/9j/4AAQ');
    expect(plugin.getPhoto).toHaveBeenCalledWith({
      resultType: CameraResultType.Base64,
      source,
      quality: 100,
      height: 300,
      correctOrientation: true,
      saveToGallery: asked.saveToGallery,
      allowEditing: false,
    });
  });

  // The two cases take different ways to null: the rejection through the catch, the missing
  // `base64String` through `|| null`.
  it.each([
    ['a cancel', () => plugin.getPhoto.mockRejectedValue(new Error('User cancelled photos app'))],
    ['an answer without a picture', () => plugin.getPhoto.mockResolvedValue({ format: 'jpeg', saved: false })],
  ])('gives no picture for %s', async (_, arrange) => {
    arrange();
    await expect(camera().getPhoto(request)).resolves.toBeNull();
  });
});
