// The shapes a statement is read into, shared by every format's reader and the screens.
import type { Desimal, UrutanTanggal } from './text';

export type FormatMutasi = 'klikbca' | 'csv' | 'xlsx' | 'ofx';

/** Column indexes of a table statement; -1 where the statement has no such column. */
export interface Peta {
  tgl: number;
  keterangan: number;
  /** A signed amount; -1 when money out and in stand in the two columns below. */
  jumlah: number;
  debit: number;
  kredit: number;
  saldo: number;
  urutanTanggal: UrutanTanggal;
  desimal: Desimal;
}

/** One bank row: `jumlah` positive for money in, negative for money out. */
export interface BarisMutasi {
  tgl: string;
  jumlah: number;
  keterangan: string;
  saldo: number | null;
  /** The bank's own id of the row (OFX `FITID`), or "". */
  ref: string;
}

export interface HasilBaca {
  /** "" when the file is no statement at all. */
  format: FormatMutasi | '';
  /** The header texts of a table statement. */
  kolom: string[];
  /** The mapping used or guessed; null for a format that needs none. */
  peta: Peta | null;
  baris: BarisMutasi[];
  /** Pending rows, shown by the bank but not yet booked; never imported. */
  tertunda: number;
  galat: string;
}

/** A cell of a table statement: text from a CSV, or what a spreadsheet stored. */
export type Sel = string | number | boolean | Date | null;

export const PESAN_BUKAN_MUTASI = 'Berkas ini bukan mutasi rekening yang dikenali.';
