/**
 * The request signature and the stored form of the device identifier.
 *
 * The identifier is kept as Base64 of AES-256-ECB (PKCS7) of "identifier|user agent" because the
 * server side and earlier app versions read and write exactly that; ECB is acceptable here since
 * the plaintext is a single random value, not structured data.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { ctr, ecb } from '@noble/ciphers/aes.js';

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

export const IDENTIFIER_LENGTH = 16;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/** The largest multiple of 62 that fits a byte: bytes at or above it are drawn again. */
const UNBIASED_LIMIT = 256 - (256 % ALPHABET.length);
const IDENTIFIER = /^[A-Za-z0-9]+$/;

/** Lower-case hex HMAC-SHA256 of a text under a key (both as UTF-8). */
export function signTime(time: string, signingKey: string): string {
  return bytesToHex(hmac(sha256, encoder.encode(signingKey), encoder.encode(time)));
}

/** A new device identifier: 16 letters and digits, each drawn uniformly. */
export function randomIdentifier(length = IDENTIFIER_LENGTH): string {
  let out = '';
  const buffer = new Uint8Array(length * 2);
  while (out.length < length) {
    crypto.getRandomValues(buffer);
    for (const byte of buffer) {
      if (byte >= UNBIASED_LIMIT) continue;
      out += ALPHABET[byte % ALPHABET.length];
      if (out.length === length) break;
    }
  }
  return out;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text.trim());
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function aesKey(signingKey: string): Uint8Array {
  const key = encoder.encode(signingKey);
  if (key.length !== 32) throw new Error('The signing key must be 32 bytes');
  return key;
}

/** The stored form: Base64 of AES-256-ECB (PKCS7) of identifier + "|" + user agent. */
export function encryptIdentifier(identifier: string, userAgent: string, signingKey: string): string {
  return bytesToBase64(ecb(aesKey(signingKey)).encrypt(encoder.encode(`${identifier}|${userAgent}`)));
}

function checkedIdentifier(text: string): string {
  if (!IDENTIFIER.test(text)) throw new Error('Not a device identifier');
  return text;
}

/**
 * The identifier of the stored form: the text before the first "|". The user agent after it
 * is not compared, since the browser's user agent may have changed since it was stored.
 */
export function decryptIdentifier(stored: string, signingKey: string): string {
  const plain = strictDecoder.decode(ecb(aesKey(signingKey)).decrypt(base64ToBytes(stored)));
  const bar = plain.indexOf('|');
  return checkedIdentifier(bar >= 0 ? plain.slice(0, bar) : plain);
}

function unpadPkcs7(bytes: Uint8Array): Uint8Array {
  const n = bytes[bytes.length - 1];
  if (!bytes.length || n < 1 || n > 16 || n > bytes.length) throw new Error('Bad padding');
  for (let i = bytes.length - n; i < bytes.length; i++) if (bytes[i] !== n) throw new Error('Bad padding');
  return bytes.subarray(0, bytes.length - n);
}

function padPkcs7(bytes: Uint8Array): Uint8Array {
  const n = 16 - (bytes.length % 16);
  const out = new Uint8Array(bytes.length + n);
  out.set(bytes);
  out.fill(n, bytes.length);
  return out;
}

/** The counter block of the older form: the user agent's bytes, zero-filled to 16. */
function oldCounterBlock(userAgent: string): Uint8Array {
  const ua = encoder.encode(userAgent);
  if (ua.length > 16) throw new Error('The user agent does not fit the counter block');
  const block = new Uint8Array(16);
  block.set(ua);
  return block;
}

/** Reads the older stored form: Base64 of AES-256-CTR of the PKCS7-padded identifier. */
export function decryptOldIdentifier(stored: string, userAgent: string, signingKey: string): string {
  const plain = ctr(aesKey(signingKey), oldCounterBlock(userAgent)).decrypt(base64ToBytes(stored));
  return checkedIdentifier(strictDecoder.decode(unpadPkcs7(plain)));
}

/** Writes the older form; only tests need it, to prove the conversion. */
export function encryptOldIdentifier(identifier: string, userAgent: string, signingKey: string): string {
  return bytesToBase64(ctr(aesKey(signingKey), oldCounterBlock(userAgent)).encrypt(padPkcs7(encoder.encode(identifier))));
}
