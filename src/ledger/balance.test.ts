/*
 * Runs the balance sheet over one sample household at several dates and compares the figures with
 * sums worked out by hand. Every test first installs its document through the builders, and neraca
 * then reads that shared document. A test that edits the document in place must raise the data
 * counter before it asks again. The last test covers an asset that exists nowhere but in a waqf
 * record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { D, naikkanVER } from '../core';
import { aset, bayar, dokumen, masuk, mutasi, pinjaman, suci, wakafAset } from '../test-support/builders';
import { neraca } from './balance';

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero here, so this is 1 June 2026, 10:00 local time, later than every date
  // in the fixtures.
  vi.setSystemTime(new Date(2026, 5, 1, 10));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The records lie on both sides of the dates asked for, so each date sees a different part of
 * them. The January income falls before the book start of 1 February, which separates movements
 * from opening balances.
 */
function rumahTangga() {
  return dokumen({
    profil: { mulai: '2026-02-01', hargaEmas: 1_300_000 },
    harga: [{ tgl: '2026-01-01', emas: 1_100_000, kurs: { USD: 0, SAR: 0 } }],
    akun: [
      { id: 'tunai', nama: 'Dompet', jenis: 'tunai', saldoAwal: 1_000_000 },
      { id: 'bank', nama: 'Bank', jenis: 'bank', saldoAwal: 0 },
    ],
    trx: [masuk(500_000, '2026-01-20')],
    suci: [suci('terima', 1_000_000, '2026-03-01', 'bank')],
    hutang: [
      pinjaman(5_000_000, '2026-03-10', { akun: 'bank', bayar: [bayar(1_000_000, '2026-04-10', 'bank')] }),
    ],
    piutang: [
      pinjaman(2_000_000, '2026-02-15', { akun: 'tunai', bayar: [bayar(500_000, '2026-05-01', 'tunai')] }),
    ],
    mutasi: [
      mutasi('darurat', 'setor', 1_000_000, '2026-03-01', { akun: 'tunai' }),
      mutasi('qurban', 'tarik', 300_000, '2026-03-05'),
      mutasi('haji', 'setor', 700_000, '2026-02-01'),
      mutasi('investasi', 'setor', 2_000_000, '2026-03-01', { strategi: 'lumpsum', tujuan: 'saham' }),
      mutasi('hedging', 'setor', 1_000_000, '2026-03-01', { instrumen: 'emas', kode: '', unit: 1 }),
    ],
    aset: [
      aset({
        sifat: 'investasi',
        nilaiBeli: 50_000_000,
        nilaiKini: 60_000_000,
        tgl: '2026-01-01',
        riwayatNilai: [
          { tgl: '2026-01-01', nilai: 50_000_000 },
          { tgl: '2026-05-01', nilai: 60_000_000 },
        ],
      }),
      aset({ sifat: 'konsumsi', nilaiBeli: 10_000_000, nilaiKini: 10_000_000, tgl: '2026-04-01' }),
      aset({ nilaiKini: 1_000_000 }),
      aset({ sifat: 'warisan' as 'lain', nilaiKini: 2_000_000 }),
    ],
  });
}

describe('balance sheet', () => {
  it('gathers everything owned and owed at a past date', () => {
    rumahTangga();
    // Cash is 1,000,000 opening + 500,000 income + 1,000,000 purification + 5,000,000 borrowed -
    // 2,000,000 lent - 1,000,000 saved = 4,500,000. The asset bought in April is not held yet, and
    // the investment counts at its January value.
    expect(neraca('2026-03-31')).toEqual({
      kas: 4_500_000,
      darurat: 1_000_000,
      hedging: 1_100_000, // last known gold price at that date, not today's
      investasi: 2_000_000,
      ibadah: 400_000,
      tabungan: 4_500_000,
      piutang: 2_000_000,
      hutang: 5_000_000,
      suci: 1_000_000,
      kewajiban: 6_000_000,
      perSifat: { konsumsi: 0, investasi: 50_000_000, produktif: 0, lain: 1_000_000, warisan: 2_000_000 },
      asetTetap: 53_000_000,
      totalAset: 64_000_000,
      bersih: 58_000_000,
      likuid: 5_500_000,
    });
  });

  // By 30 April the debt payment has taken 1,000,000 from cash, and the April purchase adds
  // 10,000,000 to the assets. Without a date, the May repayment, the newest asset value and the
  // profile's gold price count too.
  it.each([
    // Before the book start: no opening balance; loans and the dated asset are not there yet.
    ['2026-01-31', { kas: 500_000, hutang: 0, piutang: 0, asetTetap: 53_000_000, tabungan: 0 }],
    ['2026-04-30', { kas: 3_500_000, hutang: 4_000_000, piutang: 2_000_000, asetTetap: 63_000_000 }],
    [
      undefined,
      { kas: 4_000_000, hutang: 4_000_000, piutang: 1_500_000, asetTetap: 73_000_000, hedging: 1_300_000 },
    ],
  ])('at %s', (tgl, harapan) => {
    rumahTangga();
    expect(neraca(tgl)).toMatchObject(harapan);
  });

  it('books purification money as cash and as a liability, leaving net worth alone', () => {
    rumahTangga();
    const dengan = neraca();
    D.suci = [];
    // Cash movements are cached per data version, so without this the second sheet could still
    // count the removed record.
    naikkanVER();
    const tanpa = neraca();
    expect(dengan.kas - tanpa.kas).toBe(1_000_000);
    expect(dengan.kewajiban - tanpa.kewajiban).toBe(1_000_000);
    expect(dengan.bersih).toBe(tanpa.bersih);
  });

  it('always has the four natures', () => {
    dokumen();
    expect(neraca().perSifat).toEqual({ konsumsi: 0, investasi: 0, produktif: 0, lain: 0 });
  });

  it('keeps an asset given as waqf in the balance sheets before the pledge', () => {
    const tanah = aset({
      id: 'tanah',
      sifat: 'investasi',
      nilaiBeli: 8_000_000,
      nilaiKini: 9_000_000,
      tgl: '2026-01-05',
      akun: 'bank',
      bayar: 8_000_000,
      riwayatNilai: [
        { tgl: '2026-01-05', nilai: 8_000_000 },
        { tgl: '2026-05-20', nilai: 9_000_000 },
      ],
    });
    // The land is in the waqf list and not in the asset register. The pledge date itself already
    // counts as given away, while the 8,000,000 paid stays out of cash at both dates.
    dokumen({ wakaf: [wakafAset(tanah, '2026-05-01')] });
    expect(neraca('2026-04-30')).toMatchObject({ kas: -8_000_000, asetTetap: 8_000_000, bersih: 0 });
    expect(neraca('2026-05-01')).toMatchObject({ kas: -8_000_000, asetTetap: 0 });
    expect(neraca()).toMatchObject({ asetTetap: 0, perSifat: { investasi: 0 } });
  });
});
