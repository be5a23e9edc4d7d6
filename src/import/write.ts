// Writing the chosen bank rows into the journal as one batch, and taking a batch back out.
import { bacaTeks, D, JUMLAH_MAKS, KAT, kait, simpan, type Transaksi, uid } from '../core';
import { akunAda, jagaTutup, terkunci } from '../ledger';
import type { BarisMutasi } from './types';

/** The catch-all categories a row gets when nothing like it was recorded before. */
export const KAT_KELUAR_IMPOR = KAT.lainLain;
export const KAT_MASUK_IMPOR = KAT.masukLain;

/**
 * A note as it is compared: lower case, every run of digits, punctuation and spaces one space.
 * "TRSF E-BANKING DB 2212/FTSCY/WS95051" and "trsf e-banking db 0301/ftscy/ws95051" are alike.
 */
export const normalCatatan = (s: string): string =>
  s
    .toLowerCase()
    .replace(/[\p{N}\p{P}\p{S}\s]+/gu, ' ')
    .trim();

/** For each kind, the category of the latest transaction with each normalized note. */
function kategoriTerakhir(): Record<'masuk' | 'keluar', Map<string, string>> {
  const ada = {
    masuk: new Set(D.kategori.masuk.map((k) => k.id)),
    keluar: new Set(D.kategori.keluar.map((k) => k.id)),
  };
  const kunci = { masuk: new Map<string, string>(), keluar: new Map<string, string>() };
  const hasil = { masuk: new Map<string, string>(), keluar: new Map<string, string>() };
  for (const t of D.trx) {
    if (t.jenis !== 'masuk' && t.jenis !== 'keluar') continue;
    const kat = bacaTeks(t.kat);
    const catatan = normalCatatan(bacaTeks(t.cat));
    if (!catatan || !ada[t.jenis].has(kat)) continue;
    // Later in date and time wins; on equal moments the later record does.
    const saat = `${bacaTeks(t.tgl)} ${bacaTeks(t.jam) || '12:00'}`;
    const lama = kunci[t.jenis].get(catatan);
    if (lama === undefined || saat >= lama) {
      kunci[t.jenis].set(catatan, saat);
      hasil[t.jenis].set(catatan, kat);
    }
  }
  return hasil;
}

export interface HasilImpor {
  /** "" when nothing was written. */
  imporId: string;
  ditambah: number;
  /** Rows skipped because their month is closed. */
  ditutup: number;
}

/**
 * Writes the rows into the account as one batch with one save: income for money in, expense for
 * money out, each carrying the batch's id. Rows dated in closed books are skipped and counted.
 */
export function imporMutasi(akunId: string, baris: readonly BarisMutasi[]): HasilImpor {
  const kosong = { imporId: '', ditambah: 0, ditutup: 0 };
  if (!akunAda(akunId)) return kosong;
  if (!kait.bolehTulis()) {
    kait.ditolak();
    return kosong;
  }
  const imporId = uid();
  const kategori = kategoriTerakhir();
  const baru: Transaksi[] = [];
  let ditutup = 0;
  for (const b of baris) {
    const jumlah = Math.round(Math.abs(b.jumlah));
    if (!jumlah || jumlah > JUMLAH_MAKS) continue;
    if (terkunci(b.tgl)) {
      ditutup++;
      continue;
    }
    const jenis = b.jumlah > 0 ? 'masuk' : 'keluar';
    const t: Transaksi = {
      id: uid(),
      jenis,
      jumlah,
      kat:
        kategori[jenis].get(normalCatatan(b.keterangan)) ??
        (jenis === 'masuk' ? KAT_MASUK_IMPOR : KAT_KELUAR_IMPOR),
      akun: akunId,
      keAkun: null,
      tgl: b.tgl,
      jam: '',
      cat: b.keterangan,
      imporId,
    };
    if (b.ref) t.imporRef = b.ref;
    baru.push(t);
  }
  if (baru.length === 0) return { ...kosong, ditutup };
  D.trx.push(...baru);
  simpan();
  return { imporId, ditambah: baru.length, ditutup };
}

/** The id of the latest import still in the journal, or "". Imports append, so it is the last one met. */
export function imporTerakhir(): string {
  for (let i = D.trx.length - 1; i >= 0; i--) {
    const id = bacaTeks(D.trx[i]?.imporId);
    if (id) return id;
  }
  return '';
}

/**
 * Removes exactly the transactions of one import, in one save, and answers how many. Refused (after
 * the book-closing toast) with false when one of them now lies in a closed month.
 */
export function batalkanImpor(imporId: string): number | false {
  if (!imporId) return 0;
  const milik = D.trx.filter((t) => t.imporId === imporId);
  if (milik.length === 0) return 0;
  if (jagaTutup(...milik.map((t) => t.tgl))) return false;
  if (!kait.bolehTulis()) {
    kait.ditolak();
    return false;
  }
  D.trx = D.trx.filter((t) => t.imporId !== imporId);
  simpan();
  return milik.length;
}
