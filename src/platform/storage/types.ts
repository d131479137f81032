/** Key-value text storage of the device; every value is text. */
export type Storage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
  /** Removes every key, the token keys included. */
  clear(): Promise<void>;
  /**
   * Whether a key holds a value, where the device can tell without waiting (the web's
   * storage); absent where only the asynchronous read can tell.
   */
  storedNow?(key: string): boolean;
};
