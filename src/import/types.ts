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
  /** A column of direction flags ("DB"/"CR", "D"/"K", "debit"/"credit"); -1 when there is none. */
  arah: number;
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
  /** Who was paid or paid in, with the bank's codes, references, dates and amounts folded away. */
  pihak: string;
}

/** The balance a statement says the account held at the end of a day. */
export interface SaldoAkhir {
  tgl: string;
  saldo: number;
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
  /** The statement's closing balance, when it gives one. */
  saldoAkhir: SaldoAkhir | null;
}

/** A cell of a table statement: text from a CSV, or what a spreadsheet stored. */
export type Sel = string | number | boolean | Date | null;

export const PESAN_BUKAN_MUTASI = 'Berkas ini bukan mutasi rekening yang dikenali.';
