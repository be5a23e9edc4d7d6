// Writing the chosen bank rows into the journal as one batch, and taking a batch back out.
import {
  type AturanImpor,
  bacaTeks,
  D,
  hariIni,
  JUMLAH_MAKS,
  kait,
  simpan,
  type Transaksi,
  uid,
} from '../core';
import { akunAda, jagaTutup, terkunci } from '../ledger';
import { jenisBaris, KAT_LAIN, penggolong } from './categorize';
import type { BarisMutasi } from './types';

export { normalCatatan } from './payee';

/** The catch-all categories a row gets when nothing like it was recorded before. */
export const KAT_KELUAR_IMPOR = KAT_LAIN.keluar;
export const KAT_MASUK_IMPOR = KAT_LAIN.masuk;

export interface HasilImpor {
  /** "" when nothing was written. */
  imporId: string;
  ditambah: number;
  /** Rows skipped because their month is closed. */
  ditutup: number;
}

/** What the preview adds to the rows: the categories chosen there, the rules made, the file's name. */
export interface OpsiImpor {
  /** Per row, the category chosen; a missing or unknown one is read as the row would be without. */
  kat?: readonly (string | undefined)[];
  /** "Selalu untuk {payee}" ticked: kept with the journal, replacing a rule of that payee and kind. */
  aturan?: readonly Omit<AturanImpor, 'id'>[];
  berkas?: string;
}

/**
 * Writes the rows into the account as one batch with one save: income for money in, expense for
 * money out, each carrying the batch's id and its category, with the batch in the import history.
 * Rows dated in closed books are skipped and counted.
 */
export function imporMutasi(akunId: string, baris: readonly BarisMutasi[], opsi: OpsiImpor = {}): HasilImpor {
  const kosong = { imporId: '', ditambah: 0, ditutup: 0 };
  if (!akunAda(akunId)) return kosong;
  if (!kait.bolehTulis()) {
    kait.ditolak();
    return kosong;
  }
  const imporId = uid();
  const golong = penggolong();
  const ada = {
    masuk: new Set(D.kategori.masuk.map((k) => k.id)),
    keluar: new Set(D.kategori.keluar.map((k) => k.id)),
  };
  const baru: Transaksi[] = [];
  let ditutup = 0;
  baris.forEach((b, i) => {
    const jumlah = Math.round(Math.abs(b.jumlah));
    if (!jumlah || jumlah > JUMLAH_MAKS) return;
    if (terkunci(b.tgl)) {
      ditutup++;
      return;
    }
    const jenis = jenisBaris(b);
    const pilih = opsi.kat?.[i];
    const t: Transaksi = {
      id: uid(),
      jenis,
      jumlah,
      kat: pilih && ada[jenis].has(pilih) ? pilih : golong(b).kat,
      akun: akunId,
      keAkun: null,
      tgl: b.tgl,
      jam: '',
      cat: b.keterangan,
      imporId,
    };
    if (b.ref) t.imporRef = b.ref;
    baru.push(t);
  });
  if (baru.length === 0) return { ...kosong, ditutup };
  D.trx.push(...baru);
  for (const a of opsi.aturan ?? []) {
    if (!a.pihak || !ada[a.jenis].has(a.kat)) continue;
    D.impor.aturan = D.impor.aturan.filter((x) => x.pihak !== a.pihak || x.jenis !== a.jenis);
    D.impor.aturan.push({ id: uid(), pihak: a.pihak, jenis: a.jenis, kat: a.kat });
  }
  D.impor.riwayat.push({
    id: imporId,
    berkas: opsi.berkas ?? '',
    akun: akunId,
    tgl: hariIni(),
    baris: baru.length,
  });
  simpan();
  return { imporId, ditambah: baru.length, ditutup };
}

/** The id of the latest import still in the journal, or "". Imports append, so it is the last one met. */
export function imporTerakhir(): string {
  return daftarImpor()[0]?.imporId ?? '';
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
  D.impor.riwayat = D.impor.riwayat.filter((r) => r.id !== imporId);
  simpan();
  return milik.length;
}

export interface EntriRiwayat {
  imporId: string;
  /** "" for a batch written before imports were recorded. */
  berkas: string;
  akun: string;
  /** The day of the import; for an unrecorded batch, the latest date among its rows. */
  tgl: string;
  /** Its rows still in the journal. */
  baris: number;
}

/** Every import whose rows are still in the journal, the latest first. */
export function daftarImpor(): EntriRiwayat[] {
  const sisa = new Map<string, { n: number; akun: string; tgl: string }>();
  for (const t of D.trx) {
    const id = bacaTeks(t.imporId);
    if (!id) continue;
    const s = sisa.get(id);
    const tgl = bacaTeks(t.tgl);
    if (s) {
      s.n++;
      if (tgl > s.tgl) s.tgl = tgl;
    } else sisa.set(id, { n: 1, akun: bacaTeks(t.akun), tgl });
  }
  const hasil: EntriRiwayat[] = [];
  const tercatat = new Set<string>();
  for (const r of D.impor.riwayat) {
    const s = sisa.get(r.id);
    if (!s || tercatat.has(r.id)) continue;
    tercatat.add(r.id);
    hasil.push({
      imporId: r.id,
      berkas: bacaTeks(r.berkas),
      akun: bacaTeks(r.akun),
      tgl: bacaTeks(r.tgl),
      baris: s.n,
    });
  }
  for (const [id, s] of sisa)
    if (!tercatat.has(id)) hasil.push({ imporId: id, berkas: '', akun: s.akun, tgl: s.tgl, baris: s.n });
  // The history is appended to, so its order is the order of imports, however the journal keeps its
  // rows (the store gives them back in month order). Unrecorded batches, older than any recorded one,
  // follow in the order of their first rows.
  const urut = new Map<string, number>();
  D.trx.forEach((t, i) => {
    const id = bacaTeks(t.imporId);
    if (id && !urut.has(id)) urut.set(id, i);
  });
  const tercatatDi = new Map(D.impor.riwayat.map((r, i) => [r.id, i] as const));
  const peringkat = (id: string) => {
    const i = tercatatDi.get(id);
    return i === undefined ? (urut.get(id) ?? 0) - D.trx.length : i;
  };
  return hasil.sort((a, b) => peringkat(b.imporId) - peringkat(a.imporId));
}
