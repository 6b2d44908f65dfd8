import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
// The plug-ins' web forms come with the entry, not as chunks of their own: the store opens as soon
// as the entry runs, and each start then knows what to fetch while the big chunks are on their way.
import '@capacitor/preferences/dist/esm/web.js';
import '@aparajita/capacitor-secure-storage/dist/esm/web.js';

// The device store of the app's three keys. Reads are served from memory; writes update
// memory at once and persist in the background (callers may await the persist).
// The token is a secret and goes to Keystore-backed storage; the two flags to preferences.

export const storeKeys = { token: 'token', passLevel: 'passLevel', isGuidelinesRead: 'isGuidelinesRead' } as const;

interface Snapshot {
  token: string | undefined;
  passLevel: number;
  isGuidelinesRead: boolean;
}

function parseJson(text: string | null | undefined): unknown {
  if (text == null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function readPassLevel(text: string | null | undefined): number {
  const v = parseJson(text);
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 1 ? v : 1;
}

export function readGuidelinesRead(text: string | null | undefined): boolean {
  return parseJson(text) === true;
}

class KeyValueStore {
  private values: Snapshot = { token: undefined, passLevel: 1, isGuidelinesRead: false };
  private opening: Promise<void> | undefined;

  /** Reads the three keys into memory; later calls return the same promise. */
  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  private async load(): Promise<void> {
    const [token, level, read] = await Promise.all([
      SecureStorage.getItem(storeKeys.token).catch(() => null),
      Preferences.get({ key: storeKeys.passLevel }).then((r) => r.value).catch(() => null),
      Preferences.get({ key: storeKeys.isGuidelinesRead }).then((r) => r.value).catch(() => null),
    ]);
    this.values = {
      token: typeof token === 'string' ? token : undefined,
      passLevel: readPassLevel(level),
      isGuidelinesRead: readGuidelinesRead(read),
    };
  }

  get token(): string | undefined {
    return this.values.token;
  }

  get passLevel(): number {
    return this.values.passLevel;
  }

  get isGuidelinesRead(): boolean {
    return this.values.isGuidelinesRead;
  }

  setToken(token: string): Promise<void> {
    this.values.token = token;
    return SecureStorage.setItem(storeKeys.token, token);
  }

  removeToken(): Promise<void> {
    this.values.token = undefined;
    return SecureStorage.removeItem(storeKeys.token);
  }

  setPassLevel(level: number): Promise<void> {
    this.values.passLevel = level;
    return Preferences.set({ key: storeKeys.passLevel, value: JSON.stringify(level) });
  }

  setGuidelinesRead(read: boolean): Promise<void> {
    this.values.isGuidelinesRead = read;
    return Preferences.set({ key: storeKeys.isGuidelinesRead, value: JSON.stringify(read) });
  }
}

export const keyValueStore = new KeyValueStore();
