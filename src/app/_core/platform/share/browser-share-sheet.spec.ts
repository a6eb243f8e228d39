import { BrowserShareSheet } from './browser-share-sheet';

describe('BrowserShareSheet', () => {
  it('hands title and text to the Web Share API', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    await new BrowserShareSheet({ share }).shareText('Bistecca', 'Bistecca\n500 g');
    expect(share).toHaveBeenCalledWith({ title: 'Bistecca', text: 'Bistecca\n500 g' });
  });

  it.each([
    ['a browser without the Web Share API', {} as Pick<Navigator, 'share'>],
    ['a share the user cancelled', { share: vi.fn().mockRejectedValue(new DOMException('cancelled', 'AbortError')) }],
  ])('resolves quietly for %s', async (_, nav) => {
    // The cancelled share is reported through console.info; the mock keeps it out of the test
    // output.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await expect(new BrowserShareSheet(nav).shareText('t', 'x')).resolves.toBeUndefined();
  });
});
