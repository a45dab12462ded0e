/** The platform's plain key-value store. Values are text; typing is the caller's. */
export interface PreferenceStorage {
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
}
