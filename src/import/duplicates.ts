// The duplicate rule: which bank rows the journal already holds. One to one, so that two equal
// payments on one day stay two rows unless the journal has both.
import { bacaAngka, bacaTanggal, bacaTeks, D } from '../core';
import type { BarisMutasi } from './types';

export type Tanda = 'baru' | 'ganda';

/** Banks post card payments a day or two late. */
export const JARAK_HARI = 3;

const hariKe = (tgl: string): number => {
  const t = bacaTanggal(tgl);
  return t
    ? Date.UTC(Number(t.slice(0, 4)), Number(t.slice(5, 7)) - 1, Number(t.slice(8, 10))) / 86_400_000
    : NaN;
};

const rupiah = (n: number) => Math.round(n);

interface Calon {
  urut: number;
  hari: number;
  ref: string;
}

function tambah<K>(peta: Map<K, Calon[]>, k: K, c: Calon): void {
  const l = peta.get(k);
  if (l) l.push(c);
  else peta.set(k, [c]);
}

/**
 * Marks each row "baru" or "ganda" against the transactions of the account: expenses from it and a
 * transfer's outgoing leg count negative, incomes to it and a transfer's incoming leg positive.
 * A row whose `ref` a stored transaction carries is "ganda"; otherwise, in file order, a row takes
 * the unmatched transaction of the same signed amount closest in date, at most `JARAK_HARI` apart
 * (the earlier stored one on a tie). A stored transaction with a different bank reference is a
 * different bank row and never matches by amount.
 */
export function tandaiDuplikat(akunId: string, baris: readonly BarisMutasi[]): Tanda[] {
  const perJumlah = new Map<number, Calon[]>();
  const perRef = new Map<string, Calon[]>();
  D.trx.forEach((t, urut) => {
    const n = bacaAngka(t.jumlah);
    const arah: number[] = [];
    if (t.jenis === 'keluar' && t.akun === akunId) arah.push(-n);
    else if (t.jenis === 'masuk' && t.akun === akunId) arah.push(n);
    else if (t.jenis === 'transfer') {
      if (t.akun === akunId) arah.push(-n);
      if (t.keAkun === akunId) arah.push(n);
    }
    for (const a of arah) {
      const c: Calon = { urut, hari: hariKe(bacaTeks(t.tgl)), ref: bacaTeks(t.imporRef) };
      tambah(perJumlah, rupiah(a), c);
      if (c.ref) tambah(perRef, c.ref, c);
    }
  });
  const terpakai = new Set<Calon>();
  const tanda: Tanda[] = baris.map(() => 'baru');
  // References first: a row the bank names is matched by name even when an earlier row of the same
  // amount would otherwise have taken its transaction.
  baris.forEach((b, i) => {
    if (!b.ref || !perRef.has(b.ref)) return;
    tanda[i] = 'ganda';
    const c = perRef.get(b.ref)?.find((x) => !terpakai.has(x));
    if (c) terpakai.add(c);
  });
  baris.forEach((b, i) => {
    if (tanda[i] === 'ganda') return;
    const hari = hariKe(b.tgl);
    let pilih: Calon | undefined;
    let jarak = Number.POSITIVE_INFINITY;
    for (const c of perJumlah.get(rupiah(b.jumlah)) ?? []) {
      if (terpakai.has(c) || (c.ref && b.ref && c.ref !== b.ref)) continue;
      const j = Math.abs(c.hari - hari);
      if (j <= JARAK_HARI && (j < jarak || (j === jarak && pilih && c.urut < pilih.urut))) {
        pilih = c;
        jarak = j;
      }
    }
    if (pilih) {
      terpakai.add(pilih);
      tanda[i] = 'ganda';
    }
  });
  return tanda;
}
