/*
 * Checks that numbers read from a stored profile are either usable values or defaults. Expected
 * values come from `profilAwal` and `RENTANG_PROFIL`, so the cases follow changes to those tables.
 */
import { describe, expect, it } from 'vitest';
import { JUMLAH_MAKS } from './check';
import { profilAwal } from './document';
import { angkaProfil, type KunciAngkaProfil, kursProfil, RENTANG_PROFIL, targetProfil } from './settings';

const BAWAAN = profilAwal();

describe('numbers of the profile', () => {
  // The form's own bounds read as stored; anything a form could not have stored reads as the default.
  const kasus = (Object.keys(RENTANG_PROFIL) as KunciAngkaProfil[]).flatMap((k) => {
    // Every key of the range table gets the same twelve cases, so a newly added key is tested
    // without touching this file.
    const { min, maks } = RENTANG_PROFIL[k];
    // A key with no default in the initial profile is expected to read as 0.
    const bawaan = BAWAAN[k] ?? 0;
    return [
      [k, min, min],
      [k, maks, maks],
      [k, String(maks), maks],
      [k, min - 1, bawaan],
      [k, maks + 1, bawaan],
      [k, 1e308, bawaan],
      [k, -1e308, bawaan],
      [k, Number.NaN, bawaan],
      [k, 'banyak', bawaan],
      [k, null, bawaan],
      [k, undefined, bawaan],
      [k, { valueOf: 3 }, bawaan],
    ] as const;
  });
  it.each(kasus)('%s stored as %s reads as %s', (k, v, jadi) => {
    expect(angkaProfil({ ...BAWAAN, [k]: v }, k)).toBe(jadi);
  });

  it.each([
    [1_500_000, 1_500_000],
    [0, 0],
    [JUMLAH_MAKS, JUMLAH_MAKS],
    [JUMLAH_MAKS + 1, BAWAAN.target.qurban],
    [-5, BAWAAN.target.qurban],
    [1e308, BAWAAN.target.qurban],
    ['x', BAWAAN.target.qurban],
  ])('reads a savings target of %s as %s, a rate likewise but with none as 0', (v, jadi) => {
    expect(targetProfil({ target: { ...BAWAAN.target, qurban: v } }, 'qurban')).toBe(jadi);
    // A refused rate has no default to return to, so where the target column holds the default, as
    // for -5, the rate must be 0. An accepted nonzero amount in the table must therefore differ
    // from the default qurban target.
    expect(kursProfil({ kurs: { USD: v } }, 'USD')).toBe(jadi === BAWAAN.target.qurban ? 0 : jadi);
  });

  it('reads a profile without its maps, or a code that is a built-in name, as the defaults', () => {
    expect(targetProfil(null, 'haji')).toBe(BAWAAN.target.haji);
    expect(targetProfil({ target: 'x' }, 'dca')).toBe(0);
    // An empty object still inherits `toString`, so a plain lookup would find a function instead
    // of no rate.
    expect(kursProfil({ kurs: {} }, 'toString')).toBe(0);
    expect(kursProfil(undefined, 'USD')).toBe(0);
  });
});
