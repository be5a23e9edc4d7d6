// The household's keys and the sealing of one unit. The server only ever holds what `segel` makes: an
// id that is a keyed hash and a body that is ciphertext bound to that id.
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { hmac } from '@noble/hashes/hmac.js';
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

/** The one plain document: how the keys are derived, and a value that tells a right passphrase. */
export const ID_PARAMETER = 'ravendi-parameter';

export interface Parameter {
  _id?: string;
  _rev?: string;
  v: 1;
  kdf: 'scrypt';
  N: number;
  r: number;
  p: number;
  /** Hex. */
  garam: string;
  /** Hex; HKDF output of its own, so it says nothing about the other two keys. */
  cek: string;
}

export interface Kunci {
  id: Uint8Array;
  isi: Uint8Array;
  cek: string;
}

// 2^15 × 8 × 128 bytes is 32 MB: within a cheap phone's memory, about a second there, and only at pairing.
export const SCRYPT = { N: 2 ** 15, r: 8, p: 1 } as const;

/** Spaces and case never make a passphrase wrong: "Bumi  Kopi" is "bumi kopi". */
export const rapikanFrasa = (frasa: string): string =>
  frasa.normalize('NFKC').toLowerCase().trim().split(/\s+/).join(' ');

export function parameterBaru(garam: Uint8Array, cek: string, n = SCRYPT.N): Parameter {
  return { v: 1, kdf: 'scrypt', N: n, r: SCRYPT.r, p: SCRYPT.p, garam: bytesToHex(garam), cek };
}

/** The three keys of `frasa` under the given parameters (only `N`, `r`, `p` and the salt are read). */
export async function turunkanKunci(
  frasa: string,
  p: Pick<Parameter, 'N' | 'r' | 'p' | 'garam'>,
  kemajuan?: (x: number) => void,
): Promise<Kunci> {
  const garam = hexToBytes(p.garam);
  const induk = await scryptAsync(utf8ToBytes(rapikanFrasa(frasa)), garam, {
    N: p.N,
    r: p.r,
    p: p.p,
    dkLen: 32,
    ...(kemajuan ? { onProgress: kemajuan } : {}),
  });
  const turun = (info: string) => hkdf(sha256, induk, garam, utf8ToBytes(info), 32);
  const kunci = { id: turun('ravendi id'), isi: turun('ravendi isi'), cek: bytesToHex(turun('ravendi cek')) };
  induk.fill(0);
  return kunci;
}

/** Compares without stopping at the first difference. */
export function samaCek(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let beda = 0;
  for (let i = 0; i < a.length; i++) beda |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return beda === 0;
}

/** The document id of a unit: both phones name it alike, the server learns neither kind nor id. */
export const idDokumen = (k: Pick<Kunci, 'id'>, jenis: string, kunci: string): string =>
  bytesToHex(hmac(sha256, k.id, utf8ToBytes(`${jenis}\u0000${kunci}`)));

const b64 = (b: Uint8Array): string => {
  let s = '';
  for (let i = 0; i < b.length; i += 0x8000) s += String.fromCharCode(...b.subarray(i, i + 0x8000));
  return btoa(s);
};
const dariB64 = (s: string): Uint8Array => Uint8Array.from(atob(s), (c) => c.charCodeAt(0));

/** `isi` sealed under the body key, bound to `id`: a body moved to another id no longer opens. */
export function segel(k: Pick<Kunci, 'isi'>, id: string, isi: unknown, nonce: Uint8Array): string {
  const sandi = xchacha20poly1305(k.isi, nonce, utf8ToBytes(id)).encrypt(utf8ToBytes(JSON.stringify(isi)));
  const hasil = new Uint8Array(nonce.length + sandi.length);
  hasil.set(nonce);
  hasil.set(sandi, nonce.length);
  return b64(hasil);
}

/** The value sealed in `c` for `id`, or undefined when it does not open under this key. */
export function buka(k: Pick<Kunci, 'isi'>, id: string, c: string): unknown {
  try {
    const b = dariB64(c);
    const teks = xchacha20poly1305(k.isi, b.subarray(0, 24), utf8ToBytes(id)).decrypt(b.subarray(24));
    return JSON.parse(new TextDecoder().decode(teks));
  } catch {
    return undefined;
  }
}

export const keHex = bytesToHex;
export const dariHex = hexToBytes;
