import { mergeScan, ssidRowState } from './wifi-networks';

describe('mergeScan', () => {
  it.each([
    ['a 5 GHz-only name is never offered', [], [{ ssid: 'Ufficio', frequency: 5745 }, { ssid: 'Casa', frequency: 2437 }], ['Casa']],
    ['a name on both bands is offered once', [], [{ ssid: 'Casa', frequency: 5180 }, { ssid: 'Casa', frequency: 2437 }], ['Casa']],
    ['the band edge: 3000 MHz is in, 3001 out', [], [{ ssid: 'A', frequency: 3000 }, { ssid: 'B', frequency: 3001 }], ['A']],
    ['a hidden network adds the empty name', [], [{ ssid: '', frequency: 2462 }], ['']],
    ['names stay across scans, new ones follow in scan order', ['Casa', 'Bar'], [{ ssid: 'Ospiti', frequency: 2412 }, { ssid: 'Casa', frequency: 2437 }, { ssid: 'Nuova', frequency: 2472 }], ['Casa', 'Bar', 'Ospiti', 'Nuova']],
    ['an empty scan keeps what was offered', ['Casa'], [], ['Casa']],
  ])('%s', (_, offered, scan, expected) => {
    expect(mergeScan(offered, scan)).toEqual(expected);
  });
});

describe('ssidRowState', () => {
  it.each([
    [false, false, true, 'select'],
    [false, false, false, 'select'],
    [true, false, true, 'spinner'],
    [true, false, false, 'spinner'],
    [false, true, false, 'text'],
    [false, true, true, 'none'],
    [true, true, false, 'none'],
    [true, true, true, 'none'],
  ])('loading %s, error %s, first scan %s: %s', (isLoading, isError, isFirstScan, expected) => {
    expect(ssidRowState(isLoading, isError, isFirstScan)).toBe(expected);
  });
});
