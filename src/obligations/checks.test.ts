/*
 * Runs the obligation checks as plain functions, with field texts and a small state in and an
 * accepted record or a refusal out, so no page is opened. Each group keeps one set of valid fields
 * and spreads the changes of a case over it, which ties the result to those changes. Refusals are
 * compared whole, message and field name together. The shared state puts today in May 2026 and
 * closes the books through March, so dates on both sides of the closed months are at hand.
 */
import { describe, expect, it } from 'vitest';
import { PESAN_JUMLAH_MAKS } from '../core';
import {
  bacaPendapat,
  cekAmanah,
  cekBayarZakat,
  cekDokumen,
  cekEntriWasiat,
  cekSuci,
  cekWakaf,
  type Keadaan,
  tglHaul,
} from './checks';

/**
 * Spells out the month key 2026-03 of the state below, so the two must be changed together.
 */
const TUTUP = 'Buku sampai Maret 2026 sudah ditutup. Buka kembali di Pengaturan bila perlu mengubah.';
/**
 * The closed month counts to its last day: 2026-03-31 is refused below, while an entry stored on
 * 2026-04-01 may still be edited.
 */
const K: Keadaan = { hariIni: '2026-05-10', tutupBuku: '2026-03', akun: ['tunai', 'bank'] };

describe('zakat payment', () => {
  const isi = { jumlah: '2.500.000', tgl: '2026-05-01', akun: 'tunai', penerima: '  Masjid  ' };

  // The third value of a row is the stored date of the payment being edited, undefined for a new
  // one. The last row changes no field: its own date, 2026-05-01, is open, and the stored date
  // alone causes the refusal, since moving a payment out of a closed month would alter that month.
  it.each([
    ['an empty amount', { jumlah: '' }, undefined, 'Isi jumlah zakat.', 'jumlah'],
    // The amount is looked at before the account: the first fault named is the first field.
    ['zero with no account', { jumlah: '0', akun: '' }, undefined, 'Isi jumlah zakat.', 'jumlah'],
    [
      'an amount above the limit',
      { jumlah: '1.000.000.000.000.001' },
      undefined,
      PESAN_JUMLAH_MAKS,
      'jumlah',
    ],
    ['no account', { akun: '' }, undefined, 'Pilih akun.', 'akun'],
    ['an account that is gone', { akun: 'hilang' }, undefined, 'Pilih akun.', 'akun'],
    ['a date in closed books', { tgl: '2026-03-31' }, undefined, TUTUP, 'tgl'],
    ['an edit moving a closed payment out', {}, '2026-02-01', TUTUP, 'tgl'],
  ])('refuses %s', (_, ubah, tglLama, galat, medan) => {
    expect(cekBayarZakat({ ...isi, ...ubah }, K, tglLama)).toEqual({ ok: false, galat, medan });
  });

  it('takes the limit itself, an empty date as today and a trimmed recipient', () => {
    // The limit is inclusive: 1e15 passes here and one rupiah more is refused in the table above.
    // Both are exact as JavaScript numbers, so the comparison is not blurred by rounding.
    expect(cekBayarZakat({ ...isi, jumlah: '1.000.000.000.000.000', tgl: '' }, K)).toEqual({
      ok: true,
      nilai: { jumlah: 1e15, tgl: '2026-05-10', akun: 'tunai', penerima: 'Masjid' },
    });
    // With no books closed, any date goes.
    expect(cekBayarZakat({ ...isi, tgl: '2020-01-01' }, { ...K, tutupBuku: '' }).ok).toBe(true);
  });
});

describe('haul and opinions', () => {
  it('takes any haul date and today for an emptied one', () => {
    expect([tglHaul('2030-01-01', '2026-05-10'), tglHaul('', '2026-05-10')]).toEqual([
      '2030-01-01',
      '2026-05-10',
    ]);
  });

  // The second row shows the fallbacks: an unknown or undefined choice becomes the first of its
  // group, and an undefined switch becomes true. The explicit false in the first row must survive,
  // which is why the check uses ?? and not ||.
  it.each([
    [{ profesi: 'terima', perhiasan: 'tidak', kurangiHutang: false }, ['terima', 'tidak', false]],
    [{ profesi: undefined, perhiasan: 'lain', kurangiHutang: undefined }, ['mal', 'wajib', true]],
  ])('reads the opinions %o', (isi, [profesi, perhiasan, kurangiHutang]) => {
    expect(bacaPendapat(isi)).toEqual({ profesi, perhiasan, kurangiHutang });
  });
});

describe('purification fund', () => {
  const isi = { jumlah: '40.000', tgl: '2026-05-01', akun: 'bank', sumber: ' bunga ' };
  // The balance lies below the 40,000 of the base fields, so a new payout is refused without
  // changing any field.
  const k = { ...K, saldo: 35_000 };

  // "Rp" holds no digits and counts as no amount. The literal types kept by "as const" let the
  // kind column be passed on as the kind of entry.
  it.each([
    ['an empty amount', 'terima', { jumlah: 'Rp' }, undefined, 'Isi jumlahnya.', 'jumlah'],
    [
      'an amount above the limit',
      'terima',
      { jumlah: '9'.repeat(16) },
      undefined,
      PESAN_JUMLAH_MAKS,
      'jumlah',
    ],
    ['a new payout above the balance', 'salur', {}, undefined, 'Melebihi saldo Rp35.000.', 'jumlah'],
    // The closed books are named before the balance, as the sheet always did.
    ['a payout in closed books', 'salur', { tgl: '2026-01-15' }, undefined, TUTUP, 'tgl'],
    ['an edit out of closed books', 'terima', {}, { tgl: '2026-03-02' }, TUTUP, 'tgl'],
  ] as const)('refuses %s', (_, jenis, ubah, lama, galat, medan) => {
    expect(cekSuci({ ...isi, ...ubah }, jenis, k, lama)).toEqual({ ok: false, galat, medan });
  });

  it('compares only a new payout with the balance', () => {
    // The same 40,000 against 35,000 passes here because a stored entry is given, even though the
    // edit is a payout.
    expect(cekSuci(isi, 'salur', k, { tgl: '2026-04-01' })).toEqual({
      ok: true,
      nilai: { jenis: 'salur', jumlah: 40_000, tgl: '2026-05-01', akun: 'bank', sumber: 'bunga' },
    });
    // A payout of exactly the balance is allowed and empties the fund.
    expect(cekSuci({ ...isi, jumlah: '35.000' }, 'salur', k).ok).toBe(true);
  });
});

describe('waqf', () => {
  const isi = {
    nama: ' Sumur ',
    nilai: '5.000.000',
    tgl: '2026-03-10',
    akun: 'tunai',
    nazhir: ' BWI ',
    peruntukan: '',
    bukti: ' AIW-1 ',
  };
  // The base date, 2026-03-10, lies in a closed month, so cases about other faults run with no
  // books closed.
  const buka = { ...K, tutupBuku: '' };

  it.each([
    ['a cash waqf without a programme', 'tunai', { nama: ' ' }, 'Isi nama program wakaf.', 'nama'],
    ['an asset waqf without a name', 'aset', { nama: '' }, 'Isi nama aset.', 'nama'],
    ['no value', 'aset', { nilai: '' }, 'Isi nilainya.', 'nilai'],
    ['a value above the limit', 'aset', { nilai: '2.000.000.000.000.000' }, PESAN_JUMLAH_MAKS, 'nilai'],
    ['a cash waqf with no account', 'tunai', { akun: '' }, 'Pilih akun pembayarnya.', 'akun'],
  ] as const)('refuses %s', (_, jenis, ubah, galat, medan) => {
    expect(cekWakaf({ ...isi, ...ubah }, jenis, buka)).toEqual({ ok: false, galat, medan });
  });

  it('holds a cash waqf to closed books and lets an asset waqf in the same month through', () => {
    // The same fields give opposite results in this test: cash is refused for its date, while the
    // asset kind returns before the account and the closed books are looked at.
    expect(cekWakaf(isi, 'tunai', K)).toEqual({ ok: false, galat: TUTUP, medan: 'tgl' });
    expect(cekWakaf({ ...isi, tgl: '2026-04-01' }, 'tunai', K, '2026-03-10')).toEqual({
      ok: false,
      galat: TUTUP,
      medan: 'tgl',
    });
    expect(cekWakaf(isi, 'aset', K)).toEqual({
      ok: true,
      nilai: {
        jenis: 'aset',
        nama: 'Sumur',
        nilai: 5_000_000,
        tgl: '2026-03-10',
        nazhir: 'BWI',
        peruntukan: '',
        bukti: 'AIW-1',
      },
    });
  });

  it('names the paying account only for cash', () => {
    const hasil = cekWakaf({ ...isi, tgl: '' }, 'tunai', buka);
    expect(hasil.ok && hasil.nilai).toMatchObject({ akun: 'tunai', tgl: '2026-05-10' });
    const aset = cekWakaf(isi, 'aset', buka);
    // toEqual treats a missing key and a key set to undefined alike, so the key itself is looked
    // for.
    expect(aset.ok && 'akun' in aset.nilai).toBe(false);
  });
});

describe('will lists', () => {
  const entri = {
    penerima: 'Yayasan',
    jenis: 'nominal',
    nilai: '10.000.000',
    keterangan: '',
    ahliWaris: false,
  };

  // The comma is a decimal sign, so "100,5" is 100.5 and just over the bound. The percent bound
  // and the amount limit each apply to their own kind only.
  it.each([
    ['no beneficiary', { penerima: '  ' }, 'Isi penerima wasiat.', 'penerima'],
    ['no value', { nilai: '' }, 'Isi nilai wasiat.', 'nilai'],
    ['a negative value', { nilai: '-5' }, 'Isi nilai wasiat.', 'nilai'],
    ['more than 100 percent', { jenis: 'persen', nilai: '100,5' }, 'Persen paling besar 100.', 'nilai'],
    ['a nominal bequest above the limit', { nilai: '1.000.000.000.000.001' }, PESAN_JUMLAH_MAKS, 'nilai'],
  ])('refuses a will entry with %s', (_, ubah, galat, medan) => {
    expect(cekEntriWasiat({ ...entri, ...ubah })).toEqual({ ok: false, galat, medan });
  });

  // The last row has an unknown kind, which is read as nominal. Exactly 100 percent is still
  // accepted.
  it.each([
    [{ jenis: 'persen', nilai: '12,5' }, 'persen', 12.5],
    [{ jenis: 'persen', nilai: '100' }, 'persen', 100],
    [{ nilai: '10.000.000' }, 'nominal', 10_000_000],
    [{ jenis: 'lain', nilai: '1' }, 'nominal', 1],
  ])('reads a will entry %o', (ubah, jenis, nilai) => {
    expect(cekEntriWasiat({ ...entri, ...ubah, keterangan: ' cucu ', ahliWaris: true })).toEqual({
      ok: true,
      nilai: { penerima: 'Yayasan', jenis, nilai, keterangan: 'cucu', ahliWaris: true },
    });
  });

  it('requires the first field of an entrusted item and of a document, and limits the item value', () => {
    const amanah = { barang: 'Emas 10 g', pemilik: ' Ibu ', nilai: '', lokasi: ' lemari ' };
    expect(cekAmanah({ ...amanah, barang: ' ' })).toEqual({
      ok: false,
      galat: 'Isi barang atau uang titipan.',
      medan: 'barang',
    });
    expect(cekAmanah({ ...amanah, nilai: '9'.repeat(16) })).toEqual({
      ok: false,
      galat: PESAN_JUMLAH_MAKS,
      medan: 'nilai',
    });
    // Only the item itself is required: an empty value is stored as 0, though a value that is
    // given must keep to the limit.
    expect(cekAmanah(amanah)).toEqual({
      ok: true,
      nilai: { barang: 'Emas 10 g', pemilik: 'Ibu', nilai: 0, lokasi: 'lemari' },
    });
    expect(cekDokumen({ nama: '', lokasi: 'map biru' })).toEqual({
      ok: false,
      galat: 'Isi nama dokumen.',
      medan: 'nama',
    });
    expect(cekDokumen({ nama: ' BPKB ', lokasi: ' map biru ' })).toEqual({
      ok: true,
      nilai: { nama: 'BPKB', lokasi: 'map biru' },
    });
  });
});
