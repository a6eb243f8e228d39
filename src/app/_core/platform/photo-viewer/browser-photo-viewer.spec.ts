/*
 * Opens the viewer on the test page's real document but with a mocked history, then closes it in
 * each supported way. The history mock only counts calls: its back() fires no popstate, so the
 * tests send that event themselves.
 */
import { BrowserPhotoViewer } from './browser-photo-viewer';

describe('BrowserPhotoViewer', () => {
  const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';
  let history: { pushState: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  let viewer: BrowserPhotoViewer;

  beforeEach(() => {
    history = { pushState: vi.fn(), back: vi.fn() };
    viewer = new BrowserPhotoViewer(document, history as unknown as History);
  });

  const overlay = () => document.querySelector<HTMLElement>('[data-testid="photo-viewer"]');

  it('shows the picture over everything with its title as text, and takes one history entry', () => {
    void viewer.show(PICTURE, '<b>Filetto</b>');
    expect(overlay()!.querySelector('img')!.getAttribute('src')).toBe(PICTURE);
    expect(overlay()!.textContent).toBe('<b>Filetto</b>');
    expect(overlay()!.querySelector('b')).toBeNull();
    expect(history.pushState).toHaveBeenCalledTimes(1);
    // Closing removes the overlay and its listeners; left open, it would be the first match of
    // overlay() in the next test.
    overlay()!.click();
  });

  // The number is how often the viewer itself must step back. A tap or Escape leaves the pushed
  // entry in place, so it takes 1 step; a popstate means the entry is already gone, so 0.
  it.each([
    ['a tap', () => overlay()!.click(), 1],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })), 1],
    ['the back step', () => window.dispatchEvent(new PopStateEvent('popstate')), 0],
  ])('closes on %s', async (_, close, backSteps) => {
    const shown = viewer.show(PICTURE, 'Filetto');
    // A key other than Escape must leave the picture open.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(overlay()).not.toBeNull();
    close();
    await shown;
    expect(overlay()).toBeNull();
    expect(history.back).toHaveBeenCalledTimes(backSteps);
    // Closed for good: a later back step or key is not its business.
    window.dispatchEvent(new PopStateEvent('popstate'));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(history.back).toHaveBeenCalledTimes(backSteps);
  });
});
