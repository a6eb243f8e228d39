/** Plausible answers of the endpoints that no screen of the app reads. */

export const NFC_TEMPERATURE = { temperature: 563 };

export const NFC_TAG = { uid: 'E004015012345678', type: 'ISO15693', blocks: 28 };

export const LOG_STATS = { cookings: 42, hours_working: 318, energy_kwh: 96.4, last_cooking: '2026-12-30T19:40:00' };

export const LOG_RECORDINGS = [
  { id: 1, date: '2026-12-28T12:05:00', duration: 5400, program: 0 },
  { id: 2, date: '2026-12-30T17:10:00', duration: 9000, program: 0 },
];

/** Temperature traces of the recordings: one sample (tenths of °C) every ten minutes. */
const TRACES: Record<number, number[]> = {
  1: [200, 380, 540, 560, 560, 561, 560, 559, 560, 540],
  2: [210, 395, 580, 620, 621, 620, 619, 620, 620, 620, 621, 620, 620, 619, 600, 580],
};

export function recording(id: number): { id: number; interval: number; samples: number[] } | undefined {
  return TRACES[id] ? { id, interval: 600, samples: TRACES[id] } : undefined;
}
