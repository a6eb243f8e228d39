import { PhotoViewer } from './photo-viewer';

/**
 * The picture over the whole window with its title, in the browser. It has no close button, as
 * the phone's viewer; a tap anywhere, Escape or the browser's back step closes it (the view takes
 * one history entry while open, so the back step does not leave the screen below).
 */
export class BrowserPhotoViewer implements PhotoViewer {
  constructor(
    private readonly doc: Document = document,
    private readonly history: History = window.history,
  ) {}

  show(picture: string, title: string): Promise<void> {
    const view = this.doc.defaultView;
    const overlay = this.doc.createElement('div');
    overlay.className = 'photo-viewer';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', title);
    overlay.dataset['testid'] = 'photo-viewer';
    const caption = this.doc.createElement('div');
    caption.className = 'photo-viewer__title';
    caption.textContent = title;
    const image = this.doc.createElement('img');
    image.className = 'photo-viewer__picture';
    image.alt = title;
    image.src = picture;
    overlay.append(caption, image);
    this.doc.body.append(overlay);
    this.history.pushState({ photoViewer: true }, '');

    return new Promise((done) => {
      const close = (viaHistory: boolean) => {
        overlay.remove();
        view?.removeEventListener('popstate', onBack);
        this.doc.removeEventListener('keydown', onKey);
        if (!viaHistory) {
          this.history.back();
        }
        done();
      };
      const onBack = () => close(true);
      const onKey = (event: KeyboardEvent) => event.key === 'Escape' && close(false);
      overlay.addEventListener('click', () => close(false), { once: true });
      view?.addEventListener('popstate', onBack);
      this.doc.addEventListener('keydown', onKey);
    });
  }
}
