// Navigation state: in memory only, reset at every start, never saved.
import { hariIni } from '../core';

export type Tab = 'beranda' | 'laporan' | 'tabungan' | 'harta' | 'atur';

export interface StatusLaporan {
  jenis: 'hari' | 'pekan' | 'bulan' | 'riwayat';
  acuan: string;
  tab: 'ringkas' | 'keuangan' | 'rasio' | 'saran';
}

export interface SaringTrx {
  bulan: string;
  jenis: 'semua' | 'masuk' | 'keluar' | 'transfer';
  cari: string;
  /** The search and the kind filter reach every month, not only `bulan`. */
  semuaBulan: boolean;
}

export type SubHarta = 'aset' | 'hutang' | 'piutang' | 'zakat' | 'wakaf' | 'wasiat' | 'akun';
export type SubTabungan = 'ringkas' | 'darurat' | 'hedging' | 'investasi' | 'akhirat';

/** The whole navigation state; a single object so every module sees the same values. */
export const nav = {
  TAB: 'beranda' as string,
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
