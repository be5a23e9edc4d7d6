// The category a bank row gets, in this order: the user's rule for its payee, the category of the
// latest transaction of the same kind with that payee, the built-in list of common payees, and only
// then the catch-all of its kind.
import { bacaTeks, D, KAT } from '../core';
import { PIHAK_DIKENAL } from './known-payees';
import { kunciPihak, normalCatatan } from './payee';
import type { BarisMutasi } from './types';

export type JenisBaris = 'masuk' | 'keluar';
export type SumberKat = 'aturan' | 'riwayat' | 'dikenal' | 'lain';

export const jenisBaris = (b: Pick<BarisMutasi, 'jumlah'>): JenisBaris => (b.jumlah > 0 ? 'masuk' : 'keluar');

/** The catch-all categories a row gets when nothing tells its category. */
export const KAT_LAIN: Readonly<Record<JenisBaris, string>> = { masuk: KAT.masukLain, keluar: KAT.lainLain };

const idKat = (jenis: JenisBaris): Set<string> => new Set(D.kategori[jenis].map((k) => k.id));

/** For each kind, the category of the latest transaction with each payee. */
function kategoriTerakhir(ada: Record<JenisBaris, Set<string>>): Record<JenisBaris, Map<string, string>> {
  const saat = { masuk: new Map<string, string>(), keluar: new Map<string, string>() };
  const hasil = { masuk: new Map<string, string>(), keluar: new Map<string, string>() };
  // One payee key per distinct note: a journal repeats its notes, and cleaning is the costly step.
  const kunci = new Map<string, string>();
  for (const t of D.trx) {
    if (t.jenis !== 'masuk' && t.jenis !== 'keluar') continue;
    const kat = bacaTeks(t.kat);
    if (!ada[t.jenis].has(kat)) continue;
    const cat = bacaTeks(t.cat);
    let k = kunci.get(cat);
    if (k === undefined) {
      k = kunciPihak(cat);
      kunci.set(cat, k);
    }
    if (!k) continue;
    // Later in date and time wins; on equal moments the later record does.
    const kini = `${bacaTeks(t.tgl)} ${bacaTeks(t.jam) || '12:00'}`;
    const lama = saat[t.jenis].get(k);
    if (lama === undefined || kini >= lama) {
      saat[t.jenis].set(k, kini);
      hasil[t.jenis].set(k, kat);
    }
  }
  return hasil;
}

/** The built-in entries as word sequences, to be found whole inside a row's folded text. */
const DIKENAL = PIHAK_DIKENAL.map(([kata, jenis, kat]) => ({ kata: ` ${normalCatatan(kata)} `, jenis, kat }));

/** The built-in category of a row's text, or undefined. "TRSF … LISTRIK PLN" is "k3". */
export function kategoriDikenal(keterangan: string, jenis: JenisBaris): string | undefined {
  const teks = ` ${normalCatatan(keterangan)} `;
  return DIKENAL.find((e) => e.jenis === jenis && teks.includes(e.kata))?.kat;
}

export interface Golongan {
  kat: string;
  sumber: SumberKat;
}

/**
 * A reader of rows' categories against the journal as it is now; build it once for a statement. A
 * rule or an earlier transaction naming a category that no longer exists is passed over.
 */
export function penggolong(): (b: BarisMutasi) => Golongan {
  const ada = { masuk: idKat('masuk'), keluar: idKat('keluar') };
  const aturan = new Map<string, string>();
  for (const a of D.impor.aturan) {
    const jenis = a.jenis === 'masuk' ? 'masuk' : 'keluar';
    const kat = bacaTeks(a.kat);
    if (ada[jenis].has(kat)) aturan.set(`${jenis}|${bacaTeks(a.pihak)}`, kat);
  }
  const riwayat = kategoriTerakhir(ada);
  return (b) => {
    const jenis = jenisBaris(b);
    const k = kunciPihak(b.keterangan);
    const dariAturan = k ? aturan.get(`${jenis}|${k}`) : undefined;
    if (dariAturan) return { kat: dariAturan, sumber: 'aturan' };
    const dariRiwayat = k ? riwayat[jenis].get(k) : undefined;
    if (dariRiwayat) return { kat: dariRiwayat, sumber: 'riwayat' };
    const dikenal = kategoriDikenal(b.keterangan, jenis);
    if (dikenal && ada[jenis].has(dikenal)) return { kat: dikenal, sumber: 'dikenal' };
    return { kat: KAT_LAIN[jenis], sumber: 'lain' };
  };
}
