// Hashes of the PIN and the recovery answer. New hashes are always SHA-256: the platform's digest when
// it has one, else an audited pure implementation, so a PIN can be set and checked on every device.
// A stored hash names its own algorithm by its shape, so documents made either way keep unlocking.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { platform } from '../platform';

const BENTUK_SHA = /^[0-9a-f]{64}$/;
const BENTUK_CADANGAN = /^f[0-9a-f]{16}$/;

const PUTARAN = 2000;

const hex8 = (n: number): string => (n >>> 0).toString(16).padStart(8, '0');

/**
 * The older fallback hash, kept only to check hashes made where no digest existed.
 * hashCadangan("abc") //=> "f046f2e25b6a5ea86"
 */
export function hashCadangan(teks: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let r = 0; r < PUTARAN; r++) {
    for (let i = 0; i < teks.length; i++) {
      const c = teks.charCodeAt(i) + r;
      h1 = Math.imul(h1 ^ c, 2654435761);
      h2 = Math.imul(h2 ^ c, 1597334677);
    }
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  // Uses the h1 just computed, not the one of the loop.
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `f${hex8(h2)}${hex8(h1)}`;
}

export const sha256Murni = (teks: string): string => bytesToHex(sha256(utf8ToBytes(teks)));

/** SHA-256 of the UTF-8 text as 64 lowercase hex digits; never missing. */
export async function sidikHash(teks: string): Promise<string> {
  try {
    const hex = await platform().crypto.sha256Hex(teks);
    if (typeof hex === 'string' && BENTUK_SHA.test(hex)) return hex;
  } catch {
    // A failing digest is as good as a missing one.
  }
  return sha256Murni(teks);
}

/** Whether `teks` hashes to `simpanan`, with the algorithm the stored hash's shape names. */
export async function cocokHash(teks: string, simpanan: unknown): Promise<boolean> {
  if (typeof simpanan !== 'string') return false;
  if (BENTUK_SHA.test(simpanan)) return (await sidikHash(teks)) === simpanan;
  if (BENTUK_CADANGAN.test(simpanan)) return hashCadangan(teks) === simpanan;
  return false;
}

/** rapiJawab("  Ｓｄ   Negeri ") //=> "sd negeri" — case, width and spacing never make a different answer. */
export const rapiJawab = (jawab: unknown): string =>
  String(jawab ?? '')
    .toLowerCase()
    .normalize('NFKC')
    .replace(/\s+/g, ' ')
    .trim();

/** 24 lowercase hex digits from 12 random bytes; the ordinary generator when there is no secure source. */
export function garamBaru(): string {
  let bytes: Uint8Array | null = null;
  try {
    bytes = platform().crypto.randomBytes(12);
  } catch {
    bytes = null;
  }
  if (bytes?.length !== 12) bytes = Uint8Array.from({ length: 12 }, () => Math.floor(Math.random() * 256));
  return bytesToHex(bytes);
}
