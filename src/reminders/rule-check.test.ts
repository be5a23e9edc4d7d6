/*
 * Pins down what a filled-in recurring rule turns into: refusals with their message and field, the
 * values read from sound input, and the defaults for unreadable choices. Rows overlay a few fields
 * on one shared valid input and run it through `cekAturan` with a fixed today and two known
 * accounts, so results do not depend on the clock or stored data. The last block covers how a
 * reminder time is stored.
 */
import { describe, expect, it } from 'vitest';
import { PESAN_JUMLAH_MAKS } from '../core';
import { jamTersimpan } from './notifications';
import { cekAturan, type IsianAturan } from './rule-check';

const ADA = new Set(['tunai', 'bank']);
/**
 * The 31st is deliberate: the monthly default becomes min(28, 31) = 28, which a date early in the
 * month would not show.
 */
const K = { hariIni: '2026-05-31', akunAda: (id: string) => ADA.has(id) };
/**
 * Valid for each kind of transaction, since the two accounts differ; a refusal therefore comes
 * from the overlaid fields alone.
 */
const isi: IsianAturan = {
  jumlah: '9.500.000',
  kat: 'm1',
  akun: 'bank',
  keAkun: 'tunai',
  tiap: 'bulan',
  hari: '25',
  mode: 'otomatis',
  mulai: '2026-06-01',
  cat: ' Gaji ',
};

describe('the recurring-rule check', () => {
  it.each([
    ['an empty amount', 'masuk', { jumlah: '' }, 'Isi jumlahnya.', 'jumlah'],
    ['an amount above the limit', 'keluar', { jumlah: '1.000.000.000.000.001' }, PESAN_JUMLAH_MAKS, 'jumlah'],
    ['no account', 'keluar', { akun: '' }, 'Pilih akun.', 'akun'],
    ['a transfer to no account', 'transfer', { keAkun: 'hilang' }, 'Pilih akun.', 'keAkun'],
    ['a transfer to itself', 'transfer', { keAkun: 'bank' }, 'Akun asal dan tujuan harus berbeda.', 'keAkun'],
    // The missing account is named before the same-account rule, which it would also break.
    ['a transfer from and to nothing', 'transfer', { akun: 'x', keAkun: 'x' }, 'Pilih akun.', 'akun'],
  ] as const)('refuses %s', (_, jenis, ubah, galat, medan) => {
    expect(cekAturan({ ...isi, ...ubah }, jenis, K)).toEqual({ ok: false, galat, medan });
  });

  it('reads a rule, with the receiving account only for a transfer and the category for neither', () => {
    expect(cekAturan(isi, 'masuk', K)).toEqual({
      ok: true,
      nilai: {
        jenis: 'masuk',
        jumlah: 9_500_000,
        kat: 'm1',
        akun: 'bank',
        keAkun: null,
        tiap: 'bulan',
        hari: 25,
        mode: 'otomatis',
        mulai: '2026-06-01',
        cat: 'Gaji',
      },
    });
    const pindah = cekAturan(isi, 'transfer', K);
    // A refusal makes the left side `false`, which fails the comparison instead of throwing on a
    // missing `nilai`.
    expect(pindah.ok && [pindah.nilai.kat, pindah.nilai.keAkun]).toEqual([null, 'tunai']);
  });

  it.each([
    ['an empty start and mode', { mulai: '', mode: '' }, { mulai: '2026-05-31', mode: 'ingatkan' }],
    ['an unreadable monthly day', { hari: 'x' }, { tiap: 'bulan', hari: 28 }],
    ['a weekly rule on Sunday', { tiap: 'pekan', hari: '0' }, { tiap: 'pekan', hari: 0 }],
    ['a weekday out of the week', { tiap: 'pekan', hari: '9' }, { tiap: 'pekan', hari: 1 }],
    ['a monthly day past 28', { hari: '31' }, { hari: 28 }],
  ])('falls back sensibly for %s', (_, ubah, harap) => {
    const hasil = cekAturan({ ...isi, ...ubah }, 'keluar', K);
    // Compares just the fields named in the row.
    expect(hasil.ok && hasil.nilai).toMatchObject(harap);
  });
});

describe('the daily reminder time', () => {
  it.each([
    ['07:30', '07:30'],
    ['23:59:00', '23:59'],
    ['', '20:00'],
    ['24:00', '20:00'],
    ['7:30', '20:00'],
  ])('stores %s as %s', (jam, tersimpan) => {
    expect(jamTersimpan(jam)).toBe(tersimpan);
  });
});
