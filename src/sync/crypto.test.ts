/*
 * Checks key derivation, the sealing of one body and the making of a passphrase, with no database
 * or server. Keys from turunkanKunci feed idDokumen, and key and id then go to segel and buka, so
 * a wrong key or a wrong id shows at the end of that path. Fixed nonces and fixed random bytes
 * make the outcomes repeatable.
 */
import { describe, expect, it } from 'vitest';
import { buka, idDokumen, rapikanFrasa, segel, turunkanKunci } from './crypto';
import { KATA, pilihFrasa } from './words';

// A small cost keeps the tests quick; the app uses SCRYPT.
const P = { N: 2 ** 10, r: 8, p: 1, garam: '00112233445566778899aabbccddeeff' };
/**
 * buka takes the first 24 bytes of a body as its nonce, so this length must stay 24.
 */
const nonce = (b: number) => new Uint8Array(24).fill(b);

describe('the household keys', () => {
  it('the same passphrase gives the same ids on both phones; spaces and case do not matter', async () => {
    const a = await turunkanKunci('bumi kopi pintu ajaib sungai lima', P);
    const b = await turunkanKunci('  Bumi  KOPI pintu ajaib sungai lima ', P);
    expect(idDokumen(a, 'trx', 't1')).toBe(idDokumen(b, 'trx', 't1'));
    expect(idDokumen(a, 'trx', 't1')).toMatch(/^[0-9a-f]{64}$/);
    expect(idDokumen(a, 'trx', 't1')).not.toBe(idDokumen(a, 'trx', 't2'));
    expect(a.cek).toBe(b.cek);
    const c = await turunkanKunci('bumi kopi pintu ajaib sungai enam', P);
    expect(c.cek).not.toBe(a.cek);
    expect(rapikanFrasa(' A\tB ')).toBe('a b');
  });

  it('a body opens only under its key and its own id, and carries no plain text', async () => {
    const k = await turunkanKunci('bumi kopi pintu ajaib sungai lima', P);
    const lain = await turunkanKunci('salah', P);
    const id = idDokumen(k, 'trx', 't1');
    const c = segel(k, id, { jumlah: 1_234_567, cat: 'gaji' }, nonce(7));
    expect(buka(k, id, c)).toEqual({ jumlah: 1_234_567, cat: 'gaji' });
    expect(buka(lain, id, c)).toBeUndefined();
    // Right key, other id: the id is authenticated along with the ciphertext, so decryption throws
    // and buka answers undefined.
    expect(buka(k, idDokumen(k, 'trx', 't2'), c)).toBeUndefined();
    expect(atob(c)).not.toContain('gaji');
    expect(segel(k, id, 1, nonce(1))).not.toBe(segel(k, id, 1, nonce(2)));
  });
});

describe('the passphrase', () => {
  it('is six distinct-list words, each of 2048, picked without bias by eleven bits', () => {
    expect(KATA).toHaveLength(2048);
    expect(new Set(KATA).size).toBe(2048);
    expect(KATA.every((k) => /^[a-z]{4,8}$/.test(k))).toBe(true);
    // 0xffff picks the last word, 0x0000 the first: the mask, not a modulo, chooses.
    expect(pilihFrasa((n) => new Uint8Array(n).fill(0xff))).toBe(Array(6).fill(KATA[2047]).join(' '));
    expect(pilihFrasa((n) => new Uint8Array(n))).toBe(Array(6).fill(KATA[0]).join(' '));
    // A random source that answers null gives no passphrase at all, rather than a weak one.
    expect(pilihFrasa(() => null)).toBeNull();
  });
});
