/*
 * Pins down the zakat base, its deductions and the haul, on small documents whose totals can be
 * added up by hand. Each test builds a document, which becomes the current one, and then calls
 * `hitungZakat` or `cekHaul`, which read it along with the frozen clock. The cases go from what
 * counts today, through deductions and past dates, to when a haul starts, breaks or falls due. The
 * haul tests also read the fake platform's journal, because `cekHaul` may write the document and
 * has to stay silent in most of these cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { D, type Dokumen, naikkanVER, type Pinjaman } from '../core';
import { pasangPlatform } from '../platform';
import { buatPlatformPalsu, type PlatformPalsu } from '../platform/fake';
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
  wakafAset,
} from '../test-support/builders';
import { simpanan, teksJurnal } from '../test-support/page';
import { cekHaul, hitungZakat } from './zakat';

let platform: PlatformPalsu;

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0 here, so this is 15 June 2026. Every due date and count of days left below
  // is worked out from that day.
  vi.setSystemTime(new Date(2026, 5, 15, 10));
  // A new platform for each test keeps a journal entry written by one test from being taken for a
  // save of the next.
  platform = buatPlatformPalsu();
  pasangPlatform(platform);
});
afterEach(() => {
  vi.useRealTimers();
});

const kas = (saldoAwal: number) => [{ id: 'tunai', nama: 'Dompet', jenis: 'tunai' as const, saldoAwal }];

/** A household with a gold price of 1 jt a gram: the nisab is 85 jt. */
const rumah = (isi: IsiDokumen = {}) => dokumen({ ...isi, profil: { hargaEmas: 1_000_000, ...isi.profil } });

const emas = (nama: string, nilai: number, sifat?: 'konsumsi' | 'investasi') =>
  aset({ nama, jenis: 'Emas / logam mulia', sifat, nilaiBeli: nilai, nilaiKini: nilai });

/**
 * Changes the document in place and leaves the change counter alone. A test that has already
 * computed figures must raise the counter itself before asking again.
 */
const pendapat = (d: Dokumen, isi: Partial<Dokumen['zakat']['pendapat']>) => {
  Object.assign(d.zakat.pendapat, isi);
};

describe('hitungZakat: what counts', () => {
  // The assets set kind against nature: the house is marked as an investment yet must not count,
  // while the fund marked as consumption must. The bracelet worth 0 is there to show that it gets
  // no line.
  const harta = () =>
    rumah({
      akun: kas(10_000_000),
      mutasi: [
        mutasi('darurat', 'setor', 2_000_000, '2026-01-01'),
        // 3 g valued at today's 1 jt a gram, whatever they cost.
        mutasi('hedging', 'setor', 2_400_000, '2026-01-01', { instrumen: 'emas', kode: '', unit: 3 }),
        mutasi('investasi', 'setor', 4_000_000, '2026-01-01'),
        mutasi('qurban', 'setor', 1_000_000, '2026-01-01'),
        mutasi('haji', 'setor', 500_000, '2026-01-01'),
        mutasi('infak', 'setor', 250_000, '2026-01-01'),
      ],
      piutang: [pinjaman(1_500_000, '2026-01-01')],
      aset: [
        emas('Kalung', 5_000_000, 'konsumsi'),
        aset({ nama: 'Rumah', jenis: 'Properti / rumah', sifat: 'investasi', nilaiKini: 500_000_000 }),
        emas('Logam mulia', 20_000_000, 'investasi'),
        aset({
          nama: 'Reksa dana',
          jenis: 'Saham / reksa dana syariah',
          sifat: 'konsumsi',
          nilaiKini: 7_000_000,
        }),
        aset({ nama: 'Toko', jenis: 'Usaha / modal kerja', sifat: 'produktif', nilaiKini: 50_000_000 }),
        aset({ nama: 'Motor', jenis: 'Kendaraan', sifat: 'konsumsi', nilaiKini: 15_000_000 }),
        emas('Cincin warisan', 1_000_000),
        emas('Gelang hilang', 0, 'investasi'),
      ],
    });

  // The hedge is 3 units × 1,000,000 = 3,000,000 rather than the 2,400,000 deposited. The three
  // pots for worship share one line: 1,000,000 + 500,000 + 250,000 = 1,750,000.
  const dasar = [
    { nama: 'Kas dan rekening', n: 10_000_000 },
    { nama: 'Dana darurat', n: 2_000_000 },
    { nama: 'Hedging emas dan valas', n: 3_000_000 },
    { nama: 'Tabungan investasi (belum direalisasikan)', n: 4_000_000 },
    { nama: 'Tabungan akhirat (qurban, haji/umrah, infak yang belum disalurkan)', n: 1_750_000 },
    { nama: 'Piutang yang diharapkan kembali', n: 1_500_000 },
  ];

  it('lists pots, receivables, gold and shares in order, worn jewellery marked, under the default opinion', () => {
    harta();
    const z = hitungZakat();
    expect(z.kom).toEqual([
      ...dasar,
      { nama: 'Kalung (perhiasan dipakai)', n: 5_000_000 },
      { nama: 'Logam mulia', n: 20_000_000 },
      { nama: 'Reksa dana', n: 7_000_000 },
      { nama: 'Cincin warisan', n: 1_000_000 },
    ]);
    // The shared lines come to 22,250,000 and the four assets to 33,000,000, which gives
    // 55,250,000.
    expect(z).toMatchObject({ bruto: 55_250_000, pengurang: 0, bersih: 55_250_000, harga: 1_000_000 });
  });

  // Only gold marked as consumption drops out. The ring has no nature set and stays, and so does
  // the fund, whose consumption mark matters for gold alone.
  it('leaves worn jewellery out under the opinion that exempts it', () => {
    pendapat(harta(), { perhiasan: 'tidak' });
    expect(hitungZakat().kom.map((k) => k.nama)).toEqual([
      ...dasar.map((k) => k.nama),
      'Logam mulia',
      'Reksa dana',
      'Cincin warisan',
    ]);
  });

  // The shortfall gives neither a negative line nor a deduction, so the gross stays 2,000,000
  // instead of falling to -1,000,000.
  it('adds nothing for overdrawn accounts and takes nothing from the rest', () => {
    rumah({ akun: kas(-3_000_000), mutasi: [mutasi('darurat', 'setor', 2_000_000, '2026-01-01')] });
    expect(hitungZakat()).toMatchObject({ kom: [{ nama: 'Dana darurat', n: 2_000_000 }], bruto: 2_000_000 });
  });

  it('labels a nameless gold asset and debt with text, never "undefined"', () => {
    const kalung = emas('', 5_000_000, 'konsumsi');
    const logam = emas('', 3_000_000, 'investasi');
    const hutang = pinjaman(1_000_000, '2026-01-01');
    // The keys are deleted rather than emptied, because only a missing key could print as
    // "undefined". The cast makes both optional so that one loop serves assets and debts.
    for (const r of [kalung, logam, hutang] as { nama?: string; pihak?: string }[]) {
      delete r.nama;
      delete r.pihak;
    }
    rumah({ aset: [kalung, logam], hutang: [hutang] });
    const z = hitungZakat();
    expect(z.kom).toEqual([
      { nama: ' (perhiasan dipakai)', n: 5_000_000 },
      { nama: '', n: 3_000_000 },
    ]);
    expect(z.kurang).toEqual([{ nama: 'Hutang jatuh tempo: ', n: 1_000_000 }]);
  });

  // Uses `dokumen` directly, since `rumah` would supply a price. With a nisab of 0 a bare
  // comparison would call any wealth sufficient, so the flag has to be false on its own account.
  // The zakat figure is still 2.5% of 100,000,000, which means a caller must look at `wajibNisab`
  // before presenting it as due.
  it('still lists everything without a gold price, with no nisab and the nisab never reached', () => {
    dokumen({ akun: kas(100_000_000) });
    expect(hitungZakat()).toMatchObject({
      kom: [{ nama: 'Kas dan rekening', n: 100_000_000 }],
      harga: 0,
      nisab: 0,
      wajibNisab: false,
      zakat: 2_500_000,
    });
  });
});

describe('hitungZakat: deductions', () => {
  const setahun = '2027-06-15';

  // Each row overrides fields of the same 24,000,000 debt, and null stands for no deduction line
  // at all. Twelve instalments of 1,000,000 make 12,000,000; twelve of 3,000,000 would make
  // 36,000,000, so the balance caps them at 24,000,000.
  it.each<[string, Partial<Pinjaman>, number | null]>([
    ['twelve instalments of a longer plan', { angsuran: 1_000_000, tglBayar: 5 }, 12_000_000],
    [
      'the balance when less than twelve instalments remain',
      { angsuran: 3_000_000, tglBayar: 5 },
      24_000_000,
    ],
    ['a debt without a due date', {}, 24_000_000],
    ['a debt due in exactly a year', { jatuhTempo: setahun }, 24_000_000],
    ['nothing for a debt due in 400 days', { jatuhTempo: '2027-07-20' }, null],
  ])('deducts %s', (_, lain, n) => {
    rumah({
      akun: kas(100_000_000),
      hutang: [pinjaman(24_000_000, '2026-01-01', { pihak: 'Bank', ...lain })],
    });
    expect(hitungZakat().kurang).toEqual(n === null ? [] : [{ nama: 'Hutang jatuh tempo: Bank', n }]);
  });

  it('deducts the purification money first and alone when debts are not deducted', () => {
    const d = rumah({
      akun: kas(100_000_000),
      suci: [suci('terima', 2_000_000, '2026-02-01'), suci('salur', 500_000, '2026-03-01')],
      hutang: [pinjaman(10_000_000, '2026-01-01', { pihak: 'Ani', bayar: [bayar(4_000_000, '2026-02-01')] })],
    });
    // Received 2,000,000 less 500,000 passed on leaves 1,500,000. The debt line likewise holds
    // what remains after the payment, 10,000,000 - 4,000,000.
    const suciBaris = { nama: 'Dana untuk disucikan (bukan milik Anda)', n: 1_500_000 };
    expect(hitungZakat().kurang).toEqual([suciBaris, { nama: 'Hutang jatuh tempo: Ani', n: 6_000_000 }]);
    pendapat(d, { kurangiHutang: false });
    // Changing an opinion is saved, which moves the change counter.
    naikkanVER();
    expect(hitungZakat().kurang).toEqual([suciBaris]);
  });

  // The first row tests rounding: 2.5% of 10,000,020 is 250,000.5, which becomes 250,001. In the
  // last the deductions exceed the cash, and the net stops at 0 instead of going negative.
  it.each([
    [10_000_020, 0, 10_000_020, 250_001],
    [85_000_000, 0, 85_000_000, 2_125_000],
    [10_000_000, 12_000_000, 0, 0],
  ])('cash %i less deductions %i leave %i with zakat %i', (n, hutang, bersih, zakat) => {
    rumah({ akun: kas(n), hutang: hutang ? [pinjaman(hutang, '2026-01-01')] : [] });
    expect(hitungZakat()).toMatchObject({
      bersih,
      zakat,
      nisab: 85_000_000,
      wajibNisab: bersih >= 85_000_000,
    });
  });

  it('reaches the nisab exactly at 85 g and not one rupiah below', () => {
    rumah({ akun: kas(84_999_999) });
    expect(hitungZakat().wajibNisab).toBe(false);
    rumah({ akun: kas(85_000_000) });
    expect(hitungZakat().wajibNisab).toBe(true);
  });
});

describe('hitungZakat at a past date', () => {
  it('values everything as it stood at the end of that day, at that day’s gold price', () => {
    // The expense, the coin and the debt are all dated in May, so none of them may show at the end
    // of April. The nisab there is 85 × 1,200,000 = 102,000,000.
    rumah({
      akun: kas(90_000_000),
      harga: [
        { tgl: '2026-02-01', emas: 1_200_000, kurs: {} },
        { tgl: '2026-04-01', emas: 0, kurs: { USD: 16_000 } },
      ],
      trx: [keluar(10_000_000, '2026-05-01')],
      aset: [emas('Logam mulia', 20_000_000, 'investasi'), { ...emas('Koin', 3_000_000), tgl: '2026-05-10' }],
      hutang: [pinjaman(5_000_000, '2026-05-05', { pihak: 'Ani' })],
    });
    expect(hitungZakat('2026-04-30')).toMatchObject({
      kom: [
        { nama: 'Kas dan rekening', n: 90_000_000 },
        { nama: 'Logam mulia', n: 20_000_000 },
      ],
      kurang: [],
      // The entry of 1 April holds no gold price; the one of 1 February still stands.
      harga: 1_200_000,
      nisab: 102_000_000,
    });
    // Before any price entry the profile's current price stands in.
    expect(hitungZakat('2026-01-15').harga).toBe(1_000_000);
    expect(hitungZakat('2026-05-31').kurang).toEqual([{ nama: 'Hutang jatuh tempo: Ani', n: 5_000_000 }]);
  });

  // On 31 May the payment of 15 June has not happened, so the full 24,000,000 is open and twelve
  // instalments of it are deducted. Today the payment counts and no line is left.
  it('keeps an instalment debt under the twelve-instalment rule at a month end before it was paid off', () => {
    rumah({
      akun: kas(100_000_000),
      hutang: [
        pinjaman(24_000_000, '2025-12-01', {
          pihak: 'Bank',
          angsuran: 1_000_000,
          tglBayar: 5,
          bayar: [bayar(24_000_000, '2026-06-15', 'tunai')],
        }),
      ],
    });
    expect(hitungZakat('2026-05-31').kurang).toEqual([{ nama: 'Hutang jatuh tempo: Bank', n: 12_000_000 }]);
    expect(hitungZakat().kurang).toEqual([]);
  });

  it('still counts gold given as waqf after that date', () => {
    // The gold is held only in the waqf record, not in the asset list. A past date before the gift
    // must find it there: 70,000,000 + 20,000,000.
    const kalung = { ...emas('Logam mulia', 20_000_000, 'investasi'), tgl: '2026-01-01' };
    rumah({ akun: kas(70_000_000), wakaf: [wakafAset(kalung, '2026-06-10')] });
    expect(hitungZakat('2026-05-31').bersih).toBe(90_000_000);
    expect(hitungZakat().bersih).toBe(70_000_000);
  });
});

/**
 * The document last written to the journal, or null when nothing was written, which is how the
 * tests below prove that a check saved nothing.
 */
const tersimpan = (): Dokumen | null => {
  const teks = teksJurnal(platform);
  return teks ? (JSON.parse(teks) as Dokumen) : null;
};

describe('cekHaul', () => {
  // A price in the history is not enough to start or judge a haul; the profile must hold one.
  // `haulMulai` staying empty shows that nothing was begun, although the cash is ample.
  it('computes nothing without a gold price in the profile, whatever the price history holds', () => {
    dokumen({ akun: kas(200_000_000), harga: [{ tgl: '2026-01-01', emas: 1_000_000, kurs: {} }] });
    expect(cekHaul()).toEqual({ status: 'harga' });
    expect(D.zakat.haulMulai).toBe('');
  });

  it('stays below without starting a haul while the wealth is under the nisab', () => {
    rumah({ akun: kas(80_000_000) });
    const h = cekHaul();
    expect(h).toEqual({ status: 'bawah', kini: hitungZakat() });
    expect(tersimpan()).toBeNull();
  });

  it('starts the haul today when the wealth reaches the nisab, saves it once and counts 354 days', async () => {
    rumah({ akun: kas(100_000_000) });
    const h = cekHaul();
    // 354 days from 15 June 2026 end on 4 June 2027, eleven days short of a full year.
    expect(h).toEqual({ status: 'berjalan', kini: hitungZakat(), jatuh: '2027-06-04', sisaHari: 354 });
    await simpanan();
    expect(tersimpan()?.zakat.haulMulai).toBe('2026-06-15');
    // Emptying the journal makes a second write visible: the haul is already running, so the
    // repeated check must leave it empty.
    platform.journal.isi.clear();
    expect(cekHaul()).toMatchObject({ status: 'berjalan', putus: null, sisaHari: 354 });
    expect(tersimpan()).toBeNull();
  });

  // A row holds the start date, the document's contents, the expected status and the month end
  // that broke the haul. Wealth is judged at month ends only: 100,000,000 less 30,000,000 is under
  // the nisab of 85,000,000, but harmless if refunded before the month closes. In the price case
  // the wealth stands still while the nisab climbs to 85 × 1,300,000 = 110,500,000.
  it.each<[string, string, IsiDokumen, string, string | null]>([
    [
      'a dip within a month',
      '2026-01-10',
      { trx: [keluar(30_000_000, '2026-03-05'), masuk(30_000_000, '2026-03-20')] },
      'berjalan',
      null,
    ],
    [
      'a month end under the nisab',
      '2026-01-10',
      { trx: [keluar(30_000_000, '2026-03-25'), masuk(30_000_000, '2026-04-02')] },
      'putus',
      '2026-03-31',
    ],
    [
      'the nisab rising with the price of a month end',
      '2026-01-10',
      {
        harga: [
          { tgl: '2026-03-01', emas: 1_300_000, kurs: {} },
          { tgl: '2026-04-01', emas: 1_000_000, kurs: {} },
        ],
      },
      'putus',
      '2026-03-31',
    ],
    [
      'wealth under the nisab only in the running month',
      '2026-01-10',
      { trx: [keluar(30_000_000, '2026-06-01')] },
      'berjalan',
      null,
    ],
    [
      'a start on the last day of a month, not judged that day',
      '2026-01-31',
      { trx: [keluar(30_000_000, '2026-01-31'), masuk(30_000_000, '2026-02-01')] },
      'berjalan',
      null,
    ],
    [
      'a start the day before',
      '2026-01-30',
      { trx: [keluar(30_000_000, '2026-01-31'), masuk(30_000_000, '2026-02-01')] },
      'putus',
      '2026-01-31',
    ],
  ])('%s', (_, haulMulai, isi, status, putus) => {
    const d = rumah({ akun: kas(100_000_000), ...isi });
    d.zakat.haulMulai = haulMulai;
    expect(cekHaul()).toMatchObject({ status, putus });
    // Even a broken haul keeps its stored start: the check reports the break and leaves the
    // document as it was.
    expect(d.zakat.haulMulai).toBe(haulMulai);
    expect(tersimpan()).toBeNull();
  });

  // Only the clock moves between the calls, so the status has to follow the day even though the
  // document is unchanged. The due day itself, with 0 days left, already counts as fallen due.
  it('falls due 354 days after the start, counting the days left down through 0', () => {
    const d = rumah({ akun: kas(100_000_000) });
    d.zakat.haulMulai = '2025-06-26';
    expect(cekHaul()).toMatchObject({ status: 'jatuh', jatuh: '2026-06-15', sisaHari: 0, putus: null });
    vi.setSystemTime(new Date(2026, 5, 14, 10));
    expect(cekHaul()).toMatchObject({ status: 'berjalan', sisaHari: 1 });
    vi.setSystemTime(new Date(2026, 5, 16, 10));
    expect(cekHaul()).toMatchObject({ status: 'jatuh', sisaHari: -1, kini: { zakat: 2_500_000 } });
  });

  // The haul was complete on 15 June, yet the dip at 30 June still gives `putus`: a break takes
  // precedence over having fallen due. The days left go on counting, to -30 on 15 July.
  it('breaks a completed haul on a later month end under the nisab', () => {
    vi.setSystemTime(new Date(2026, 6, 15, 10));
    const d = rumah({
      akun: kas(100_000_000),
      trx: [keluar(30_000_000, '2026-06-20'), masuk(30_000_000, '2026-07-05')],
    });
    d.zakat.haulMulai = '2025-06-26';
    expect(cekHaul()).toMatchObject({ status: 'putus', putus: '2026-06-30', sisaHari: -30 });
  });

  it.each([
    // December 2024 to January 2026 are the fourteen month ends examined.
    ['2026-01-20', 'putus'],
    ['2026-02-20', 'jatuh'],
  ])('looks at no more than fourteen month ends: a dip on %s gives %s', (tgl, status) => {
    // The money never comes back, so every month end after the dip is under the nisab. A dip in
    // February first shows at the fifteenth month end and goes unseen. The status is then `jatuh`
    // while today's wealth is only 70,000,000, so `jatuh` alone does not prove that the nisab is
    // met.
    const d = rumah({ akun: kas(100_000_000), trx: [keluar(30_000_000, tgl)] });
    d.zakat.haulMulai = '2024-12-10';
    expect(cekHaul().status).toBe(status);
  });
});
