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
  /**
   * Applies `change` to the value as the device holds it at that moment and writes the result
   * (null removes the key), one window of the app at a time, so that no window's change is lost
   * to another's. Resolves to the value written. Where `setString` keeps a refused value in
   * memory, this rejects with `StoreWriteError` and the value stays as it was; an error thrown
   * by `change` rejects it too, with nothing written.
   */
  abstract update(
    key: string,
    change: (current: string | null) => string | null,
  ): Promise<string | null>;
}

/** The device refused a write (its storage is full, or gone); nothing was changed. */
export class StoreWriteError extends Error {
  constructor(key: string, cause: unknown) {
    super(`The device refused to store ${key}: ${String(cause)}`);
    this.name = 'StoreWriteError';
  }
}

/** Seals short secrets (the access token) so that what reaches device storage is not the secret. */
export abstract class SecretBox {
  /** The secret encrypted, as storable text. */
  abstract seal(plain: string): Promise<string>;
  /** The secret back; rejects when the text was not sealed with this box's key. */
  abstract open(sealed: string): Promise<string>;
}
