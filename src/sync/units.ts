// The journal cut into units: the records that must change together travel as one. A savings movement
// takes its pair with it, and the transaction and asset that removing it takes along; a zakat payment
// or a waqf its transaction; a split group all its entries. Everything else is a unit of one record,
// and the shared settings are one unit. Applying a unit replaces exactly the records it held before.
import { adalahObjek, bacaCadangan, type Dokumen, dataAwal, JENIS, type JenisRekaman } from '../core';

type Longgar = Record<string, unknown>;

/** The list names of the record kinds ("trx", "mutasi", "keluar", "daftar", ...). */
export type NamaDaftar = string;

/**
 * "trx", "grup", "mutasi", "zakat", "wakaf", "pengaturan", or the list name of any other record kind
 * ("akun", "keluar", "hutang", "aturanImpor", ...): each of those records is a unit of its own.
 */
export type JenisUnit = string;

/** Records of a unit by list name, or the shared settings. */
export type IsiUnit = Record<NamaDaftar, Longgar[]>;

export interface Unit {
  jenis: JenisUnit;
  kunci: string;
  /** Null: the unit was removed. */
  isi: IsiUnit | Pengaturan | null;
}

export interface Pengaturan {
  profil: Longgar;
  tutupBuku: string;
  zakat: { haulMulai: unknown; pendapat: unknown };
  wasiat: { pesan: unknown };
}

/** Settings that belong to one phone: its lock, its looks, its reminders, its backups, its guide. */
export const MILIK_HP = [
  'pin',
  'pinGaram',
  'pulihHash',
  'pulihTanya',
  'biometrik',
  'tema',
  'ukuranHuruf',
  'notif',
  'jamNotif',
  'cadanganTerakhir',
  'sudahPanduan',
] as const;

const KUNCI_PENGATURAN = 'rumah';
// Kinds that travel with another record are cut apart in `bagi`; every other kind, a new one too,
// is a unit per record.
const BERTAUT = new Set(['trx', 'mutasi', 'zakat', 'wakaf']);
const UNIT_LAIN: ReadonlySet<string> = new Set(JENIS.map((j) => j.nama).filter((n) => !BERTAUT.has(n)));
const JENIS_UNIT: ReadonlySet<string> = new Set([...UNIT_LAIN, ...BERTAUT, 'grup', 'pengaturan']);

export const namaUnit = (jenis: string, kunci: string): string => `${jenis}\u0000${kunci}`;
const namaRekaman = (daftar: string, id: string): string => `${daftar}\u0000${id}`;

const KIND = new Map(JENIS.map((j) => [j.nama, j]));
const jenisDaftar = (nama: string): JenisRekaman => KIND.get(nama) as JenisRekaman;

function daftarDalam(d: unknown, nama: string): Longgar[] {
  let v: unknown = d;
  for (const k of jenisDaftar(nama).jalur) v = adalahObjek(v) ? v[k] : undefined;
  return Array.isArray(v) ? (v as Longgar[]).filter(adalahObjek) : [];
}

function pasangDaftar(d: Longgar, nama: string, isi: Longgar[]): void {
  const [k, dalam] = jenisDaftar(nama).jalur;
  if (dalam === undefined) d[k] = isi;
  else {
    if (!adalahObjek(d[k])) d[k] = {};
    (d[k] as Longgar)[dalam] = isi;
  }
}

const idDari = (r: Longgar): string => (typeof r.id === 'string' ? r.id : String(r.id ?? ''));
const kunciDari = (nama: string, r: Longgar): string => (nama === 'harga' ? String(r.tgl ?? '') : idDari(r));

/** The units of a document and, for every record, the unit it belongs to. */
export interface Pembagian {
  unit: Map<string, { jenis: JenisUnit; kunci: string; rekaman: Map<NamaDaftar, Longgar[]> }>;
  /** `namaRekaman(list, id)` → `namaUnit(...)`. */
  milik: Map<string, string>;
}

/** Cuts `d` into its units (settings aside). */
export function bagi(d: Dokumen): Pembagian {
  const unit: Pembagian['unit'] = new Map();
  const milik = new Map<string, string>();
  const diambil = new Set<Longgar>();
  const masukkan = (jenis: JenisUnit, kunci: string, daftar: NamaDaftar, r: Longgar) => {
    const n = namaUnit(jenis, kunci);
    let u = unit.get(n);
    if (!u) {
      u = { jenis, kunci, rekaman: new Map() };
      unit.set(n, u);
    }
    let l = u.rekaman.get(daftar);
    if (!l) {
      l = [];
      u.rekaman.set(daftar, l);
    }
    l.push(r);
    diambil.add(r);
    milik.set(namaRekaman(daftar, kunciDari(daftar, r)), n);
  };

  const trx = daftarDalam(d, 'trx');
  const trxMenurutId = new Map<string, Longgar[]>();
  for (const t of trx) {
    const l = trxMenurutId.get(idDari(t));
    if (l) l.push(t);
    else trxMenurutId.set(idDari(t), [t]);
  }
  const ambilTrx = (jenis: JenisUnit, kunci: string, id: unknown) => {
    if (typeof id !== 'string' || !id) return;
    for (const t of trxMenurutId.get(id) ?? []) if (!diambil.has(t)) masukkan(jenis, kunci, 'trx', t);
  };

  // A movement and every movement paired with it, either way round, are one set named by its least id.
  const mutasi = daftarDalam(d, 'mutasi');
  const induk = new Map<string, string>();
  const akar = (x: string): string => {
    let a = x;
    while (induk.has(a) && induk.get(a) !== a) a = induk.get(a) as string;
    induk.set(x, a);
    return a;
  };
  const satukan = (a: string, b: string) => {
    const [x, y] = [akar(a), akar(b)];
    // Ids are texts: the lesser one names the set.
    const [kecil, besar] = x < y ? [x, y] : [y, x];
    if (kecil !== besar) induk.set(besar, kecil);
  };
  for (const m of mutasi) {
    akar(idDari(m));
    if (typeof m.pasangan === 'string' && m.pasangan) satukan(idDari(m), m.pasangan);
  }
  const aset = daftarDalam(d, 'aset');
  const asetMenurutId = new Map(aset.map((a) => [idDari(a), a]));
  const kunciMutasi = new Map<string, string>();
  for (const m of mutasi) {
    const k = akar(idDari(m));
    kunciMutasi.set(idDari(m), k);
    masukkan('mutasi', k, 'mutasi', m);
  }
  for (const m of mutasi) {
    const k = kunciMutasi.get(idDari(m)) as string;
    ambilTrx('mutasi', k, m.trxId);
    const a = typeof m.asetId === 'string' ? asetMenurutId.get(m.asetId) : undefined;
    if (a && !diambil.has(a)) masukkan('mutasi', k, 'aset', a);
  }
  for (const t of trx) {
    const k = typeof t.dariMutasi === 'string' ? kunciMutasi.get(t.dariMutasi) : undefined;
    if (k !== undefined && !diambil.has(t)) masukkan('mutasi', k, 'trx', t);
  }
  for (const z of daftarDalam(d, 'zakat')) {
    masukkan('zakat', idDari(z), 'zakat', z);
    ambilTrx('zakat', idDari(z), z.trxId);
  }
  for (const w of daftarDalam(d, 'wakaf')) {
    masukkan('wakaf', idDari(w), 'wakaf', w);
    ambilTrx('wakaf', idDari(w), w.trxId);
  }
  for (const t of trx) {
    if (diambil.has(t)) continue;
    if (typeof t.grup === 'string' && t.grup) masukkan('grup', t.grup, 'trx', t);
    else masukkan('trx', idDari(t), 'trx', t);
  }
  for (const nama of UNIT_LAIN)
    for (const r of daftarDalam(d, nama)) if (!diambil.has(r)) masukkan(nama, kunciDari(nama, r), nama, r);
  return { unit, milik };
}

/** The settings every phone of the household shares; the phone's own stay out. */
export function pengaturanDari(d: Dokumen): Pengaturan {
  const profil: Longgar = { ...(d.profil as unknown as Longgar) };
  for (const k of MILIK_HP) delete profil[k];
  return {
    profil,
    tutupBuku: d.tutupBuku,
    zakat: { haulMulai: d.zakat.haulMulai, pendapat: d.zakat.pendapat },
    wasiat: { pesan: d.wasiat.pesan },
  };
}

const salin = <T>(x: T): T => structuredClone(x);

function isiDari(rekaman: Map<NamaDaftar, Longgar[]>): IsiUnit {
  const isi: IsiUnit = {};
  for (const [k, l] of rekaman) isi[k] = salin(l);
  return isi;
}

/** Every unit of `d`, settings included, as copies. */
export function unitDari(d: Dokumen): Unit[] {
  const hasil: Unit[] = [{ jenis: 'pengaturan', kunci: KUNCI_PENGATURAN, isi: salin(pengaturanDari(d)) }];
  for (const u of bagi(d).unit.values())
    hasil.push({ jenis: u.jenis, kunci: u.kunci, isi: isiDari(u.rekaman) });
  return hasil;
}

/** The JSON of every unit's content by unit name, without copying the records first. */
export function jsonUnit(d: Dokumen): Map<string, string> {
  const hasil = new Map([[namaUnit('pengaturan', KUNCI_PENGATURAN), JSON.stringify(pengaturanDari(d))]]);
  for (const [n, u] of bagi(d).unit) hasil.set(n, JSON.stringify(Object.fromEntries(u.rekaman)));
  return hasil;
}

/** The unit named `nama` as `d` holds it now; removed (null) when no record of it is left. */
export function unitBernama(d: Dokumen, p: Pembagian, nama: string): Unit {
  const i = nama.indexOf('\u0000');
  const jenis = nama.slice(0, i) as JenisUnit;
  const kunci = nama.slice(i + 1);
  if (jenis === 'pengaturan') return { jenis, kunci, isi: salin(pengaturanDari(d)) };
  const u = p.unit.get(nama);
  return { jenis, kunci, isi: u ? isiDari(u.rekaman) : null };
}

/** The units that a save's changed records touch, before (`lama`) and after (`baru`) it. */
export function unitTersentuh(
  ubah: readonly { jenis: string; id: string }[],
  lama: Pembagian,
  baru: Pembagian,
): Set<string> {
  const hasil = new Set<string>();
  for (const { jenis, id } of ubah) {
    if (!KIND.has(jenis)) {
      hasil.add(namaUnit('pengaturan', KUNCI_PENGATURAN));
      continue;
    }
    const n = namaRekaman(jenis, id);
    const a = lama.milik.get(n);
    const b = baru.milik.get(n);
    if (a) hasil.add(a);
    if (b) hasil.add(b);
  }
  return hasil;
}

/**
 * Puts `units` into `d` in place: the records each unit held (as `p`, the cut of `d`, says) go, its
 * records as given come in. Settings overlay the shared fields and keep the phone's own.
 */
export function terapkan(d: Dokumen, p: Pembagian, units: readonly Unit[]): void {
  const buang = new Map<NamaDaftar, Set<Longgar>>();
  const tambah = new Map<NamaDaftar, Longgar[]>();
  for (const u of units) {
    if (u.jenis === 'pengaturan') {
      if (u.isi) terapkanPengaturan(d, u.isi as Pengaturan);
      continue;
    }
    const lama = p.unit.get(namaUnit(u.jenis, u.kunci));
    for (const [k, l] of lama?.rekaman ?? []) {
      const s = buang.get(k) ?? new Set<Longgar>();
      buang.set(k, s);
      for (const r of l) s.add(r);
    }
    for (const [k, l] of Object.entries((u.isi ?? {}) as IsiUnit)) {
      const t = tambah.get(k) ?? [];
      tambah.set(k, t);
      t.push(...salin(l));
    }
  }
  for (const nama of new Set([...buang.keys(), ...tambah.keys()])) {
    const s = buang.get(nama);
    const sisa = daftarDalam(d, nama).filter((r) => !s?.has(r));
    pasangDaftar(d as unknown as Longgar, nama, [...sisa, ...(tambah.get(nama) ?? [])]);
  }
}

function terapkanPengaturan(d: Dokumen, s: Pengaturan): void {
  const profil = d.profil as unknown as Longgar;
  const sendiri = Object.fromEntries(MILIK_HP.map((k) => [k, profil[k]]));
  d.profil = { ...salin(s.profil), ...sendiri } as unknown as Dokumen['profil'];
  d.tutupBuku = s.tutupBuku;
  d.zakat.haulMulai = s.zakat.haulMulai as string;
  d.zakat.pendapat = salin(s.zakat.pendapat) as Dokumen['zakat']['pendapat'];
  d.wasiat.pesan = s.wasiat.pesan as string;
}

/** A document built from units alone, the phone's own settings taken from `milikHp` (a fresh one by default). */
export function dokumenDari(units: readonly Unit[], milikHp: Dokumen = dataAwal()): Dokumen {
  const d = dataAwal();
  for (const j of JENIS) pasangDaftar(d as unknown as Longgar, j.nama, []);
  terapkanPengaturan(d, pengaturanDari(d));
  const profil = milikHp.profil as unknown as Longgar;
  for (const k of MILIK_HP) (d.profil as unknown as Longgar)[k] = profil[k];
  terapkan(d, bagi(d), units);
  return d;
}

/**
 * An incoming unit as the restore of a backup would take it: the same checks and the same repairs,
 * and its records must form exactly this one unit. Null when any of that fails; nothing is half taken.
 */
export function periksaUnit(x: unknown): Unit | null {
  if (!adalahObjek(x) || typeof x.jenis !== 'string' || !JENIS_UNIT.has(x.jenis)) return null;
  if (typeof x.kunci !== 'string') return null;
  const jenis = x.jenis as JenisUnit;
  const kunci: string = x.kunci;
  if (x.isi === null) return { jenis, kunci: kunci, isi: null };
  if (!adalahObjek(x.isi)) return null;
  const calon = dataAwal() as unknown as Longgar;
  for (const j of JENIS) pasangDaftar(calon, j.nama, []);
  if (jenis === 'pengaturan') {
    const s = x.isi;
    if (!adalahObjek(s.profil) || !adalahObjek(s.zakat) || !adalahObjek(s.wasiat)) return null;
    const profil = { ...(calon.profil as Longgar), ...s.profil };
    calon.profil = profil;
    calon.tutupBuku = s.tutupBuku;
    calon.zakat = { ...(calon.zakat as Longgar), haulMulai: s.zakat.haulMulai, pendapat: s.zakat.pendapat };
    calon.wasiat = { ...(calon.wasiat as Longgar), pesan: s.wasiat.pesan };
    const d = bacaCadangan(JSON.stringify(calon));
    return d ? { jenis, kunci: kunci, isi: pengaturanDari(d) } : null;
  }
  const ada = new Map<string, Set<string>>();
  for (const [k, l] of Object.entries(x.isi)) {
    if (!KIND.has(k) || !Array.isArray(l) || l.length === 0) return null;
    pasangDaftar(calon, k, l);
    ada.set(k, new Set((l as unknown[]).map((r) => (adalahObjek(r) ? kunciDari(k, r) : ''))));
  }
  if (ada.size === 0) return null;
  const d = bacaCadangan(JSON.stringify(calon));
  if (!d) return null;
  const p = bagi(d);
  const u = p.unit.get(namaUnit(jenis, kunci));
  // Normalization adds the built-in categories to a document without them; those are not this unit's.
  const lain = [...p.unit.keys()].filter((n) => n !== namaUnit(jenis, kunci));
  const bawaan = lain.every((n) => {
    const r = p.unit.get(n);
    return (r?.jenis === 'keluar' || r?.jenis === 'masuk') && !ada.get(r.jenis)?.has(r.kunci);
  });
  if (!u || !bawaan) return null;
  const isi: IsiUnit = {};
  for (const [k, l] of u.rekaman) isi[k] = l;
  return { jenis, kunci: kunci, isi };
}
