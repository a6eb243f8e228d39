import { Provider } from '@angular/core';
import { vi } from 'vitest';
import { decodeTextRecord, encodeNdefMessage, textRecord } from './ndef-message';
import { INdefRecord, INfcListener, NfcReader, NfcRoad } from './nfc-reader';

/**
 * A reader for unit tests: a tag of `blocks` (4 bytes each, from block 0; a block beyond them
 * answers with the error flag) that `bringTag()` puts in the field; every call is a spy, the listeners are kept so a test can count and fire them.
 */
export class FakeNfcReader implements NfcReader {
  currentRoad: NfcRoad = 'android';
  enabled = true;
  blocks: number[][] = [];
  /** Answers for single commands, by command text: bytes, or an Error to fail the send. */
  answers = new Map<string, number[] | Error>();
  readonly tagListeners = new Set<() => void>();
  readonly ndefListeners = new Set<() => void>();
  readonly commands: string[] = [];

  readonly road = vi.fn(async () => this.currentRoad);
  readonly isEnabled = vi.fn(async () => this.enabled);
  readonly showSettings = vi.fn(async () => undefined);
  readonly addTagDiscoveredListener = vi.fn(async (onTag: () => void) => this.keep(this.tagListeners, onTag));
  readonly addNdefListener = vi.fn(async (onTag: () => void) => this.keep(this.ndefListeners, onTag));
  readonly connect = vi.fn(async (_tech: string, _timeoutMs: number) => undefined);
  readonly transceive = vi.fn(async (hex: string) => this.answer(hex));
  readonly close = vi.fn(async () => undefined);
  readonly scanNdef = vi.fn(async (): Promise<INdefRecord[]> => []);
  readonly cancelScan = vi.fn(async () => undefined);
  readonly write = vi.fn(async (_records: INdefRecord[]) => undefined);
  readonly textRecord = vi.fn(async (text: string) => textRecord(text));

  /** A tag brought into the field: every registered listener hears of it. */
  bringTag(): void {
    [...this.ndefListeners, ...this.tagListeners].forEach((onTag) => onTag());
  }

  /** The label text of the last write, from its one Text record. */
  written(call = -1): string {
    const records = this.write.mock.calls.at(call)![0];
    return decodeTextRecord(records[0])!;
  }

  private keep(listeners: Set<() => void>, onTag: () => void): INfcListener {
    listeners.add(onTag);
    return { remove: async () => void listeners.delete(onTag) };
  }

  private answer(hex: string): Uint8Array {
    this.commands.push(hex);
    const set = this.answers.get(hex);
    if (set instanceof Error) {
      throw set;
    }
    if (set) {
      return Uint8Array.from(set);
    }
    const block = parseInt(hex.split(' ')[2], 16);
    const data = this.blocks[block];
    return Uint8Array.from(data ? [0x00, ...data] : [0x01, 0x10]); // error flag: block not available
  }
}

export function provideFakeNfcReader(reader: FakeNfcReader): Provider {
  return { provide: NfcReader, useValue: reader };
}

/** A tag memory as its 4-byte blocks. */
export function blocksOf(memory: number[]): number[][] {
  const blocks: number[][] = [];
  for (let at = 0; at < memory.length; at += 4) {
    blocks.push([...memory.slice(at, at + 4), 0, 0, 0].slice(0, 4));
  }
  return blocks;
}

/**
 * The blocks of a Type 5 tag of `size` bytes holding the NDEF message `message`, as the tag world
 * lays it out: capability container, NDEF TLV, terminator TLV, zeros.
 */
export function type5Blocks(message: number[], size = 112): number[][] {
  const data = [0xe1, 0x40, size / 8, 0x00, 0x03, message.length, ...message, 0xfe];
  return blocksOf([...data, ...new Array<number>(Math.max(0, size - data.length)).fill(0)]);
}

/** The blocks of a Type 5 tag holding one Text record of `label` (UTF-8, "en"). */
export function tagBlocks(label: string): number[][] {
  return type5Blocks(encodeNdefMessage([textRecord(label)]));
}
