/** The few calls of the `ndef` package (a development dependency) that the tests use to parse NDEF bytes. */
declare module 'ndef' {
  interface NdefRecord {
    tnf: number;
    type: string | number[];
    id: number[];
    payload: number[];
  }
  const ndef: {
    TNF_WELL_KNOWN: number;
    decodeMessage(bytes: number[]): NdefRecord[];
    encodeMessage(records: NdefRecord[]): number[];
    textRecord(text: string, languageCode?: string): NdefRecord;
    text: { decodePayload(payload: number[]): string };
  };
  export default ndef;
}
