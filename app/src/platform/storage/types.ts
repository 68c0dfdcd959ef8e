/** The phone's key-value storage of texts. */
export interface KeyValueStorage {
  /** The stored text, or null when the key holds nothing. */
  read(key: string): Promise<string | null>;
  /** Replaces the text under the key. */
  write(key: string, text: string): Promise<void>;
}
