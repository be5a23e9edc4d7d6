/*
 * Pins down how `bacaProfil` merges a submitted form with the stored profile: one complete form
 * first, then small variations of it, each showing a fallback.
 */
import { describe, expect, it } from 'vitest';
import { bacaProfil, type IsianProfil } from './profile-check';

/**
 * Every value differs from its counterpart in `isi`, so a result shows which side it came from.
 */
const lama = { nama: 'Lama', tema: 'dark', mulai: '2025-01-01', ukuranHuruf: 'besar' } as const;
const isi: IsianProfil = {
  nama: '  Ummu Aisyah ',
  tema: 'light',
  mulai: '2026-02-01',
  mode: 'sederhana',
  koreksiHijri: '-1',
  ukuranHuruf: 'kecil',
};

describe('reading the profile form', () => {
  it('takes every field as chosen, the nickname trimmed', () => {
    expect(bacaProfil(isi, lama)).toEqual({
      nama: 'Ummu Aisyah',
      tema: 'light',
      mulai: '2026-02-01',
      mode: 'sederhana',
      koreksiHijri: -1,
      ukuranHuruf: 'kecil',
    });
  });

  // Each row gives a title, the fields changed in `isi`, and only the fields expected to react.
  // `Number('1,5')` is NaN, not an integer, hence 0.
  it.each([
    ['an emptied start date keeps the old one', { mulai: '' }, { mulai: '2025-01-01' }],
    [
      'unknown theme and size keep the stored ones',
      { tema: 'ungu', ukuranHuruf: null },
      { tema: 'dark', ukuranHuruf: 'besar' },
    ],
    ['a missing nickname field keeps the nickname', { nama: null }, { nama: 'Lama' }],
    // An empty stored mode shows "Lengkap" chosen, so anything but "sederhana" stores it.
    ['no mode stores lengkap', { mode: null }, { mode: 'lengkap' }],
    ['an unreadable correction is 0', { koreksiHijri: '1,5' }, { koreksiHijri: 0 }],
  ])('%s', (_, ubah, harap) => {
    expect(bacaProfil({ ...isi, ...ubah }, lama)).toMatchObject(harap);
  });
});
