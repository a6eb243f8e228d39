/**
 * Key-value storage of text that survives a restart of the app.
 * A key that holds nothing reads as null. A write that the storage refuses (quota) rejects.
 */
export abstract class StorageFacility {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
