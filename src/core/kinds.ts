// What each kind of record is, said once: where its list lives, what a fresh document holds there,
// which fields must hold numbers, texts or yes/no, the date that closes it, the form that edits it,
// what its removal takes along and what removing the sample does with it. Normalization, the restore
// check, a fresh document, the record chooser and the sample's marking and removal all read this
// table; a new field or a new kind is one entry here, plus its screen.
import {
  AKUN_BAWAAN,
  type Dokumen,
  KAT_KELUAR_BAWAAN,
  KAT_MASUK_BAWAAN,
  type Mutasi,
  pendapatAwal,
  profilAwal,
  salinKatKeluar,
} from './document';
import { adalahObjek } from './read';

type Longgar = Record<string, unknown>;

/** What the fields of a record must hold for the rest of the app to read it safely. */
export interface Aturan {
  /** Numbers that must be present. */
  wajib?: readonly string[];
  /** Numbers that may be absent (or null, which the readers take as 0). */
  angka?: readonly string[];
  /** Texts that may be absent. */
  teks?: readonly string[];
  /** Yes/no fields that may be absent (or null): their readers then take their default. */
  benar?: readonly string[];
  /** Objects mapping names to numbers (rates, targets). */
  peta?: readonly string[];
  /** Nested lists of records. */
  daftar?: Readonly<Record<string, Aturan>>;
  /** Nested single records. */
  rekam?: Readonly<Record<string, Aturan>>;
}

/** The record types a row's tap overlay names: "{tipe}|{id}". */
export const TIPE_CATATAN = [
  'trx',
  'mutasi',
  'akun',
  'kat',
  'aset',
  'wakaf',
  'pinjam',
  'zakat',
  'suci',
  'wasiat',
  'berulang',
] as const;
export type TipeCatatan = (typeof TIPE_CATATAN)[number];

/** The forms a record opens in: operations of the shell with these names. */
export type NamaForm =
  | 'formTrx'
  | 'formTab'
  | 'formWakaf'
  | 'formAkun'
  | 'formKat'
  | 'formAset'
  | 'formPinjam'
  | 'formBayarZakat'
  | 'formSuci'
  | 'formWasiat'
  | 'formBerulang';
/** A form and the arguments it opens with. */
export type RuteForm = readonly [NamaForm, ...unknown[]];

export interface JenisRekaman {
  /** Unique among the kinds. */
  nama: string;
  /** Where the list lives: a key of the document, or of one of its records. */
  jalur: readonly [string] | readonly [string, string];
  /** The list of a fresh document; new objects on every call. */
  awal: () => unknown[];
  /** Records carry an `id`, unique within the list. */
  berId: boolean;
  /** What its fields must hold; nested lists are repaired along with the list. */
  medan: Aturan;
  /** In the record chooser: the type a row names and, when the type spans several lists, this list's name in the id ("keluar" of "kat|keluar:k5"). */
  tipe?: TipeCatatan;
  bagian?: string;
  /** The date that decides whether the record lies in closed books; a kind without one is never locked. */
  tanggal?: (r: Longgar) => unknown;
  /** The form that edits record `id`, or nothing to open. */
  ubah?: (d: Dokumen, id: string) => RuteForm | undefined;
  /** Removes record `id` with what is linked to it, in place; by default every record with that id. */
  hapus?: (d: Dokumen, id: string) => void;
  /**
   * What removing the sample does here: by default it takes out the records it marked; `bawaan` puts
   * the fresh journal's record of the same id back in their place; `tanpa` is a list the sample
   * leaves as a fresh journal holds it, so nothing in it is marked.
   */
  contoh?: 'bawaan' | 'tanpa';
  /**
   * A nested list (a key of `medan.daftar`) whose entries the user adds one by one, as a loan's
   * payments: the sample marks them too, and one of the user's own keeps its record.
   */
  dalam?: string;
}

/** Fields that name a record of another kind, by the name of that kind. */
export const TAUTAN: Readonly<Record<string, string>> = {
  akun: 'akun',
  keAkun: 'akun',
  asetId: 'aset',
  hutangId: 'hutang',
  dariMutasi: 'mutasi',
  pasangan: 'mutasi',
  trxId: 'trx',
  berulangId: 'berulang',
};

/** Removes the entries matching `cocok` from the list, in place. */
function buang<T>(daftar: T[], cocok: (x: T) => boolean): void {
  for (let i = daftar.length - 1; i >= 0; i--) {
    const x = daftar[i];
    if (x !== undefined && cocok(x)) daftar.splice(i, 1);
  }
}

/**
 * Deletes a savings movement with its pair, their transactions and their assets. A half that points
 * to this one, and a transaction that names a deleted movement, go too: restored files may hold only
 * one side of a link.
 */
export function hapusMutasi(d: Dokumen, m: Mutasi): void {
  const id = new Set([m.id]);
  if (m.pasangan) id.add(m.pasangan);
  for (const x of d.tabungan.mutasi) if (x.pasangan === m.id) id.add(x.id);
  const kena = d.tabungan.mutasi.filter((x) => id.has(x.id));
  const trx = new Set(kena.map((x) => x.trxId).filter(Boolean));
  const aset = new Set(kena.map((x) => x.asetId).filter(Boolean));
  buang(d.trx, (t) => trx.has(t.id) || (t.dariMutasi !== undefined && id.has(t.dariMutasi)));
  buang(d.aset, (a) => aset.has(a.id));
  buang(d.tabungan.mutasi, (x) => id.has(x.id));
}

const tglnya = (r: Longgar): unknown => r.tgl;
const kosong = (): unknown[] => [];

const ASET: Aturan = {
  angka: ['nilaiBeli', 'nilaiKini', 'umur', 'nilaiSisa', 'nisbah', 'bayar'],
  teks: ['tgl', 'nama', 'jenis'],
  benar: ['susut'],
  daftar: { riwayatNilai: { wajib: ['nilai'], teks: ['tgl'] } },
};
const PINJAMAN: Aturan = {
  wajib: ['pokok'],
  angka: ['angsuran', 'tglBayar'],
  teks: ['tgl', 'jatuhTempo'],
  daftar: { bayar: { wajib: ['jumlah'], teks: ['tgl'] } },
};

const pinjaman = (nama: 'hutang' | 'piutang'): JenisRekaman => ({
  nama,
  jalur: [nama],
  awal: kosong,
  berId: true,
  medan: PINJAMAN,
  dalam: 'bayar',
  tipe: 'pinjam',
  bagian: nama,
  ubah: (_, id) => ['formPinjam', nama, id],
  hapus: (d, id) => {
    buang(d[nama], (x) => x.id === id);
    // `hutangId` names a debt; a receivable may share its id, since ids are unique per collection only.
    if (nama === 'hutang') for (const a of d.aset) if (a.hutangId === id) a.hutangId = '';
  },
});

const kategori = (nama: 'keluar' | 'masuk', awal: () => unknown[], medan: Aturan): JenisRekaman => ({
  nama,
  jalur: ['kategori', nama],
  awal,
  berId: true,
  medan,
  // The sample sets budgets on the fresh categories and adds none.
  contoh: 'tanpa',
  tipe: 'kat',
  bagian: nama,
  ubah: (_, id) => ['formKat', nama, id],
});

const wasiat = (nama: 'daftar' | 'amanah' | 'dokumen', medan: Aturan): JenisRekaman => ({
  nama,
  jalur: ['wasiat', nama],
  awal: kosong,
  berId: true,
  medan,
  tipe: 'wasiat',
  bagian: nama,
  ubah: (_, id) => ['formWasiat', nama, id],
});

// In the order of a fresh document's keys, which is also the order normalization fills missing lists in.
export const JENIS: readonly JenisRekaman[] = [
  {
    nama: 'akun',
    jalur: ['akun'],
    awal: () => AKUN_BAWAAN.map((a) => ({ ...a })),
    berId: true,
    medan: { angka: ['saldoAwal'] },
    // A transaction of the user's into "Dompet tunai" keeps its account.
    contoh: 'bawaan',
    tipe: 'akun',
    ubah: (_, id) => ['formAkun', id],
  },
  kategori('masuk', () => KAT_MASUK_BAWAAN.map((k) => ({ ...k })), {}),
  kategori('keluar', () => KAT_KELUAR_BAWAAN.map(salinKatKeluar), { angka: ['anggaran'] }),
  {
    nama: 'trx',
    jalur: ['trx'],
    awal: kosong,
    berId: true,
    medan: { wajib: ['jumlah'], teks: ['tgl', 'jam', 'jenis'] },
    tipe: 'trx',
    tanggal: tglnya,
    // The expense side of money leaving a pot edits as that movement; a cash waqf's expense as the waqf.
    ubah: (d, id) => {
      const t = d.trx.find((x) => x.id === id);
      if (!t) return undefined;
      const m = t.dariMutasi ? d.tabungan.mutasi.find((x) => x.id === t.dariMutasi) : undefined;
      if (m) return ['formTab', m.pos, m.jenis, m.id];
      const w = d.wakaf.find((x) => x.trxId === id);
      return w ? ['formWakaf', w.jenis, w.id] : ['formTrx', t.jenis, undefined, t.id];
    },
    // A zakat payment that names the transaction stays.
    hapus: (d, id) => {
      const t = d.trx.find((x) => x.id === id);
      if (!t) return;
      const m = t.dariMutasi ? d.tabungan.mutasi.find((x) => x.id === t.dariMutasi) : undefined;
      if (m) hapusMutasi(d, m);
      else buang(d.wakaf, (w) => w.trxId === id);
      // Also when the movement does not point back: the cleared transaction never stays behind.
      buang(d.trx, (x) => x.id === id);
    },
  },
  pinjaman('hutang'),
  pinjaman('piutang'),
  {
    nama: 'mutasi',
    jalur: ['tabungan', 'mutasi'],
    awal: kosong,
    berId: true,
    medan: { wajib: ['jumlah'], angka: ['unit'], teks: ['tgl'] },
    tipe: 'mutasi',
    tanggal: tglnya,
    ubah: (d, id) => {
      const m = d.tabungan.mutasi.find((x) => x.id === id);
      return m ? ['formTab', m.pos, m.jenis, m.id] : undefined;
    },
    hapus: (d, id) => {
      const m = d.tabungan.mutasi.find((x) => x.id === id);
      if (m) hapusMutasi(d, m);
    },
  },
  {
    nama: 'aset',
    jalur: ['aset'],
    awal: kosong,
    berId: true,
    medan: ASET,
    tipe: 'aset',
    ubah: (_, id) => ['formAset', id],
    // The movement it was realised from stays, without its link.
    hapus: (d, id) => {
      buang(d.aset, (a) => a.id === id);
      for (const m of d.tabungan.mutasi) if (m.asetId === id) delete m.asetId;
    },
  },
  {
    nama: 'wakaf',
    jalur: ['wakaf'],
    awal: kosong,
    berId: true,
    medan: { wajib: ['nilai'], teks: ['tgl'], rekam: { asetAsal: ASET } },
    tipe: 'wakaf',
    // An asset given away has no date of cash; only cash waqf can lie in closed books.
    tanggal: (w) => (w.jenis === 'tunai' ? w.tgl : undefined),
    ubah: (d, id) => {
      const w = d.wakaf.find((x) => x.id === id);
      return w ? ['formWakaf', w.jenis, w.id] : undefined;
    },
    hapus: (d, id) => {
      const w = d.wakaf.find((x) => x.id === id);
      if (!w) return;
      if (w.trxId) buang(d.trx, (t) => t.id === w.trxId);
      // The copy goes back unchanged, once: an asset already in the register keeps its one entry.
      const asal = w.asetAsal;
      if (adalahObjek(asal) && !d.aset.some((a) => a.id === asal.id)) d.aset.push(asal);
      buang(d.wakaf, (x) => x === w);
    },
  },
  {
    nama: 'harga',
    jalur: ['harga'],
    awal: kosong,
    berId: false,
    medan: { angka: ['emas'], teks: ['tgl'], peta: ['kurs'] },
    // Its first entry is the one normalization seeds from the sample's price, which the removal
    // takes out with that price.
    contoh: 'tanpa',
  },
  {
    nama: 'berulang',
    jalur: ['berulang'],
    awal: kosong,
    berId: true,
    medan: { wajib: ['jumlah'], angka: ['hari'], teks: ['mulai', 'terakhir'], benar: ['aktif'] },
    tipe: 'berulang',
    // Transactions the rule posted stay when it goes.
    ubah: (_, id) => ['formBerulang', id],
  },
  {
    nama: 'suci',
    jalur: ['suci'],
    awal: kosong,
    berId: true,
    medan: { wajib: ['jumlah'], teks: ['tgl'] },
    tipe: 'suci',
    tanggal: tglnya,
    ubah: (d, id) => {
      const s = d.suci.find((x) => x.id === id);
      return s ? ['formSuci', s.jenis, s.id] : undefined;
    },
  },
  {
    nama: 'zakat',
    jalur: ['zakat', 'riwayat'],
    awal: kosong,
    berId: true,
    medan: { wajib: ['jumlah'], teks: ['tgl'] },
    tipe: 'zakat',
    tanggal: tglnya,
    ubah: (d, id) => {
      const z = d.zakat.riwayat.find((x) => x.id === id);
      return z ? ['formBayarZakat', z.jenis, z.id] : undefined;
    },
    hapus: (d, id) => {
      const z = d.zakat.riwayat.find((x) => x.id === id);
      if (!z) return;
      if (z.trxId) buang(d.trx, (t) => t.id === z.trxId);
      buang(d.zakat.riwayat, (x) => x === z);
    },
  },
  wasiat('daftar', { angka: ['nilai'], benar: ['ahliWaris'] }),
  wasiat('amanah', { angka: ['nilai'] }),
  wasiat('dokumen', {}),
  {
    nama: 'aturanImpor',
    jalur: ['impor', 'aturan'],
    awal: kosong,
    berId: true,
    medan: { teks: ['pihak', 'kat'] },
  },
  {
    nama: 'riwayatImpor',
    jalur: ['impor', 'riwayat'],
    awal: kosong,
    berId: true,
    medan: { angka: ['baris'], teks: ['berkas', 'akun', 'tgl'] },
  },
];

/** The settings and the records around the lists; the lists themselves are their kinds'. */
export const PENGATURAN: {
  readonly teks: readonly string[];
  readonly rekam: Readonly<Record<string, Aturan>>;
} = {
  teks: ['tutupBuku'],
  rekam: {
    profil: {
      angka: ['bulanDarurat', 'batasHedging', 'hargaEmas', 'koreksiHijri'],
      teks: [
        'nama',
        'mode',
        'jamNotif',
        'mulai',
        'ukuranHuruf',
        'tema',
        'pin',
        'pinGaram',
        'pulihHash',
        'pulihTanya',
        'cadanganTerakhir',
      ],
      benar: ['sudahPanduan', 'notif', 'biometrik'],
      peta: ['kurs', 'target'],
    },
    zakat: { teks: ['haulMulai'], rekam: { pendapat: { benar: ['kurangiHutang'] } } },
    wasiat: { teks: ['pesan'] },
    // The emergency pot of an older generation, moved into the savings ladder by normalization.
    darurat: { daftar: { mutasi: { angka: ['jumlah'], teks: ['tgl'] } } },
  },
};

/** The value at `jalur` inside `d`; undefined when a step on the way is no object. */
export function ambilDi(d: unknown, jalur: readonly string[]): unknown {
  let v = d;
  for (const k of jalur) v = adalahObjek(v) ? v[k] : undefined;
  return v;
}

/** The list of kind `j` in document `d`, as stored (it may be no list in an unrepaired copy). */
export const daftarDi = (d: unknown, j: JenisRekaman): unknown => ambilDi(d, j.jalur);

/**
 * The kind and the record id that a chooser value names: "keluar:k5" of type `kat` is record "k5" of
 * the expense categories. Null when the type or the list name is unknown.
 */
export function jenisCatatan(tipe: string, id: string): { jenis: JenisRekaman; id: string } | null {
  const jenis = JENIS.filter((j) => j.tipe === tipe);
  if (!jenis.some((j) => j.bagian !== undefined)) return jenis[0] ? { jenis: jenis[0], id } : null;
  const i = id.indexOf(':');
  const [bagian, dalam] = i < 0 ? [id, ''] : [id.slice(0, i), id.slice(i + 1)];
  const j = jenis.find((x) => x.bagian === bagian);
  return j ? { jenis: j, id: dalam } : null;
}

const cariDi = (d: Dokumen, j: JenisRekaman, id: string): Longgar | undefined => {
  const daftar = daftarDi(d, j);
  return Array.isArray(daftar) ? (daftar as Longgar[]).find((r) => r.id === id) : undefined;
};

/** The date that decides whether the named record lies in closed books; undefined when none or missing. */
export function tanggalCatatan(d: Dokumen, tipe: string, id: string): string | undefined {
  const c = jenisCatatan(tipe, id);
  const r = c?.jenis.tanggal ? cariDi(d, c.jenis, c.id) : undefined;
  const t = r ? c?.jenis.tanggal?.(r) : undefined;
  // A stored date of another kind is no date: such a record is not locked.
  return typeof t === 'string' ? t : undefined;
}

/** The form that edits the named record, or nothing. */
export function ruteUbah(d: Dokumen, tipe: string, id: string): RuteForm | undefined {
  const c = jenisCatatan(tipe, id);
  return c?.jenis.ubah?.(d, c.id);
}

/** Deletes the named record and every record linked to it, in place, without asking. */
export function hapusRekaman(d: Dokumen, tipe: string, id: string): void {
  const c = jenisCatatan(tipe, id);
  if (!c) return;
  if (c.jenis.hapus) c.jenis.hapus(d, c.id);
  else {
    const daftar = daftarDi(d, c.jenis);
    if (Array.isArray(daftar)) buang(daftar as Longgar[], (x) => x.id === c.id);
  }
}

/** Sets the value at `jalur`, making the objects on the way. */
function pasangDi(d: Longgar, jalur: readonly string[], v: unknown): void {
  let w = d;
  for (const k of jalur.slice(0, -1)) {
    if (!adalahObjek(w[k])) w[k] = {};
    w = w[k] as Longgar;
  }
  w[jalur[jalur.length - 1] as string] = v;
}

/** Whether the kind's list lives in a settings record (zakat, will), which comes after the other lists. */
export const dalamPengaturan = (j: JenisRekaman): boolean =>
  j.jalur[0] === 'zakat' || j.jalur[0] === 'wasiat';

/** A new fresh document; every call builds new objects, sharing nothing with the constant tables. */
export function dataAwal(): Dokumen {
  // The keys come in the order a fresh document was always written in: the lists in the order of
  // their kinds, with the closed books and the settings of the zakat and will records right before
  // the first list those records hold.
  const d: Longgar = { versi: 2, profil: profilAwal() };
  for (const j of JENIS) {
    if (dalamPengaturan(j) && d.tutupBuku === undefined) {
      d.tutupBuku = '';
      d.zakat = { haulMulai: '' };
      d.wasiat = { pesan: '' };
    }
    pasangDi(d, j.jalur, j.awal());
  }
  (d.zakat as Longgar).pendapat = pendapatAwal();
  return d as unknown as Dokumen;
}
