// The first screen's summary ("ringkas" in the store): what the home screen needs from the whole
// journal and cannot read from the latest months, so that the start paints before the older months
// are read. Today's and this month's figures come from the months read first; what the summary keeps
// is the cash the transactions moved, per account name as the records write it, and their number.
// A save moves it by the transactions that came and went, so its cost follows the change.
import type { Transaksi } from './document';
import { adalahObjek, bacaAngka, bacaTeks } from './read';

export interface Ringkas {
  jumlahTrx: number;
  /** The cash the transactions moved, by the account text they name (one that exists or not). */
  kas: Map<string, number>;
}

/**
 * Adds (`tanda` 1) or takes away (−1) one transaction's cash movements: income into its account,
 * spending out of it, a transfer out of one and into the other. The ledger's own rule (`gerakTrx` in
 * ledger/cash.ts) counts the same; its tests compare the two.
 */
export function tambahArus(t: unknown, kas: Map<string, number>, tanda: 1 | -1): void {
  if (!adalahObjek(t)) return;
  const jenis = t.jenis;
  if (jenis !== 'masuk' && jenis !== 'keluar' && jenis !== 'transfer') return;
  const n = bacaAngka(t.jumlah) * tanda;
  const tambah = (akun: string, x: number) => kas.set(akun, (kas.get(akun) ?? 0) + x);
  if (jenis === 'transfer') {
    tambah(bacaTeks(t.akun), -n);
    tambah(bacaTeks(t.keAkun), n);
  } else tambah(bacaTeks(t.akun), jenis === 'masuk' ? n : -n);
}

export function hitungRingkas(trx: readonly unknown[]): Ringkas {
  const kas = new Map<string, number>();
  for (const t of trx) tambahArus(t, kas, 1);
  return { jumlahTrx: trx.length, kas };
}

/** The summary after a save that added `baru` and took `hilang` away. */
export function geserRingkas(r: Ringkas, baru: readonly Transaksi[], hilang: readonly Transaksi[]): Ringkas {
  const kas = new Map(r.kas);
  for (const t of baru) tambahArus(t, kas, 1);
  for (const t of hilang) tambahArus(t, kas, -1);
  return { jumlahTrx: r.jumlahTrx + baru.length - hilang.length, kas };
}

/** The stored text, with the save stamp it was computed for. */
export function teksRingkas(r: Ringkas, waktuSimpan: number): string {
  return JSON.stringify({ format: 2, waktuSimpan, jumlahTrx: r.jumlahTrx, kas: [...r.kas] });
}

/** The stored summary; null for one of an earlier format or one that does not read whole. */
export function bacaRingkas(teks: string | undefined): (Ringkas & { waktuSimpan: number }) | null {
  try {
    const v: unknown = teks ? JSON.parse(teks) : null;
    if (!adalahObjek(v) || v.format !== 2 || !Array.isArray(v.kas)) return null;
    if (!Number.isSafeInteger(v.jumlahTrx) || (v.jumlahTrx as number) < 0) return null;
    const kas = new Map<string, number>();
    for (const x of v.kas) {
      if (!Array.isArray(x) || typeof x[0] !== 'string' || typeof x[1] !== 'number' || !Number.isFinite(x[1]))
        return null;
      kas.set(x[0], x[1]);
    }
    const waktuSimpan = Number.isSafeInteger(v.waktuSimpan) ? (v.waktuSimpan as number) : 0;
    return { jumlahTrx: v.jumlahTrx as number, kas, waktuSimpan };
  } catch {
    return null;
  }
}

/** Whether two summaries hold the same figures. */
export function samaRingkas(a: Ringkas, b: Ringkas): boolean {
  if (a.jumlahTrx !== b.jumlahTrx) return false;
  const bukanNol = (r: Ringkas) => [...r.kas].filter(([, n]) => n !== 0);
  const x = bukanNol(a);
  const y = bukanNol(b);
  return x.length === y.length && x.every(([k, n]) => b.kas.get(k) === n);
}
