import { preferenceStorage, type PreferenceStorage } from '@/platform/preferences';
import { secureStorage, type SecureStorage } from '@/platform/secure-store';
import { FAMILY_SLOTS_KEY, PrefKeys, isSecureKey, secureKeysOf } from './keys';

type Value = string | number | boolean | readonly string[];

/** A value as the store keeps it in the platform's storage (JSON), read back; other text as it is. */
export function decode(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function isStringList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((x) => typeof x === 'string');
}

/**
 * The loaded store. Reads answer from memory; writes update memory at once and
 * reach the platform in order. Credentials go to secure storage only.
 */
export class Preferences {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly values: Map<string, unknown>,
    private readonly plain: PreferenceStorage,
    private readonly secure: SecureStorage,
  ) {}

  has(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  /** Text under `key`; absent when missing or of another type. */
  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const v = this.values.get(key);
    return isStringList(v) ? [...v] : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.set(key, Math.trunc(value));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.set(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() =>
      isSecureKey(key) ? this.secure.remove(key) : this.plain.remove([key]),
    );
  }

  /** Removes every key, plain and secure. */
  clear(): Promise<void> {
    const plainKeys = [...this.values.keys()].filter((k) => !isSecureKey(k));
    const secureKeys = new Set([...secureKeysOf(slotsIn(this.values)), ...[...this.values.keys()].filter(isSecureKey)]);
    this.values.clear();
    return this.enqueue(async () => {
      const stored = Object.keys(await this.plain.readAll());
      await this.plain.remove([...new Set([...plainKeys, ...stored])]);
      for (const k of secureKeys) await this.secure.remove(k);
    });
  }

  /** Resolves when every write made so far has reached the platform. */
  flush(): Promise<void> {
    return this.queue;
  }

  private set(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() =>
      isSecureKey(key)
        ? this.secure.set(key, String(value))
        : this.plain.write(key, JSON.stringify(value)),
    );
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const next = this.queue.then(op, op);
    // A failed write must not block the ones after it.
    this.queue = next.catch(() => undefined);
    return next;
  }
}

/** The family slot ids the store lists. */
function slotsIn(values: Map<string, unknown>): string[] {
  const v = values.get(FAMILY_SLOTS_KEY);
  return isStringList(v) ? v : [];
}

async function load(plain: PreferenceStorage, secure: SecureStorage): Promise<Preferences> {
  const raw = await plain.readAll();
  const values = new Map<string, unknown>();
  for (const [k, v] of Object.entries(raw)) {
    if (!isSecureKey(k)) values.set(k, decode(v));
  }
  for (const key of secureKeysOf(slotsIn(values))) {
    // A credential left in the plain store by an earlier install moves to secure storage once.
    const leftover = raw[key];
    if (leftover !== undefined) {
      const value = decode(leftover);
      try {
        if (typeof value === 'string') await secure.set(key, value);
        await plain.remove([key]);
      } catch {
        // Keep it where it is and try again next start rather than lose it.
        if (typeof value === 'string') values.set(key, value);
        continue;
      }
    }
    try {
      const value = await secure.get(key);
      if (value !== undefined) values.set(key, value);
    } catch {
      // Unreadable secure storage counts as absent.
    }
  }
  return new Preferences(values, plain, secure);
}

/**
 * The one access point to everything the app remembers between runs. The composition roots
 * take `instance` and hand it down (so its constructor is not private); the signed-in
 * patient's keys are read and written through a `Session` over it.
 */
export class SharedPref {
  private static single?: SharedPref;
  prefs?: Preferences;
  private loading?: Promise<Preferences>;


  static get instance(): SharedPref {
    SharedPref.single ??= new SharedPref();
    return SharedPref.single;
  }

  /** Forgets the single instance so a test starts from a fresh platform store. */
  static resetForTests(): void {
    SharedPref.single = undefined;
  }

  async getSharedPreference(): Promise<void> {
    this.prefs = await this.ensureLoaded();
  }

  private ensureLoaded(): Promise<Preferences> {
    if (this.prefs) return Promise.resolve(this.prefs);
    this.loading ??= load(preferenceStorage.get(), secureStorage.get()).then((p) => {
      this.prefs = p;
      return p;
    });
    return this.loading;
  }

  /** Clears every key; absent when the store is not loaded. */
  async clearSharedPref(): Promise<boolean | undefined> {
    if (!this.prefs) return undefined;
    await this.prefs.clear();
    return true;
  }

  async getStringList(key: string): Promise<string[]> {
    const prefs = await this.ensureLoaded();
    return prefs.getStringList(key) ?? [];
  }

  async saveListString(key: string, list: readonly string[]): Promise<void> {
    const prefs = await this.ensureLoaded();
    await prefs.setStringList(key, list);
  }

  async removeKey(key: string): Promise<void> {
    const prefs = await this.ensureLoaded();
    await prefs.remove(key);
  }

  /** The picture list; a value of another type is removed and counts as empty. */
  async readUserImages(): Promise<string[]> {
    const prefs = await this.ensureLoaded();
    if (!prefs.has(PrefKeys.userImage)) return [];
    const list = prefs.getStringList(PrefKeys.userImage);
    if (list) return list;
    await prefs.remove(PrefKeys.userImage);
    return [];
  }

  // Typed reads with the documented defaults.
  text(key: string): string {
    return this.prefs?.getString(key) ?? '';
  }

  flag(key: string): boolean {
    return this.prefs?.getBool(key) ?? false;
  }

  integer(key: string): number {
    return this.prefs?.getInt(key) ?? 0;
  }

  /** Writes skip silently while the store is not loaded. */
  async write(key: string, value: Value): Promise<void> {
    const p = this.prefs;
    if (!p) return;
    if (typeof value === 'string') await p.setString(key, value);
    else if (typeof value === 'boolean') await p.setBool(key, value);
    else if (typeof value === 'number') await p.setInt(key, value);
    else await p.setStringList(key, value);
  }
}

/** Where a session keeps what "Remember Me" remembers. */
export interface RememberKeys {
  readonly rememberMe: string;
  readonly mrNumber: string;
  readonly userPassword: string;
}

/**
 * Logout: clears the store, keeping the remembered credentials, the picture list
 * and the recent searches when remember-me is set. The remembered credentials are read from
 * `keys` (the session that ends) and kept where the next login form reads them.
 */
export async function logoutSequence(pref: SharedPref, keys: RememberKeys = PrefKeys): Promise<void> {
  const prefs = pref.prefs;
  // Records of paid donations an earlier build left here, not yet moved to the sealed store, belong to no session: they stay.
  const pendingDonations = prefs?.getStringList(PrefKeys.pendingDonations) ?? [];
  // The language is the device's, not the patient's session: the next visitor reads the same one.
  const language = prefs?.getString(PrefKeys.language);
  const keepPending = async () => {
    if (pendingDonations.length > 0) await prefs?.setStringList(PrefKeys.pendingDonations, pendingDonations);
    if (language !== undefined) await prefs?.setString(PrefKeys.language, language);
  };
  if (prefs?.getBool(keys.rememberMe) !== true) {
    await pref.clearSharedPref();
    await keepPending();
    return;
  }
  const mrNumber = prefs.getString(keys.mrNumber) ?? '';
  const password = prefs.getString(keys.userPassword) ?? '';
  const images = prefs.getStringList(PrefKeys.userImage) ?? [];
  const lab = prefs.getStringList(PrefKeys.recentLabSearches) ?? [];
  const radiology = prefs.getStringList(PrefKeys.recentRadiologySearches) ?? [];
  await pref.clearSharedPref();
  await prefs.setBool(PrefKeys.rememberMe, true);
  await prefs.setString(PrefKeys.mrNumber, mrNumber);
  await prefs.setString(PrefKeys.userPassword, password);
  await prefs.setStringList(PrefKeys.userImage, images);
  await prefs.setStringList(PrefKeys.recentLabSearches, lab);
  await prefs.setStringList(PrefKeys.recentRadiologySearches, radiology);
  await keepPending();
}
