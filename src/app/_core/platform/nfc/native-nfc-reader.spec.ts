/*
 * Tests how the native reader turns the NFC plugin's two calling styles into promises: functions
 * that end with a success and a failure callback, and functions that return promises themselves.
 * Each reader gets its fake plugin through a getter, which may also return nothing, as on a phone
 * without the plugin. The time-out tests run on fake timers, so a second of waiting is stepped
 * through to the exact millisecond.
 */
import { NativeNfcReader, NfcPluginRuntime, withTimeout } from './native-nfc-reader';
import { INdefRecord, NfcUnavailableError } from './nfc-reader';

type Callbacks = [ok: () => void, fail: (reason: unknown) => void];

/** A stand-in for window.NfcPlugin whose callback calls succeed unless told otherwise. */
function fakePlugin(fails: Partial<Record<keyof NfcPluginRuntime, unknown>> = {}) {
  const callback =
    (name: keyof NfcPluginRuntime) =>
    (...args: unknown[]) => {
      // The callbacks are the last two arguments whatever comes before them, such as a handler or
      // a record list, so one helper serves all the callback functions.
      const [ok, fail] = args.slice(-2) as Callbacks;
      // The presence of the key decides, and its value reaches the failure callback unchanged: `{
      // write: 'Tag not writable' }` makes `write` alone fail, with that string.
      if (name in fails) {
        fail(fails[name]);
      } else {
        ok();
      }
    };
  return {
    enabled: vi.fn(callback('enabled')),
    showSettings: vi.fn(callback('showSettings')),
    addTagDiscoveredListener: vi.fn(callback('addTagDiscoveredListener')),
    removeTagDiscoveredListener: vi.fn(callback('removeTagDiscoveredListener')),
    addNdefListener: vi.fn(callback('addNdefListener')),
    removeNdefListener: vi.fn(callback('removeNdefListener')),
    write: vi.fn(callback('write')),
    connect: vi.fn(async () => undefined),
    transceive: vi.fn(async () => new Uint8Array([0, 1, 2, 3, 4]).buffer),
    close: vi.fn(async () => undefined),
    scanNdef: vi.fn(async (): Promise<{ ndefMessage?: INdefRecord[] }> => ({
      ndefMessage: [{ tnf: 1, type: [0x54], id: [], payload: [2] }],
    })),
    cancelScan: vi.fn(async () => undefined),
    NdefPlugin: { textRecord: vi.fn((text: string) => ({ tnf: 1, type: [0x54], id: [], payload: [text.length] })) },
  } satisfies NfcPluginRuntime;
}

describe('NativeNfcReader', () => {
  it.each([
    ['enabled', {}, true],
    ['disabled or missing', { enabled: 'NFC_DISABLED' }, false],
  ])('turns the callbacks of the enabled check into a flag: %s', async (_, fails, enabled) => {
    await expect(new NativeNfcReader(() => fakePlugin(fails)).isEnabled()).resolves.toBe(enabled);
  });

  it('counts a phone without the plugin as NFC disabled, and any other call there as not started', async () => {
    const reader = new NativeNfcReader(() => undefined);
    await expect(reader.isEnabled()).resolves.toBe(false);
    await expect(reader.write([])).rejects.toBeInstanceOf(NfcUnavailableError);
    await expect(reader.textRecord('x')).rejects.toBeInstanceOf(NfcUnavailableError);
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
  ])('takes the %s road on that platform', async (platform, road) => {
    await expect(new NativeNfcReader(() => fakePlugin(), () => platform).road()).resolves.toBe(road);
  });

  it('registers a tag listener whose events reach the caller and which removes the same handler', async () => {
    const plugin = fakePlugin();
    const onTag = vi.fn();
    const listener = await new NativeNfcReader(() => plugin).addTagDiscoveredListener(onTag);
    const handler = plugin.addTagDiscoveredListener.mock.calls[0][0] as (event: Event) => void;
    handler(new Event('tag'));
    expect(onTag).toHaveBeenCalledOnce();
    await listener.remove();
    // Removal goes by the function's identity, so the reader has to keep the very handler it
    // registered, not build a new one.
    expect(plugin.removeTagDiscoveredListener.mock.calls[0][0]).toBe(handler);
  });

  it('rejects a failed registration and takes back the document listener the plugin already added', async () => {
    const plugin = fakePlugin({ addNdefListener: 'NFC_DISABLED' });
    // The plugin's reason comes through as the bare string, not wrapped in an error, which `toBe`
    // checks.
    await expect(new NativeNfcReader(() => plugin).addNdefListener(() => undefined)).rejects.toBe('NFC_DISABLED');
    expect(plugin.removeNdefListener.mock.calls[0][0]).toBe(plugin.addNdefListener.mock.calls[0][0]);
  });

  it('times out an exchange itself, since NfcV ignores the time-out given to connect, leaving the bridge 900 ms beyond the tag\'s 100', async () => {
    vi.useFakeTimers();
    try {
      const plugin = fakePlugin();
      // This answer comes 10 ms before the limit: 100 from `connect` plus 900 makes 1000, so 990
      // ms is still in time although the tag's own 100 has long passed.
      const late = new Promise<ArrayBuffer>((done) => setTimeout(() => done(new Uint8Array([0, 9, 9, 9, 9]).buffer), 990));
      // The second promise never settles, so only the reader's own timer can end that exchange.
      plugin.transceive.mockReturnValueOnce(late).mockReturnValueOnce(new Promise(() => undefined));
      const reader = new NativeNfcReader(() => plugin);
      await reader.connect('android.nfc.tech.NfcV', 100);
      expect(plugin.connect).toHaveBeenCalledWith('android.nfc.tech.NfcV', 100);
      const slow = reader.transceive('02 20 02');
      await vi.advanceTimersByTimeAsync(990);
      await expect(slow).resolves.toEqual(new Uint8Array([0, 9, 9, 9, 9]));
      const silent = reader.transceive('02 20 03');
      // The rejection happens while the clock is being advanced, so its handler has to be attached
      // before that.
      const failed = expect(silent).rejects.toThrow('Transceive timed out after 1000 ms');
      await vi.advanceTimersByTimeAsync(999);
      await vi.advanceTimersByTimeAsync(1);
      await failed;
      // Both one-time answers are used up, so the fake's default bytes come back: a timed-out
      // exchange does not block the next one.
      await expect(reader.transceive('02 20 04')).resolves.toEqual(new Uint8Array([0, 1, 2, 3, 4]));
      expect(plugin.transceive).toHaveBeenLastCalledWith('02 20 04');
    } finally {
      vi.useRealTimers();
    }
  });

  it('passes an answer through before the time-out and clears its timer', async () => {
    vi.useFakeTimers();
    try {
      await expect(withTimeout(Promise.resolve('ok'), 100, 'x')).resolves.toBe('ok');
      // A timer left running would still fire later, for an exchange that is long over.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('writes through the callbacks and gives the first scan record list', async () => {
    const plugin = fakePlugin({ write: 'Tag not writable' });
    const reader = new NativeNfcReader(() => plugin);
    await expect(reader.write([await reader.textRecord('abc')])).rejects.toBe('Tag not writable');
    // The fake's `textRecord` puts the text's length in the payload, so `abc` gives 3 and shows
    // that the record reached the plugin unchanged.
    expect(plugin.write.mock.calls[0][0]).toEqual([{ tnf: 1, type: [0x54], id: [], payload: [3] }]);
    await expect(reader.scanNdef()).resolves.toHaveLength(1);
    // A scan result without `ndefMessage` counts as no records, not as a failure.
    plugin.scanNdef.mockResolvedValueOnce({});
    await expect(reader.scanNdef()).resolves.toEqual([]);
  });
});
