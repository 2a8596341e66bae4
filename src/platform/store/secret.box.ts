import type { SecretBox } from './types';

/** WebCrypto's key, named so that browser and Node typings both read it. */
export type SecretKey = Parameters<typeof crypto.subtle.encrypt>[1];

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
export function createAesGcmSecretBox(key: SecretKey): SecretBox {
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

/** A fresh non-extractable AES-GCM key. */
export function generateSecretKey(): Promise<SecretKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}
