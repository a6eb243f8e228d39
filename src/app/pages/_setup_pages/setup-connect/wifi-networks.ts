import { IAccessPoint } from '../../../_core/platform/wifi/wifi-control';

/** The highest frequency of the 2.4 GHz band, in MHz: the appliance joins no other band. */
export const MAX_FREQUENCY_MHZ = 3000;

/**
 * The names offered after a scan: those already offered, in their order, then each new 2.4 GHz name
 * in the scan's order. Names are never dropped, and a name is offered once whatever its bands.
 */
export function mergeScan(offered: readonly string[], scan: readonly IAccessPoint[]): string[] {
  const names = new Set(offered);
  for (const { ssid, frequency } of scan) {
    if (frequency <= MAX_FREQUENCY_MHZ) {
      names.add(ssid);
    }
  }
  return [...names];
}

/** What the SSID row shows right of its label. */
export type SsidRowState = 'select' | 'spinner' | 'text' | 'none';

/**
 * The list while nothing runs and nothing failed; the spinner while a scan or its lock runs; after a
 * failure, a free-text field once a scan has succeeded, nothing before.
 */
export function ssidRowState(isLoading: boolean, isError: boolean, isFirstScan: boolean): SsidRowState {
  if (!isError) {
    return isLoading ? 'spinner' : 'select';
  }
  return !isLoading && !isFirstScan ? 'text' : 'none';
}
