/*
 * Checks the period statistics from two sides: hand-computed totals for one busy month, and plain
 * filters over the same records for awkward periods. Most cases share one fixture that mixes
 * journal entries, pot movements, a loan, an asset and other cash, some with no account and some
 * just outside the month. `_statistik` is called directly where the figures matter, `statistik`
 * where the reuse of a result does. Tests that change the document in place raise its version
 * before expecting new figures.
 */
import { describe, expect, it } from 'vitest';
import { D, naikkanVER } from '../core';
import {
  aset,
  bayar,
  dokumen,
  keluar,
  masuk,
  mutasi,
  pinjaman,
  suci,
  transfer,
} from '../test-support/builders';
import { gerakKas } from './cash';
import { deret, periode } from './periods';
import { _statistik, arusPeriode, jamDari, rataKeluarBulanan, statistik } from './statistics';

/**
 * The given day just picks the month; any day in March yields the same period.
 */
const MARET = periode('bulan', '2026-03-15');

/**
 * The entries of 28 February and 1 April, and the loan payment of 1 April, sit one day outside
 * March, so an error of one day at either bound changes a total.
 */
function bulanRamai() {
  return dokumen({
    trx: [
      masuk(1_000_000, '2026-03-01', { jam: '09:15' }),
      masuk(200_000, '2026-03-31', { kat: 'm2' }),
      keluar(300_000, '2026-03-05', { jam: '20:45' }),
      keluar(100_000, '2026-03-05', { kat: 'k14', akun: '', jam: 'x1' }),
      keluar(50_000, '2026-03-06', { kat: 'zz', akun: 'bank' }),
      transfer(400_000, '2026-03-07', 'tunai', 'bank'),
      keluar(999_000, '2026-04-01'),
      masuk(999_000, '2026-02-28'),
    ],
    mutasi: [
      mutasi('darurat', 'setor', 500_000, '2026-03-10', { akun: 'bank' }),
      mutasi('haji', 'setor', 250_000, '2026-03-11'),
      mutasi('darurat', 'tarik', 100_000, '2026-03-12', { akun: 'tunai' }),
    ],
    hutang: [
      pinjaman(2_000_000, '2026-03-01', {
        akun: 'bank',
        bayar: [
          bayar(150_000, '2026-03-15', 'bank'),
          bayar(70_000, '2026-03-16'),
          bayar(1, '2026-04-01', 'bank'),
        ],
      }),
    ],
    aset: [aset({ tgl: '2026-03-20', akun: 'bank', bayar: 1_000_000 })],
    suci: [suci('terima', 80_000, '2026-03-21', 'tunai')],
  });
}

describe('period statistics', () => {
  it('counts the journal by kind, category, group, hour and date', () => {
    bulanRamai();
    const s = _statistik(MARET);
    // The transfer belongs to the list and to the count of 6, yet it enters neither income nor
    // spending.
    expect(s.tx.map((t) => t.jumlah)).toEqual([1_000_000, 200_000, 300_000, 100_000, 50_000, 400_000]);
    // Spending with an empty account came straight from a pot: the 100,000 is part of `keluar` and
    // is also shown in `keluarTab`. The net is 1,200,000 - 450,000 = 750,000. A category that is
    // not known, such as zz, falls into the group `lain`.
    expect(s).toMatchObject({
      jumlahTx: 6,
      masuk: 1_200_000,
      keluar: 450_000,
      keluarTab: 100_000,
      bersih: 750_000,
      perKat: { k1: 300_000, k14: 100_000, zz: 50_000 },
      perKatMasuk: { m1: 1_000_000, m2: 200_000 },
      perKel: { pokok: 300_000, keinginan: 100_000, lain: 50_000 },
      perTgl: { '2026-03-05': 400_000, '2026-03-06': 50_000 },
    });
    expect(s.perJam).toHaveLength(24);
    // An entry without a time lands at 12 and one with an unreadable time at 0, which explains the
    // 50,000 and the 100,000.
    expect({ 0: s.perJam[0], 12: s.perJam[12], 20: s.perJam[20] }).toEqual({
      0: 100_000,
      12: 50_000,
      20: 300_000,
    });
    expect({ 9: s.perJamMasuk[9], 12: s.perJamMasuk[12] }).toEqual({ 9: 1_000_000, 12: 200_000 });
    // Unreadable times must still land in some hour, or the chart would add up to less than the
    // spending.
    expect(s.perJam.reduce((a, b) => a + b, 0)).toBe(s.keluar);
  });

  it('counts the cash figures from the ledger, leaving transfers and pot spending out', () => {
    bulanRamai();
    const s = _statistik(MARET);
    // Operating cash is 1,200,000 - 350,000, since the 100,000 paid from a pot never touched an
    // account. For the same reason the loan payment of 70,000 and the haji deposit are missing
    // here. The savings flow is -500,000 + 100,000 = -400,000.
    expect(s.aliran).toEqual({
      operasi: 850_000,
      hutangMasuk: 2_000_000,
      hutangBayar: -150_000,
      piutangBeri: 0,
      piutangTerima: 0,
      tab: -400_000,
      asetBeli: -1_000_000,
      suci: 80_000,
    });
    expect(s.aliranPos).toMatchObject({ darurat: -400_000, haji: 0 });
    // Cash in is 1,200,000 + 2,000,000 + 100,000 + 80,000, and cash out 350,000 + 150,000 +
    // 500,000 + 1,000,000. `bayarHutang` does include the payment without an account, 150,000 +
    // 70,000, and `setor` holds gross deposits, with the withdrawal not subtracted.
    expect(s).toMatchObject({
      kasMasuk: 3_380_000,
      kasKeluar: 2_000_000,
      opMasuk: 1_200_000,
      opKeluar: 350_000,
      bayarHutang: 220_000,
      setor: { darurat: 500_000, haji: 250_000, infak: 0 },
    });
  });

  it.each([
    [undefined, 12],
    ['', 12],
    ['07:30', 7],
    ['7:30', 7],
    ['23:59', 23],
    ['x9:00', 0],
    ['99:00', 0],
  ])('reads the hour of %j as %i', (jam, h) => {
    // A missing time and a bad one differ: the first counts as noon, while text that does not
    // parse or an hour above 23 counts as 0.
    expect(jamDari(jam)).toBe(h);
  });

  it.each([
    ['a week across a year', periode('pekan', '2025-12-31')],
    ['a week across a month', periode('pekan', '2026-03-31')],
    ['a month', periode('bulan', '2026-03-02')],
    ['a day', periode('hari', '2026-03-05')],
    ['a span of years', { jenis: 'bulan' as const, m: '2025-01-01', a: '2026-12-31', label: '' }],
  ])('reads exactly the records dated in %s, in document order', (_, p) => {
    bulanRamai();
    const d = D;
    // Out of date order, and one malformed date that still sorts inside the year-crossing week.
    d.trx.unshift(
      keluar(7, '2026-03-30'),
      keluar(17, '2026-01-04'),
      keluar(11, '2025-13-01'),
      masuk(13, '2025-12-29'),
      keluar(19, '2026-01-01'),
    );
    naikkanVER();
    const s = _statistik(p);
    // The reference is a plain text comparison with both ends included, the rule by which the
    // malformed 2025-13-01 falls between 29 December and 4 January.
    const dalam = (t: string) => t >= p.m && t <= p.a;
    // Comparing with a filter of the document also fixes the order: the records must come back as
    // they are stored, not sorted by date.
    expect(s.tx).toEqual(d.trx.filter((t) => dalam(t.tgl)));
    const kas = gerakKas().filter((g) => g.kelas !== 'transfer' && dalam(g.tgl));
    expect(s.kasMasuk).toBe(kas.reduce((x, g) => (g.n > 0 ? x + g.n : x), 0));
    // Outflows are negative in the ledger, so subtracting them gives the positive total that
    // `kasKeluar` reports.
    expect(s.kasKeluar).toBe(kas.reduce((x, g) => (g.n < 0 ? x - g.n : x), 0));
  });

  it.each([
    ['fourteen days across a month', deret(periode('hari', '2026-04-03'), 14)],
    ['eight weeks across a year', deret(periode('pekan', '2026-01-02'), 8)],
    ['six months', deret(MARET, 6)],
    [
      'periods out of order and overlapping',
      [MARET, periode('hari', '2026-03-05'), periode('pekan', '2025-12-31')],
    ],
  ])('sums income and spending of %s as the statistics of each', (_, daftar) => {
    bulanRamai();
    // The last record has no date at all, which the type forbids, hence the cast. Both
    // calculations must cope with it and agree.
    D.trx.unshift(
      keluar(7, '2026-03-30'),
      masuk(13, '2025-12-29'),
      keluar(11, '2025-13-01'),
      keluar(19, '2026-01-01'),
      { ...keluar(23, ''), tgl: undefined as unknown as string },
    );
    naikkanVER();
    // Results follow the order of the periods asked for, and overlapping periods each count a
    // shared record: the spending of 5 March belongs to both the month and the day.
    expect(arusPeriode(daftar)).toEqual(
      daftar.map((p) => {
        const s = _statistik(p);
        return { masuk: s.masuk, keluar: s.keluar, bersih: s.bersih };
      }),
    );
  });

  it('serves one record per period within a state of the document', () => {
    const d = bulanRamai();
    const a = statistik(MARET);
    // `toBe` compares identity, so a recalculated record with equal figures would fail. Any day of
    // the month has to lead to the same stored record.
    expect(statistik(periode('bulan', '2026-03-02'))).toBe(a);
    expect(statistik(periode('pekan', '2026-03-02'))).not.toBe(a);
    d.trx.push(keluar(1, '2026-03-09'));
    // The pushed entry stays unseen until the version is raised, so code that changes the document
    // must raise it or screens keep old totals.
    expect(statistik(MARET).keluar).toBe(450_000);
    naikkanVER();
    expect(statistik(MARET).keluar).toBe(450_001);
  });
});

describe('average monthly spending', () => {
  it.each<[string, string, [number, string, string?][], number]>([
    [
      'extrapolates the current month when the three before are empty',
      '2026-03-10',
      [
        [200_000, '2026-03-02'],
        [100_000, '2026-03-25'],
      ],
      930_000,
    ],
    [
      'ignores months without spending instead of counting them as zero',
      '2026-04-15',
      [[2_000_000, '2026-01-31']],
      2_000_000,
    ],
    [
      'averages the months that had spending',
      '2026-04-01',
      [
        [1_000_000, '2026-01-05'],
        [3_000_000, '2026-03-31'],
      ],
      2_000_000,
    ],
    ['counts spending straight from a pot', '2026-04-01', [[600_000, '2026-02-05', '']], 600_000],
    [
      'looks back only three months',
      '2026-04-20',
      [
        [5_000_000, '2025-12-31'],
        [1, '2026-05-01'],
      ],
      0,
    ],
    ['is zero with no spending at all', '2026-04-20', [], 0],
  ])('%s', (_, tgl, belanja, rata) => {
    // The optional third element is the account. An empty one means spending from a pot, while
    // leaving it out keeps the builder's default.
    dokumen({ trx: belanja.map(([n, t, akun]) => keluar(n, t, akun === undefined ? {} : { akun })) });
    // In the first row the current month holds 300,000, including the entry dated the 25th, and
    // the reference is day 10 of 31: 300,000 / 10 × 31 = 930,000.
    expect(rataKeluarBulanan(tgl)).toBe(rata);
  });

  it('is kept for the reference date until the document changes', () => {
    const d = dokumen({ trx: [keluar(900_000, '2026-02-01')] });
    expect(rataKeluarBulanan('2026-03-10')).toBe(900_000);
    d.trx.push(keluar(300_000, '2026-01-01'));
    // The old average is expected here on purpose. After the version is raised, January joins
    // February: (300,000 + 900,000) / 2 = 600,000, with empty December left out of the divisor.
    expect(rataKeluarBulanan('2026-03-10')).toBe(900_000);
    naikkanVER();
    expect(rataKeluarBulanan('2026-03-10')).toBe(600_000);
  });
});
