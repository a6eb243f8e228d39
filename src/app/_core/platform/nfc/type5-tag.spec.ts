/*
 * Runs `readNdefMessage` on tag memories laid out by hand, checking both the message found and
 * which blocks were read to find it.
 */
import { readNdefMessage } from './type5-tag';

/**
 * The reader under test returns these bytes as they are and does not parse the record.
 */
const MESSAGE = [0xd1, 0x01, 0x02, 0x54, 0x02, 0x65];
const CC = [0xe1, 0x40, 0x0e, 0x00];

/** A reader of `memory` (zeros beyond it, up to 28 blocks) that notes the blocks asked for. */
function tag(memory: number[]) {
  const asked: number[] = [];
  const read = async (block: number) => {
    asked.push(block);
    if (block >= 28) {
      throw new Error('block not available');
    }
    return Array.from({ length: 4 }, (_, i) => memory[block * 4 + i] ?? 0);
  };
  return { asked, read };
}

describe('the NDEF message of a Type 5 tag', () => {
  // In the first case the message ends at byte 12 (4 + 2 + 6), so three blocks suffice and the
  // terminator in block 3 stays unread. The lock control TLV moves the end to byte 18, which takes
  // five blocks.
  it.each([
    ['right after the capability container', [...CC, 0x03, MESSAGE.length, ...MESSAGE, 0xfe], [0, 1, 2]],
    ['after a NULL TLV and a lock control TLV', [...CC, 0x00, 0x01, 0x03, 0xa0, 0x10, 0x44, 0x03, MESSAGE.length, ...MESSAGE], [0, 1, 2, 3, 4]],
    ['with a three-byte length', [...CC, 0x03, 0xff, 0x00, MESSAGE.length, ...MESSAGE], [0, 1, 2, 3]],
    ['with an E2 capability container', [0xe2, 0x40, 0x0e, 0x00, 0x03, MESSAGE.length, ...MESSAGE], [0, 1, 2]],
  ])('is found %s, reading only the blocks it fills', async (_, memory, blocks) => {
    const { asked, read } = tag(memory);
    await expect(readNdefMessage(read)).resolves.toEqual(MESSAGE);
    expect(asked).toEqual(blocks);
  });

  // The last case states 256 bytes from byte 8, ending at 264, while the data area ends at 4 + 14
  // * 8 = 116.
  it.each([
    ['a data area of size 0', [0xe1, 0x40, 0x00, 0x00, 0x03, MESSAGE.length, ...MESSAGE]],
    ['only other TLVs up to the terminator', [...CC, 0x01, 0x01, 0x00, 0xfe, 0x03, MESSAGE.length, ...MESSAGE]],
    ['a three-byte length beyond the data area', [...CC, 0x03, 0xff, 0x01, 0x00]],
  ])('is none with %s', async (_, memory) => {
    await expect(readNdefMessage(tag(memory).read)).resolves.toBeNull();
  });

  it('fails when a block it needs cannot be read', async () => {
    // The container states 256 data bytes, so a length of 0xf0 = 240 fits, but reading it runs
    // into block 28, which fails.
    const memory = [0xe1, 0x40, 0x20, 0x00, 0x03, 0xf0];
    await expect(readNdefMessage(tag(memory).read)).rejects.toThrow('block not available');
  });
});
