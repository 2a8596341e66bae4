/**
 * The device's key-value store: loaded once, read from memory, writes persisted. On the web it
 * holds text only and shares one origin's quota with every window of the app.
 */
export abstract class KeyValueStore {
  /** Loads what the device holds; awaited once at start. */
  abstract init(): Promise<void>;
  abstract getString(key: string): string | null;
  abstract setString(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** The value as the device holds it now: another window of the app may have written it since. */
  abstract reload(key: string): string | null;
  /** Hears of keys another window changed, once this store's reads already give the new value. */
  abstract onExternalChange(listener: (key: string) => void): () => void;
}

/** Seals short secrets (the access token) so that what reaches device storage is not the secret. */
export abstract class SecretBox {
  /** The secret encrypted, as storable text. */
  abstract seal(plain: string): Promise<string>;
  /** The secret back; rejects when the text was not sealed with this box's key. */
  abstract open(sealed: string): Promise<string>;
}
