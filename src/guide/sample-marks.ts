// Which records the sample household made, and taking them out again without touching what the
// user added since. Every record the sample creates carries `contoh: true`; the mark travels with
// the record through normalization, saves and backups like any field this app does not rebuild.
import { adalahObjek, bacaTeks, type Dokumen, dataAwal } from '../core';
import { bertanda, tersimpan } from './sample-check';

type Catatan = Record<string, unknown>;

const daftar = (x: unknown): Catatan[] => (Array.isArray(x) ? x.filter(adalahObjek) : []);

/** The record lists of a document, each its object entries. */
const kumpulan = (d: Dokumen): [jenis: string, isi: Catatan[]][] =>
  tersimpan(d).map(([jenis, isi]) => [jenis, daftar(isi)]);

/** Marks every record of a freshly built sample, the payments inside its debts included. */
export function tandaiContoh(d: Dokumen): void {
  for (const [, isi] of kumpulan(d)) {
    for (const x of isi) {
      x.contoh = true;
      for (const b of daftar(x.bayar)) b.contoh = true;
    }
  }
}

/** The records a record points at, as "kind:id". */
function tautan(x: Catatan): string[] {
  const ke = (jenis: string, v: unknown) => (bacaTeks(v) ? [`${jenis}:${bacaTeks(v)}`] : []);
  return [
    ...ke('akun', x.akun),
    ...ke('akun', x.keAkun),
    ...ke('aset', x.asetId),
    ...ke('hutang', x.hutangId),
    ...ke('mutasi', x.dariMutasi),
    ...ke('mutasi', x.pasangan),
    ...ke('trx', x.trxId),
    ...ke('berulang', x.berulangId),
    ...daftar(x.bayar).flatMap((b) => ke('akun', b.akun)),
  ];
}

/**
 * Takes out every record the sample made, and the settings it filled in while they still hold the
 * sample's values. Nothing the user added goes, and nothing they added loses what it points at:
 * a sample record that one of the user's records links to (the debt they paid an instalment on, the
 * asset their income names) stays and becomes theirs. Accounts go back to the fresh journal's
 * accounts of the same id, without the sample's opening balances and numbers, so a transaction of
 * the user's into "Dompet tunai" keeps its account. `contohPada` builds the sample of a given day,
 * to tell the settings it filled in from the user's. Answers how many records went.
 */
export function buangContoh(d: Dokumen, contohPada: (hari: string) => Dokumen): number {
  const hari = hariMuat(d);
  const awal = dataAwal();
  const lists = kumpulan(d);

  // Kept sample records link further (an asset to its debt): repeat until nothing more is kept.
  let tetap = true;
  while (tetap) {
    tetap = false;
    const dipakai = new Set<string>();
    for (const [, isi] of lists) {
      for (const x of isi) {
        if (!bertanda(x)) for (const t of tautan(x)) dipakai.add(t);
        // A payment of the user's inside a sample debt keeps the debt.
        else if (daftar(x.bayar).some((b) => !bertanda(b))) {
          delete x.contoh;
          tetap = true;
        }
      }
    }
    for (const [jenis, isi] of lists) {
      if (jenis === 'akun') continue;
      for (const x of isi) {
        if (bertanda(x) && dipakai.has(`${jenis}:${bacaTeks(x.id)}`)) {
          delete x.contoh;
          tetap = true;
        }
      }
    }
  }

  let dibuang = 0;
  const saring = <T>(isi: T[] | undefined): T[] => {
    const hasil = (Array.isArray(isi) ? isi : []).filter((x) => !bertanda(x));
    dibuang += (isi?.length ?? 0) - hasil.length;
    return hasil;
  };
  d.akun = d.akun.flatMap((a) => {
    if (!bertanda(a)) return [a];
    dibuang++;
    const bawaan = awal.akun.find((b) => b.id === a.id);
    return bawaan ? [bawaan] : [];
  });
  d.trx = saring(d.trx);
  d.hutang = saring(d.hutang);
  d.piutang = saring(d.piutang);
  for (const p of [...d.hutang, ...d.piutang]) if (Array.isArray(p.bayar)) p.bayar = saring(p.bayar);
  d.tabungan.mutasi = saring(d.tabungan.mutasi);
  d.aset = saring(d.aset);
  d.wakaf = saring(d.wakaf);
  d.berulang = saring(d.berulang);
  d.suci = saring(d.suci);
  d.zakat.riwayat = saring(d.zakat.riwayat);
  d.wasiat.daftar = saring(d.wasiat.daftar);
  d.wasiat.amanah = saring(d.wasiat.amanah);
  d.wasiat.dokumen = saring(d.wasiat.dokumen);
  if (hari) kembalikanSetelan(d, contohPada(hari), awal);
  return dibuang;
}

/** The day the sample was built: its newest transaction is dated that day. */
function hariMuat(d: Dokumen): string {
  let hari = '';
  for (const t of daftar(d.trx)) {
    const tgl = bacaTeks(t.tgl);
    if (bertanda(t) && tgl > hari) hari = tgl;
  }
  return hari;
}

/** Every setting the sample filled in that the user has not changed since goes back to its default. */
function kembalikanSetelan(d: Dokumen, c: Dokumen, awal: Dokumen): void {
  const sama = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
  const p = d.profil;
  if (p.hargaEmas === c.profil.hargaEmas) p.hargaEmas = awal.profil.hargaEmas;
  if (p.cadanganTerakhir === c.profil.cadanganTerakhir) p.cadanganTerakhir = awal.profil.cadanganTerakhir;
  if (sama(p.kurs, c.profil.kurs)) p.kurs = awal.profil.kurs;
  for (const k of Object.keys(p.target) as (keyof Dokumen['profil']['target'])[]) {
    if (p.target[k] === c.profil.target[k]) p.target[k] = awal.profil.target[k];
  }
  for (const k of d.kategori.keluar) {
    const dulu = c.kategori.keluar.find((x) => x.id === k.id);
    const baru = awal.kategori.keluar.find((x) => x.id === k.id);
    if (dulu && baru && k.anggaran === dulu.anggaran) k.anggaran = baru.anggaran;
  }
  if (d.zakat.haulMulai === c.zakat.haulMulai) d.zakat.haulMulai = awal.zakat.haulMulai;
  if (d.wasiat.pesan === c.wasiat.pesan) d.wasiat.pesan = awal.wasiat.pesan;
  // The book start and the first price entry came from the sample's earliest day; normalization
  // sets them again from what is left.
  const awalContoh = c.trx.map((t) => t.tgl).sort()[0] ?? '';
  if (p.mulai === awalContoh) {
    p.mulai = '';
    d.harga = d.harga.filter((h) => !(h.tgl === awalContoh && h.emas === c.profil.hargaEmas));
  }
}
