/**
 * An NFC Forum Type 5 tag's memory: 4-byte blocks, the capability container in block 0, then
 * the NDEF TLV (type 0x03, one-byte length) and the terminator TLV 0xFE.
 */
export const BLOCK_SIZE = 4;
/** An ICODE SLIX sized tag: 28 blocks, 112 bytes. */
export const BLOCK_COUNT = 28;
/** Magic number, version 1.0 with read and write access, data area size / 8, no features. */
const CAPABILITY_CONTAINER = [0xe1, 0x40, (BLOCK_COUNT * BLOCK_SIZE) / 8, 0x00];
const NDEF_TLV = 0x03;
const TERMINATOR_TLV = 0xfe;

/** The memory holding `message` (NDEF message bytes); throws when it does not fit. */
export function memoryWith(message: number[]): number[] {
  const memory = new Array<number>(BLOCK_COUNT * BLOCK_SIZE).fill(0);
  const data = [...CAPABILITY_CONTAINER, NDEF_TLV, message.length, ...message, TERMINATOR_TLV];
  if (message.length > 254 || data.length > memory.length) {
    throw new RangeError(`An NDEF message of ${message.length} bytes does not fit the tag`);
  }
  data.forEach((byte, i) => (memory[i] = byte));
  return memory;
}

/** The NDEF message in `memory`, or null when it holds no NDEF TLV. */
export function messageIn(memory: number[]): number[] | null {
  let at = BLOCK_SIZE;
  while (at < memory.length) {
    const type = memory[at];
    if (type === TERMINATOR_TLV) {
      return null;
    }
    if (type === 0x00) {
      at += 1;
      continue;
    }
    const length = memory[at + 1];
    if (type === NDEF_TLV) {
      return memory.slice(at + 2, at + 2 + length);
    }
    at += 2 + length;
  }
  return null;
}

/** The NDEF message of one short Text record (UTF-8, language "en") holding `text`. */
export function textMessage(text: string): number[] {
  const payload = [0x02, ...Buffer.from('en'), ...Buffer.from(text, 'utf8')];
  return [0xd1, 0x01, payload.length, 0x54, ...payload];
}

/** The text of the message's first record when it is a short Text record, else null. */
export function textOf(message: number[] | null): string | null {
  if (!message || message.length < 4 || (message[0] & 0x1f) !== 0x11 || message[1] !== 1 || message[3] !== 0x54) {
    return null;
  }
  const payload = message.slice(4, 4 + message[2]);
  return Buffer.from(payload.slice(1 + (payload[0] & 0x3f))).toString('utf8');
}

export function blocksOf(memory: number[]): string[] {
  const blocks: string[] = [];
  for (let at = 0; at < memory.length; at += BLOCK_SIZE) {
    blocks.push(toHex(memory.slice(at, at + BLOCK_SIZE)));
  }
  return blocks;
}

export function toHex(bytes: number[]): string {
  return bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
}

export function fromHex(hex: string): number[] | null {
  const compact = hex.replace(/\s+/g, '');
  if (!/^([0-9a-fA-F]{2})*$/.test(compact)) {
    return null;
  }
  return (compact.match(/../g) ?? []).map((pair) => parseInt(pair, 16));
}
