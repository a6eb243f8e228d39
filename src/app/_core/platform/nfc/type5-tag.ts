/**
 * The NDEF message of an NFC Forum Type 5 tag: a 4-byte capability container in block 0, then
 * TLVs (NULL 0x00, NDEF 0x03, terminator 0xFE, others skipped) with a one-byte length, or 0xFF
 * and a two-byte length.
 */
export const BLOCK_SIZE = 4;
const CC_LENGTH = 4;
const CC_MAGIC = [0xe1, 0xe2];
const NULL_TLV = 0x00;
const NDEF_TLV = 0x03;
const TERMINATOR_TLV = 0xfe;
const THREE_BYTE_LENGTH = 0xff;

/** The four data bytes of a block; rejects when the block cannot be read. */
export type ReadBlock = (block: number) => Promise<ArrayLike<number>>;

/**
 * The value of the tag's NDEF TLV, or null when the capability container is not a Type 5 one or
 * the memory holds no NDEF TLV that fits the data area it states. Blocks are read in order, each
 * once, and only as far as the message reaches; a block that cannot be read rejects.
 */
export async function readNdefMessage(readBlock: ReadBlock): Promise<number[] | null> {
  const memory: number[] = [];
  const upTo = async (end: number): Promise<number[]> => {
    while (memory.length < end) {
      memory.push(...Array.from(await readBlock(memory.length / BLOCK_SIZE)));
    }
    return memory;
  };
  const byte = async (at: number) => (await upTo(at + 1))[at];

  const [magic, , dataArea] = await upTo(CC_LENGTH);
  if (!CC_MAGIC.includes(magic) || dataArea === 0) {
    return null;
  }
  // The data area's size in bytes is 8 times the CC's third byte; it follows the CC.
  const size = CC_LENGTH + dataArea * 8;
  let at = CC_LENGTH;
  while (at < size) {
    const type = await byte(at);
    if (type === NULL_TLV) {
      at += 1;
      continue;
    }
    if (type === TERMINATOR_TLV) {
      return null;
    }
    let length = await byte(at + 1);
    let value = at + 2;
    if (length === THREE_BYTE_LENGTH) {
      length = ((await byte(at + 2)) << 8) | (await byte(at + 3));
      value = at + 4;
    }
    const end = value + length;
    if (end > size) {
      return null;
    }
    if (type === NDEF_TLV) {
      return (await upTo(end)).slice(value, end);
    }
    at = end;
  }
  return null;
}
