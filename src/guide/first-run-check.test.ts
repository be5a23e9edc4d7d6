/*
 * Checks the guide's step rules and its draft-to-account conversion as plain calls, with no page
 * involved. A refusal is compared whole, message and field name together, because the guide uses
 * that name to point at the input. One helper fills in complete rows for the conversion cases.
 */
import { describe, expect, it } from 'vitest';
import { PESAN_JUMLAH_MAKS } from '../core';
import { akunDariDraf, type BarisAkun, cekLangkahAkun, cekLangkahEmas } from './first-run-check';

/**
 * The overrides spread last, so a case states only the fields it is about.
 */
const baris = (ubah: Partial<BarisAkun>): BarisAkun => ({
  id: 'a',
  nama: '',
  jenis: 'bank',
  saldo: 0,
  pakai: true,
  noRek: '',
  penyedia: '',
  atasNama: '',
  ...ubah,
});

describe('leaving the guide steps', () => {
  // The balance is one above the limit in the second row, so the refusal names "saldo-1": field
  // numbers count from zero.
  it.each([
    ['no account in use', [{ pakai: false, saldo: 5 }], 'Pakai minimal satu akun.', 'akun'],
    [
      'a balance above the limit',
      [
        { pakai: true, saldo: 0 },
        { pakai: true, saldo: 1e15 + 1 },
      ],
      PESAN_JUMLAH_MAKS,
      'saldo-1',
    ],
  ])('refuses step 2 with %s', (_, akun, galat, medan) => {
    expect(cekLangkahAkun(akun)).toEqual({ ok: false, galat, medan });
  });

  it('passes a step 2 whose huge balance sits on a row left out, and the limit itself', () => {
    // The limit is inclusive, and a row left out is never measured.
    expect(
      cekLangkahAkun([
        { pakai: false, saldo: 9e15 },
        { pakai: true, saldo: 1e15 },
      ]).ok,
    ).toBe(true);
  });

  it('accepts an empty gold price and refuses one beyond the limit', () => {
    expect(cekLangkahEmas(0)).toEqual({ ok: true, nilai: 0 });
    expect(cekLangkahEmas(2e15)).toEqual({ ok: false, galat: PESAN_JUMLAH_MAKS, medan: 'emas' });
  });
});

describe('the accounts the guide writes', () => {
  it('keeps the rows in use in order, names an unnamed one by its kind and drops a cash number', () => {
    // The blank name trims to nothing and becomes "Tunai".
    const akun = akunDariDraf([
      baris({ id: 'tunai', jenis: 'tunai', nama: ' ', saldo: 50_000, noRek: '123' }),
      baris({ id: 'bsi', nama: 'BSI', pakai: false }),
      baris({ id: 'gopay', jenis: 'ewallet', nama: ' GoPay ', noRek: '0812', atasNama: 'Aisyah' }),
    ]);
    expect(akun).toEqual([
      {
        id: 'tunai',
        nama: 'Tunai',
        jenis: 'tunai',
        saldoAwal: 50_000,
        noRek: '',
        penyedia: '',
        atasNama: '',
      },
      {
        id: 'gopay',
        nama: 'GoPay',
        jenis: 'ewallet',
        saldoAwal: 0,
        noRek: '0812',
        penyedia: '',
        atasNama: 'Aisyah',
      },
    ]);
  });
});
