// The latest records of a list, latest first: transactions as the history orders them, and dated
// records of any kind.
import { bacaTeks, D, type Transaksi } from '../core';
import { indeksJurnal } from './cash';
import { kunciBulan } from './months';

// Later first: the date, then the time (a record without one after the timed ones of its day),
// then the later place in the document, as the history orders them.
function lebihBaru(a: Transaksi, ia: number, b: Transaksi, ib: number): boolean {
  const ta = bacaTeks(a.tgl);
  const tb = bacaTeks(b.tgl);
  if (ta !== tb) return ta > tb;
  const ja = bacaTeks(a.jam);
  const jb = bacaTeks(b.jam);
  if (ja !== jb) return ja > jb;
  return ia > ib;
}

interface Calon {
  t: Transaksi;
  i: number;
}

/** Keeps `t` (at position `i`) among the `n` latest held in `atas`, latest first. */
function sisip(atas: Calon[], t: Transaksi | undefined, i: number, n: number): void {
  if (!t) return;
  const akhir = atas[atas.length - 1];
  if (atas.length === n && akhir && !lebihBaru(t, i, akhir.t, akhir.i)) return;
  let pos = atas.length;
  while (pos > 0) {
    const x = atas[pos - 1];
    if (!x || !lebihBaru(t, i, x.t, x.i)) break;
    pos--;
  }
  atas.splice(pos, 0, { t, i });
  if (atas.length > n) atas.pop();
}

/** The `n` latest transactions, latest first, picked in one pass without sorting the journal. */
export function trxTerbaru(daftar: readonly Transaksi[], n = 6): Transaksi[] {
  const atas: Calon[] = [];
  // From the end: records are mostly added in time order, so the newest come first and nearly every
  // older one is turned away by a single comparison with the sixth.
  for (let i = daftar.length - 1; i >= 0; i--) sisip(atas, daftar[i], i, n);
  return atas.map((x) => x.t);
}

/**
 * `trxTerbaru(D.trx, n)` from the month index: the newest months first, stopping at a month older
 * than the last one kept, since every date of it sorts before that one's.
 */
export function trxTerakhir(n = 6): Transaksi[] {
  const trx = D.trx;
  const { per, lain } = indeksJurnal();
  const atas: Calon[] = [];
  for (const i of lain) sisip(atas, trx[i], i, n);
  const kunci = [...per.keys()].sort((a, b) => b - a);
  for (const k of kunci) {
    const akhir = atas[atas.length - 1];
    if (atas.length === n && akhir && k < kunciBulan(akhir.t.tgl)) break;
    const d = per.get(k) ?? [];
    for (let j = d.length - 1; j >= 0; j--) {
      const i = d[j] ?? -1;
      sisip(atas, trx[i], i, n);
    }
  }
  return atas.map((x) => x.t);
}

/** Newest first; equal dates keep their stored order. */
export const terbaruDulu = <T extends { tgl: string }>(daftar: readonly T[]): T[] =>
  daftar
    .map((x, i) => [x, i] as const)
    .sort(([a, i], [b, j]) => (a.tgl < b.tgl ? 1 : a.tgl > b.tgl ? -1 : i - j))
    .map(([x]) => x);
