import { Preferences } from '@capacitor/preferences';

/** The OS keystore (Keychain on iOS, the Android Keystore) as the installed app reaches it. */
export interface Keystore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The plain key-value store of the installed app, where an older build kept secrets. */
export interface PlainPreferences {
  get(options: { key: string }): Promise<{ value: string | null }>;
  remove(options: { key: string }): Promise<void>;
}

/** Prefix of this app's items in the keystore. */
export const KEYSTORE_PREFIX = 'pellix_';
/** Prefix under which an older build kept secrets in plain Preferences. */
export const LEGACY_PREFIX = 'secure:';

/** The keystore plugin, loaded on first use (only the installed app needs it). */
export async function loadKeystore(): Promise<Keystore> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  await SecureStorage.setKeyPrefix(KEYSTORE_PREFIX);
  return SecureStorage;
}

/**
 * Secrets of the installed app, in the OS keystore only. A secret still found
 * in plain Preferences is moved into the keystore and removed there; plain
 * Preferences never keep one, even when the keystore refuses it.
 */
export class NativeSecrets {
  private keystore?: Promise<Keystore>;

  constructor(
    private readonly load: () => Promise<Keystore> = loadKeystore,
    private readonly prefs: PlainPreferences = Preferences,
  ) {}

  async read(name: string): Promise<string | undefined> {
    const legacy = await this.legacy(name);
    const ks = await this.store();
    const value = await ks.getItem(name);
    if (legacy === undefined) return value ?? undefined;
    try {
      if (value === null || value === undefined) await ks.setItem(name, legacy);
    } finally {
      await this.prefs.remove({ key: LEGACY_PREFIX + name });
    }
    return value ?? legacy;
  }

  async write(name: string, text: string): Promise<void> {
    await (await this.store()).setItem(name, text);
  }

  async erase(name: string): Promise<void> {
    await this.prefs.remove({ key: LEGACY_PREFIX + name }).catch(() => undefined);
    await (await this.store()).removeItem(name);
  }

  private async legacy(name: string): Promise<string | undefined> {
    const { value } = await this.prefs.get({ key: LEGACY_PREFIX + name }).catch(() => ({ value: null }));
    return value ?? undefined;
  }

  private store(): Promise<Keystore> {
    if (!this.keystore) {
      const loading = this.load();
      loading.catch(() => {
        if (this.keystore === loading) this.keystore = undefined;
      });
      this.keystore = loading;
    }
    return this.keystore;
  }
}
