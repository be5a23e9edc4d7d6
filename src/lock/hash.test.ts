/*
 * Checks the hashes, salts and answer tidying that the PIN lock rests on. Tests of sidikHash,
 * cocokHash and garamBaru install a fake platform first, because those functions ask platform() at
 * each call; its crypto then decides between the digest and the pure fallback. hashCadangan and
 * rapiJawab depend on their input alone and need no platform.
 */
import { describe, expect, it, vi } from 'vitest';
import { pasangPlatform } from '../platform';
import { buatPlatformPalsu, kriptoTiada } from '../platform/fake';
import { cocokHash, garamBaru, hashCadangan, rapiJawab, sidikHash } from './hash';

const ABC = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';
const KOSONG = 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855';

describe('hashes', () => {
  it('gives the fallback hash of "abc" in its "f" form', () => {
    expect(hashCadangan('abc')).toBe('f046f2e25b6a5ea86');
    // The letter f and two halves padded to eight hex digits make 17 characters, so this form
    // can't be mistaken for the 64 digits of SHA-256.
    expect(hashCadangan('abd')).toMatch(/^f[0-9a-f]{16}$/);
    expect(hashCadangan('abd')).not.toBe('f046f2e25b6a5ea86');
  });

  it.each([
    ['the platform digest', {}],
    ['no platform digest', { crypto: kriptoTiada() }],
  ])('computes SHA-256 of UTF-8 text with %s', async (_, ganti) => {
    const p = buatPlatformPalsu(ganti);
    const digest = vi.spyOn(p.crypto, 'sha256Hex');
    pasangPlatform(p);
    expect(await sidikHash('abc')).toBe(ABC);
    expect(await sidikHash('')).toBe(KOSONG);
    // Multi-byte text is hashed as UTF-8, the same on either path.
    expect(await sidikHash('é€')).toBe('f0165711145fd4315008feb1f589eb75f63fb382417be0782a1c1cab418bc0c4');
    // sidikHash tries the platform even where it has no digest, so the spy is called in both rows.
    expect(digest).toHaveBeenCalled();
  });

  it('falls back to the pure SHA-256 when the digest fails or answers nonsense', async () => {
    const p = buatPlatformPalsu();
    pasangPlatform(p);
    p.crypto.sha256Hex = async () => {
      throw new Error('tidak aman');
    };
    expect(await sidikHash('abc')).toBe(ABC);
    // Three letters fail the 64-digit shape test, so an answer that arrives without an error is
    // still dropped.
    p.crypto.sha256Hex = async () => 'ABC';
    expect(await sidikHash('abc')).toBe(ABC);
  });

  it('checks a stored hash with the algorithm its shape names', async () => {
    pasangPlatform(buatPlatformPalsu({ crypto: kriptoTiada() }));
    expect(await cocokHash('abc', ABC)).toBe(true);
    expect(await cocokHash('abc', 'f046f2e25b6a5ea86')).toBe(true);
    expect(await cocokHash('abd', 'f046f2e25b6a5ea86')).toBe(false);
    // Both shape tests accept lowercase only, so this names no algorithm and is refused before
    // anything is hashed.
    expect(await cocokHash('abc', ABC.toUpperCase())).toBe(false);
    expect(await cocokHash('abc', '')).toBe(false);
    expect(await cocokHash('abc', undefined)).toBe(false);
  });

  it('makes a 24-digit salt, also without a secure random source', () => {
    pasangPlatform(buatPlatformPalsu());
    expect(garamBaru()).toMatch(/^[0-9a-f]{24}$/);
    expect(garamBaru()).not.toBe(garamBaru());
    pasangPlatform(buatPlatformPalsu({ crypto: kriptoTiada() }));
    expect(garamBaru()).toMatch(/^[0-9a-f]{24}$/);
  });
});

describe('recovery answers', () => {
  it.each([
    ['  SD Negeri 1  ', 'sd negeri 1'],
    ['sd\t negeri\n1', 'sd negeri 1'],
    ['ＳＤ　Ｎｅｇｅｒｉ　１', 'sd negeri 1'],
    ['', ''],
    [undefined, ''],
  ])('%j reads as %j', (jawab, rapi) => {
    expect(rapiJawab(jawab)).toBe(rapi);
  });
});
