import { debugPrint } from '../debug';
import type { SecretBox } from './types';

const ivLength = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** AES-GCM under one key; sealed text is base64 of a fresh 12-byte iv followed by the ciphertext. */
export function createAesGcmSecretBox(key: CryptoKey): SecretBox {
  return {
    async seal(plain) {
      const iv = crypto.getRandomValues(new Uint8Array(ivLength));
      const cipher = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(plain),
      );
      const sealed = new Uint8Array(ivLength + cipher.byteLength);
      sealed.set(iv);
      sealed.set(new Uint8Array(cipher), ivLength);
      return toBase64(sealed);
    },
    async open(sealed) {
      const bytes = fromBase64(sealed);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, ivLength) },
        key,
        bytes.subarray(ivLength),
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    },
  } satisfies SecretBox;
}

function generateKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** A box whose key exists in memory only: for tests, and satisfies the same port. */
export async function createMemorySecretBox(): Promise<SecretBox> {
  return createAesGcmSecretBox(await generateKey());
}

const databaseName = 'quillon.secrets';
const storeName = 'keys';
const keyName = 'session';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
}

/** The stored key, or `candidate` stored in its place when there is none yet (in one transaction). */
function keepOrStoreKey(database: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(storeName, 'readwrite');
    const store = transaction.objectStore(storeName);
    let chosen = candidate;
    const lookup = store.get(keyName);
    lookup.onsuccess = () => {
      if (lookup.result instanceof CryptoKey) chosen = lookup.result;
      else store.put(candidate, keyName);
    };
    transaction.oncomplete = () => resolve(chosen);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
  });
}

/**
 * The device's box: a non-extractable AES-GCM key kept in IndexedDB, so the key itself can never
 * be read out. Null where WebCrypto or IndexedDB is missing or refuses; the caller then keeps
 * its secret in memory for the run only.
 */
export async function openDeviceSecretBox(): Promise<SecretBox | null> {
  if (typeof indexedDB === 'undefined' || globalThis.crypto?.subtle === undefined) {
    debugPrint('SecretBox: WebCrypto or IndexedDB missing, the session lasts this run only');
    return null;
  }
  try {
    const database = await openDatabase();
    try {
      return createAesGcmSecretBox(await keepOrStoreKey(database, await generateKey()));
    } finally {
      database.close();
    }
  } catch (error) {
    debugPrint(
      `SecretBox: key store unavailable (${String(error)}), the session lasts this run only`,
    );
    return null;
  }
}
