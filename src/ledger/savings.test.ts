/*
 * Exercises the figures behind the savings screens against small documents built for each test. A
 * test installs its movements and prices with `dokumen`, then calls the functions, which read the
 * shared document `D`. Histories and monthly DCA sums are kept per document version, so a test
 * that edits `D` in place has to raise the version before asking again. The last group compares
 * the shorter savings calculation with the full balance sheet, so the two cannot drift apart
 * unnoticed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { D, naikkanVER } from '../core';
import { dokumen, mutasi } from '../test-support/builders';
import { neraca } from './balance';
import {
  batasTarikInvestasi,
  bolehDijual,
  dcaPerBulan,
  riwayatMutasi,
  saldoTabungan,
  sisihkanQurban,
  terapkanHargaTerakhir,
  titikDca,
  unitBisaDijual,
} from './savings';
import { catatHarga } from './valuation';

beforeEach(() => {
  vi.useFakeTimers();
  // Month 2 is March. The fixed day decides which movements lie in the future for the balance
  // sheet cases.
  vi.setSystemTime(new Date(2025, 2, 15, 10, 0));
});
afterEach(() => vi.useRealTimers());

describe('movement histories', () => {
  it('lists the newest 40 by date then id, descending, and keeps pots apart', () => {
    // The day is i % 28 + 1, so d00 to d27 fill 1–28 January and d28 to d40 start again at the
    // 1st. That makes 41 entries, one over the default limit, with 13 shared dates to exercise the
    // id tie-break.
    const banyak = Array.from({ length: 41 }, (_, i) =>
      mutasi('darurat', 'setor', 1000 + i, `2025-01-${String((i % 28) + 1).padStart(2, '0')}`, {
        id: `d${String(i).padStart(2, '0')}`,
      }),
    );
    // q1 is newer than all the others, so it would head the emergency list if pots were mixed.
    dokumen({ mutasi: [...banyak, mutasi('qurban', 'setor', 5, '2025-03-01', { id: 'q1' })] });
    const daftar = riwayatMutasi('darurat');
    expect(daftar).toHaveLength(40);
    const id = daftar.map((m) => m.id);
    expect(id[0]).toBe('d27');
    // d12 and d40 share the 13th: the higher id first. The oldest (d00, on the 1st after d28) is cut.
    expect(id.indexOf('d40') + 1).toBe(id.indexOf('d12'));
    expect(id.at(-1)).toBe('d28');
    expect(id).not.toContain('d00');
    expect(daftar.some((m) => m.pos !== 'darurat')).toBe(false);
    // With several pots, the newest three of each are gathered, sorted together and cut to three
    // again. Cutting each pot first loses nothing, since an entry outside its own pot's top three
    // cannot be in the joint top three.
    expect(riwayatMutasi(['qurban', 'darurat'], 3).map((m) => m.id)).toEqual(['q1', 'd27', 'd26']);
  });

  it('is rebuilt after the document changes', () => {
    dokumen({ mutasi: [mutasi('infak', 'setor', 5, '2025-01-01', { id: 'a' })] });
    expect(riwayatMutasi('infak')).toHaveLength(1);
    D.tabungan.mutasi.push(mutasi('infak', 'tarik', 5, '2025-01-02', { id: 'b' }));
    // The first reading above filled the cache, and pushing into the array does not touch the
    // version. Without this call the history would still hold one entry.
    naikkanVER();
    expect(riwayatMutasi('infak').map((m) => m.id)).toEqual(['b', 'a']);
  });
});

describe('DCA dots', () => {
  it('sums the DCA deposits of each month of the asked year only, across the year boundary', () => {
    dokumen({
      mutasi: [
        mutasi('investasi', 'setor', 400_000, '2024-12-31', { strategi: 'dca', tujuan: 'saham' }),
        mutasi('investasi', 'setor', 500_000, '2025-01-01', { strategi: 'dca', tujuan: 'saham' }),
        mutasi('investasi', 'setor', 100_000, '2025-01-20', { tujuan: 'saham' }),
        mutasi('investasi', 'setor', 900_000, '2025-02-02', { strategi: 'lumpsum', tujuan: 'saham' }),
        mutasi('investasi', 'tarik', 50_000, '2025-03-02', { tujuan: 'saham' }),
        mutasi('investasi', 'setor', 200_000, '2025-03-03', { strategi: 'dca', tujuan: 'bisnis' }),
      ],
    });
    const tahunIni = dcaPerBulan(2025);
    // January is 500,000 marked DCA plus 100,000 with no strategy, which counts as DCA too.
    // February's lump sum and March's withdrawal add nothing, and the goal does not matter: the
    // 200,000 for `bisnis` is counted.
    expect(tahunIni.slice(0, 3)).toEqual([600_000, 0, 200_000]);
    expect(tahunIni.slice(3).every((n) => n === 0)).toBe(true);
    // The year is merely pasted into the month key, so text works as well as a number.
    expect(dcaPerBulan('2024')[11]).toBe(400_000);
  });

  it.each([
    // On 15 March with a plan of 500,000.
    [500_000, 500_000, '2025-01', 'penuh'],
    [0, 500_000, '2025-02', 'lewat'],
    [200_000, 500_000, '2025-03', 'separuh'],
    [0, 500_000, '2025-03', 'kosong'],
    [0, 500_000, '2025-04', 'kosong'],
    // Without a plan a deposit is never "full".
    [800_000, 0, '2025-01', 'separuh'],
  ] as const)('a month with %d against a plan of %d in %s is %s', (jumlah, rencana, bulan, hasil) => {
    // Month keys compare correctly as text because they are zero-padded. The amount is judged
    // before the date, so a part deposit in a past month is "separuh" and not "lewat".
    expect(titikDca(jumlah, rencana, bulan, '2025-03')).toBe(hasil);
  });
});

describe('qurban set-aside', () => {
  it.each([
    [3_500_000, 1_000_000, 100, 625_000],
    [3_500_000, 1_000_000, 95, 625_000],
    [3_500_000, 1_000_000, 70, 834_000],
    [3_500_000, 1_000_000, 30, 2_500_000],
    // The day itself still leaves one month to save in.
    [3_500_000, 1_000_000, 0, 2_500_000],
    [2_500_000, 1_000_000, 95, 375_000],
    [3_500_000, 3_500_000, 50, 0],
  ])('target %d, balance %d, %d days away: %d per month', (target, saldo, hari, per) => {
    // Days round up to months of 30, so 95 days are four months: 1,500,000 / 4 = 375,000. A target
    // already reached gives 0.
    expect(sisihkanQurban(target, saldo, hari)).toBe(per);
  });
});

describe('what a sale or withdrawal may draw on', () => {
  // The overrides come last, so a sale can be given its own id.
  const emas = (jenis: 'setor' | 'tarik', unit: number, jumlah: number, lain = {}) =>
    mutasi('hedging', jenis, jumlah, '2025-01-10', { instrumen: 'emas', kode: '', unit, ...lain });

  it('counts the edited sale back only for the same instrument and currency', () => {
    const jualEmas = emas('tarik', 1, 1_300_000, { id: 'j1' });
    const jualUsd = mutasi('hedging', 'tarik', 160_000, '2025-01-11', {
      instrumen: 'valas',
      kode: 'USD',
      unit: 10,
      id: 'j2',
    });
    dokumen({
      mutasi: [
        emas('setor', 3, 3_600_000),
        jualEmas,
        mutasi('hedging', 'setor', 480_000, '2025-01-05', { instrumen: 'valas', kode: 'USD', unit: 30 }),
        jualUsd,
      ],
    });
    // Two grams are held after the sale, and the edited sale gives its own gram back: 2 + 1 = 3.
    expect(unitBisaDijual('emas', '', jualEmas)).toBe(3);
    // Editing the gold sale into a currency sale: the gold grams are not available as dollars.
    expect(unitBisaDijual('valas', 'USD', jualEmas)).toBe(20);
    // 30 bought less 10 sold leaves 20, plus the 10 of the sale being edited.
    expect(unitBisaDijual('valas', 'USD', jualUsd)).toBe(30);
    // No riyal are held and the old sale was in dollars, so neither source gives units and the
    // answer is null rather than 0.
    expect(unitBisaDijual('valas', 'SAR', jualUsd)).toBeNull();
    expect(unitBisaDijual('emas', '')).toBe(2);
    // The excess of 1e-10 is below the tolerance of 1e-9, which absorbs floating-point noise;
    // 0.001 is a real excess. Null refuses any amount.
    expect(bolehDijual(2 + 1e-10, 2)).toBe(true);
    expect(bolehDijual(2.001, 2)).toBe(false);
    expect(bolehDijual(0.1, null)).toBe(false);
  });

  it('lets a sale that emptied its position be edited within its own units', () => {
    const jual = emas('tarik', 2, 2_700_000);
    dokumen({ mutasi: [emas('setor', 2, 2_400_000), jual] });
    // Selling both grams leaves no gold position to find. Passing the sale itself restores its 2
    // units, without which the form could not save it unchanged.
    expect(unitBisaDijual('emas', '')).toBeNull();
    expect(unitBisaDijual('emas', '', jual)).toBe(2);
  });

  it('counts an edited investment withdrawal back only for the same goal', () => {
    const tarik = mutasi('investasi', 'tarik', 1_000_000, '2025-02-01', { tujuan: 'saham' });
    dokumen({
      mutasi: [
        mutasi('investasi', 'setor', 3_000_000, '2025-01-01', { strategi: 'dca', tujuan: 'saham' }),
        mutasi('investasi', 'setor', 500_000, '2025-01-01', { strategi: 'dca', tujuan: 'bisnis' }),
        tarik,
      ],
    });
    // The balance is 3,000,000 - 1,000,000 = 2,000,000, and the edited withdrawal adds its
    // 1,000,000 back. Against `bisnis` it adds nothing.
    expect(batasTarikInvestasi('saham', tarik)).toBe(3_000_000);
    expect(batasTarikInvestasi('bisnis', tarik)).toBe(500_000);
    expect(batasTarikInvestasi('saham')).toBe(2_000_000);
  });
});

describe('current prices', () => {
  it('come from the latest-dated entry, so a price for a past date leaves them alone', () => {
    // Prices start at zero, so the values expected below can come from nowhere but the history.
    dokumen({ profil: { hargaEmas: 0, kurs: { USD: 0, SAR: 0 } } });
    catatHarga('2025-03-15', 1_400_000, { USD: 16_000, SAR: 4_300 });
    terapkanHargaTerakhir();
    // Recorded later but dated earlier. The current price is taken from the last element of
    // `D.harga`, so it stays right as long as the list is kept in date order, which the last check
    // of the list confirms.
    catatHarga('2025-02-01', 1_200_000, { USD: 15_500, SAR: 4_100 });
    terapkanHargaTerakhir();
    expect(D.profil.hargaEmas).toBe(1_400_000);
    expect(D.profil.kurs).toEqual({ USD: 16_000, SAR: 4_300 });
    expect(D.harga.map((h) => h.tgl)).toEqual(['2025-02-01', '2025-03-15']);
    // The copy is the profile's own: changing it leaves the history entry as recorded.
    D.profil.kurs.USD = 1;
    expect(D.harga[1]?.kurs.USD).toBe(16_000);
  });
});

describe('savings lines of the balance sheet', () => {
  it('are the figures of neraca at every date, without the cash ledger', () => {
    dokumen({
      profil: { hargaEmas: 1_500_000 },
      harga: [{ tgl: '2025-01-01', emas: 1_200_000, kurs: { USD: 15_000, SAR: 0 } }],
      mutasi: [
        mutasi('darurat', 'setor', 2_000_000, '2025-01-05', { akun: 'bank' }),
        mutasi('hedging', 'setor', 2_400_000, '2025-01-06', { instrumen: 'emas', kode: '', unit: 2 }),
        mutasi('hedging', 'setor', 300_000, '2025-02-06', { instrumen: 'valas', kode: 'USD', unit: 20 }),
        mutasi('investasi', 'setor', 900_000, '2025-02-07', { strategi: 'dca', tujuan: 'saham' }),
        mutasi('qurban', 'setor', 700_000, '2025-02-08'),
        mutasi('infak', 'tarik', 100_000, '2025-03-01'),
        // Dated after today: counted only without a date.
        mutasi('haji', 'setor', 50_000, '2025-04-01'),
      ],
    });
    // Undefined asks for the position without a date limit; the other dates fall between the
    // movements, so each adds different lines.
    for (const tgl of [undefined, '2025-01-31', '2025-02-28', '2025-03-15']) {
      const N = neraca(tgl);
      expect(saldoTabungan(tgl)).toEqual({
        darurat: N.darurat,
        hedging: N.hedging,
        investasi: N.investasi,
        ibadah: N.ibadah,
        tabungan: N.tabungan,
      });
    }
    // Two grams at the recorded 1,200,000; the dollars were bought in February and do not count
    // yet.
    expect(saldoTabungan('2025-01-31').hedging).toBe(2_400_000);
    // Undated, gold takes the profile price: 2 × 1,500,000 plus 300,000 in dollars is 3,300,000.
    // The worship pots give 700,000 - 100,000 + 50,000 = 650,000, including the deposit dated in
    // April.
    expect(saldoTabungan().tabungan).toBe(2_000_000 + 3_300_000 + 900_000 + 650_000);
  });
});
