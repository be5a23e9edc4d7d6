/*
 * Checks the ratio record, the health score and the hedge ceiling against figures worked out by
 * hand. Cases that need stored data build a document with the builders first, because `rasio`,
 * `skorSehat` and `batasHedging` read the profile and journal from it rather than from arguments.
 * The score cases mostly skip the journal and vary a bare record instead, so one component can be
 * tested at a time; the last of them runs the whole path from transactions to score.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { periode } from '../ledger';
import { aset, bayar, dokumen, keluar, masuk, mutasi, pinjaman } from '../test-support/builders';
import { batasHedging, type Rasio, rasio, skorSehat } from './ratios';

// Months count from 0 here, so this is 15 June 2026. `batasHedging()` without an argument averages
// up to today and would drift with the real date.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 5, 15, 10));
});
afterEach(() => {
  vi.useRealTimers();
});

const juni = periode('bulan', '2026-06-15');

const kas = (saldoAwal: number) => [{ id: 'tunai', nama: 'Dompet', jenis: 'tunai' as const, saldoAwal }];

describe('rasio', () => {
  it('computes every ratio of a month from its statistics and its closing balance sheet', () => {
    dokumen({
      profil: { bulanDarurat: 0, batasHedging: 0 },
      akun: kas(5_000_000),
      trx: [
        // Three earlier months of 1 jt spending give the average of 1 jt.
        keluar(1_000_000, '2026-03-10'),
        keluar(1_000_000, '2026-04-10'),
        keluar(1_000_000, '2026-05-10'),
        masuk(10_000_000, '2026-06-01'),
        keluar(4_000_000, '2026-06-02'),
        keluar(1_000_000, '2026-06-03', { kat: 'k10' }),
        keluar(2_000_000, '2026-06-04', { kat: 'k14' }),
      ],
      mutasi: [mutasi('darurat', 'setor', 3_000_000, '2026-06-05', { akun: 'tunai' })],
      hutang: [pinjaman(4_000_000, '2026-01-01', { bayar: [bayar(500_000, '2026-06-10', 'tunai')] })],
      aset: [aset({ sifat: 'investasi', nilaiKini: 5_000_000 })],
    });
    const R = rasio(juni);
    // Cash: 5 jt − 3 jt earlier + 10 jt − 7 jt − 3 jt into the fund − 0,5 jt paid on the debt.
    expect(R.N.kas).toBe(1_500_000);
    expect(R.rata).toBe(1_000_000);
    // In millions: savings (10 − 7) / 10, liquid (1,5 cash + 3 fund) / 1, instalments (0,5 debt
    // payment + 1 in k10) / 10. The stored zeros in the profile fall back to 6 and 12 months.
    expect(R).toMatchObject({
      tabungan: 0.3,
      operasi: 10 / 7,
      likuid: 4.5,
      darurat: 3,
      targetDarurat: 6_000_000,
      batasHedging: 12_000_000,
      cicilan: 0.15,
      keinginan: 0.2,
      // No giving this month: the group counts as 0, not as unknown.
      sosial: 0,
    });
    // Cash out is wider than spending: 7 spent, 3 moved into the fund and 0,5 paid on the debt
    // make 10,5.
    expect(R.arusKas).toBeCloseTo(10 / 10.5, 12);
    // The debt is 4 − 0,5 = 3,5 and the assets are 1,5 cash + 3 fund + 5 invested = 9,5, which
    // leaves a net worth of 6.
    expect(R.hutangAset).toBeCloseTo(3.5 / 9.5, 12);
    expect(R.solvabilitas).toBeCloseTo(6 / 9.5, 12);
    expect(R.investasi).toBeCloseTo(5 / 6, 12);
  });

  it('reads a period with spending and no income as no savings and no cover', () => {
    dokumen({ trx: [keluar(500_000, '2026-06-02')] });
    const R = rasio(juni);
    // No earlier month: the month is extrapolated from its last day, so its own spending.
    expect(R.rata).toBeCloseTo(500_000, 6);
    expect([R.tabungan, R.operasi]).toEqual([-1, 0]);
    // These three divide by income, and `bagi` answers NaN for a divisor of 0.
    expect([R.cicilan, R.keinginan, R.sosial].every(Number.isNaN)).toBe(true);
  });

  it('gives 2 for cover and cash flow when money came in and none went out', () => {
    dokumen({ trx: [masuk(1_000_000, '2026-06-02')] });
    expect(rasio(juni)).toMatchObject({ operasi: 2, arusKas: 2, tabungan: 1 });
  });

  it.each([
    ['no assets at all', 0, 5_000_000, 1],
    ['overdrawn accounts', -2_000_000, 5_000_000, 1],
    ['overdrawn without debt', -2_000_000, 0, 0],
    ['assets and debt', 10_000_000, 5_000_000, 0.5],
  ])('debt to assets with %s', (_, saldo, pokok, hasil) => {
    dokumen({ akun: kas(saldo), hutang: pokok ? [pinjaman(pokok, '2026-01-01')] : [] });
    const R = rasio(juni);
    expect(R.hutangAset).toBe(hasil);
    // Solvency has no fallback like that of debt to assets: without positive assets it stays NaN.
    if (saldo <= 0) expect(R.solvabilitas).toBeNaN();
  });

  it('leaves the growth share unknown when net worth is not positive', () => {
    dokumen({ akun: kas(1_000_000), hutang: [pinjaman(2_000_000, '2026-01-01')] });
    expect(rasio(juni).investasi).toBeNaN();
  });
});

/**
 * Neutral record for the score. `skorSehat` never reads `S` or `N`, so they can stay undefined.
 * NaN components drop out with their weight, except instalments, which then count as no burden;
 * with a debt share of 0 that leaves 30 of 30.
 */
const dasar: Rasio = {
  S: undefined as never,
  N: undefined as never,
  rata: 0,
  tabungan: Number.NaN,
  arusKas: Number.NaN,
  operasi: Number.NaN,
  likuid: Number.NaN,
  darurat: Number.NaN,
  targetDarurat: 0,
  batasHedging: 0,
  cicilan: Number.NaN,
  hutangAset: 0,
  solvabilitas: Number.NaN,
  investasi: Number.NaN,
  keinginan: Number.NaN,
  sosial: Number.NaN,
};

describe('skorSehat', () => {
  beforeEach(() => {
    // The score takes the emergency-fund target from the profile, so a fresh document keeps one
    // case's target out of the next.
    dokumen();
  });

  it.each<[string, Partial<Rasio>, number]>([
    // 12,5 + 10 + 8,33 + 7,5 + 11,25 + 5 = 54,58
    [
      'a mixed month',
      { tabungan: 0.1, darurat: 3, cicilan: 0.2, hutangAset: 0.3, operasi: 1.1, keinginan: 0.2 },
      55,
    ],
    // Savings 0 of 25, cover 0,083 × 15 = 1,25, instalments and debt full: 31,25 of 70.
    ['spending above income', { tabungan: -0.2, operasi: 10 / 12, hutangAset: 0 }, 45],
    ['nothing recorded and nothing owned', {}, 100],
    ['debt with no assets', { hutangAset: 1 }, 50],
    ['no spending on wants is full marks', { tabungan: 0.2, operasi: 1.2, keinginan: 0 }, 100],
    ['a negative wants share is not scored', { tabungan: 0, keinginan: -0.1 }, 55],
    // Each part is clamped: 25 + 20 + 0 + 15 + 15 of 90.
    [
      'every part beyond its limits',
      { tabungan: 2, darurat: 40, cicilan: 3, hutangAset: -1, operasi: 9 },
      83,
    ],
  ])('%s', (_, isi, skor) => {
    expect(skorSehat({ ...dasar, ...isi })).toBe(skor);
  });

  it('measures the emergency fund against the stored target, 6 months when none is stored', () => {
    // With the debt share unknown only the fund (20) and the instalments (15) weigh. Three months
    // fill a target of 3, giving 35 of 35, but half fill the default of 6, giving 25 of 35, or 71.
    const tiga = { ...dasar, darurat: 3, hutangAset: Number.NaN };
    dokumen({ profil: { bulanDarurat: 3 } });
    expect(skorSehat(tiga)).toBe(100);
    dokumen({ profil: { bulanDarurat: 0 } });
    expect(skorSehat(tiga)).toBe(Math.round(((10 + 15) / 35) * 100));
  });

  it('scores a month of a real document', () => {
    dokumen({ trx: [masuk(10_000_000, '2026-06-01'), keluar(12_000_000, '2026-06-02')] });
    // Savings 0 of 25, fund 0 of 20, instalments 15, debt 15, cover 1,25 and wants 10: with income but
    // no spending on wants the share is 0 and scores, rather than dropping out as unknown.
    expect(skorSehat(rasio(juni))).toBe(41);
  });
});

describe('batasHedging', () => {
  it.each([
    [12, 48_000_000],
    [0, 48_000_000],
    [6, 24_000_000],
  ])('stored %i months of 4 jt spending give %i', (bulan, batas) => {
    dokumen({ profil: { batasHedging: bulan } });
    expect(batasHedging(4_000_000)).toBe(batas);
  });

  it("uses today's average monthly spending when none is given", () => {
    // One earlier month with 2 jt makes the average 2 jt, and 12 default months of it make 24 jt.
    dokumen({ trx: [keluar(2_000_000, '2026-05-03')] });
    expect(batasHedging()).toBe(24_000_000);
  });
});
