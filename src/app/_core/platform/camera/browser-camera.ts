import { describeFailure } from '../../describe-failure';
import { CameraFacility, IPhotoRequest } from './camera-facility';

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** Turns a picked picture file into base64 JPEG text as the request asks, or null when it cannot. */
export type PictureEncoder = (file: Blob, request: IPhotoRequest, doc: Document) => Promise<string | null>;

/**
 * In a browser the camera is the file chooser: `capture` asks a phone's browser for its camera,
 * and the picked picture is scaled and encoded here, since no browser does it for a file input.
 */
export class BrowserCamera implements CameraFacility {
  constructor(
    private readonly doc: Document = document,
    private readonly encode: PictureEncoder = encodeJpeg,
  ) {}

  async getPhoto(request: IPhotoRequest): Promise<string | null> {
    const file = await this.pickFile(request);
    if (!file) {
      return null;
    }
    try {
      return await this.encode(file, request, this.doc);
    } catch (err: unknown) {
      console.info('The picked file is not a picture:', describeFailure(err));
      return null;
    }
  }

  /** The chosen file, or null on a cancel. */
  private pickFile(request: IPhotoRequest): Promise<File | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (request.source === 'camera') {
        input.setAttribute('capture', 'environment');
      }
      input.hidden = true;
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      this.doc.body.append(input);
      input.click();
    });
  }
}

/**
 * Draws the picture upright (the browser applies its orientation tag) at most `request.height`
 * pixels high, keeping its shape and never enlarging it, on white (JPEG has no transparency), and
 * encodes it as JPEG at the request's quality.
 */
export async function encodeJpeg(file: Blob, request: IPhotoRequest, doc: Document): Promise<string | null> {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = Math.min(1, request.height / bitmap.height);
    const canvas = doc.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) {
      return null;
    }
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const url = canvas.toDataURL('image/jpeg', request.quality / 100);
    return url.startsWith(JPEG_PREFIX) ? url.slice(JPEG_PREFIX.length) : null;
  } finally {
    bitmap.close();
  }
}
