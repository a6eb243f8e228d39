/*
 * Tests the browser camera without a real file dialog or picture decoder. A mocked `click` records
 * the file input that `getPhoto` put on the page, `choose` answers it as a user would, and an
 * injected encoder replaces the drawing and JPEG work. `getPhoto` has to run before `choose`,
 * since it creates the input, and the photo is awaited last.
 */
import { BrowserCamera, PictureEncoder } from './browser-camera';
import { IPhotoRequest } from './camera-facility';

const request: IPhotoRequest = {
  source: 'camera',
  quality: 100,
  height: 300,
  correctOrientation: true,
  saveToGallery: true,
  allowEditing: false,
};

describe('BrowserCamera', () => {
  let encode: ReturnType<typeof vi.fn<PictureEncoder>>;
  let chooser: HTMLInputElement | undefined;

  beforeEach(() => {
    encode = vi.fn<PictureEncoder>().mockResolvedValue('/9j/encoded');
    // The file chooser opens on click; here the test plays the user, on the input that was clicked.
    chooser = undefined;
    // `getPhoto` reaches the click before it returns its promise, so `chooser` is set on the
    // test's next line. The lookup finds the input only because it is appended to the page before
    // it is clicked.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {
      chooser = document.querySelector<HTMLInputElement>('input[type="file"]') ?? undefined;
    });
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  function choose(file: File | null): void {
    if (file) {
      // An own property covers the input's built-in `files` getter; a plain array is enough, since
      // the camera reads just index 0.
      Object.defineProperty(chooser, 'files', { value: [file] });
      chooser!.dispatchEvent(new Event('change'));
    } else {
      chooser!.dispatchEvent(new Event('cancel'));
    }
  }

  it.each([
    ['camera', 'environment'],
    ['photos', null],
  ] as const)('opens a chooser of pictures for the %s, capture %s', async (source, capture) => {
    const photo = new BrowserCamera(document, encode).getPhoto({ ...request, source });
    expect(chooser?.type).toBe('file');
    expect(chooser?.accept).toBe('image/*');
    expect(chooser?.getAttribute('capture')).toBe(capture);
    const file = new File(['x'], 'dish.png', { type: 'image/png' });
    choose(file);
    await expect(photo).resolves.toBe('/9j/encoded');
    expect(encode).toHaveBeenCalledWith(file, { ...request, source }, document);
    expect(chooser?.isConnected).toBe(false);
  });

  it('gives no picture when the chooser is cancelled', async () => {
    const photo = new BrowserCamera(document, encode).getPhoto(request);
    choose(null);
    await expect(photo).resolves.toBeNull();
    expect(encode).not.toHaveBeenCalled();
    expect(chooser?.isConnected).toBe(false);
  });

  it('gives no picture when the chosen file cannot be read as one', async () => {
    // The encoder's rejection is caught in `getPhoto` and turned into null, so the caller sees the
    // same result as for a cancel.
    encode.mockRejectedValue(new DOMException('The source image could not be decoded.', 'InvalidStateError'));
    const photo = new BrowserCamera(document, encode).getPhoto(request);
    choose(new File(['not a picture'], 'notes.txt', { type: 'text/plain' }));
    await expect(photo).resolves.toBeNull();
  });
});
