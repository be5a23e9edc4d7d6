/*
 * Exercises how bank rows are compared with the journal, written into it as one batch, listed and
 * taken back out. Each test loads the shared document `D` through `dokumen`, calls the import
 * functions on hand-made rows, then reads `D`, the collected toasts or the fake platform's
 * journal. Tests that look at the stored journal or its write count await `simpanan()` first. The
 * fake platform and the hooks are set up again before each test, so neither a document nor a
 * refused write carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { aturUlangKait, bacaCadangan, D, rapikanDokumen, teksCadangan, tiruKait } from '../core';
import { pasangPlatform } from '../platform';
import { buatPlatformPalsu, type PlatformPalsu } from '../platform/fake';
import { dokumen, keluar, masuk, transfer } from '../test-support/builders';
import { simpanan, teksJurnal } from '../test-support/page';
import { type Tanda, tandaiDuplikat } from './duplicates';
import type { BarisMutasi } from './types';
import { batalkanImpor, daftarImpor, imporMutasi, imporTerakhir, normalCatatan } from './write';

let p: PlatformPalsu;
let toast: string[];
/**
 * A function, not a number: it reads the counter of the current `p` at the moment of the call, so
 * a test can compare before and after.
 */
let tulisan: () => number;
beforeEach(() => {
  p = buatPlatformPalsu();
  pasangPlatform(p);
  tulisan = () => p.journal.tulisKe;
  toast = [];
  aturUlangKait();
  tiruKait('toast', (t) => {
    toast.push(t);
  });
});

/**
 * `jumlah` keeps the bank's sign, negative for money out. `pihak` stays empty, so no category in
 * these tests can come from it.
 */
const baris = (tgl: string, jumlah: number, keterangan = '', ref = ''): BarisMutasi => ({
  tgl,
  jumlah,
  keterangan,
  saldo: null,
  ref,
  pihak: '',
});

describe('tandaiDuplikat', () => {
  // Each case gives the document, the rows and one expected mark per row, in row order. A journal
  // entry can account for only one row: with one stored 15,000 and two equal rows, the second is
  // `baru`. Two days apart still matches; four days does not.
  it.each<[string, Parameters<typeof dokumen>[0], BarisMutasi[], Tanda[]]>([
    [
      'a card payment the bank posted two days late',
      { trx: [keluar(38_000, '2026-03-02', { akun: 'bank' })] },
      [baris('2026-03-04', -38_000)],
      ['ganda'],
    ],
    [
      'four days apart, or the other direction, is another payment',
      { trx: [keluar(38_000, '2026-03-02', { akun: 'bank' })] },
      [baris('2026-03-06', -38_000), baris('2026-03-02', 38_000)],
      ['baru', 'baru'],
    ],
    [
      'a second identical row when the journal has one',
      { trx: [keluar(15_000, '2026-03-02', { akun: 'bank' })] },
      [baris('2026-03-02', -15_000), baris('2026-03-02', -15_000)],
      ['ganda', 'baru'],
    ],
    [
      'two identical rows when the journal has two',
      {
        trx: [keluar(15_000, '2026-03-02', { akun: 'bank' }), keluar(15_000, '2026-03-03', { akun: 'bank' })],
      },
      [baris('2026-03-02', -15_000), baris('2026-03-02', -15_000)],
      ['ganda', 'ganda'],
    ],
    [
      "another account's equal amount",
      {
        trx: [
          keluar(38_000, '2026-03-02', { akun: 'tunai' }),
          masuk(50_000, '2026-03-02', { akun: 'bank2' }),
        ],
      },
      [baris('2026-03-02', -38_000), baris('2026-03-02', 50_000)],
      ['baru', 'baru'],
    ],
    [
      "a transfer's outgoing and incoming legs",
      {
        trx: [transfer(200_000, '2026-03-02', 'bank', 'ew'), transfer(75_000, '2026-03-03', 'tunai', 'bank')],
      },
      [baris('2026-03-02', -200_000), baris('2026-03-03', 75_000), baris('2026-03-03', -75_000)],
      ['ganda', 'ganda', 'baru'],
    ],
    [
      'a reference seen before, whatever its date and amount; a different reference never matches',
      {
        trx: [
          masuk(1500, '2026-01-10', { akun: 'bank', imporRef: 'F1' }),
          keluar(42, '2026-03-02', { akun: 'bank', imporRef: 'F2' }),
        ],
      },
      [baris('2026-03-03', 1500, '', 'F1'), baris('2026-03-02', -42, '', 'F9')],
      ['ganda', 'baru'],
    ],
  ])('%s', (_, isi, daftar, tanda) => {
    dokumen(isi);
    expect(tandaiDuplikat('bank', daftar)).toEqual(tanda);
  });

  // The choice is seen only through the second row. In the first case the row of the 5th takes the
  // entry of the 5th, leaving the 7th for the row of the 9th, two days off; taking the 7th would
  // leave a gap of four days. In the second, the 6th and the 4th are both one day from the 5th;
  // the 6th is stored first and is taken, so the row of the 8th is left with the 4th and is
  // `baru`.
  it.each([
    [
      'the closest date before the one stored first',
      ['2026-03-07', '2026-03-05'],
      ['2026-03-05', '2026-03-09'],
      ['ganda', 'ganda'],
    ],
    [
      'the one stored first on a tie',
      ['2026-03-06', '2026-03-04'],
      ['2026-03-05', '2026-03-08'],
      ['ganda', 'baru'],
    ],
  ])('lets a row take %s, which shows in what is left for the next row', (_, tersimpan, tgl, tanda) => {
    dokumen({ trx: tersimpan.map((t) => keluar(10_000, t, { akun: 'bank' })) });
    expect(
      tandaiDuplikat(
        'bank',
        tgl.map((t) => baris(t, -10_000)),
      ),
    ).toEqual(tanda);
  });
});

describe('imporMutasi and batalkanImpor', () => {
  // The rows are chosen for their edges: one dated in February for the closed-month tests, one
  // with a bank reference, one with a fraction to round, and both directions. Several tests slice
  // this list, so its order matters.
  const MUTASI = [
    baris('2026-02-27', -450_000, 'PLN PASCABAYAR 5123'),
    baris('2026-03-02', -38_000, 'KARTU DEBIT INDOMARET 0203', 'R1'),
    baris('2026-03-03', 9_000_000.4, 'TRSF CR GAJI 0303'),
    baris('2026-03-04', -12_500, 'Parkir'),
  ];

  it('writes income and expenses with the category of the latest like payee, else a known payee, in one save', async () => {
    // Both Indomaret notes reduce to the same text once case, punctuation and digits are gone, so
    // the later one decides: `k1`, not `k2`. They sit on `tunai` while the import goes to `bank`,
    // so a like payee is found across accounts.
    dokumen({
      trx: [
        keluar(10_000, '2026-01-03', { akun: 'tunai', kat: 'k2', cat: 'Kartu debit Indomaret 0301' }),
        keluar(20_000, '2026-02-03', { akun: 'tunai', kat: 'k1', cat: 'KARTU DEBIT - INDOMARET 1502' }),
        // An income with the same note does not lend its category to an expense.
        masuk(5_000, '2026-02-20', { kat: 'm5', cat: 'parkir' }),
        masuk(9_000_000, '2026-02-03', { kat: 'm1', cat: 'TRSF CR GAJI 0302' }),
      ],
    });
    const sebelum = D.trx.length;
    const h = imporMutasi('bank', MUTASI);
    await simpanan();
    expect(tulisan()).toBe(1);
    expect(h).toEqual({ imporId: expect.any(String), ditambah: 4, ditutup: 0 });
    // The batch is appended, so everything from `sebelum` on is the import. Amounts are stored
    // positive with the direction in `jenis`, and 9,000,000.4 is rounded to 9,000,000.
    expect(D.trx.slice(sebelum)).toEqual([
      expect.objectContaining({
        jenis: 'keluar',
        jumlah: 450_000,
        kat: 'k3',
        akun: 'bank',
        tgl: '2026-02-27',
        jam: '',
      }),
      expect.objectContaining({
        jenis: 'keluar',
        jumlah: 38_000,
        kat: 'k1',
        cat: 'KARTU DEBIT INDOMARET 0203',
        imporRef: 'R1',
      }),
      expect.objectContaining({ jenis: 'masuk', jumlah: 9_000_000, kat: 'm1' }),
      expect.objectContaining({ jenis: 'keluar', jumlah: 12_500, kat: 'k5', cat: 'Parkir' }),
    ]);
    expect(D.trx.slice(sebelum).every((t) => t.imporId === h.imporId)).toBe(true);
    // A row without a bank reference gets no `imporRef` key at all, rather than an empty one.
    expect(D.trx[sebelum]).not.toHaveProperty('imporRef');
    expect(JSON.parse(teksJurnal(p) ?? '{}').trx).toHaveLength(sebelum + 4);
  });

  it('skips and counts rows in closed months', () => {
    // The lock covers February and earlier, so only the row of 27 February is counted in
    // `ditutup`.
    dokumen({ tutupBuku: '2026-02' });
    expect(imporMutasi('bank', MUTASI)).toMatchObject({ ditambah: 3, ditutup: 1 });
    expect(D.trx.map((t) => t.tgl)).toEqual(['2026-03-02', '2026-03-03', '2026-03-04']);
  });

  it('writes nothing when this window may not write', () => {
    dokumen();
    tiruKait('bolehTulis', () => false);
    expect(imporMutasi('bank', MUTASI).ditambah).toBe(0);
    expect(D.trx).toEqual([]);
  });

  it('undoes exactly its own batch, leaving the document as it was', async () => {
    dokumen({ trx: [keluar(10_000, '2026-03-01', { akun: 'bank' })] });
    const pertama = imporMutasi('bank', MUTASI.slice(0, 2));
    // Taken after the first import, so the undo must also restore the import history, not just the
    // transactions. `waktuSimpan` is set to 0 on both sides to keep it out of the comparison.
    const sebelum = JSON.stringify({ ...D, waktuSimpan: 0 });
    const kedua = imporMutasi('bank', MUTASI.slice(2));
    expect(imporTerakhir()).toBe(kedua.imporId);
    await simpanan();
    // Read once the imports' saves have settled, so the difference below counts the undo alone.
    const tulis = tulisan();
    expect(batalkanImpor(kedua.imporId)).toBe(2);
    await simpanan();
    expect(tulisan() - tulis).toBe(1);
    expect(JSON.stringify({ ...D, waktuSimpan: 0 })).toBe(sebelum);
    expect(imporTerakhir()).toBe(pertama.imporId);
  });

  it('names the latest import by its history, though the journal comes back in month order', () => {
    dokumen();
    // The older import holds the March 3 and 4 rows and the newer one the earlier dates, so
    // journal order and import order disagree after the sort.
    const lama = imporMutasi('bank', MUTASI.slice(2));
    const baru = imporMutasi('bank', MUTASI.slice(0, 2));
    // A reload gives the rows back by date: the newer import's earlier rows now come first.
    D.trx.sort((a, b) => (a.tgl < b.tgl ? -1 : a.tgl > b.tgl ? 1 : 0));
    expect(D.trx[0]?.imporId).toBe(baru.imporId);
    expect(daftarImpor().map((e) => e.imporId)).toEqual([baru.imporId, lama.imporId]);
    expect(imporTerakhir()).toBe(baru.imporId);
  });

  it('refuses the undo with the book-closing message once a row lies in a closed month', () => {
    dokumen();
    const { imporId } = imporMutasi('bank', MUTASI);
    D.tutupBuku = '2026-02';
    // One locked row, that of 27 February, refuses the whole batch: all four stay. The answer is
    // `false`, as 0 means that no row carries the id.
    expect(batalkanImpor(imporId)).toBe(false);
    expect(D.trx).toHaveLength(4);
    expect(toast).toEqual([
      'Buku sampai Februari 2026 sudah ditutup. Buka kembali di Pengaturan bila perlu mengubah.',
    ]);
  });

  it('keeps the batch id and the bank reference through normalization and backup', () => {
    dokumen();
    imporMutasi('bank', MUTASI);
    const teks = JSON.stringify(D);
    // Works on a parsed copy, so `D` still holds the original id to compare with.
    const d = JSON.parse(teks);
    rapikanDokumen(d, teks);
    const kembali = bacaCadangan(teksCadangan(d));
    expect(kembali?.trx[1]).toMatchObject({ imporId: D.trx[1]?.imporId, imporRef: 'R1' });
  });

  // Punctuation separates words and digits are dropped, but letters joined to digits stay:
  // "WS95051" leaves "ws". A note of digits alone becomes empty.
  it.each([
    ['TRSF E-BANKING DB 2212/FTSCY/WS95051', 'trsf e banking db ftscy ws'],
    ['  Kartu   Debit, INDOMARET!! 0203 ', 'kartu debit indomaret'],
    ['12345', ''],
  ])('normalizes the note %j to %j', (catatan, normal) => {
    expect(normalCatatan(catatan)).toBe(normal);
  });
});
