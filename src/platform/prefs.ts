/**
 * The key-value preferences store. A written value reads back at once; the write itself finishes
 * in the background, so writers do not wait (the returned promise is for those that must).
 * Every key lives under one prefix, set once before the store is opened.
 */
export interface Prefs {
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): boolean;
  /** Every key under this store's prefix, without the prefix. */
  keys(): string[];
}

export const DEFAULT_PREFIX = "tarnwell.";
