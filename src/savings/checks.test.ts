/*
 * Exercises the savings form checks as plain functions: typed strings and a small context go in,
 * and either the record to store or a refusal with its message and field comes out. The builders
 * give an input that passes, and a case overrides the fields it is about, so the outcome follows
 * from that difference. Holdings and balances come from stub functions in the context, which lets
 * limits be tested without a ledger. Targets are also read back through the profile readers, to
 * show that a stored value survives reading.
 */
import { describe, expect, it } from 'vitest';
import { angkaProfil, PESAN_JUMLAH_MAKS, targetProfil } from '../core';
import {
  type IsianMutasi,
  type IsianPindah,
  type KonteksMutasi,
  periksaHarga,
  periksaMutasi,
  periksaPindah,
  periksaTarget,
} from './checks';

/**
 * Expected whenever `tutupBuku` is '2025-03'. The month named is the closing month, whatever the
 * date of the refused movement.
 */
const TUTUP = 'Buku sampai Maret 2025 sudah ditutup. Buka kembali di Pengaturan bila perlu mengubah.';

/**
 * A deposit of 500.000 that passes as it stands. It also fills the fields of other pots, so the
 * tests can show that the check drops what the chosen pot does not own.
 */
const mutasi = (lain: Partial<IsianMutasi> = {}): IsianMutasi => ({
  pos: 'darurat',
  jenis: 'setor',
  jumlah: '500.000',
  tgl: '2025-06-15',
  instrumen: 'emas',
  kode: 'USD',
  unit: '',
  strategi: 'dca',
  tujuan: 'saham',
  akun: 'bank',
  cat: '',
  jadiAset: false,
  ...lain,
});
/** Holding 0,5 g of gold and no currency; 4 jt in the property goal; 1 jt in the pot. */
const konteks = (lain: Partial<KonteksMutasi> = {}): KonteksMutasi => ({
  tutupBuku: '',
  hariIni: '2025-06-15',
  akunTerkunci: false,
  // The code is ignored: gold gives 0.5 and any currency gives null, which stands for no position
  // at all.
  unitBisaDijual: (instrumen) => (instrumen === 'emas' ? 0.5 : null),
  // Only properti has money. The default goal, saham, would refuse any investment withdrawal, so
  // the cases that need one name properti.
  batasInvestasi: (tujuan) => (tujuan === 'properti' ? 4_000_000 : 0),
  // The same balance whichever pot is asked about; the pot's name in a refusal comes from the
  // input.
  saldoPos: () => 1_000_000,
  ...lain,
});
/**
 * The amount and date are valid, so the quantity alone decides whether the sale passes.
 */
const jual = (unit: string, instrumen = 'emas') =>
  mutasi({ pos: 'hedging', jenis: 'tarik', instrumen, unit, jumlah: '650.000' });

describe('savings movement checks', () => {
  // The rows follow the order of the checks, and the balance rows exceed their limit narrowly
  // where it matters: 4.000.001 against 4.000.000, 1.000.001 against 1.000.000. In the edit row
  // the new date, 15 June, is open; the old date of 9 March alone causes the refusal, since moving
  // a movement out of a closed month would change that month.
  it.each<[string, IsianMutasi, Partial<KonteksMutasi>, string, string]>([
    ['no amount', mutasi({ jumlah: '' }), {}, 'Isi jumlah rupiahnya.', 'jumlah'],
    ['an amount above 10^15', mutasi({ jumlah: '1.000.000.000.000.001' }), {}, PESAN_JUMLAH_MAKS, 'jumlah'],
    // Closed books come before the quantity: the date decides whether anything may change.
    ['closed books', mutasi({ pos: 'hedging', tgl: '2025-03-01' }), { tutupBuku: '2025-03' }, TUTUP, 'tgl'],
    [
      'an edit of a movement in closed books',
      mutasi(),
      { tutupBuku: '2025-03', tglLama: '2025-03-09' },
      TUTUP,
      'tgl',
    ],
    ['gold without grams', mutasi({ pos: 'hedging' }), {}, 'Isi berat emas dalam gram.', 'unit'],
    [
      'currency without units',
      mutasi({ pos: 'hedging', instrumen: 'valas' }),
      {},
      'Isi jumlah valas.',
      'unit',
    ],
    ['selling more than is held', jual('0,6'), {}, 'Melebihi kepemilikan yang tercatat.', 'unit'],
    ['selling what is not held', jual('1', 'valas'), {}, 'Melebihi kepemilikan yang tercatat.', 'unit'],
    [
      'an investment withdrawal above its goal',
      mutasi({ pos: 'investasi', jenis: 'tarik', tujuan: 'properti', jumlah: '4.000.001' }),
      {},
      'Saldo pos Properti hanya Rp4.000.000.',
      'jumlah',
    ],
    [
      'a new withdrawal above the pot',
      mutasi({ jenis: 'tarik', jumlah: '1.000.001' }),
      {},
      'Melebihi saldo Dana darurat Rp1.000.000.',
      'jumlah',
    ],
    [
      'a new akhirat disbursement above the pot',
      mutasi({ pos: 'infak', jenis: 'tarik', akun: '', jumlah: '2.000.000' }),
      {},
      'Melebihi saldo Infak Rp1.000.000.',
      'jumlah',
    ],
  ])('refuses %s', (_, v, k, galat, medan) => {
    expect(periksaMutasi(v, konteks(k))).toEqual({ ok: false, galat, medan });
  });

  // The limits that must not bite. Selling 0,5 of 0.5 is allowed because the bound is inclusive;
  // 3.000.000 passes against a pot of 1.000.000 because `tglLama` marks an edit; and a hedging
  // sale is never compared with `saldoPos`, even at 0.
  it.each<[string, IsianMutasi, Partial<KonteksMutasi>]>([
    ['selling exactly what is held', jual('0,5'), {}],
    [
      'an edited withdrawal above the pot, which already counts it',
      mutasi({ jenis: 'tarik', jumlah: '3.000.000' }),
      { tglLama: '2025-06-01' },
    ],
    ['a hedging sale above the pot, which has its own check', jual('0,5'), { saldoPos: () => 0 }],
  ])('accepts %s', (_, v, k) => {
    expect(periksaMutasi(v, konteks(k)).ok).toBe(true);
  });

  it('writes the fields each pot owns', () => {
    const emas = periksaMutasi(
      mutasi({ pos: 'hedging', unit: '2,5', kode: 'SAR', cat: ' cincin ' }),
      konteks(),
    );
    // Equality on the whole record also proves absence: the typed strategy and goal are not
    // written for a hedging movement, and the code SAR is emptied because gold has none.
    expect(emas).toEqual({
      ok: true,
      nilai: {
        jadiAset: false,
        mutasi: {
          pos: 'hedging',
          jenis: 'setor',
          jumlah: 500000,
          tgl: '2025-06-15',
          akun: 'bank',
          cat: 'cincin',
          instrumen: 'emas',
          kode: '',
          unit: 2.5,
        },
      },
    });
    const valas = periksaMutasi(
      mutasi({ pos: 'hedging', instrumen: 'valas', kode: '', unit: '100' }),
      konteks(),
    );
    // The `ok &&` narrows the type for the compiler. Were the check to refuse, the value would be
    // false and the match would fail, so a refusal cannot slip through.
    expect(valas.ok && valas.nilai.mutasi).toMatchObject({ instrumen: 'valas', kode: 'USD', unit: 100 });
    // Unknown choices fall back instead of being refused: strategy 'x' becomes dca, goal 'x'
    // becomes saham, and an empty date becomes today.
    const setor = periksaMutasi(mutasi({ pos: 'investasi', strategi: 'x', tujuan: 'x', tgl: '' }), konteks());
    expect(setor.ok && setor.nilai.mutasi).toMatchObject({
      strategi: 'dca',
      tujuan: 'saham',
      tgl: '2025-06-15',
    });
  });

  it('takes no account for an investment realised as an asset, nor for a movement tied to a record', () => {
    const aset = periksaMutasi(
      mutasi({ pos: 'investasi', jenis: 'tarik', tujuan: 'properti', jadiAset: true }),
      konteks(),
    );
    // The input names 'bank', yet the account is emptied: an asset takes the money, so an account
    // credited as well would count it twice.
    expect(aset.ok && aset.nilai).toMatchObject({ jadiAset: true, mutasi: { akun: '', tujuan: 'properti' } });
    // Only a new withdrawal becomes an asset; an edit keeps what it is.
    const ubah = periksaMutasi(
      mutasi({ pos: 'investasi', jenis: 'tarik', tujuan: 'properti', jadiAset: true }),
      konteks({ tglLama: '2025-06-01' }),
    );
    expect(ubah.ok && ubah.nilai).toMatchObject({ jadiAset: false, mutasi: { akun: 'bank' } });
    const terkunci = periksaMutasi(
      mutasi({ jenis: 'tarik' }),
      konteks({ akunTerkunci: true, tglLama: '2025-06-01' }),
    );
    // Here the lock alone empties the account; the pot is the emergency fund, so no asset is
    // involved.
    expect(terkunci.ok && terkunci.nilai.mutasi.akun).toBe('');
  });
});

describe('moving hedge holdings to investment', () => {
  const pindah = (lain: Partial<IsianPindah> = {}): IsianPindah => ({
    unit: '1',
    jumlah: '1.300.000',
    tgl: '',
    strategi: 'lumpsum',
    tujuan: 'saham',
    ...lain,
  });
  // Spread into each call; the refusal table replaces `dimiliki` with the value of its row.
  const k = { dimiliki: 2, tutupBuku: '', hariIni: '2025-06-15' };
  // An empty quantity, one above the holding and a missing position share one message, since they
  // all break the same range. The amount rows hold a valid quantity, because the quantity is
  // checked first.
  it.each<[string, IsianPindah, number | null, string, string]>([
    ['no quantity', pindah({ unit: '' }), 2, 'Jumlah dijual harus di antara 0 dan kepemilikan.', 'unit'],
    [
      'more than is held',
      pindah({ unit: '2,1' }),
      2,
      'Jumlah dijual harus di antara 0 dan kepemilikan.',
      'unit',
    ],
    ['no position', pindah(), null, 'Jumlah dijual harus di antara 0 dan kepemilikan.', 'unit'],
    ['no proceeds', pindah({ jumlah: '' }), 2, 'Isi hasil penjualan.', 'jumlah'],
    ['proceeds above 10^15', pindah({ jumlah: '9.000.000.000.000.000' }), 2, PESAN_JUMLAH_MAKS, 'jumlah'],
  ])('refuses %s', (_, v, dimiliki, galat, medan) => {
    expect(periksaPindah(v, { ...k, dimiliki })).toEqual({ ok: false, galat, medan });
  });

  it('refuses a date in closed books and otherwise gives the pair its values', () => {
    expect(periksaPindah(pindah({ tgl: '2025-03-05' }), { ...k, tutupBuku: '2025-03' })).toEqual({
      ok: false,
      galat: TUTUP,
      medan: 'tgl',
    });
    // Moving the full 2 units held is allowed. The strategy is given as dca because lumpsum is the
    // fallback here, the reverse of the movement form.
    expect(periksaPindah(pindah({ unit: '2', strategi: 'dca', tujuan: 'bisnis' }), k)).toEqual({
      ok: true,
      nilai: { unit: 2, jumlah: 1300000, tgl: '2025-06-15', strategi: 'dca', tujuan: 'bisnis' },
    });
  });
});

describe('targets', () => {
  // An empty or zero month target gives the default, not the minimum, while a value outside the
  // range is clamped: 30 months become 24 and 75 become 60. Rupiah targets have neither rule, so
  // an empty infak stays 0.
  it.each([
    ['darurat', '', 6],
    ['darurat', '0', 6],
    ['darurat', '30', 24],
    // Digits only: 4,5 reads as 45.
    ['darurat', '4,5', 24],
    ['hedging', '0', 12],
    ['hedging', '75', 60],
    ['hedging', '9', 9],
    ['infak', '', 0],
    ['haji', '35.000.000', 35_000_000],
  ] as const)('reads %s "%s" as %i, which the figures read back as stored', (kunci, teks, n) => {
    expect(periksaTarget(kunci, teks)).toEqual({ ok: true, nilai: n });
    // Each kind of target has its own reader. If a reader's range were narrower than the check's,
    // a value accepted by the form would come back changed.
    const dibaca =
      kunci === 'darurat'
        ? angkaProfil({ bulanDarurat: n }, 'bulanDarurat')
        : kunci === 'hedging'
          ? angkaProfil({ batasHedging: n }, 'batasHedging')
          : targetProfil({ target: { [kunci]: n } }, kunci);
    expect(dibaca).toBe(n);
  });

  it('refuses a rupiah target above 10^15 at its field', () => {
    expect(periksaTarget('dca', '1.000.000.000.000.001')).toEqual({
      ok: false,
      galat: PESAN_JUMLAH_MAKS,
      medan: 'nilai',
    });
  });
});

describe('prices', () => {
  const k = { hariIni: '2025-06-15', kurs: { USD: 16_000, SAR: 4_200, JPY: 110 } };
  // JPY has no field in the input and stays at 110, whereas the SAR field is present but empty and
  // so replaces 4.200 with 0.
  it('keeps the rates of codes not shown, reads empty fields as 0 and an empty date as today', () => {
    expect(periksaHarga({ tgl: '', emas: '1.300.000', kurs: { USD: '16.300', SAR: '' } }, k)).toEqual({
      ok: true,
      nilai: { tgl: '2025-06-15', emas: 1_300_000, kurs: { USD: 16_300, SAR: 0, JPY: 110 } },
    });
  });

  // Dates are compared as year-month-day text, so one day past today is enough to refuse. In the
  // last row USD passes first, and the refusal names the field of the rate that failed.
  it.each([
    [
      'a date after today',
      { tgl: '2025-06-16', emas: '', kurs: {} },
      'Tanggal harga tidak boleh setelah hari ini.',
      'tgl',
    ],
    [
      'a gold price above 10^15',
      { tgl: '', emas: '2.000.000.000.000.000', kurs: {} },
      PESAN_JUMLAH_MAKS,
      'emas',
    ],
    [
      'a rate above 10^15',
      { tgl: '', emas: '1', kurs: { USD: '1', SAR: '2.000.000.000.000.000' } },
      PESAN_JUMLAH_MAKS,
      'kurs-SAR',
    ],
  ])('refuses %s', (_, v, galat, medan) => {
    expect(periksaHarga(v, k)).toEqual({ ok: false, galat, medan });
  });
});
