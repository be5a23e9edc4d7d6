// Navigation state: in memory only, reset at every start, never saved.
import { hariIni } from '../core';

export type Tab = 'beranda' | 'laporan' | 'tabungan' | 'harta' | 'atur';

/**
 * The sub-tab rows, each once: the name the navigation state and the command carry, and the chip's
 * text. The screens draw these rows and the command table accepts only their names.
 */
export const BARIS_TABUNGAN = [
  ['ringkas', 'Ringkasan'],
  ['darurat', 'Darurat'],
  ['hedging', 'Hedging'],
  ['investasi', 'Investasi'],
  ['akhirat', 'Akhirat'],
] as const;

export const BARIS_HARTA = [
  ['aset', 'Aset'],
  ['hutang', 'Hutang'],
  ['piutang', 'Piutang'],
  ['zakat', 'Zakat'],
  ['wakaf', 'Wakaf'],
  ['wasiat', 'Wasiat'],
  ['akun', 'Akun kas'],
] as const;

export const BARIS_LAPORAN = [
  ['ringkas', 'Ringkas'],
  ['keuangan', 'Laporan Keuangan'],
  ['rasio', 'Rasio'],
  ['saran', 'Saran'],
] as const;

export type SubTabungan = (typeof BARIS_TABUNGAN)[number][0];
export type SubHarta = (typeof BARIS_HARTA)[number][0];
export type TabLaporan = (typeof BARIS_LAPORAN)[number][0];

/** The names of one row, in its order. */
export const namaBaris = <K extends string>(baris: readonly (readonly [K, string])[]): readonly K[] =>
  baris.map(([k]) => k);

export interface StatusLaporan {
  jenis: 'hari' | 'pekan' | 'bulan' | 'riwayat';
  acuan: string;
  tab: TabLaporan;
}

export interface SaringTrx {
  bulan: string;
  jenis: 'semua' | 'masuk' | 'keluar' | 'transfer';
  cari: string;
  /** The search and the kind filter reach every month, not only `bulan`. */
  semuaBulan: boolean;
}

/** The whole navigation state; a single object so every module sees the same values. */
export const nav = {
  /** null: a name that is no tab was asked for; home shows, without a title of its own. */
  TAB: 'beranda' as Tab | null,
  LAP: { jenis: 'bulan', acuan: '', tab: 'ringkas' } as StatusLaporan,
  TRXF: { bulan: '', jenis: 'semua', cari: '', semuaBulan: false } as SaringTrx,
  HARTA: 'aset' as SubHarta,
  TABV: 'ringkas' as SubTabungan,
};

export function aturUlangNavigasi(): void {
  const hari = hariIni();
  nav.TAB = 'beranda';
  nav.LAP = { jenis: 'bulan', acuan: hari, tab: 'ringkas' };
  nav.TRXF = { bulan: hari.slice(0, 7), jenis: 'semua', cari: '', semuaBulan: false };
  nav.HARTA = 'aset';
  nav.TABV = 'ringkas';
}
