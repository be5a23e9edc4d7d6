/*
 * Pins down what the wealth form checks accept and refuse, feeding them field texts as typed and
 * comparing the whole result. Each group builds a base input with a small helper and overrides
 * just the fields its case is about, so a refusal can be traced to one cause. The checks stop at
 * the first refusal, so a row for a later rule must satisfy the earlier ones. Today's date and the
 * closed month are passed in, which keeps the results independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { type Aset, PESAN_JUMLAH_MAKS } from '../core';
import {
  type IsianAkun,
  type IsianAset,
  type IsianPinjam,
  periksaAkun,
  periksaAset,
  periksaCicil,
  periksaCocokkan,
  periksaKat,
  periksaPinjam,
} from './checks';

/**
 * The refusal expected when the books are closed through 2025-03; the payment and the asset cases
 * share it.
 */
const TUTUP = 'Buku sampai Maret 2025 sudah ditutup. Buka kembali di Pengaturan bila perlu mengubah.';
/**
 * One above the limit of 10^15, with dots as thousands separators. It is still below the largest
 * safe integer, so it parses exactly.
 */
const BESAR = '1.000.000.000.000.001';
/**
 * The full shape of a refusal: the message and the field it belongs to, so a right message at the
 * wrong field fails as well.
 */
const tolakan = (galat: string, medan: string) => ({ ok: false, galat, medan });

describe('account checks', () => {
  // The base alone would be refused, as a bank with neither a provider nor a name, so accepted
  // cases must supply one of the two.
  const akun = (lain: Partial<IsianAkun> = {}): IsianAkun => ({
    jenis: 'bank',
    saldoAwal: '',
    penyedia: '',
    noRek: '',
    atasNama: '',
    nama: '',
    ...lain,
  });
  // The rows follow the order of the checks: amount, number, name. "71-23" is cleaned to 7123,
  // four characters where five are the minimum.
  it.each<[string, IsianAkun, string, string]>([
    [
      'an opening balance above 10^15',
      akun({ saldoAwal: BESAR, nama: 'Bank' }),
      PESAN_JUMLAH_MAKS,
      'saldoAwal',
    ],
    [
      'a number of four characters',
      akun({ noRek: '71-23', penyedia: 'BSI' }),
      'Nomor rekening terlalu pendek.',
      'noRek',
    ],
    [
      'a wallet with no provider and no name',
      akun({ jenis: 'ewallet' }),
      'Isi nama bank atau nama tampilan.',
      'nama',
    ],
  ])('refuses %s', (_, v, galat, medan) => {
    expect(periksaAkun(v)).toEqual(tolakan(galat, medan));
  });

  // The cash row carries the number "12", too short for a bank. It passes because cash drops the
  // number before its length is tested.
  it.each<[string, IsianAkun, object]>([
    [
      'a bank named after its provider, its number cleaned',
      akun({ penyedia: ' BSI (Bank Syariah Indonesia) ', noRek: '7123-4567 89', saldoAwal: '1.500.000' }),
      {
        nama: 'BSI',
        jenis: 'bank',
        saldoAwal: 1_500_000,
        penyedia: 'BSI (Bank Syariah Indonesia)',
        noRek: '7123456789',
      },
    ],
    [
      'cash, which keeps no provider, number or holder',
      akun({ jenis: 'tunai', penyedia: 'BSI', noRek: '12', atasNama: 'Ani' }),
      { nama: 'Dompet tunai', jenis: 'tunai', penyedia: '', noRek: '', atasNama: '' },
    ],
    ['a five-character number', akun({ noRek: '12345', nama: ' Gaji ' }), { nama: 'Gaji', noRek: '12345' }],
  ])('accepts %s', (_, v, rekam) => {
    const h = periksaAkun(v);
    // On a refusal the expression is false, which cannot match the record, so the case fails.
    // toMatchObject compares only the fields listed in the row.
    expect(h.ok && h.nilai).toMatchObject(rekam);
  });
});

describe('reconciliation checks', () => {
  // The number is the recorded balance, null when there is no account. The result is real minus
  // recorded: 950,000 - 1,000,000 = -50,000, negative when money is missing. The typed balance is
  // checked before the account, so the row without an account uses a valid one.
  it.each<[string, string, number | null, object]>([
    ['an empty field', '', 1_000_000, tolakan('Isi saldo sebenarnya.', 'saldo')],
    ['a balance above 10^15', BESAR, 1_000_000, tolakan(PESAN_JUMLAH_MAKS, 'saldo')],
    ['no account', '950.000', null, tolakan('Buat akun kas terlebih dahulu di Harta > Akun kas.', 'akun')],
    ['a real balance below the record', '950.000', 1_000_000, { ok: true, nilai: -50_000 }],
    ['a typed zero, a real balance of nothing', '0', 20_000, { ok: true, nilai: -20_000 }],
    ['a balance that matches', '1.000.000', 1_000_000, { ok: true, nilai: 0 }],
  ])('%s', (_, saldo, tercatat, hasil) => {
    expect(periksaCocokkan({ akun: 'bank', saldo }, tercatat)).toEqual(hasil);
  });
});

describe('category checks', () => {
  it('refuses an empty name and a budget above 10^15', () => {
    // Spaces alone count as empty, because the name is trimmed before it is tested.
    expect(periksaKat({ nama: '  ', ikon: '', kel: '', anggaran: '' }, true)).toEqual(
      tolakan('Isi namanya.', 'nama'),
    );
    expect(periksaKat({ nama: 'Kopi', ikon: '', kel: '', anggaran: BESAR }, true)).toEqual(
      tolakan(PESAN_JUMLAH_MAKS, 'anggaran'),
    );
  });

  it('gives an empty icon the pin, an unknown group the first one, and an income no group or budget', () => {
    expect(periksaKat({ nama: ' Kopi ', ikon: ' ', kel: 'x', anggaran: '' }, true)).toEqual({
      ok: true,
      nilai: { nama: 'Kopi', ikon: '📌', kel: 'pokok', anggaran: 0 },
    });
    // An income returns before group and budget are read, so 'gaya' and '5' leave no trace. The
    // five icons are cut to four code points.
    expect(periksaKat({ nama: 'Bonus', ikon: '🎁🎁🎁🎁🎁', kel: 'gaya', anggaran: '5' }, false)).toEqual({
      ok: true,
      nilai: { nama: 'Bonus', ikon: '🎁🎁🎁🎁' },
    });
  });
});

describe('loan checks', () => {
  // Valid as it stands, so each refusal comes from the overridden field. The payment day of 31 is
  // out of range on purpose, to exercise the cap in the accepted case.
  const pinjam = (lain: Partial<IsianPinjam> = {}): IsianPinjam => ({
    pihak: 'Pak Ali',
    pokok: '3.000.000',
    tgl: '',
    jatuhTempo: '',
    akun: '',
    cat: '',
    angsuran: '',
    tglBayar: '31',
    ...lain,
  });
  const k = { labelPihak: 'pemberi pinjaman', hariIni: '2025-06-15' };
  it.each<[string, IsianPinjam, string, string]>([
    ['an empty name', pinjam({ pihak: ' ' }), 'Isi nama pemberi pinjaman.', 'pihak'],
    ['no principal', pinjam({ pokok: '' }), 'Isi jumlah pokok.', 'pokok'],
    ['a principal above 10^15', pinjam({ pokok: BESAR }), PESAN_JUMLAH_MAKS, 'pokok'],
    ['an instalment above 10^15', pinjam({ angsuran: BESAR }), PESAN_JUMLAH_MAKS, 'angsuran'],
  ])('refuses %s', (_, v, galat, medan) => {
    expect(periksaPinjam(v, k)).toEqual(tolakan(galat, medan));
  });

  it('dates an undated loan today, holds the payment day to 1–28, and keeps a number only for receivables', () => {
    // The payment day comes out as min(28, max(1, 31)) = 28, and the empty date falls back to the
    // hariIni passed in.
    expect(periksaPinjam(pinjam(), k)).toEqual({
      ok: true,
      nilai: {
        pihak: 'Pak Ali',
        pokok: 3_000_000,
        tgl: '2025-06-15',
        jatuhTempo: '',
        akun: '',
        cat: '',
        angsuran: 0,
        tglBayar: 28,
      },
    });
    // The number is kept because the wa field was given, not because of the label, which only
    // words the refusal of an empty name.
    const piutang = periksaPinjam(pinjam({ wa: ' 0812 ' }), { ...k, labelPihak: 'peminjam' });
    expect(piutang.ok && piutang.nilai.wa).toBe('0812');
  });
});

describe('payment checks', () => {
  const bayar = (jumlah: string, tgl = '') => ({ jumlah, tgl, akun: 'bank', cat: ' cicilan ' });
  const k = { tersedia: 600_000, tutupBuku: '2025-03', hariIni: '2025-06-15' };
  // 600.001 is one above the remainder. The row above 10^15 raises tersedia to 2e15, as the
  // remainder is tested first and would otherwise answer. In the edit row the new date is today,
  // in an open month, so it is the old date in February that causes the refusal.
  it.each<[string, ReturnType<typeof bayar>, Partial<typeof k> & { tglLama?: string }, object]>([
    ['no amount', bayar('0'), {}, tolakan('Isi jumlahnya.', 'jumlah')],
    ['more than the remainder', bayar('600.001'), {}, tolakan('Jumlah melebihi sisa Rp600.000.', 'jumlah')],
    ['an amount above 10^15', bayar(BESAR), { tersedia: 2e15 }, tolakan(PESAN_JUMLAH_MAKS, 'jumlah')],
    ['a date in closed books', bayar('100.000', '2025-03-20'), {}, tolakan(TUTUP, 'tgl')],
    [
      'an edit of a payment in closed books',
      bayar('100.000'),
      { tglLama: '2025-02-01' },
      tolakan(TUTUP, 'tgl'),
    ],
    [
      'the whole remainder, dated today',
      bayar('600.000'),
      {},
      { ok: true, nilai: { tgl: '2025-06-15', jumlah: 600_000, akun: 'bank', cat: 'cicilan' } },
    ],
  ])('%s', (_, v, lain, hasil) => {
    expect(periksaCicil(v, { ...k, ...lain })).toEqual(hasil);
  });
});

describe('asset checks', () => {
  // A new, undepreciated vehicle with an empty current value, which periksaAset accepts as it
  // stands.
  const aset = (lain: Partial<IsianAset> = {}): IsianAset => ({
    nama: 'Motor Beat',
    jenis: 'Kendaraan',
    sifat: 'konsumsi',
    status: 'lunas',
    nilaiBeli: '24.000.000',
    nilaiKini: '',
    tgl: '2024-06-15',
    hutangId: '',
    cat: '',
    susut: false,
    umur: '',
    nilaiSisa: '',
    akad: '',
    nisbah: '',
    mitra: '',
    akun: '',
    bayar: '',
    ...lain,
  });
  const k = { hariIni: '2025-06-15', tutupBuku: '' };
  // Matches the form's base except for the current value, 18,000,000. Edits must therefore type
  // that value again: left empty, it would become the purchase value of 24,000,000 and count as a
  // change made today.
  const tersimpan: Aset = {
    id: 'a1',
    nama: 'Motor Beat',
    jenis: 'Kendaraan',
    sifat: 'konsumsi',
    nilaiBeli: 24_000_000,
    nilaiKini: 18_000_000,
    tgl: '2024-06-15',
    status: 'lunas',
    hutangId: '',
    cat: '',
  };

  // Depreciation asks for purchase value, life and date in that order, so each of its rows fills
  // in what the earlier tests need. The row on the amount paid works only for a new asset, as an
  // edit skips that limit.
  it.each<[string, IsianAset, string, string]>([
    ['an empty name', aset({ nama: '' }), 'Isi nama aset.', 'nama'],
    ['a current value above 10^15', aset({ nilaiKini: BESAR }), PESAN_JUMLAH_MAKS, 'nilaiKini'],
    ['an amount paid above 10^15', aset({ akun: 'bank', bayar: BESAR }), PESAN_JUMLAH_MAKS, 'bayar'],
    [
      'depreciation without a purchase value',
      aset({ susut: true, nilaiBeli: '', nilaiKini: '5.000.000' }),
      'Penyusutan butuh harga perolehan.',
      'nilaiBeli',
    ],
    ['depreciation without a life', aset({ susut: true }), 'Isi umur pakai dalam tahun.', 'umur'],
    [
      'depreciation without a date',
      aset({ susut: true, umur: '8', tgl: '' }),
      'Isi tanggal perolehan.',
      'tgl',
    ],
  ])('refuses %s', (_, v, galat, medan) => {
    expect(periksaAset(v, k)).toEqual(tolakan(galat, medan));
  });

  it('values a depreciated asset by its schedule and takes the purchase value as the current one when empty', () => {
    // Four years of 365.25 days (1461 days) after purchase: 24 jt less half of the 20 jt it loses over 8.
    const susut = periksaAset(aset({ susut: true, umur: '8', nilaiSisa: '4.000.000', tgl: '2021-06-15' }), {
      ...k,
      hariIni: '2025-06-15',
    });
    expect(susut.ok && susut.nilai.nilaiKini).toBe(14_000_000);
    const biasa = periksaAset(aset(), k);
    // Without an account nothing is paid, so the amount is zero and not the purchase value.
    expect(biasa.ok && biasa.nilai).toMatchObject({ nilaiKini: 24_000_000, akun: '', bayar: 0 });
  });

  it('pays the purchase value from an account when the amount paid is empty, and keeps business terms for a business', () => {
    const dibayar = periksaAset(aset({ akun: 'bank' }), k);
    expect(dibayar.ok && dibayar.nilai).toMatchObject({ akun: 'bank', bayar: 24_000_000 });
    const usaha = periksaAset(
      aset({ jenis: 'Usaha / modal kerja', akad: 'lain', nisbah: '60,5', mitra: ' Budi ' }),
      k,
    );
    // A contract outside the known ones becomes 'sendiri', and the comma in "60,5" is read as a
    // decimal mark.
    expect(usaha.ok && usaha.nilai).toMatchObject({ akad: 'sendiri', nisbah: 60.5, mitra: 'Budi' });
    const bukanUsaha = periksaAset(aset({ akad: 'mudharabah', nisbah: '60' }), k);
    // The base type is a vehicle, so the contract and ratio typed into the form are left out of
    // the record.
    expect(bukanUsaha.ok && bukanUsaha.nilai).not.toHaveProperty('akad');
  });

  it('leaves the payment of an edited asset alone and refuses an edit that rewrites closed months', () => {
    const ubah = periksaAset(aset({ nilaiKini: '18.000.000', akun: 'bank' }), { ...k, lama: tersimpan });
    // An account was filled in, yet the record must not carry one: saving merges the record into
    // the stored asset and would overwrite its original payment.
    expect(ubah.ok && ubah.nilai).not.toHaveProperty('akun');
    expect(ubah.ok && ubah.nilai).not.toHaveProperty('bayar');
    // Moving the purchase date moves its cash in a closed month.
    expect(
      periksaAset(aset({ nilaiKini: '18.000.000', tgl: '2025-03-01' }), {
        ...k,
        tutupBuku: '2025-03',
        lama: tersimpan,
      }),
    ).toEqual(tolakan(TUTUP, 'tgl'));
    // A note changes no figure of any month.
    expect(
      periksaAset(aset({ nilaiKini: '18.000.000', cat: 'BPKB' }), {
        ...k,
        tutupBuku: '2025-05',
        lama: tersimpan,
      }).ok,
    ).toBe(true);
  });
});
