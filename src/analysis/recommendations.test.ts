/*
 * Pins the advice list down to its exact wording, severity, icon and order, together with the
 * overspending, overdue-amount and savings-step helpers it sits beside. Each case builds a fresh
 * document under a frozen clock, asks for the advice of a period and picks an item out by icon or
 * title. The document and the clock are shared global state, so the document has to be built
 * before any period figure is read or any budget is set on it. Most tables place one value on a
 * limit and the next just past it, so moving a limit or turning a strict comparison into an
 * inclusive one fails a named row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { D, naikkanVER, tambahHari, tglSedang } from '../core';
import { iduladhaBerikut, periode, statistik } from '../ledger';
import { pasangPlatform } from '../platform';
import { buatPlatformPalsu } from '../platform/fake';
import {
  aset,
  bayar,
  dokumen,
  type IsiDokumen,
  keluar,
  masuk,
  mutasi,
  pinjaman,
  suci,
  transfer,
} from '../test-support/builders';
import { jumlahTunggak, naikTerbesar, rekomendasi, type Saran } from './recommendations';
import { langkahTabungan } from './savings-step';

/**
 * Must stay the same day as the clock set below: due dates, the running month and the haul are
 * judged against today, while periods are built from this string.
 */
const HARI = '2026-06-15';

beforeEach(() => {
  vi.useFakeTimers();
  // The month argument counts from 0, so 5 is June. The hour is local time, and 10:00 keeps the
  // calendar day at the 15th whatever the time zone of the machine.
  vi.setSystemTime(new Date(2026, 5, 15, 10));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A function rather than a constant, so that the period is built inside the test, after the clock
 * is frozen and the document exists.
 */
const juni = () => periode('bulan', HARI);

/** A document without the default qurban target, so the qurban rule stays quiet unless a case wants it. */
const rumah = (isi: IsiDokumen = {}) =>
  dokumen({ ...isi, profil: { target: { qurban: 0, haji: 0, infak: 0, dca: 0 }, ...isi.profil } });

/** A transfer keeps the journal non-empty without changing any figure. */
const catatan = () => transfer(100, '2026-06-01', 'tunai', 'bank');

/**
 * The bank starts at 0, so the opening cash total is exactly `saldoAwal`, which may be negative to
 * model an overdrawn purse. Both ids are needed because `catatan` moves money between them.
 */
const kas = (saldoAwal: number) => [
  { id: 'tunai', nama: 'Dompet', jenis: 'tunai' as const, saldoAwal },
  { id: 'bank', nama: 'Bank', jenis: 'bank' as const, saldoAwal: 0 },
];

/**
 * An advice item is a tuple of severity, icon, title and text, so index 2 is the title and index
 * 3, read in many cases below, is the text.
 */
const judul = (d: Saran[]) => d.map((s) => s[2]);
/**
 * Matches the start of a title and returns the first hit. A rule that stayed quiet gives
 * undefined, which the tables use as the expected value for "no item".
 */
const cari = (d: Saran[], awal: string) => d.find((s) => s[2].startsWith(awal));

/** Spending of `n` in each of March, April and May: an average of `n` a month for June. */
const rataBulanan = (n: number) => [
  keluar(n, '2026-03-10'),
  keluar(n, '2026-04-10'),
  keluar(n, '2026-05-10'),
];

/**
 * Writes into the current document's categories, so it has to run after `rumah`, which puts a new
 * document in place. An unknown id changes nothing and raises no error.
 */
const anggaran = (id: string, n: number) => {
  for (const k of D.kategori.keluar) if (k.id === id) k.anggaran = n;
};

describe('rekomendasi: the journal and the period', () => {
  it('asks for a first record, alone, when the journal is empty', () => {
    // The pledged house would earn a warning of its own in a document with records; here it proves
    // that an empty journal ends the advice after the single starting item, in the full and the
    // short list alike.
    dokumen({ aset: [aset({ nama: 'Rumah', status: 'tergadai' })] });
    const mulai: Saran = [
      'info',
      '✍️',
      'Mulai dengan satu catatan',
      'Catat pemasukan dan pengeluaran setiap hari. Laporan, grafik, dan saran akan tersusun sendiri dari catatan itu.',
    ];
    expect(rekomendasi(juni())).toEqual([mulai]);
    expect(rekomendasi(periode('hari', HARI), true)).toEqual([mulai]);
  });

  it('finds a quiet day under control, and a short day runs only the spending rules', () => {
    // The only spending is on the 14th, so the 15th has none. The pledged asset and the
    // undistributed money are there to be ignored by the short list and then found by the full
    // one. Yesterday's 200.000 against nothing today is not praised as a saving either.
    rumah({
      trx: [keluar(200_000, '2026-06-14')],
      aset: [aset({ nama: 'Rumah', status: 'tergadai' })],
      suci: [suci('terima', 300_000, '2026-06-01')],
    });
    expect(rekomendasi(periode('hari', HARI), true)).toEqual([
      [
        'baik',
        '✅',
        'Keuangan hari ini terkendali',
        'Tidak ada catatan yang perlu dikhawatirkan. Teruskan kebiasaan mencatat.',
      ],
    ]);
    // Without the short flag a day also sees the ladder and the present state.
    expect(judul(rekomendasi(periode('hari', HARI)))).toEqual([
      'Dana darurat belum terbentuk',
      'Ada aset yang tergadai',
      'Ada dana yang perlu disucikan',
    ]);
  });

  // The rise and saving limits are strict. 1.250.000 ÷ 1.000.000 is 1,25, above 1,2, and reads as
  // a rise of 25 %; 850.000 gives 0,85, below 0,9, and reads as a fall of 15 %. The three values
  // between them, both limits included, produce nothing.
  it.each([
    [
      1_250_000,
      [
        'awas',
        '📈',
        'Pengeluaran naik dibanding bulan lalu',
        'Naik 25% (Rp250.000). Kenaikan terbesar pada Makan & dapur (+Rp250.000).',
      ],
    ],
    // Exactly 1,2 times is not yet a rise, exactly 0,9 times not yet a saving.
    [1_200_000, undefined],
    [950_000, undefined],
    [900_000, undefined],
    [
      850_000,
      [
        'baik',
        '👍',
        'Pengeluaran lebih hemat dari bulan lalu',
        'Turun 15%. Pindahkan selisihnya ke tabungan agar tidak terpakai.',
      ],
    ],
  ])('spending of %i against 1.000.000 the month before', (n, item) => {
    rumah({ trx: [keluar(1_000_000, '2026-05-10'), keluar(n, '2026-06-10')] });
    // The icons identify the two outcomes of the same comparison, so one lookup covers a rise, a
    // saving and silence.
    const d = rekomendasi(juni());
    expect(d.find((s) => s[1] === '📈' || s[1] === '👍')).toEqual(item);
  });

  it('names the week and last week in a short week', () => {
    // The 8th falls in the week before the one holding the 15th. This week spends 300.000 against
    // an income of 100.000, and three times last week's 100.000, so both spending rules fire in a
    // short list.
    rumah({
      trx: [keluar(100_000, '2026-06-08'), masuk(100_000, '2026-06-15'), keluar(300_000, '2026-06-15')],
    });
    expect(judul(rekomendasi(periode('pekan', HARI), true))).toEqual([
      'Pengeluaran pekan ini melebihi pemasukan',
      'Pengeluaran naik dibanding pekan lalu',
    ]);
  });

  // Equal income and spending is not overspending. An income of 0 takes a separate branch: it gets
  // the item about missing income instead of a shortfall of the whole amount.
  it.each([
    [
      1_000_000,
      1_500_000,
      'Pengeluaran bulan ini melebihi pemasukan',
      'Selisihnya Rp500.000. Tunda belanja yang masuk golongan keinginan sampai arus kas kembali positif.',
    ],
    [1_000_000, 1_000_000, undefined, undefined],
    [
      0,
      700_000,
      'Belum ada pemasukan tercatat',
      'Pengeluaran bulan ini Rp700.000 belum diimbangi pemasukan yang tercatat. Pastikan gaji atau hasil usaha sudah dimasukkan.',
    ],
  ])('income %i and spending %i in a month', (m, k, j, teks) => {
    // An income of 0 adds no record at all, rather than a record with the amount 0.
    rumah({ trx: [...(m ? [masuk(m, '2026-06-01')] : []), keluar(k, '2026-06-02')] });
    // Dropping the first two elements leaves title and text; with no item found the optional call
    // gives undefined, the value expected for the balanced month.
    const d = rekomendasi(juni()).find((s) => s[1] === '⚠️' || s[1] === '📭');
    expect(d?.slice(2)).toEqual(j ? [j, teks] : undefined);
  });

  it('does not ask for income in a short week without any', () => {
    rumah({ trx: [keluar(700_000, '2026-06-15')] });
    expect(cari(rekomendasi(periode('pekan', HARI), true), 'Belum ada pemasukan')).toBeUndefined();
  });
});

describe('rekomendasi: rules of a month', () => {
  // A budget is exceeded only by more than its amount: 1.000.000 of 1.000.000 is quiet, one rupiah
  // more raises the item.
  it.each([
    [1_000_000, undefined],
    [
      1_000_001,
      'Terpakai Rp1.000.001 dari Rp1.000.000. Kurangi pos ini sampai akhir bulan atau sesuaikan anggarannya bila memang kebutuhan.',
    ],
  ])('a budget of 1.000.000 with %i spent', (n, teks) => {
    rumah({ trx: [masuk(5_000_000, '2026-06-01'), keluar(n, '2026-06-02')] });
    anggaran('k1', 1_000_000);
    expect(cari(rekomendasi(juni()), 'Anggaran Makan & dapur terlampaui')?.[3]).toBe(teks);
  });

  // The ratio is what remains of the income: 910.000 out leaves 9 %, under the 10 % limit, and
  // 800.000 leaves 20 %, where healthy begins. Exactly 10 % and 19 % lie between the two and say
  // nothing. 1.100.000 leaves −10 %, which is overspending and must not be called thin savings.
  it.each([
    [
      910_000,
      'Rasio tabungan masih tipis',
      'Baru 9% dari pemasukan yang tersisa. Biasakan menyisihkan di awal bulan, minimal 10% dan idealnya 20%.',
    ],
    [900_000, undefined, undefined],
    [810_000, undefined, undefined],
    [
      800_000,
      'Rasio tabungan sehat',
      '20% pemasukan tersisa. Salurkan sesuai urutan: dana darurat, hedging, lalu investasi.',
    ],
    [1_100_000, undefined, undefined],
  ])('savings ratio with 1.000.000 in and %i out', (n, j, teks) => {
    rumah({ trx: [masuk(1_000_000, '2026-06-01'), keluar(n, '2026-06-02')] });
    const d = rekomendasi(juni()).find((s) => s[1] === '💧' || s[1] === '🌱');
    expect(d?.slice(2)).toEqual(j ? [j, teks] : undefined);
  });

  // Both shares are strict at 30 %: 300.000 of 1.000.000 passes, 310.000 is 31 % and is reported.
  // Only the category differs between the pairs, which shows that its group decides the rule that
  // applies.
  it.each([
    ['k14', 300_000, 'Belanja keinginan terlalu besar', undefined],
    [
      'k14',
      310_000,
      'Belanja keinginan terlalu besar',
      'Mencapai 31% dari pemasukan. Batas yang wajar sekitar 20–30%.',
    ],
    ['k10', 300_000, 'Beban cicilan berat', undefined],
    [
      'k10',
      310_000,
      'Beban cicilan berat',
      'Cicilan dan pembayaran hutang 31% dari pemasukan, di atas batas aman 30%. Jangan menambah hutang baru dan dahulukan pelunasan.',
    ],
  ])('%s spending of %i against 1.000.000 income', (k, n, j, teks) => {
    rumah({ trx: [masuk(1_000_000, '2026-06-01'), keluar(n, '2026-06-02', { kat: k })] });
    expect(cari(rekomendasi(juni()), j)?.[3]).toBe(teks);
  });

  it('counts debt payments into the instalment burden', () => {
    // Neither part reaches the limit alone: 100.000 spent on instalments is 10 % and the debt
    // payment of 210.000 is 21 %. Only their sum, 31 %, crosses 30 %, so losing either term in the
    // burden would silence the item.
    rumah({
      trx: [masuk(1_000_000, '2026-06-01'), keluar(100_000, '2026-06-02', { kat: 'k11' })],
      hutang: [pinjaman(5_000_000, '2026-01-01', { bayar: [bayar(210_000, '2026-06-03', 'tunai')] })],
    });
    expect(cari(rekomendasi(juni()), 'Beban cicilan berat')?.[3]).toMatch(
      /^Cicilan dan pembayaran hutang 31% /,
    );
  });

  it.each<[string, IsiDokumen, boolean]>([
    ['income and no giving', {}, true],
    [
      'spending in the social group',
      { trx: [masuk(1_000_000, '2026-06-01'), keluar(10_000, '2026-06-02', { kat: 'k13' })] },
      false,
    ],
    ['a deposit into the infak pot', { mutasi: [mutasi('infak', 'setor', 10_000, '2026-06-02')] }, false],
    ['no income', { trx: [keluar(10_000, '2026-06-02')] }, false],
  ])('the giving reminder with %s', (_, isi, ada) => {
    // The case is spread after the default income and replaces the whole `trx` list rather than
    // adding to it. That is why the social spending case repeats the income, and how the last case
    // ends up with none.
    rumah({ trx: [masuk(1_000_000, '2026-06-01')], ...isi });
    expect(judul(rekomendasi(juni())).includes('Belum ada pos infak bulan ini')).toBe(ada);
  });

  it('reminds of the DCA plan only in the running month and counts only DCA deposits', () => {
    // Only the 600.000 tagged as DCA counts. Had the lump sum of 500.000 counted too, the total of
    // 1.100.000 would have met the plan of 1.000.000 and hidden the item.
    rumah({
      profil: { target: { qurban: 0, haji: 0, infak: 0, dca: 1_000_000 } },
      trx: [catatan()],
      mutasi: [
        mutasi('investasi', 'setor', 600_000, '2026-06-02', { strategi: 'dca' }),
        mutasi('investasi', 'setor', 500_000, '2026-06-03', { strategi: 'lumpsum' }),
      ],
    });
    expect(cari(rekomendasi(juni()), 'Setoran DCA bulan ini belum penuh')?.[3]).toBe(
      'Baru Rp600.000 dari rencana Rp1.000.000. Disiplin waktu lebih penting daripada menebak harga.',
    );
    // The clock still stands in June, so May is a past month and its plan can no longer be filled.
    expect(cari(rekomendasi(periode('bulan', '2026-05-10')), 'Setoran DCA')).toBeUndefined();
    // A deposit without a strategy is DCA.
    D.tabungan.mutasi.push(mutasi('investasi', 'setor', 400_000, '2026-06-04'));
    // The push above changes the document in place, so its version is raised before the figures
    // are read again. The total is then 600.000 + 400.000, exactly the plan, which counts as full.
    naikkanVER();
    expect(cari(rekomendasi(juni()), 'Setoran DCA')).toBeUndefined();
  });
});

describe('rekomendasi: the savings ladder at the end of the period', () => {
  // With an average of 1.000.000 the funds cover 0,5, 1 and 6 months. One full month already
  // counts as a formed fund, and exactly six reach the target. The stored 0 months stands for the
  // default 6; taken literally it would make every fund sufficient.
  it.each<[number, string[]]>([
    [500_000, ['Dana darurat belum terbentuk']],
    [1_000_000, ['Dana darurat belum mencapai target']],
    [6_000_000, ['Dana darurat aman, lanjut ke hedging']],
  ])('an emergency fund of %i against 1.000.000 a month', (dana, ada) => {
    rumah({
      profil: { bulanDarurat: 0 },
      trx: rataBulanan(1_000_000),
      mutasi: [mutasi('darurat', 'setor', dana, '2026-02-01')],
    });
    // All the outcomes of this rule share the prefix, so comparing the filtered list also proves
    // that exactly one of them appears.
    expect(judul(rekomendasi(juni())).filter((j) => j.startsWith('Dana darurat'))).toEqual(ada);
  });

  it('writes the fund in months, the target as used and what is missing', () => {
    rumah({
      profil: { bulanDarurat: 0 },
      trx: rataBulanan(1_000_000),
      mutasi: [mutasi('darurat', 'setor', 500_000, '2026-02-01')],
    });
    expect(cari(rekomendasi(juni()), 'Dana darurat belum terbentuk')?.[3]).toBe(
      'Baru cukup untuk 0,5 bulan pengeluaran. Target 6 bulan ≈ Rp6.000.000. Mulai setor rutin, misalnya 10% dari setiap pemasukan.',
    );
  });

  it('puts the emergency fund first when the hedge is filled before it', () => {
    // The fund covers 2,5 months and lacks 6.000.000 − 2.500.000 = 3.500.000, yet money went into
    // the hedge within June. The shortfall and the warning about the order are separate items, and
    // both must appear.
    rumah({
      trx: rataBulanan(1_000_000),
      mutasi: [
        mutasi('darurat', 'setor', 2_500_000, '2026-02-01'),
        mutasi('hedging', 'setor', 1_000_000, '2026-06-03', { instrumen: 'emas', kode: '', unit: 1 }),
      ],
    });
    const d = rekomendasi(juni());
    expect(cari(d, 'Dana darurat belum mencapai target')?.[3]).toBe(
      'Cukup untuk 2,5 dari 6 bulan. Kekurangannya Rp3.500.000.',
    );
    expect(cari(d, 'Dahulukan dana darurat')?.[0]).toBe('awas');
  });

  // The ceiling is 12 × 4.000.000 = 48.000.000, with 2 % of tolerance above it: 48.960.000 is
  // exactly 1,02 times the ceiling and still quiet. Past the tolerance the surplus is measured
  // from the ceiling itself, so 49.000.000 reports 1.000.000 over, not 40.000.
  it.each([
    [
      47_000_000,
      'Dana darurat aman, lanjut ke hedging',
      'Isi hedging emas atau valas sampai Rp48.000.000 untuk menahan gerusan inflasi. Kurang Rp1.000.000.',
    ],
    [48_000_000, undefined, undefined],
    [48_500_000, undefined, undefined],
    [48_960_000, undefined, undefined],
    [
      49_000_000,
      'Hedging melewati batas akumulasi',
      'Nilai hedging Rp49.000.000, batasnya Rp48.000.000 (12 bulan pengeluaran). Alihkan kelebihan Rp1.000.000 ke tabungan investasi.',
    ],
  ])('a hedge worth %i against a ceiling of 48.000.000', (nilai, j, teks) => {
    // The fund of 24.000.000 is 6 × 4.000.000, so the ladder has passed its first step and the
    // hedge rules can speak.
    rumah({
      // A stored 0 means the default 12 months; the text names the 12 the ceiling was computed with.
      profil: { batasHedging: 0 },
      trx: rataBulanan(4_000_000),
      mutasi: [
        mutasi('darurat', 'setor', 24_000_000, '2026-02-01'),
        // No gold price is known, so the hedge is worth its cost.
        mutasi('hedging', 'setor', nilai, '2026-05-01', { instrumen: 'emas', kode: '', unit: 10 }),
      ],
    });
    const d = rekomendasi(juni()).find((s) => s[1] === '🛡️');
    expect(d?.slice(2)).toEqual(j ? [j, teks] : undefined);
  });
});

describe('rekomendasi: the present state', () => {
  // The amounts follow from 30-day months rounded up. 90 days are 3 months and 1.500.000 ÷ 3 is
  // 500.000, while 91 and 95 days make 4 months and 375.000 each. Ten days still count as one
  // month, so the whole sum is due in it.
  it.each([
    [95, 1_500_000, 'Rp1.500.000', 'Rp375.000'],
    [90, 1_500_000, 'Rp1.500.000', 'Rp500.000'],
    [91, 1_500_000, 'Rp1.500.000', 'Rp375.000'],
    // 250.250 a month, rounded up to a whole thousand.
    [95, 1_001_000, 'Rp1.001.000', 'Rp251.000'],
    [10, 1_500_000, 'Rp1.500.000', 'Rp1.500.000'],
  ])('qurban %i days ahead with %i missing', (hari, kurang, teksKurang, per) => {
    const idulAdha = iduladhaBerikut() ?? '';
    // The clock moves from the fixed June day to `hari` days before the feast, so the case does
    // not depend on how far away that happens to be. Without an offset in the string the time is
    // read as local.
    vi.setSystemTime(new Date(`${tambahHari(idulAdha, -hari)}T10:00:00`));
    // Guards the setup: seen from the new date the next feast must still be the same one,
    // otherwise the expected date and day count below would describe another year.
    expect(iduladhaBerikut()).toBe(idulAdha);
    // The deposit is the target less `kurang`, so exactly that amount is missing. The income of 1
    // is there to keep the journal from being empty.
    rumah({
      profil: { target: { qurban: 3_500_000, haji: 0, infak: 0, dca: 0 } },
      trx: [masuk(1, '2025-01-01')],
      mutasi: [mutasi('qurban', 'setor', 3_500_000 - kurang, '2025-01-01')],
    });
    const p = periode('bulan', tambahHari(idulAdha, -hari));
    expect(cari(rekomendasi(p), 'Persiapan qurban')).toEqual([
      'info',
      '🐑',
      'Persiapan qurban',
      `Idul Adha diperkirakan ${tglSedang(idulAdha)}, sekitar ${hari} hari lagi. Kurang ${teksKurang}; sisihkan sekitar ${per} per bulan.`,
    ]);
  });

  it('says nothing of qurban once the pot holds the target', () => {
    rumah({
      profil: { target: { qurban: 3_500_000, haji: 0, infak: 0, dca: 0 } },
      trx: [catatan()],
      mutasi: [mutasi('qurban', 'setor', 3_500_000, '2025-01-01')],
    });
    expect(cari(rekomendasi(juni()), 'Persiapan qurban')).toBeUndefined();
  });

  // Debt of 5.000.000 on assets of 10.000.000 is 50 %, which is still accepted; 5.100.000 is 51 %
  // and is reported. A plain division in the overdrawn case would give −100 % and hide the debt,
  // so the ratio is set to 1 there and the text says 100 %.
  it.each([
    [10_000_000, 5_000_000, undefined],
    [
      10_000_000,
      5_100_000,
      'Rasio hutang terhadap aset 51%. Batas sehat di bawah 50%, idealnya di bawah 30%.',
    ],
    // Overdrawn and in debt: no assets to set the debt against.
    [
      -1_000_000,
      1_000_000,
      'Rasio hutang terhadap aset 100%. Batas sehat di bawah 50%, idealnya di bawah 30%.',
    ],
  ])('cash of %i and debt of %i', (saldo, pokok, teks) => {
    rumah({ akun: kas(saldo), trx: [catatan()], hutang: [pinjaman(pokok, '2026-01-01')] });
    expect(cari(rekomendasi(juni()), 'Hutang terlalu besar dibanding aset')?.[3]).toBe(teks);
  });

  it('shows overdue instalments, never more than is still owed', () => {
    rumah({
      trx: [catatan()],
      hutang: [
        // Due on the 5th from April 2025: 15 due dates passed, but the loan has only 13 instalments.
        pinjaman(12_500_000, '2025-04-01', { pihak: 'Bank Syariah', angsuran: 1_000_000, tglBayar: 5 }),
        pinjaman(12_000_000, '2026-05-20', { pihak: 'Ani', angsuran: 1_000_000, tglBayar: 10 }),
        pinjaman(12_000_000, '2026-06-01', { pihak: 'Citra', angsuran: 1_000_000, tglBayar: 20 }),
      ],
    });
    // Thirteen instalments of 1.000.000 would be 13.000.000, so the amount is cut to the
    // 12.500.000 still owed. Ani's loan of 20 May has met one due date, 10 June; Citra's, due on
    // the 20th, has met none and is absent.
    expect(rekomendasi(juni()).filter((s) => s[1] === '⏰')).toEqual([
      [
        'bahaya',
        '⏰',
        'Angsuran Bank Syariah tertunggak 13 kali',
        'Sejumlah Rp12.500.000. Segera bayar atau bicarakan penjadwalan ulang dengan pemberi hutang.',
      ],
      [
        'bahaya',
        '⏰',
        'Angsuran Ani tertunggak 1 kali',
        'Sejumlah Rp1.000.000. Segera bayar atau bicarakan penjadwalan ulang dengan pemberi hutang.',
      ],
    ]);
  });

  it('flags a debt without a plan past its due date and a receivable due, not on the day itself', () => {
    // Each pair has one date before today and one on today, and a due date counts as passed only
    // from the following day. Dedi's remainder is 2.000.000 − 500.000; Fajar's date has passed
    // too, but nothing is left to pay.
    rumah({
      trx: [catatan()],
      hutang: [
        pinjaman(2_000_000, '2026-01-01', {
          pihak: 'Dedi',
          jatuhTempo: '2026-06-14',
          bayar: [bayar(500_000, '2026-03-01')],
        }),
        pinjaman(2_000_000, '2026-01-01', { pihak: 'Eka', jatuhTempo: '2026-06-15' }),
        pinjaman(2_000_000, '2026-01-01', {
          pihak: 'Fajar',
          jatuhTempo: '2026-06-01',
          bayar: [bayar(2_000_000, '2026-05-01')],
        }),
      ],
      piutang: [
        pinjaman(800_000, '2026-01-01', { pihak: 'Sari', jatuhTempo: '2026-06-14' }),
        pinjaman(800_000, '2026-01-01', { pihak: 'Tono', jatuhTempo: '2026-06-15' }),
      ],
    });
    const d = rekomendasi(juni());
    expect(d.filter((s) => s[1] === '⏰' || s[1] === '📨')).toEqual([
      [
        'bahaya',
        '⏰',
        'Hutang kepada Dedi lewat jatuh tempo',
        'Sisa Rp1.500.000 sejak 14 Jun 2026. Segera lunasi atau temui pemberi hutang untuk meminta tenggang.',
      ],
      [
        'awas',
        '📨',
        'Piutang pada Sari sudah jatuh tempo',
        'Sisa Rp800.000. Ingatkan dengan baik; bila ia benar-benar kesulitan, beri tenggang waktu.',
      ],
    ]);
  });

  it('names every pledged asset and the purification money still held', () => {
    // The amount shown is what was received less what was passed on, 500.000 − 200.000. The laptop
    // has no pledged status and must not be listed.
    rumah({
      trx: [catatan()],
      aset: [
        aset({ nama: 'Rumah', status: 'tergadai' }),
        aset({ nama: 'Laptop' }),
        aset({ nama: 'Motor', status: 'tergadai' }),
      ],
      suci: [suci('terima', 500_000, '2026-05-01'), suci('salur', 200_000, '2026-06-01')],
    });
    const d = rekomendasi(juni());
    expect(cari(d, 'Ada aset yang tergadai')?.[3]).toBe(
      'Rumah, Motor. Prioritaskan penebusan agar aset kembali aman.',
    );
    expect(cari(d, 'Ada dana yang perlu disucikan')?.[3]).toBe(
      'Rp300.000 belum disalurkan. Salurkan untuk kemaslahatan umum dan jangan dipakai untuk keperluan pribadi.',
    );
  });

  it('names nobody, rather than "undefined", for records restored without a name', () => {
    // Removes the key from the record itself and returns that same record, so the field is truly
    // absent, as opposed to an empty name that a builder could have set.
    const tanpaNama = <T extends object>(r: T, k: keyof T) => {
      delete r[k];
      return r;
    };
    rumah({
      trx: [catatan()],
      hutang: [
        tanpaNama(pinjaman(2_000_000, '2026-01-01', { angsuran: 1_000_000, tglBayar: 5 }), 'pihak'),
        tanpaNama(pinjaman(2_000_000, '2026-01-01', { jatuhTempo: '2026-06-01' }), 'pihak'),
      ],
      piutang: [tanpaNama(pinjaman(800_000, '2026-01-01', { jatuhTempo: '2026-06-01' }), 'pihak')],
      aset: [tanpaNama(aset({ status: 'tergadai' }), 'nama'), aset({ nama: 'Motor', status: 'tergadai' })],
    });
    const d = rekomendasi(juni());
    // The missing name leaves a gap: two spaces in a row in the titles, and a leading comma in the
    // joined asset names. The first debt shows 2 overdue instalments although more due dates have
    // passed, because 2.000.000 ÷ 1.000.000 allows no more.
    expect(d.filter((s) => ['⏰', '📨', '🔒'].includes(s[1])).map((s) => s.slice(2, 4))).toEqual([
      ['Angsuran  tertunggak 2 kali', expect.stringMatching(/^Sejumlah Rp2\.000\.000\. /)],
      ['Hutang kepada  lewat jatuh tempo', expect.stringMatching(/^Sisa Rp2\.000\.000 sejak 1 Jun 2026\. /)],
      ['Piutang pada  sudah jatuh tempo', expect.stringMatching(/^Sisa Rp800\.000\. /)],
      ['Ada aset yang tergadai', ', Motor. Prioritaskan penebusan agar aset kembali aman.'],
    ]);
  });

  // The share is growth assets over net worth: 2.500.000 of 10.000.000 is exactly 25 % and
  // accepted, 2.400.000 is 24 % and reported.
  it.each([
    [2_500_000, 7_500_000, undefined],
    [
      2_400_000,
      7_600_000,
      'Aset investasi, produktif, dan hedging baru 24% dari kekayaan bersih. Tambah porsi aset yang nilainya tumbuh atau menghasilkan.',
    ],
    // Cash alone is not a register dominated by consumer goods.
    [0, 0, undefined],
  ])('growth assets of %i beside consumer goods of %i', (tumbuh, konsumsi, teks) => {
    // Cash is 0 whenever either asset has a value, so that net worth is just the two assets. Only
    // the row of zeros holds cash, which gives it a positive net worth with a growth share of 0.
    rumah({
      akun: kas(konsumsi || tumbuh ? 0 : 10_000_000),
      trx: [catatan()],
      aset: [
        aset({ sifat: 'investasi', nilaiKini: tumbuh }),
        aset({ sifat: 'konsumsi', nilaiKini: konsumsi }),
      ],
    });
    expect(cari(rekomendasi(juni()), 'Aset didominasi barang konsumsi')?.[3]).toBe(teks);
  });
});

describe('rekomendasi: the haul', () => {
  // Unlike the other rules, the haul check can write to the document, so a fake platform is
  // installed before each of these cases.
  beforeEach(() => {
    pasangPlatform(buatPlatformPalsu());
  });

  // A haul runs 354 days, so a start on 26 July 2025 ends on 15 July 2026, 30 days from today and
  // the earliest point at which the notice appears. One day later leaves 31 days and silence. The
  // zakat is 2,5 % of the 100.000.000 in cash.
  it.each([
    // Started 354 days ago: due today.
    [
      '2025-06-26',
      [
        'bahaya',
        '🌙',
        'Zakat mal sudah jatuh tempo',
        'Haul genap 15 Jun 2026. Zakat sekitar Rp2.500.000; tunaikan lewat Harta, lalu Zakat.',
      ],
    ],
    ['2025-07-26', ['info', '🌙', 'Haul zakat hampir genap', '30 hari lagi. Perkiraan zakat Rp2.500.000.']],
    ['2025-07-27', undefined],
  ])('a haul started on %s', (haulMulai, item) => {
    const d = rumah({ profil: { hargaEmas: 1_000_000 }, akun: kas(100_000_000), trx: [catatan()] });
    d.zakat.haulMulai = haulMulai;
    expect(rekomendasi(juni()).find((s) => s[1] === '🌙')).toEqual(item);
  });

  it('starts the haul on the first day the wealth reaches the nisab, and only with a gold price', () => {
    const d = rumah({ akun: kas(100_000_000), trx: [catatan()] });
    rekomendasi(juni());
    expect(d.zakat.haulMulai).toBe('');
    d.profil.hargaEmas = 1_000_000;
    // This call both reads and writes: it records today as the start of the haul. It still gives
    // no haul item, since a haul begun today is 354 days from its end, far outside the 30-day
    // notice.
    expect(cari(rekomendasi(juni()), 'Haul')).toBeUndefined();
    expect(d.zakat.haulMulai).toBe(HARI);
  });
});

describe('rekomendasi: order and cut', () => {
  it('puts the most serious first, keeps the rule order within a severity and cuts a short list at three', () => {
    // One small set of records trips seven rules of the top severity. Spending is 1.500.000
    // against 1.000.000 of income, the two budgets are passed by 200.000 and 100.000, and 400.000
    // in `k10` is 40 % of income. The instalment due on the 2nd has been missed from January to
    // June, six times.
    rumah({
      trx: [
        masuk(1_000_000, '2026-06-01'),
        keluar(700_000, '2026-06-02', { kat: 'k1' }),
        keluar(400_000, '2026-06-02', { kat: 'k2' }),
        keluar(400_000, '2026-06-03', { kat: 'k10' }),
      ],
      aset: [aset({ nama: 'Motor', status: 'tergadai' })],
      hutang: [pinjaman(5_000_000, '2026-01-01', { pihak: 'Gani', angsuran: 500_000, tglBayar: 2 })],
    });
    anggaran('k1', 500_000);
    anggaran('k2', 300_000);
    // Rule order: spending over income, budgets, instalments, the fund, debt to assets, overdue.
    const bahaya = [
      'Pengeluaran bulan ini melebihi pemasukan',
      'Anggaran Makan & dapur terlampaui',
      'Anggaran Belanja harian terlampaui',
      'Beban cicilan berat',
      'Dana darurat belum terbentuk',
      'Hutang terlalu besar dibanding aset',
      'Angsuran Gani tertunggak 6 kali',
    ];
    const penuh = rekomendasi(juni());
    expect(judul(penuh).slice(0, bahaya.length)).toEqual(bahaya);
    const urutan = { bahaya: 0, awas: 1, info: 2, baik: 3 };
    const tingkat = penuh.map((s) => urutan[s[0]]);
    // Compares the severity ranks with a sorted copy, so the whole list must never step back to a
    // more serious item; the copy keeps `sort` from reordering the very array under test.
    expect(tingkat).toEqual([...tingkat].sort((a, b) => a - b));
    // Warnings follow, whatever rule produced them.
    expect(penuh[bahaya.length]?.[2]).toBe('Ada aset yang tergadai');
    // The cut comes after the sorting, so the short list keeps the three most serious items rather
    // than the first three a rule happened to produce.
    expect(judul(rekomendasi(juni(), true))).toEqual(bahaya.slice(0, 3));
  });
});

describe('naikTerbesar', () => {
  // The statistics are read from the current document, so this is called after `rumah` has built
  // it. June comes first and May, the period compared against, second.
  const dua = () => [statistik(periode('bulan', HARI)), statistik(periode('bulan', '2026-05-01'))] as const;

  // The rise per category decides, not its total. Transport goes from 100.000 to 500.000, a rise
  // of 400.000, and beats the 200.000 that is new in `k1`. In the tie `k2` wins because it comes
  // first in the journal. Without any rise the sentence is empty, so that it can be appended to
  // the advice text unconditionally.
  it.each([
    [
      'the largest rise',
      [
        keluar(100_000, '2026-05-02', { kat: 'k5' }),
        keluar(200_000, '2026-06-02', { kat: 'k1' }),
        keluar(500_000, '2026-06-03', { kat: 'k5' }),
      ],
      'Kenaikan terbesar pada Transportasi & BBM (+Rp400.000).',
    ],
    [
      'the first category met on a tie',
      [keluar(300_000, '2026-06-01', { kat: 'k2' }), keluar(300_000, '2026-06-05', { kat: 'k1' })],
      'Kenaikan terbesar pada Belanja harian (+Rp300.000).',
    ],
    [
      'nothing when every category fell',
      [keluar(300_000, '2026-05-05', { kat: 'k2' }), keluar(100_000, '2026-06-01', { kat: 'k2' })],
      '',
    ],
    ['nothing when only last month had spending', [keluar(300_000, '2026-05-05')], ''],
  ])('%s', (_, trx, kalimat) => {
    rumah({ trx });
    const [ini, lalu] = dua();
    expect(naikTerbesar(ini, lalu)).toBe(kalimat);
  });
});

describe('langkahTabungan', () => {
  const emas = (n: number) =>
    mutasi('hedging', 'setor', n, '2026-02-01', { instrumen: 'emas', kode: '', unit: 1 });

  // The steps follow the ladder: 0 without an average to compute targets from, 1 while the fund is
  // short (6.000.000 − 2.000.000 = 4.000.000), 2 while the hedge is short (12.000.000 − 5.000.000
  // = 7.000.000), and 3 once both are full, where exactly reaching a target is enough.
  it.each([
    [[], [], 0, 'Catat pengeluaran beberapa pekan agar target tabungan bisa dihitung.'],
    [
      rataBulanan(1_000_000),
      [mutasi('darurat', 'setor', 2_000_000, '2026-02-01')],
      1,
      'Isi dana darurat sampai Rp6.000.000 (6 bulan pengeluaran). Kurang Rp4.000.000.',
    ],
    [
      rataBulanan(1_000_000),
      [mutasi('darurat', 'setor', 6_000_000, '2026-02-01'), emas(5_000_000)],
      2,
      'Dana darurat aman. Sisihkan kelebihan ke hedging emas atau valas sampai Rp12.000.000. Kurang Rp7.000.000.',
    ],
    [
      rataBulanan(1_000_000),
      [mutasi('darurat', 'setor', 6_000_000, '2026-02-01'), emas(12_000_000)],
      3,
      'Darurat dan hedging sudah penuh. Seluruh sisa tabungan diarahkan ke tabungan investasi.',
    ],
  ])('%#: step %i', (trx, daftar, tahap, teks) => {
    // Stored zeros stand for the defaults, and the text names the months actually used.
    rumah({ profil: { bulanDarurat: 0, batasHedging: 0 }, trx, mutasi: daftar });
    expect(langkahTabungan()).toEqual({ tahap, teks });
  });
});

describe('jumlahTunggak', () => {
  // Fifteen due dates lie between 5 April 2025 and 5 June 2026, so 15.000.000 is the most that can
  // be overdue. The loan of 12.500.000 caps this at its own size, and payments come off:
  // 12.000.000 paid leaves 500.000. The loan of 30.000.000 owes 15.000.000 by now, and nothing
  // once fully repaid.
  it.each([
    [12_500_000, [], 12_500_000],
    [12_500_000, [bayar(12_000_000, '2026-06-01')], 500_000],
    [30_000_000, [], 15_000_000],
    [30_000_000, [bayar(30_000_000, '2026-06-01')], 0],
  ])('a loan of %i from April 2025 at 1 jt a month', (pokok, bayaran, hasil) => {
    rumah();
    const h = pinjaman(pokok, '2025-04-01', { angsuran: 1_000_000, tglBayar: 5, bayar: bayaran });
    expect(jumlahTunggak(h)).toBe(hasil);
  });

  // The due date is long past, but a loan without instalments has no schedule to fall behind on;
  // the advice reports it through its separate item for a passed due date.
  it('is 0 for a loan without an instalment plan', () => {
    rumah();
    expect(jumlahTunggak(pinjaman(1_000_000, '2025-01-01', { jatuhTempo: '2025-02-01' }))).toBe(0);
  });
});
