// The data document: its record shapes, the constant tables of the app and the defaults of its settings.
// Fields this module does not name are carried through untouched; nothing here rebuilds records.

export type JenisTrx = 'masuk' | 'keluar' | 'transfer';
/**
 * Adding a kind here makes `JENIS_AKUN` fail to compile until it has a label.
 */
export type JenisAkun = 'tunai' | 'bank' | 'ewallet';
/**
 * `POS` is an array, so the compiler does not ask for an entry when a key is added here.
 */
export type KunciPos = 'darurat' | 'hedging' | 'investasi' | 'qurban' | 'haji' | 'infak';
/**
 * `WARNA_KEL` must cover every key, but `KELOMPOK` is a plain list: a key missing there leaves the
 * export's group column empty.
 */
export type KunciKelompok = 'pokok' | 'kewajiban' | 'sosial' | 'keinginan' | 'lain';

/**
 * `profilAwal` has to supply every field that is not optional, so a new required setting needs its
 * default there too.
 */
export interface Profil {
  nama: string;
  mode: '' | 'sederhana' | 'lengkap';
  sudahPanduan: boolean;
  notif: boolean;
  jamNotif: string;
  mulai: string;
  ukuranHuruf: 'kecil' | 'normal' | 'besar' | 'sangat';
  tema: 'auto' | 'light' | 'dark';
  /**
   * Absent from the defaults, so a reader has to cope with undefined.
   */
  koreksiHijri?: number;
  pin: string;
  pinGaram: string;
  pulihHash: string;
  pulihTanya: string;
  biometrik: boolean;
  cadanganTerakhir: string;
  bulanDarurat: number;
  batasHedging: number;
  hargaEmas: number;
  /**
   * Keyed by currency code. It starts with USD and SAR, and any other code reads as undefined
   * until a rate is written.
   */
  kurs: Record<string, number>;
  target: { qurban: number; haji: number; infak: number; dca: number };
  /**
   * While the guide's sample is in use: each setting it wrote over, with the value that stood there
   * before and the sample's own, so that removing the sample can put the earlier one back.
   */
  sebelumContoh?: Record<string, { dulu?: unknown; contoh?: unknown }>;
}

/**
 * Other records refer to an account by `id`. In the export the first account with a given id wins,
 * and an id found nowhere is written as "di luar kas".
 */
export interface Akun {
  id: string;
  nama: string;
  jenis: JenisAkun;
  saldoAwal: number;
  penyedia?: string;
  noRek?: string;
  atasNama?: string;
}

export interface KategoriMasuk {
  id: string;
  nama: string;
  ikon: string;
}

export interface KategoriKeluar extends KategoriMasuk {
  /**
   * The export finds the group name for an expense row through this key.
   */
  kel: KunciKelompok;
  anggaran: number;
}

export interface Transaksi {
  id: string;
  jenis: JenisTrx;
  /**
   * The export writes it rounded to a whole number, with the direction in the separate kind
   * column.
   */
  jumlah: number;
  /**
   * Ignored by the export for a transfer. For other kinds an id without a category gives "Tanpa
   * kategori", and an expense then falls into the group "Lain-lain".
   */
  kat: string | null;
  akun: string;
  /**
   * The export reads it for transfers alone, so a value left on another kind does not show there.
   */
  keAkun?: string | null;
  /**
   * Year first with zero-padded parts, because the export sorts on date and time joined as text:
   * "2025-05-0507:05" comes before "2025-05-0520:00".
   */
  tgl: string;
  /**
   * May be missing on a record; its cell in the export is then empty.
   */
  jam?: string;
  cat: string;
  grup?: string;
  dariMutasi?: string;
  asetId?: string;
  berulangId?: string;
  /** The bank-statement import that wrote it, and the bank's own id of its row. */
  imporId?: string;
  imporRef?: string;
}

/** "Selalu untuk {payee}": rows of that payee and kind get that category on every import. */
export interface AturanImpor {
  id: string;
  /** The payee as it is matched: lower case, digits and punctuation folded ("listrik pln"). */
  pihak: string;
  /**
   * Narrower than `JenisTrx`: a rule cannot be made for a transfer.
   */
  jenis: 'masuk' | 'keluar';
  kat: string;
}

/** One bank-statement import: what was read from where into which account; its rows carry `id`. */
export interface RiwayatImpor {
  id: string;
  berkas: string;
  akun: string;
  /** The day of the import. */
  tgl: string;
  /**
   * A number, not the rows themselves; those are found through their `imporId`.
   */
  baris: number;
}

export interface Pembayaran {
  id: string;
  tgl: string;
  jumlah: number;
  akun: string;
  cat: string;
}

/**
 * One shape serves both `hutang` and `piutang`. The record does not say which side it is on, so
 * moving it between the two lists changes its meaning.
 */
export interface Pinjaman {
  id: string;
  pihak: string;
  pokok: number;
  tgl: string;
  jatuhTempo: string;
  akun: string;
  cat: string;
  angsuran: number;
  tglBayar: number;
  wa?: string;
  /**
   * Payments live inside their loan, so removing the loan removes them with it.
   */
  bayar: Pembayaran[];
}

/**
 * One shape for every fund. The optional fields are not tied to `pos` or to each other by the
 * type, so the compiler accepts a combination that makes no sense and the writer must keep them
 * consistent.
 */
export interface Mutasi {
  id: string;
  pos: KunciPos;
  jenis: 'setor' | 'tarik';
  jumlah: number;
  tgl: string;
  akun: string;
  cat: string;
  instrumen?: 'emas' | 'valas';
  kode?: string;
  unit?: number;
  strategi?: 'dca' | 'lumpsum';
  /**
   * The same keys as `TUJUAN`, which gives the name, icon, asset kind and nature for each.
   */
  tujuan?: 'saham' | 'properti' | 'bisnis';
  trxId?: string;
  asetId?: string;
  pasangan?: string;
}

export interface NilaiTercatat {
  tgl: string;
  nilai: number;
}

export interface Aset {
  id: string;
  nama: string;
  /**
   * Plain text rather than a union of `JENIS_ASET`, so a value outside that list compiles and
   * readers cannot rely on finding it there.
   */
  jenis: string;
  /**
   * Optional, so check for undefined before looking up a label in `SIFAT_ASET`.
   */
  sifat?: 'konsumsi' | 'investasi' | 'produktif' | 'lain';
  nilaiBeli: number;
  nilaiKini: number;
  tgl: string;
  status: 'lunas' | 'terhutang' | 'tergadai';
  hutangId: string;
  cat: string;
  susut?: boolean;
  umur?: number;
  nilaiSisa?: number;
  akad?: 'sendiri' | 'mudharabah' | 'musyarakah';
  nisbah?: number;
  mitra?: string;
  akun?: string;
  bayar?: number;
  riwayatNilai?: NilaiTercatat[];
  dariMutasi?: string;
}

export interface Wakaf {
  id: string;
  jenis: 'tunai' | 'aset';
  nama: string;
  nilai: number;
  tgl: string;
  nazhir: string;
  peruntukan: string;
  bukti: string;
  akun?: string;
  trxId?: string;
  /**
   * A whole asset record rather than an id, so it can still be read when the `aset` list no longer
   * holds that asset.
   */
  asetAsal?: Aset;
}

/**
 * A dated entry of gold price and rates, kept in a list apart from the single current values
 * `hargaEmas` and `kurs` in the profile.
 */
export interface Harga {
  tgl: string;
  emas: number;
  kurs: Record<string, number>;
}

/**
 * Repeats the kind, amount, category, account and note fields of `Transaksi` with the same types;
 * a change to one of those there usually belongs here too.
 */
export interface Berulang {
  id: string;
  jenis: JenisTrx;
  jumlah: number;
  kat: string | null;
  akun: string;
  keAkun?: string | null;
  cat: string;
  tiap: 'bulan' | 'pekan';
  hari: number;
  mode: 'otomatis' | 'ingatkan';
  mulai: string;
  terakhir: string;
  aktif: boolean;
  jam?: string;
}

export interface Suci {
  id: string;
  jenis: 'terima' | 'salur';
  jumlah: number;
  tgl: string;
  akun: string;
  sumber: string;
}

export interface BayarZakat {
  id: string;
  jenis: 'mal' | 'profesi';
  jumlah: number;
  tgl: string;
  akun: string;
  penerima: string;
  /**
   * Required here, while the same link is optional on `Mutasi` and `Wakaf`.
   */
  trxId: string;
}

export interface PendapatZakat {
  profesi: 'mal' | 'terima';
  perhiasan: 'wajib' | 'tidak';
  kurangiHutang: boolean;
}

export interface Zakat {
  haulMulai: string;
  riwayat: BayarZakat[];
  pendapat: PendapatZakat;
}

export interface Wasiat {
  pesan: string;
  daftar: {
    id: string;
    penerima: string;
    jenis: 'nominal' | 'persen';
    /**
     * Its unit follows `jenis`: 25 is an amount under "nominal" but a share under "persen", so
     * entries of different kinds must not be summed together.
     */
    nilai: number;
    keterangan: string;
    ahliWaris: boolean;
  }[];
  amanah: { id: string; barang: string; pemilik: string; nilai: number; lokasi: string }[];
  dokumen: { id: string; nama: string; lokasi: string }[];
}

/**
 * The root of all stored data. Records point at each other by id text, and the types do not
 * guarantee that the target exists, so a lookup must allow for a miss.
 */
export interface Dokumen {
  /**
   * A number, unrelated in type to the text `BUILD.versi` of the app.
   */
  versi: number;
  profil: Profil;
  akun: Akun[];
  /**
   * Ids must differ across both lists: the export puts them in one map, expenses first, so an
   * income category sharing an expense id would be shown under the expense name.
   */
  kategori: { masuk: KategoriMasuk[]; keluar: KategoriKeluar[] };
  /**
   * List order carries meaning: transactions with equal date and time keep it in the export.
   */
  trx: Transaksi[];
  hutang: Pinjaman[];
  piutang: Pinjaman[];
  tabungan: { mutasi: Mutasi[] };
  aset: Aset[];
  wakaf: Wakaf[];
  harga: Harga[];
  berulang: Berulang[];
  suci: Suci[];
  tutupBuku: string;
  zakat: Zakat;
  wasiat: Wasiat;
  impor: { aturan: AturanImpor[]; riwayat: RiwayatImpor[] };
  /**
   * Stamp of the save that wrote this copy: the time in milliseconds, but always above the stamp before,
   * so start-up can tell the newer of two copies even after the clock moved back.
   */
  waktuSimpan?: number;
  /** Only in documents of an older generation; normalization moves it into `tabungan`. */
  darurat?: { mutasi?: unknown[] };
}

/**
 * The export takes its group names from here, so rewording a name also changes that column in new
 * files.
 */
export const KELOMPOK: readonly { kunci: KunciKelompok; nama: string }[] = [
  { kunci: 'pokok', nama: 'Kebutuhan pokok' },
  { kunci: 'kewajiban', nama: 'Kewajiban rutin' },
  { kunci: 'sosial', nama: 'Ibadah, sosial & ZIS' },
  { kunci: 'keinginan', nama: 'Keinginan & gaya hidup' },
  { kunci: 'lain', nama: 'Lain-lain' },
];

export const WARNA_KEL: Readonly<Record<KunciKelompok, string>> = {
  pokok: '#0F7A62',
  kewajiban: '#3B6C8E',
  sosial: '#B07D24',
  keinginan: '#C0463E',
  lain: '#8A8F8C',
};

/**
 * Twelve colours, so an index above 11 gives undefined unless it is wrapped. The first four repeat
 * the colours of `pokok`, `keinginan`, `sosial` and `kewajiban`.
 */
export const PALET = [
  '#0F7A62',
  '#C0463E',
  '#B07D24',
  '#3B6C8E',
  '#7A5BA6',
  '#2E9E9A',
  '#D2774A',
  '#6C8A2E',
  '#A64D79',
  '#5C6F8A',
  '#C99A2E',
  '#4E8F6B',
] as const;

/**
 * Three of these texts are repeated letter for letter in `TUJUAN`. Both sides are plain strings,
 * so a rename here has to be made there by hand.
 */
export const JENIS_ASET = [
  'Properti / rumah',
  'Tanah / kavling',
  'Kendaraan',
  'Emas / logam mulia',
  'Saham / reksa dana syariah',
  'Usaha / modal kerja',
  'Elektronik & gawai',
  'Perabot rumah',
  'Lainnya',
] as const;

/**
 * The keys must match the union in `Aset.sifat`; without a `Record` type a missing one is not
 * reported here.
 */
export const SIFAT_ASET = {
  konsumsi: 'Konsumsi (dipakai)',
  investasi: 'Investasi',
  produktif: 'Produktif (usaha)',
  lain: 'Lainnya',
} as const;

export const STATUS_ASET = { lunas: 'Lunas', terhutang: 'Masih terhutang', tergadai: 'Tergadai' } as const;

export const JENIS_AKUN: Readonly<Record<JenisAkun, string>> = {
  tunai: 'Tunai',
  bank: 'Rekening bank',
  ewallet: 'Dompet digital',
};

export const POS: readonly { kunci: KunciPos; nama: string; ikon: string; warna: string }[] = [
  { kunci: 'darurat', nama: 'Dana darurat', ikon: '🛟', warna: '#3B6C8E' },
  { kunci: 'hedging', nama: 'Hedging', ikon: '🛡️', warna: '#B07D24' },
  { kunci: 'investasi', nama: 'Investasi', ikon: '📈', warna: '#0F7A62' },
  { kunci: 'qurban', nama: 'Berqurban', ikon: '🐑', warna: '#7A5BA6' },
  { kunci: 'haji', nama: 'Haji / umrah', ikon: '🕋', warna: '#2E9E9A' },
  { kunci: 'infak', nama: 'Infak', ikon: '🤲', warna: '#D2774A' },
];

/**
 * The same three keys appear in `KAT_AKHIRAT` and in the profile's `target`; extend them together.
 */
export const AKHIRAT: readonly KunciPos[] = ['qurban', 'haji', 'infak'];

/** Default category ids that the app itself books to; the user's own categories never take these. */
export const KAT = {
  gaji: 'm1',
  bonus: 'm3',
  bagiHasil: 'm4',
  masukLain: 'm7',
  koreksiLebih: 'm8',
  dapur: 'k1',
  belanja: 'k2',
  listrik: 'k3',
  tempatTinggal: 'k4',
  transportasi: 'k5',
  pendidikan: 'k6',
  kesehatan: 'k7',
  pulsa: 'k8',
  cicilan: 'k10',
  iuran: 'k11',
  infak: 'k12',
  makanLuar: 'k14',
  hobi: 'k17',
  lainLain: 'k18',
  qurban: 'k19',
  haji: 'k20',
  wakaf: 'k21',
  koreksiKurang: 'k22',
  zakatMal: 'k23',
} as const;

/**
 * Partial, so a fund outside `AKHIRAT` gives undefined: "qurban" leads to "k19", "darurat" to
 * nothing.
 */
export const KAT_AKHIRAT: Readonly<Partial<Record<KunciPos, string>>> = {
  qurban: KAT.qurban,
  haji: KAT.haji,
  infak: KAT.infak,
};

/**
 * Wider than `kursAwal`, which has entries for the first two codes alone.
 */
export const VALAS = ['USD', 'SAR', 'SGD', 'MYR', 'EUR', 'AUD', 'JPY', 'CNY', 'GBP'] as const;

export const STRATEGI = { dca: 'DCA (rutin bulanan)', lumpsum: 'Lump sum (siaga crash)' } as const;

/**
 * `as const` keeps `sifat` a literal type, so it can be assigned to `Aset.sifat`; widened to
 * string it could not.
 */
export const TUJUAN = {
  saham: { nama: 'Saham syariah', ikon: '📊', jenis: 'Saham / reksa dana syariah', sifat: 'investasi' },
  properti: { nama: 'Properti', ikon: '🏡', jenis: 'Tanah / kavling', sifat: 'investasi' },
  bisnis: {
    nama: 'Pembuatan bisnis / ekspansi',
    ikon: '🏪',
    jenis: 'Usaha / modal kerja',
    sifat: 'produktif',
  },
} as const;

/**
 * `KAT` names m1, m3, m4, m7 and m8 by id, so those ids must stay even if the names change.
 */
export const KAT_MASUK_BAWAAN: readonly KategoriMasuk[] = [
  { id: 'm1', nama: 'Gaji / honor', ikon: '💼' },
  { id: 'm2', nama: 'Hasil usaha', ikon: '🏪' },
  { id: 'm3', nama: 'Bonus / THR', ikon: '🎁' },
  { id: 'm4', nama: 'Bagi hasil investasi', ikon: '📈' },
  { id: 'm5', nama: 'Hadiah / pemberian', ikon: '🤲' },
  { id: 'm6', nama: 'Jual barang', ikon: '🏷️' },
  { id: 'm7', nama: 'Lainnya', ikon: '➕' },
  { id: 'm8', nama: 'Koreksi saldo (lebih)', ikon: '⚖️' },
];

// "k19", "k20", "k21" and "k23" were added later and stand inside the social group, out of numeric order.
export const KAT_KELUAR_BAWAAN: readonly Omit<KategoriKeluar, 'anggaran'>[] = [
  { id: 'k1', nama: 'Makan & dapur', ikon: '🍚', kel: 'pokok' },
  { id: 'k2', nama: 'Belanja harian', ikon: '🛒', kel: 'pokok' },
  { id: 'k3', nama: 'Listrik, air, gas', ikon: '💡', kel: 'pokok' },
  { id: 'k4', nama: 'Sewa / tempat tinggal', ikon: '🏠', kel: 'pokok' },
  { id: 'k5', nama: 'Transportasi & BBM', ikon: '⛽', kel: 'pokok' },
  { id: 'k6', nama: 'Pendidikan', ikon: '🎓', kel: 'pokok' },
  { id: 'k7', nama: 'Kesehatan', ikon: '🩺', kel: 'pokok' },
  { id: 'k8', nama: 'Pulsa & internet', ikon: '📶', kel: 'pokok' },
  { id: 'k9', nama: 'Kebutuhan anak', ikon: '🧸', kel: 'pokok' },
  { id: 'k10', nama: 'Cicilan / angsuran', ikon: '🧾', kel: 'kewajiban' },
  { id: 'k11', nama: 'Pajak & iuran', ikon: '🏛️', kel: 'kewajiban' },
  { id: 'k12', nama: 'Zakat, infak, sedekah', ikon: '🕌', kel: 'sosial' },
  { id: 'k13', nama: 'Bantuan keluarga', ikon: '👪', kel: 'sosial' },
  { id: 'k19', nama: 'Qurban & aqiqah', ikon: '🐑', kel: 'sosial' },
  { id: 'k20', nama: 'Haji & umrah', ikon: '🕋', kel: 'sosial' },
  { id: 'k21', nama: 'Wakaf tunai', ikon: '🌳', kel: 'sosial' },
  { id: 'k23', nama: 'Zakat mal', ikon: '🌙', kel: 'sosial' },
  { id: 'k14', nama: 'Makan di luar', ikon: '🍜', kel: 'keinginan' },
  { id: 'k15', nama: 'Pakaian', ikon: '👕', kel: 'keinginan' },
  { id: 'k16', nama: 'Rekreasi', ikon: '🎡', kel: 'keinginan' },
  { id: 'k17', nama: 'Gawai & hobi', ikon: '🎧', kel: 'keinginan' },
  { id: 'k18', nama: 'Lain-lain', ikon: '📦', kel: 'lain' },
  { id: 'k22', nama: 'Koreksi saldo (kurang)', ikon: '⚖️', kel: 'lain' },
];

/**
 * The array is readonly but its entries are not: copy an entry before changing it, or the default
 * changes for the whole session.
 */
export const AKUN_BAWAAN: readonly Akun[] = [
  { id: 'tunai', nama: 'Dompet tunai', jenis: 'tunai', saldoAwal: 0 },
  { id: 'bank', nama: 'Rekening bank 1', jenis: 'bank', saldoAwal: 0 },
  { id: 'bank2', nama: 'Rekening bank 2', jenis: 'bank', saldoAwal: 0 },
  { id: 'bank3', nama: 'Rekening bank 3', jenis: 'bank', saldoAwal: 0 },
  { id: 'ew', nama: 'Dompet digital 1', jenis: 'ewallet', saldoAwal: 0 },
  { id: 'ew2', nama: 'Dompet digital 2', jenis: 'ewallet', saldoAwal: 0 },
];

/**
 * A function rather than a constant, so each call returns new objects and editing one profile
 * cannot alter the next. `kursAwal` and `targetAwal` are declared further down, which works as
 * long as nothing calls this while the module is still loading.
 */
export const profilAwal = (): Profil => ({
  nama: '',
  mode: '',
  sudahPanduan: false,
  notif: false,
  jamNotif: '20:00',
  mulai: '',
  ukuranHuruf: 'normal',
  tema: 'auto',
  pin: '',
  pinGaram: '',
  pulihHash: '',
  pulihTanya: '',
  biometrik: false,
  cadanganTerakhir: '',
  bulanDarurat: 6,
  batasHedging: 12,
  hargaEmas: 0,
  kurs: kursAwal(),
  target: targetAwal(),
});

export const kursAwal = (): Record<string, number> => ({ USD: 0, SAR: 0 });
/**
 * Whole rupiah: 3.5 million for `qurban` and 35 million for `haji`, with the other two starting at
 * zero.
 */
export const targetAwal = (): Profil['target'] => ({ qurban: 3_500_000, haji: 35_000_000, infak: 0, dca: 0 });
/**
 * Builds a new object per call, as the other defaults do, so a document can edit its copy freely.
 */
export const pendapatAwal = (): PendapatZakat => ({
  profesi: 'mal',
  perhiasan: 'wajib',
  kurangiHutang: true,
});

/** A budgeted copy of a built-in expense category; `anggaran` stands first, as in stored documents. */
export const salinKatKeluar = (k: Omit<KategoriKeluar, 'anggaran'>): KategoriKeluar => ({
  anggaran: 0,
  ...k,
});
