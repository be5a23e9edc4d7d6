/*
 * Checks gold and currency prices at a date, hedge positions at average cost, the investment split
 * and asset values, with the clock fixed at 1 June 2026. The functions under test read the shared
 * document `D`, so a test that depends on it sets it up through `dokumen` before reading.
 * Movements added to `D.tabungan.mutasi` halfway through a test are passed through `dokumen` again
 * before the next read. Expected figures are exact, so a change in rounding, sort order or price
 * fallback shows up here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { D } from '../core';
import { aset, dokumen, mutasi } from '../test-support/builders';
import { saldoPos } from './pots';
import { catatHarga, hargaUnit, nilaiAset, nilaiSusut, posisiHedging, saldoInvestasi } from './valuation';

// The code compares dates with today to choose between history and current values, so today must
// not move. Months count from 0: 5 is June.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 5, 1, 10));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Units come before the amount here, while `mutasi` takes the amount first; swapping them still
 * type-checks.
 */
const emas = (jenis: 'setor' | 'tarik', unit: number, jumlah: number, tgl: string) =>
  mutasi('hedging', jenis, jumlah, tgl, { instrumen: 'emas', kode: '', unit });
const valas = (kode: string, unit: number, jumlah: number, tgl: string) =>
  mutasi('hedging', 'setor', jumlah, tgl, { instrumen: 'valas', kode, unit });

describe('prices at a date', () => {
  // A 0 stands for no price on that date: March has no gold price, and SAR has none in either
  // entry although the profile holds a current rate.
  const riwayat = () =>
    dokumen({
      profil: { hargaEmas: 1_500_000, kurs: { USD: 16_500, SAR: 4_400 } },
      harga: [
        { tgl: '2026-01-01', emas: 1_200_000, kurs: { USD: 15_000, SAR: 0 } },
        { tgl: '2026-03-01', emas: 0, kurs: { USD: 16_000, SAR: 0 } },
      ],
    });

  // The fixed today, a later date and no date at all read the profile's price. A past date never
  // falls back to it once a history exists, so SAR on 31 May gives 0 and not 4,400.
  it.each([
    ['emas', '', '2026-03-15', 1_200_000], // the later entry without gold does not hide the earlier one
    ['emas', '', '2025-12-31', 0], // before any entry: 0, not today's price
    ['emas', '', '2026-06-01', 1_500_000],
    ['emas', '', '2027-01-01', 1_500_000],
    ['emas', '', undefined, 1_500_000],
    ['valas', 'USD', '2026-03-15', 16_000],
    ['valas', 'USD', '2026-02-28', 15_000],
    ['valas', 'SAR', '2026-05-31', 0],
    ['valas', 'EUR', undefined, 0],
  ] as const)('%s %s on %s', (instrumen, kode, tgl, harga) => {
    riwayat();
    expect(hargaUnit(instrumen, kode, tgl)).toBe(harga);
  });

  it('uses the current price for every date while there is no history', () => {
    dokumen({ profil: { hargaEmas: 1_000_000 } });
    expect(hargaUnit('emas', '', '2020-01-01')).toBe(1_000_000);
  });

  it('records one entry per date, sorted, with its own copy of the rates', () => {
    riwayat();
    const kurs = { USD: 17_000, SAR: 4_500 };
    catatHarga('2026-02-01', 1_300_000, kurs);
    // The existing January entry is replaced whole: its gold price of 1,200,000 is not carried
    // over, and the empty input is stored as 0.
    catatHarga('2026-01-01', '', kurs);
    // Changing the caller's object after recording must leave the stored 17,000 alone, which holds
    // because `catatHarga` spreads the rates into a new object.
    kurs.USD = 1;
    expect(D.harga.map((h) => [h.tgl, h.emas, h.kurs.USD])).toEqual([
      ['2026-01-01', 0, 17_000],
      ['2026-02-01', 1_300_000, 17_000],
      ['2026-03-01', 0, 16_000],
    ]);
  });
});

describe('hedge positions', () => {
  // Two purchases give 20 units costing 22,000,000. Selling 5 removes 5/20 of that, 5,500,000,
  // leaving 15 units at 16,500,000; the 1 rupiah received plays no part. The value is 15 ×
  // 1,200,000.
  it('keeps the average cost through buys and sales, whatever a sale fetched', () => {
    dokumen({
      profil: { hargaEmas: 1_200_000 },
      mutasi: [
        emas('setor', 10, 10_000_000, '2026-01-05'),
        emas('setor', 10, 12_000_000, '2026-02-05'),
        emas('tarik', 5, 1, '2026-03-05'),
      ],
    });
    const p = posisiHedging();
    expect(p.daftar).toEqual([
      {
        kunci: 'emas',
        instrumen: 'emas',
        kode: '',
        unit: 15,
        biaya: 16_500_000,
        harga: 1_200_000,
        nilai: 18_000_000,
        taksir: false,
      },
    ]);
    // The pot's balance follows the market value of the positions, not their cost.
    expect([p.nilai, p.biaya, saldoPos('hedging')]).toEqual([18_000_000, 16_500_000, 18_000_000]);
  });

  // The sale of 5 is capped at the 2 held, so it removes the full cost and the position falls
  // below both thresholds for being listed. The later purchase then carries no trace of the old
  // cost.
  it('sells no more than is held, drops an emptied position and starts afresh', () => {
    dokumen({
      mutasi: [emas('setor', 2, 2_000_000, '2026-01-05'), emas('tarik', 5, 9_000_000, '2026-01-06')],
    });
    expect(posisiHedging().daftar).toEqual([]);
    D.tabungan.mutasi.push(emas('setor', 1, 1_500_000, '2026-02-01'));
    dokumen({ mutasi: D.tabungan.mutasi });
    expect(posisiHedging().daftar).toMatchObject([{ unit: 1, biaya: 1_500_000 }]);
  });

  it('keeps a purchase recorded without units by its cost until it is sold', () => {
    // Zero units still make a listed position because its cost exceeds 1. No gold price is known,
    // so it is valued at cost and flagged by `taksir`.
    dokumen({ mutasi: [emas('setor', 0, 2_000_000, '2026-01-05')] });
    expect(posisiHedging()).toMatchObject({
      daftar: [{ kunci: 'emas', unit: 0, biaya: 2_000_000, nilai: 2_000_000, taksir: true }],
      nilai: 2_000_000,
    });
    // Nothing is held, so a sale takes the whole cost.
    D.tabungan.mutasi.push(emas('tarik', 1, 2_100_000, '2026-02-01'));
    dokumen({ mutasi: D.tabungan.mutasi });
    expect(posisiHedging().daftar).toEqual([]);
  });

  it('applies movements by date, one day in document order', () => {
    dokumen({
      mutasi: [
        emas('tarik', 4, 0, '2026-02-01'),
        emas('setor', 10, 10_000_000, '2026-01-01'),
        emas('setor', 10, 12_000_000, '2026-02-01'),
      ],
    });
    // On 1 February the sale stands first in the document, so it takes 4 of 10 units and 4,000,000
    // of cost before the second purchase: 6 + 10 units, 6,000,000 + 12,000,000. Buying first would
    // leave a cost of 17,600,000.
    expect(posisiHedging().daftar).toMatchObject([{ unit: 16, biaya: 18_000_000 }]);
  });

  it('values each position at the prices of the date, at cost when none is known', () => {
    dokumen({
      profil: { hargaEmas: 0, kurs: { USD: 16_000, SAR: 0 } },
      harga: [{ tgl: '2026-01-01', emas: 0, kurs: { USD: 15_000, SAR: 0 } }],
      mutasi: [
        valas('SAR', 100, 420_000, '2026-01-03'),
        emas('setor', 1, 1_100_000, '2026-01-02'),
        valas('USD', 10, 155_000, '2026-01-04'),
        valas('USD', 10, 160_000, '2026-04-01'),
      ],
    });
    // The April purchase is not yet counted, so USD is 10 × 15,000. Gold and SAR have no price by
    // then and stand at cost. Positions come in order of their first movement by date, not
    // document order.
    const lalu = posisiHedging('2026-02-01');
    expect(lalu.daftar.map((p) => [p.kunci, p.unit, p.nilai, p.taksir])).toEqual([
      ['emas', 1, 1_100_000, true],
      ['valas:SAR', 100, 420_000, true],
      ['valas:USD', 10, 150_000, false],
    ]);
    expect(lalu.nilai).toBe(1_670_000);
    expect(posisiHedging().daftar[2]).toMatchObject({ unit: 20, harga: 16_000, nilai: 320_000 });
  });
});

describe('investment split', () => {
  // Sorted by date, both deposits precede the withdrawal of 3,000,000, which empties the lump sum
  // of 2,000,000 and takes the other 1,000,000 from `dca`. The goal split is separate: the full
  // amount leaves the withdrawal's own goal, so `saham` may go negative.
  it('takes a withdrawal from the lump sum first, in date order', () => {
    dokumen({
      mutasi: [
        mutasi('investasi', 'tarik', 3_000_000, '2026-03-01', { tujuan: 'saham' }),
        mutasi('investasi', 'setor', 2_000_000, '2026-01-01', { strategi: 'lumpsum', tujuan: 'saham' }),
        mutasi('investasi', 'setor', 5_000_000, '2026-01-02', { strategi: 'dca', tujuan: 'properti' }),
      ],
    });
    expect(saldoInvestasi()).toEqual({
      total: 4_000_000,
      dca: 4_000_000,
      lumpsum: 0,
      saham: -1_000_000,
      properti: 5_000_000,
      bisnis: 0,
    });
    expect(saldoInvestasi('2026-02-01')).toMatchObject({
      total: 7_000_000,
      lumpsum: 2_000_000,
      dca: 5_000_000,
    });
    expect(saldoInvestasi().total).toBe(saldoPos('investasi'));
  });
});

describe('asset values', () => {
  // The current value of 150,000,000 is a decoy: with depreciation on and a life set, `nilaiAset`
  // must ignore it.
  const mobil = (umur: number) =>
    aset({
      nilaiBeli: 200_000_000,
      nilaiKini: 150_000_000,
      nilaiSisa: 40_000_000,
      umur,
      susut: true,
      tgl: '2020-01-01',
    });

  // The depreciable part is 160,000,000. Eight years from 2020 are 2922 days, exactly 8 × 365.25,
  // so the residual is reached on 2028-01-01 and holds from then on. Before the acquisition date
  // the full cost stands.
  it.each([
    [16, '2024-01-01', 160_000_000], // 1461 days: exactly a quarter of the life
    [8, '2022-01-01', 159_972_621], // two calendar years over a leap day are 731 days, a hair over 2 × 365.25
    [8, '2028-01-01', 40_000_000],
    [8, '2035-06-01', 40_000_000],
    [8, '2019-12-31', 200_000_000],
    [8, undefined, 71_704_312], // today, 2026-06-01: 2343 days
  ])('depreciates a %i-year life at %s', (umur, tgl, nilai) => {
    dokumen();
    expect(nilaiSusut(mobil(umur), tgl)).toBe(nilai);
    expect(nilaiAset(mobil(umur), tgl)).toBe(nilai);
  });

  // These cases return before the residual value is applied, so an asset without a cost gives 0
  // and not 40,000,000.
  it.each([
    ['no cost', { nilaiBeli: 0 }, 0],
    ['no life', { umur: 0 }, 200_000_000],
    ['no date', { tgl: '' }, 200_000_000],
  ])('keeps the cost with %s', (_, ubah, nilai) => {
    expect(nilaiSusut({ ...mobil(8), ...ubah }, '2030-01-01')).toBe(nilai);
  });

  // An entry counts from its own date on. A date before the first entry takes the purchase price,
  // 90.
  it('reads the value history for past dates and the current value otherwise', () => {
    dokumen();
    const rumah = aset({
      nilaiBeli: 90,
      nilaiKini: 200,
      riwayatNilai: [
        { tgl: '2026-01-01', nilai: 100 },
        { tgl: '2026-03-01', nilai: 150 },
      ],
    });
    expect(
      ['2026-02-15', '2026-03-01', '2025-12-31', '2026-06-01', undefined].map((t) => nilaiAset(rumah, t)),
    ).toEqual([100, 150, 90, 200, 200]);
    expect(nilaiAset({ ...rumah, nilaiBeli: 0 }, '2025-12-31')).toBe(200);
    // An empty history is settled before the purchase price is considered, hence 200 and not 90.
    expect(nilaiAset({ ...rumah, riwayatNilai: [] }, '2025-12-31')).toBe(200);
    // Depreciation off, or without a life: the history rules.
    expect(nilaiAset({ ...rumah, susut: true, umur: 0 }, '2026-02-15')).toBe(100);
  });
});
