// Brings a document of any generation (old storage, backup file, mirror, sample data) into the
// current shape, in place. It never removes a user record and never saves. List entries that are not
// objects hold no data and go; collections and settings of the wrong kind become their defaults.
// Either counts as a removal, so the caller can keep the text as loaded aside first.
import { type Aset, type Dokumen, KAT_KELUAR_BAWAAN, type Mutasi, salinKatKeluar } from './document';
import { hariIni } from './format';
import { dalamPengaturan, dataAwal, JENIS, type JenisRekaman, PENGATURAN } from './kinds';
import { bacaAngka, bacaPositif, bacaTanggal, bacaTeks, adalahObjek as objek, yaTidakDari } from './read';
import { D, naikkanVER } from './state';

type Longgar = Record<string, unknown>;

/** A copy of `dasar` with every field present in `atas` set to its value, whatever it is. */
const timpa = <T extends object>(dasar: T, atas: unknown): T =>
  ({ ...dasar, ...(objek(atas) ? atas : {}) }) as T;

/** True when the document holds a transaction, a savings movement, an asset or a debt. */
export function adaIsi(d: unknown): boolean {
  if (!objek(d)) return false;
  const isi = (v: unknown) => Array.isArray(v) && v.some(objek);
  const tab = d.tabungan;
  return isi(d.trx) || (objek(tab) && isi(tab.mutasi)) || isi(d.aset) || isi(d.hutang);
}

/** Normalizes the current document `D` in place; answers how many stored values it removed. */
export function rapikan(): number {
  const dibuang = rapikanDokumen(D);
  naikkanVER();
  return dibuang;
}

/**
 * Normalizes a document in place, without touching `D` or the change counter; answers how many stored
 * values it removed or replaced (0 for a document already in shape). `teks`, the JSON the document was
 * parsed from, lets a text that cannot hold a conversion key skip the walk over the whole tree.
 */
export function rapikanDokumen(dok: Dokumen, teks?: string): number {
  const d = dok as unknown as Longgar;
  const awal = dataAwal();
  // A key can also arrive spelt with escapes ("to\u0053tring"), so any escape means the walk. One
  // search over the text instead of one per marker: the text of twenty thousand records is long.
  const tanpaPengubah = teks !== undefined && !PENANDA_PENGUBAH.test(teks);
  let dibuang = tanpaPengubah ? 0 : buangPengubah(d);
  /** `wadah[k]` as a list of objects: a list keeps its object entries, anything else becomes `bawaan`. */
  const daftar = (wadah: Longgar, k: string, bawaan: () => unknown[]): Longgar[] => {
    const v = wadah[k];
    if (!Array.isArray(v)) {
      if (v !== undefined) dibuang++;
      const baru = bawaan();
      wadah[k] = baru;
      return baru as Longgar[];
    }
    // Checked first so that a clean list of twenty thousand records is not copied.
    if (v.every(objek)) return v as Longgar[];
    const bersih = v.filter(objek);
    dibuang += v.length - bersih.length;
    wadah[k] = bersih;
    return bersih;
  };
  const kosong = () => [];
  /** Counts a stored value that `timpa` will pass over because it is not an object. */
  const periksa = (v: unknown): unknown => {
    if (v !== undefined && !objek(v)) dibuang++;
    return v;
  };

  if (!objek(d.profil)) {
    if (d.profil !== undefined) dibuang++;
    d.profil = awal.profil;
  }
  if (!objek(d.kategori)) {
    if (d.kategori !== undefined) dibuang++;
    d.kategori = awal.kategori;
  }
  const profil = timpa(awal.profil, d.profil);
  profil.target = timpa(awal.profil.target, periksa(profil.target));
  profil.kurs = timpa(awal.profil.kurs, periksa(profil.kurs));
  d.profil = profil;
  dibuang += rapikanYaTidak(profil as unknown as Longgar, PENGATURAN.rekam.profil?.benar, awal.profil);

  /** The list of kind `j`, its container made when missing, and the nested lists of its records. */
  const rapikanJenis = (j: JenisRekaman): Longgar[] => {
    let wadah = d;
    if (j.jalur.length > 1) {
      const k = j.jalur[0];
      if (!objek(d[k])) {
        if (d[k] !== undefined) dibuang++;
        d[k] = {};
      }
      wadah = d[k] as Longgar;
    }
    const isi = daftar(wadah, j.jalur[j.jalur.length - 1] as string, j.awal);
    const benar = j.medan.benar;
    if (benar) for (const r of isi) dibuang += rapikanYaTidak(r, benar);
    const dalam = Object.keys(j.medan.daftar ?? {});
    if (dalam.length)
      for (const r of isi) for (const k of dalam) if (Array.isArray(r[k])) daftar(r, k, kosong);
    return isi;
  };
  // The zakat and will records are settings that hold lists; they are overlaid on their defaults
  // after the other lists and closed books, the order in which a repaired document's keys come.
  for (const j of JENIS) if (!dalamPengaturan(j)) rapikanJenis(j);

  const mutasi = (d.tabungan as Longgar).mutasi as Mutasi[];
  if (objek(d.darurat) && Array.isArray(d.darurat.mutasi)) {
    for (const m of d.darurat.mutasi as unknown[]) {
      if (!objek(m)) {
        dibuang++;
        continue;
      }
      mutasi.push({
        id: m.id as string,
        pos: 'darurat',
        jenis: m.jenis === 'setor' ? 'setor' : 'tarik',
        tgl: m.tgl as string,
        jumlah: m.jumlah as number,
        akun: (m.akun as string) || '',
        cat: (m.cat as string) || '',
      });
    }
    delete d.darurat;
  }

  const kategori = d.kategori as Longgar;
  const keluar = kategori.keluar as Longgar[];
  const masuk = kategori.masuk as Longgar[];

  // Missing built-ins go around "k13", whose position is looked up afresh for every insertion;
  // only "k19", "k20" and "k21" have an index in the after-k13 list, the rest land right before it.
  const SESUDAH_K13 = ['k19', 'k20', 'k21'];
  for (const bawaan of KAT_KELUAR_BAWAAN) {
    if (keluar.some((k) => k.id === bawaan.id)) continue;
    const posK13 = keluar.findIndex((k) => k.id === 'k13');
    const salinan = salinKatKeluar(bawaan) as unknown as Longgar;
    if (posK13 < 0) keluar.push(salinan);
    else keluar.splice(posK13 + 1 + SESUDAH_K13.indexOf(bawaan.id), 0, salinan);
  }
  if (!masuk.some((k) => k.id === 'm8')) masuk.push({ id: 'm8', nama: 'Koreksi saldo (lebih)', ikon: '⚖️' });

  if (typeof d.tutupBuku !== 'string') {
    if (d.tutupBuku !== undefined) dibuang++;
    d.tutupBuku = '';
  }

  const zakat = timpa({ haulMulai: '', riwayat: [] as unknown[] }, periksa(d.zakat)) as Longgar;
  zakat.pendapat = timpa(awal.zakat.pendapat, periksa(zakat.pendapat));
  const pendapat = PENGATURAN.rekam.zakat?.rekam?.pendapat?.benar;
  dibuang += rapikanYaTidak(zakat.pendapat as Longgar, pendapat, awal.zakat.pendapat);
  d.zakat = zakat;
  d.wasiat = timpa({ pesan: '', daftar: [], amanah: [], dokumen: [] }, periksa(d.wasiat));
  for (const j of JENIS) if (dalamPengaturan(j)) rapikanJenis(j);

  const doc = d as unknown as Dokumen;
  // A book start that is no text cannot be compared with dates; it is derived like a missing one.
  if (typeof doc.profil.mulai !== 'string' || !doc.profil.mulai) {
    if (doc.profil.mulai !== undefined && doc.profil.mulai !== '') dibuang++;
    doc.profil.mulai = tanggalTerawal(doc) || hariIni();
  }

  const kurs = doc.profil.kurs as unknown as Longgar;
  const adaKurs = Object.values(kurs).some((v) => bacaAngka(v) > 0);
  const emas = bacaAngka(doc.profil.hargaEmas);
  if (doc.harga.length === 0 && (emas > 0 || adaKurs))
    doc.harga.push({ tgl: doc.profil.mulai, emas, kurs: { ...doc.profil.kurs } });

  const hari = hariIni();
  for (const a of doc.aset as unknown as Longgar[]) {
    if (Array.isArray(a.riwayatNilai)) continue;
    if (a.riwayatNilai !== undefined) dibuang++;
    a.riwayatNilai = riwayatAwal(a as unknown as Aset, doc.profil.mulai, hari);
  }

  if (adaIsi(doc)) doc.profil.sudahPanduan = true;
  doc.versi = 4;
  return dibuang;
}

/**
 * Keeps the yes/no fields `kunci` of `r` yes/no: the text "true" or "false" becomes the one it writes;
 * any other value goes, or becomes `bawaan`'s for a setting, so that its reader's default applies
 * instead of reading "false" as true. Absent and null ones read as the default already. Answers how
 * many values went.
 */
function rapikanYaTidak(r: Longgar, kunci: readonly string[] | undefined, bawaan?: object): number {
  let dibuang = 0;
  for (const k of kunci ?? []) {
    const v = r[k];
    if (v === undefined || v === null || typeof v === 'boolean') continue;
    const b = yaTidakDari(v);
    if (b !== undefined) r[k] = b;
    else {
      if (bawaan) r[k] = (bawaan as Longgar)[k];
      else delete r[k];
      dibuang++;
    }
  }
  return dibuang;
}

/**
 * Removes every stored "toString" and "valueOf" key, anywhere in the tree, and answers how many. No
 * field of ours has those names, and an object carrying one that is not a function makes every
 * conversion of it throw: a date compared, a name put into a text, a number read. Taking them out at
 * the load is the one place that keeps a damaged copy from stopping each screen that reads it.
 */
function buangPengubah(akar: Longgar): number {
  let dibuang = 0;
  const tumpuk: object[] = [akar];
  for (let o = tumpuk.pop(); o !== undefined; o = tumpuk.pop()) {
    const r = o as Longgar;
    for (const k of PENGUBAH)
      if (Object.hasOwn(r, k)) {
        delete r[k];
        dibuang++;
      }
    for (const k in r) {
      const v = r[k];
      if (typeof v === 'object' && v !== null) tumpuk.push(v);
    }
  }
  return dibuang;
}

const PENGUBAH = ['toString', 'valueOf'] as const;
/** A text holding one of `PENGUBAH` as a key, or an escape that may spell one. */
const PENANDA_PENGUBAH = /"(?:toString|valueOf)"|\\u/;

function tanggalTerawal(d: Dokumen): string {
  const tgl: string[] = [];
  const ambil = (daftar: readonly unknown[]) => {
    for (const r of daftar) {
      // Only real dates: a malformed one would become the book start and lock out every record.
      const t = objek(r) ? bacaTanggal(r.tgl) : undefined;
      if (t) tgl.push(t);
    }
  };
  ambil(d.trx);
  ambil(d.tabungan.mutasi);
  ambil(d.hutang);
  ambil(d.piutang);
  tgl.sort();
  return tgl[0] ?? '';
}

const positif = bacaPositif;

function riwayatAwal(a: Aset, mulai: string, hari: string): Aset['riwayatNilai'] {
  const tglAwal = bacaTeks(a.tgl) || mulai;
  const nilaiAwal = positif(a.nilaiBeli) || positif(a.nilaiKini);
  const riwayat = [{ tgl: tglAwal, nilai: nilaiAwal }];
  const kini = bacaAngka(a.nilaiKini);
  // An asset dated today or later keeps both entries on its own date, the later one being current.
  if (kini !== nilaiAwal) riwayat.push({ tgl: hari > tglAwal ? hari : tglAwal, nilai: kini });
  return riwayat;
}
