// Which records the sample household made, and taking them out again without touching what the
// user added since. Every record the sample creates carries `contoh: true`; the mark travels with
// the record through normalization, saves and backups like any field this app does not rebuild.
import { adalahObjek, bacaTeks, type Dokumen, daftarDi, dataAwal, type JenisRekaman, TAUTAN } from '../core';
import { bertanda, JENIS_CONTOH } from './sample-check';

type Catatan = Record<string, unknown>;

const daftar = (x: unknown): Catatan[] => (Array.isArray(x) ? x.filter(adalahObjek) : []);

/** The entries of a record's nested list of its own (a loan's payments); none when its kind has no such list. */
const dalamnya = (j: JenisRekaman, x: Catatan): Catatan[] =>
  j.dalam === undefined ? [] : daftar(x[j.dalam]);

/** The record lists the sample marks, each with its object entries. */
const kumpulan = (d: Dokumen): [jenis: JenisRekaman, isi: Catatan[]][] =>
  JENIS_CONTOH.map((j) => [j, daftar(daftarDi(d, j))]);

/** Marks every record of a freshly built sample, the payments inside its debts included. */
export function tandaiContoh(d: Dokumen): void {
  for (const [j, isi] of kumpulan(d)) {
    for (const x of isi) {
      x.contoh = true;
      for (const b of dalamnya(j, x)) b.contoh = true;
    }
  }
}

/** The records a record and the entries of its nested list point at, as "kind:id". */
function tautan(j: JenisRekaman, x: Catatan): string[] {
  const hasil: string[] = [];
  for (const r of [x, ...dalamnya(j, x)])
    for (const [medan, jenis] of Object.entries(TAUTAN)) {
      const id = bacaTeks(r[medan]);
      if (id) hasil.push(`${jenis}:${id}`);
    }
  return hasil;
}

/** Puts in place of each entry of the list what `ganti` answers for it (nothing, itself or another). */
function gantiDi(isi: unknown, ganti: (x: unknown) => unknown[]): void {
  if (!Array.isArray(isi)) return;
  const hasil = isi.flatMap(ganti);
  isi.length = 0;
  for (const x of hasil) isi.push(x);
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
    for (const [j, isi] of lists) {
      for (const x of isi) {
        if (!bertanda(x)) for (const t of tautan(j, x)) dipakai.add(t);
        // A payment of the user's inside a sample debt keeps the debt.
        else if (dalamnya(j, x).some((b) => !bertanda(b))) {
          delete x.contoh;
          tetap = true;
        }
      }
    }
    for (const [j, isi] of lists) {
      // Those go back to the fresh journal's records anyway, which nothing the user made can miss.
      if (j.contoh === 'bawaan') continue;
      for (const x of isi) {
        if (bertanda(x) && dipakai.has(`${j.nama}:${bacaTeks(x.id)}`)) {
          delete x.contoh;
          tetap = true;
        }
      }
    }
  }

  let dibuang = 0;
  const buang = (x: unknown): boolean => {
    if (!bertanda(x)) return false;
    dibuang++;
    return true;
  };
  for (const j of JENIS_CONTOH) {
    const bawaan = j.contoh === 'bawaan' ? daftar(j.awal()) : [];
    gantiDi(daftarDi(d, j), (x) => {
      if (!buang(x)) {
        if (j.dalam !== undefined && adalahObjek(x)) gantiDi(x[j.dalam], (b) => (buang(b) ? [] : [b]));
        return [x];
      }
      const ganti = bawaan.find((b) => b.id === (x as Catatan).id);
      return ganti ? [ganti] : [];
    });
  }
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
