// Reading a bank statement: which format the bytes are, and the rows in them. Never throws: a file
// that is no statement, or a damaged one, answers no rows and a message the user can act on.
import { adalahKlikbca, adalahOfx, bacaKlikbca, bacaOfx, bacaTabel, selCsv, selXlsx } from './formats';
import { tampakBiner, teksDari } from './text';
import { type HasilBaca, PESAN_BUKAN_MUTASI, type Peta } from './types';

/** Statements of a year are well below this; a larger file is refused before it is read. */
export const UKURAN_MAKS = 10 * 1024 * 1024;

export const PESAN_TERLALU_BESAR = 'Berkas terlalu besar. Mutasi rekening paling besar 10 MB.';
export const PESAN_KOSONG = 'Berkas ini kosong.';
export const PESAN_XLS_LAMA = 'Berkas .xls lama belum bisa dibaca. Simpan dulu sebagai .xlsx atau CSV.';
export const PESAN_XLSX_RUSAK = 'Berkas .xlsx ini rusak atau tidak bisa dibaca.';
export const PESAN_TANPA_BARIS = 'Tidak ada transaksi yang terbaca di berkas ini.';

const gagal = (galat: string, format: HasilBaca['format'] = ''): HasilBaca => ({
  format,
  kolom: [],
  peta: null,
  baris: [],
  tertunda: 0,
  galat,
  saldoAkhir: null,
});

const awalan = (isi: Uint8Array, ...b: number[]) => b.every((x, i) => isi[i] === x);

async function baca(nama: string, isi: Uint8Array, peta?: Peta): Promise<HasilBaca> {
  if (isi.length > UKURAN_MAKS) return gagal(PESAN_TERLALU_BESAR);
  if (isi.length === 0) return gagal(PESAN_KOSONG);
  const xlsx = /\.xlsx$/i.test(nama);
  // By content, not by name: a spreadsheet is a zip, an old one a compound file.
  if (awalan(isi, 0x50, 0x4b, 0x03, 0x04)) {
    try {
      return bacaTabel('xlsx', await selXlsx(isi), peta);
    } catch {
      return gagal(xlsx ? PESAN_XLSX_RUSAK : PESAN_BUKAN_MUTASI);
    }
  }
  if (awalan(isi, 0xd0, 0xcf, 0x11, 0xe0)) return gagal(PESAN_XLS_LAMA);
  if (xlsx) return gagal(PESAN_XLSX_RUSAK);
  if (tampakBiner(isi)) return gagal(PESAN_BUKAN_MUTASI);
  const teks = teksDari(isi);
  if (adalahOfx(teks)) return bacaOfx(teks);
  if (adalahKlikbca(teks)) return bacaKlikbca(teks);
  const hasil = bacaTabel('csv', await selCsv(teks), peta);
  // A text without a column of dates and one of money is some other kind of file.
  return hasil.peta && hasil.peta.tgl >= 0 && hasil.kolom.length >= 2 ? hasil : gagal(PESAN_BUKAN_MUTASI);
}

/**
 * Reads a statement from its file name and bytes; `peta` maps the columns of a table statement
 * (a mapping that does not fit the table is replaced by a guess). See `HasilBaca`.
 */
export async function bacaMutasi(nama: string, isi: Uint8Array, peta?: Peta): Promise<HasilBaca> {
  try {
    const h = await baca(nama, isi, peta);
    if (!h.galat && h.baris.length === 0 && h.tertunda === 0 && h.format !== 'csv' && h.format !== 'xlsx')
      return { ...h, galat: PESAN_TANPA_BARIS };
    return h;
  } catch {
    return gagal(PESAN_BUKAN_MUTASI);
  }
}
