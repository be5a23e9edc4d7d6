// Brings a document of any generation (old storage, backup file, mirror, sample data) into the
// current shape, in place. It never removes a user record and never saves.
import {
  type Aset,
  type Dokumen,
  dataAwal,
  KAT_KELUAR_BAWAAN,
  type Mutasi,
  salinKatKeluar,
} from './document';
import { hariIni } from './format';
import { D, naikkanVER } from './state';

type Longgar = Record<string, unknown>;

const objek = (v: unknown): v is Longgar => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A copy of `dasar` with every field present in `atas` set to its value, whatever it is. */
const timpa = <T extends object>(dasar: T, atas: unknown): T =>
  ({ ...dasar, ...(objek(atas) ? atas : {}) }) as T;

/** True when the document holds a transaction, a savings movement, an asset or a debt. */
export function adaIsi(d: unknown): boolean {
  if (!objek(d)) return false;
  const isi = (v: unknown) => Array.isArray(v) && v.length > 0;
  const tab = d.tabungan;
  return isi(d.trx) || (objek(tab) && isi(tab.mutasi)) || isi(d.aset) || isi(d.hutang);
}

/** Normalizes the current document `D` in place. */
export function rapikan(): void {
  rapikanDokumen(D);
  naikkanVER();
}

export function rapikanDokumen(dok: Dokumen): void {
  const d = dok as unknown as Longgar;
  const awal = dataAwal();

  if (!objek(d.profil)) d.profil = awal.profil;
  if (!objek(d.kategori)) d.kategori = awal.kategori;
  for (const k of ['akun', 'trx', 'hutang', 'piutang', 'aset', 'wakaf'] as const) {
    if (!Array.isArray(d[k])) d[k] = awal[k];
  }

  const profil = timpa(awal.profil, d.profil);
  profil.target = timpa(awal.profil.target, profil.target);
  profil.kurs = timpa(awal.profil.kurs, profil.kurs);
  d.profil = profil;

  if (!objek(d.tabungan)) d.tabungan = { mutasi: [] };
  const tabungan = d.tabungan as Longgar;
  // Left open by the rules: the rest of the app relies on the list, so a missing one starts empty.
  if (!Array.isArray(tabungan.mutasi)) tabungan.mutasi = [];

  if (objek(d.darurat) && Array.isArray(d.darurat.mutasi)) {
    const mutasi = tabungan.mutasi as Mutasi[];
    for (const lama of d.darurat.mutasi as Longgar[]) {
      const m = objek(lama) ? lama : {};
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
  if (!Array.isArray(kategori.keluar)) kategori.keluar = awal.kategori.keluar;
  if (!Array.isArray(kategori.masuk)) kategori.masuk = awal.kategori.masuk;
  const keluar = kategori.keluar as Longgar[];
  const masuk = kategori.masuk as Longgar[];

  // Missing built-ins go around "k13", whose position is looked up afresh for every insertion;
  // only "k19", "k20" and "k21" have an index in the after-k13 list, the rest land right before it.
  const SESUDAH_K13 = ['k19', 'k20', 'k21'];
  for (const bawaan of KAT_KELUAR_BAWAAN) {
    if (keluar.some((k) => objek(k) && k.id === bawaan.id)) continue;
    const posK13 = keluar.findIndex((k) => objek(k) && k.id === 'k13');
    const salinan = salinKatKeluar(bawaan) as unknown as Longgar;
    if (posK13 < 0) keluar.push(salinan);
    else keluar.splice(posK13 + 1 + SESUDAH_K13.indexOf(bawaan.id), 0, salinan);
  }
  if (!masuk.some((k) => objek(k) && k.id === 'm8'))
    masuk.push({ id: 'm8', nama: 'Koreksi saldo (lebih)', ikon: '⚖️' });

  for (const k of ['harga', 'berulang', 'suci'] as const) {
    if (!Array.isArray(d[k])) d[k] = [];
  }
  if (typeof d.tutupBuku !== 'string') d.tutupBuku = '';

  const zakat = timpa({ haulMulai: '', riwayat: [] as unknown[] }, d.zakat) as Longgar;
  zakat.pendapat = timpa(awal.zakat.pendapat, zakat.pendapat);
  if (!Array.isArray(zakat.riwayat)) zakat.riwayat = [];
  d.zakat = zakat;

  const wasiat = timpa({ pesan: '', daftar: [], amanah: [], dokumen: [] }, d.wasiat) as Longgar;
  for (const k of ['daftar', 'amanah', 'dokumen']) if (!Array.isArray(wasiat[k])) wasiat[k] = [];
  d.wasiat = wasiat;

  const doc = d as unknown as Dokumen;
  if (!doc.profil.mulai) doc.profil.mulai = tanggalTerawal(doc) || hariIni();

  const adaKurs = Object.values(doc.profil.kurs).some((v) => typeof v === 'number' && v > 0);
  if (doc.harga.length === 0 && (doc.profil.hargaEmas > 0 || adaKurs)) {
    const emas = doc.profil.hargaEmas;
    doc.harga.push({
      tgl: doc.profil.mulai,
      emas: typeof emas === 'number' && Number.isFinite(emas) ? emas : 0,
      kurs: { ...doc.profil.kurs },
    });
  }

  const hari = hariIni();
  for (const a of doc.aset)
    if (objek(a) && !Array.isArray(a.riwayatNilai)) a.riwayatNilai = riwayatAwal(a, doc.profil.mulai, hari);

  if (adaIsi(doc)) doc.profil.sudahPanduan = true;
  doc.versi = 4;
}

function tanggalTerawal(d: Dokumen): string {
  const tgl: string[] = [];
  const ambil = (daftar: unknown[]) => {
    for (const r of daftar) if (objek(r) && typeof r.tgl === 'string' && r.tgl) tgl.push(r.tgl);
  };
  ambil(d.trx);
  ambil(d.tabungan.mutasi);
  ambil(d.hutang);
  ambil(d.piutang);
  tgl.sort();
  return tgl[0] ?? '';
}

const positif = (v: unknown): number => (typeof v === 'number' && v > 0 ? v : 0);

function riwayatAwal(a: Aset, mulai: string, hari: string): Aset['riwayatNilai'] {
  const tglAwal = a.tgl || mulai;
  const nilaiAwal = positif(a.nilaiBeli) || positif(a.nilaiKini);
  const riwayat = [{ tgl: tglAwal, nilai: nilaiAwal }];
  const kini = typeof a.nilaiKini === 'number' && Number.isFinite(a.nilaiKini) ? a.nilaiKini : 0;
  // An asset dated today or later keeps both entries on its own date, the later one being current.
  if (kini !== nilaiAwal) riwayat.push({ tgl: hari > tglAwal ? hari : tglAwal, nilai: kini });
  return riwayat;
}
