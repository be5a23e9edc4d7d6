// Prices at a date, hedge positions at average cost, the investment split and asset values.
// Past dates use past prices and values, so an old balance sheet keeps the figures it had then.
import {
  type Aset,
  adalahObjek,
  angkaProfil,
  bacaAngka,
  bacaDaftar,
  bacaPositif,
  bacaTeks,
  D,
  daftarDari,
  dalamRentang,
  hariIni,
  kursProfil,
  type Mutasi,
  RENTANG_RUPIAH,
  selisihHari,
} from '../core';
import { mutasiPos } from './cash';

const nilaiAngka = bacaAngka;

export type Instrumen = 'emas' | 'valas';

const positif = bacaPositif;

// A price entry is held to the range of the price form, as the current prices are.
const hargaEntri = (h: { emas: number; kurs: Record<string, number> }, instrumen: Instrumen, kode: string) =>
  dalamRentang(
    instrumen === 'emas' ? h?.emas : adalahObjek(h?.kurs) ? h.kurs[kode] : undefined,
    RENTANG_RUPIAH,
    0,
  );

/**
 * Rupiah per gram of gold or per unit of a currency at a date. For a past date the latest entry with a
 * price for this instrument wins: an entry holding 0 for it (no price that day) never hides an earlier one.
 */
export function hargaUnit(instrumen: Instrumen, kode: string, tgl?: string): number {
  const kini = instrumen === 'emas' ? angkaProfil(D.profil, 'hargaEmas') : kursProfil(D.profil, kode);
  const riwayat = daftarDari(D, 'harga');
  if (!tgl || tgl >= hariIni() || riwayat.length === 0) return kini;
  let terbaik = '';
  let harga = 0;
  // Latest qualifying date wins; among entries of one date the later one in the list.
  for (const h of riwayat) {
    const t = bacaTeks(h.tgl);
    if (t > tgl || t < terbaik) continue;
    const p = hargaEntri(h, instrumen, kode);
    if (p > 0) {
      terbaik = t;
      harga = p;
    }
  }
  return harga;
}

/** Records the prices of one date, replacing that date's entry; the caller saves. */
export function catatHarga(tgl: string, emas: unknown, kurs: Record<string, number>): void {
  for (let i = D.harga.length - 1; i >= 0; i--) if (D.harga[i]?.tgl === tgl) D.harga.splice(i, 1);
  D.harga.push({ tgl, emas: bacaAngka(emas), kurs: { ...kurs } });
  D.harga.sort((a, b) => urutTeks(a.tgl, b.tgl));
}

export interface PosisiHedging {
  kunci: string;
  instrumen: Instrumen;
  kode: string;
  unit: number;
  biaya: number;
  harga: number;
  nilai: number;
  taksir: boolean;
}

function urutTeks(a: unknown, b: unknown): number {
  const x = bacaTeks(a);
  const y = bacaTeks(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

// Sorting is stable, so movements of one day keep their document order.
const menurutTanggal = (daftar: Mutasi[]): Mutasi[] => daftar.sort((a, b) => urutTeks(a.tgl, b.tgl));

/**
 * Hedge positions at average cost: a sale removes its share of the cost and never more units than held;
 * what the sale fetched does not enter the position. Valued at the date's prices, at cost when none is known.
 */
export function posisiHedging(tgl?: string): { daftar: PosisiHedging[]; nilai: number; biaya: number } {
  const posisi = new Map<string, PosisiHedging>();
  for (const m of menurutTanggal(mutasiPos('hedging', tgl))) {
    const instrumen: Instrumen = m.instrumen === 'valas' ? 'valas' : 'emas';
    const kode = bacaTeks(m.kode);
    const kunci = instrumen === 'emas' ? 'emas' : `valas:${kode}`;
    let p = posisi.get(kunci);
    if (!p) {
      p = { kunci, instrumen, kode, unit: 0, biaya: 0, harga: 0, nilai: 0, taksir: false };
      posisi.set(kunci, p);
    }
    const unit = positif(m.unit);
    if (m.jenis === 'setor') {
      p.unit += unit;
      p.biaya += bacaAngka(m.jumlah);
    } else {
      const u = Math.min(unit, p.unit);
      p.biaya = p.unit > 0 ? p.biaya - (p.biaya * u) / p.unit : 0;
      p.unit -= u;
    }
  }
  const daftar: PosisiHedging[] = [];
  let nilai = 0;
  let biaya = 0;
  for (const p of posisi.values()) {
    if (!(p.unit > 1e-9 || p.biaya > 1)) continue;
    p.harga = hargaUnit(p.instrumen, p.kode, tgl);
    p.taksir = !(p.harga > 0);
    p.nilai = p.taksir ? p.biaya : p.unit * p.harga;
    nilai += p.nilai;
    biaya += p.biaya;
    daftar.push(p);
  }
  return { daftar, nilai, biaya };
}

export interface SaldoInvestasi {
  total: number;
  dca: number;
  lumpsum: number;
  saham: number;
  properti: number;
  bisnis: number;
}

const TUJUAN_SAH = new Set(['saham', 'properti', 'bisnis']);

/** The investment pot by strategy and goal; a withdrawal is taken from the lump sum first. */
export function saldoInvestasi(tgl?: string): SaldoInvestasi {
  const s: SaldoInvestasi = { total: 0, dca: 0, lumpsum: 0, saham: 0, properti: 0, bisnis: 0 };
  for (const m of menurutTanggal(mutasiPos('investasi', tgl))) {
    const tujuan = m.tujuan && TUJUAN_SAH.has(m.tujuan) ? m.tujuan : null;
    const n = bacaAngka(m.jumlah);
    if (m.jenis === 'setor') {
      s.total += n;
      if (m.strategi === 'lumpsum') s.lumpsum += n;
      else s.dca += n;
      if (tujuan) s[tujuan] += n;
    } else {
      s.total -= n;
      if (tujuan) s[tujuan] -= n;
      const a = Math.min(n, Math.max(0, s.lumpsum));
      s.lumpsum -= a;
      s.dca -= n - a;
    }
  }
  return s;
}

/**
 * Straight-line value from the acquisition date over the useful life, floored at the residual value.
 * 200 jt, 16 years, residual 40 jt, after 1461 days (a quarter of the life) //=> 160.000.000
 */
export function nilaiSusut(aset: Aset, tgl?: string): number {
  const biaya = nilaiAngka(aset.nilaiBeli);
  const umur = nilaiAngka(aset.umur);
  const dari = bacaTeks(aset.tgl);
  if (biaya === 0 || umur <= 0 || !dari) return biaya;
  const pada = tgl || hariIni();
  if (pada < dari) return biaya;
  // Years of 365.25 days spread the leap days evenly over a long life.
  const tahun = selisihHari(dari, pada) / 365.25;
  const sisa = nilaiAngka(aset.nilaiSisa);
  const v = Math.round(Math.max(sisa, biaya - (biaya - sisa) * Math.min(1, tahun / umur)));
  // A date that is no calendar day leaves the value undecided; the price paid stands.
  return Number.isFinite(v) ? v : biaya;
}

/** An asset's value at a date: depreciated, else from its value history; current without a past date. */
export function nilaiAset(aset: Aset, tgl?: string): number {
  if (aset.susut && nilaiAngka(aset.umur) > 0) return nilaiSusut(aset, tgl);
  const riwayat = bacaDaftar<{ tgl?: unknown; nilai?: unknown } | null>(aset.riwayatNilai);
  if (!tgl || tgl >= hariIni() || riwayat.length === 0) return nilaiAngka(aset.nilaiKini);
  let terbaik: string | null = null;
  let nilai = 0;
  for (const r of riwayat) {
    const t = bacaTeks(r?.tgl);
    if (t <= tgl && (terbaik === null || t >= terbaik)) {
      terbaik = t;
      nilai = nilaiAngka(r?.nilai);
    }
  }
  if (terbaik !== null) return nilai;
  const beli = nilaiAngka(aset.nilaiBeli);
  return beli !== 0 ? beli : nilaiAngka(aset.nilaiKini);
}
