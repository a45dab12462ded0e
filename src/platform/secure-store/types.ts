/** Encrypted-at-rest storage for credentials. A value that cannot be read counts as absent. */
export interface SecureStorage {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
