/*
 * Checks when the browser's resume callback fires, on a document whose visibility getter is
 * replaced, so the reported state is whatever the `visibility` variable holds at that moment.
 */
import { BrowserAppResume } from './browser-app-resume';

describe('BrowserAppResume', () => {
  let visibility: DocumentVisibilityState;

  beforeEach(() => {
    visibility = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  });

  afterEach(() => vi.restoreAllMocks());

  // State first, event second: the handler reads `visibilityState` while the event is dispatched.
  const turn = (state: DocumentVisibilityState) => {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('counts the page becoming visible again as a resume, until the listener is removed', () => {
    const onResume = vi.fn();
    const listener = new BrowserAppResume().onResume(onResume);
    turn('hidden');
    expect(onResume).not.toHaveBeenCalled();
    turn('visible');
    expect(onResume).toHaveBeenCalledOnce();
    listener.remove();
    turn('hidden');
    turn('visible');
    expect(onResume).toHaveBeenCalledOnce();
  });
});
