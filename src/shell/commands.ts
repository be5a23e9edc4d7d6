// App-wide command handling. A button that runs an operation without arguments names it,
// `data-op="name"`, and the tap goes straight to the registry. The others carry a `data-<command>`
// attribute whose value the table below checks, or that navigates; one delegated tap handler runs the
// first command present, in the order of the table. The table does no feature work of its own.
import { jurnalLengkap, type KunciPos, POS, siapBaca } from '../core';
import { periode, sebelum, sesudah } from '../ledger';
import { ke, konsultasi, render, terapkanTema } from './frame';
import {
  BARIS_HARTA,
  BARIS_LAPORAN,
  BARIS_TABUNGAN,
  namaBaris,
  nav,
  type StatusLaporan,
  type SubTabungan,
} from './navigation';
import { type Operasi, op, PEMILIK_OPERASI } from './operations';
import { tekanEscape } from './sheet';
import { dua, salahSatu } from './values';

/**
 * Receives the raw attribute text. A bare attribute gives an empty string, so handlers that need
 * no value simply declare no parameter.
 */
type Penangan = (nilai: string) => void;

/** Runs `f` with the checked value; an unexpected value does nothing. */
const dengan =
  <T extends string>(boleh: readonly T[], f: (v: T) => void): Penangan =>
  (nilai) => {
    const v = salahSatu(nilai, boleh);
    if (v !== null) f(v);
  };

const JENIS_TRX = ['keluar', 'masuk', 'transfer'] as const;
const PINJAM = ['hutang', 'piutang'] as const;
const JENIS_KAT = ['keluar', 'masuk'] as const;
const SUB_TABUNGAN = namaBaris(BARIS_TABUNGAN);
const SUB_HARTA = namaBaris(BARIS_HARTA);
const KUNCI_POS = POS.map((p) => p.kunci);

/** geserBulan("2025-01", -1) //=> "2024-12" */
export function geserBulan(bulan: string, n: number): string {
  const [y = 0, m = 1] = bulan.split('-').map(Number);
  // Counting months from zero lets the year carry over by itself. For "2025-01" and -1 the total
  // is 24300 + 0 - 1 = 24299, which is year 2024 with remainder 11, hence month 12.
  const total = y * 12 + (m - 1) + n;
  return `${Math.floor(total / 12)}-${String((total % 12) + 1).padStart(2, '0')}`;
}

/**
 * TABV is set before either branch, because both `ke` and `render` build the screen from `nav`.
 */
function aturTabv(v: SubTabungan): void {
  nav.TABV = v;
  if (nav.TAB !== 'tabungan') ke('tabungan');
  else {
    // To the top first: a rebuild at the top leaves what lies below the first screenful for after
    // the painted frame.
    window.scrollTo(0, 0);
    render();
  }
}

/** Every command that takes a value or navigates, in the order the tap handler checks them. */
export const PERINTAH = {
  tab: (v: string) => ke(v),
  ke: (v: string) => ke(v),
  riwayat: () => {
    nav.LAP.jenis = 'riwayat';
    ke('laporan');
  },
  tabv: dengan(SUB_TABUNGAN, aturTabv),
  harta: dengan(SUB_HARTA, (v) => {
    nav.HARTA = v;
    render();
  }),
  catat: dengan(JENIS_TRX, (v) => op('formTrx')(v)),
  trxbulan: dengan(['-1', '1'], (v) => {
    nav.TRXF.bulan = geserBulan(nav.TRXF.bulan, Number(v));
    nav.TRXF.semuaBulan = false;
    render();
  }),
  trxjenis: dengan(['semua', 'masuk', 'keluar', 'transfer'], (v) => {
    nav.TRXF.jenis = v;
    render();
  }),
  lapjenis: dengan<StatusLaporan['jenis']>(['hari', 'pekan', 'bulan', 'riwayat'], (v) => {
    nav.LAP.jenis = v;
    render();
  }),
  lapgeser: dengan(['-1', '1'], (v) => {
    if (nav.LAP.jenis === 'riwayat') return;
    const p = periode(nav.LAP.jenis, nav.LAP.acuan);
    nav.LAP.acuan = (v === '-1' ? sebelum(p) : sesudah(p)).m;
    render();
  }),
  konsultasi: () => konsultasi(),
  tabform: (nilai: string) => {
    const [pos, jenis] = dua(nilai, ':');
    const p = salahSatu<KunciPos>(pos, KUNCI_POS);
    const j = salahSatu(jenis, ['setor', 'tarik'] as const);
    if (p && j) op('formTab')(p, j);
  },
  target: dengan(['darurat', 'hedging', 'dca', 'qurban', 'haji', 'infak'], (v) => op('formTarget')(v)),
  pinjambaru: dengan(PINJAM, (v) => op('formPinjam')(v)),
  cicil: (nilai: string) => {
    const [jenis, id] = dua(nilai, ':');
    const j = salahSatu(jenis, PINJAM);
    if (j) op('formCicil')(j, id);
  },
  tagih: (id: string) => op('tagih')(id),
  wakafbaru: dengan(['tunai', 'aset'], (v) => op('formWakaf')(v)),
  salinrek: (id: string) => op('salinRek')(id),
  kirimrek: (id: string) => op('kirimRek')(id),
  laptab: dengan(namaBaris(BARIS_LAPORAN), (v) => {
    nav.LAP.tab = v;
    render();
  }),
  mode: dengan(['sederhana', 'lengkap'], (v) => op('gantiMode')(v)),
  rutincatat: (nilai: string) => {
    const [id, tgl] = dua(nilai, '|');
    op('catatRutin')(id, tgl);
  },
  rutinlewati: (nilai: string) => {
    const [id, tgl] = dua(nilai, '|');
    op('lewatiBerulang')(id, tgl);
  },
  bayarzakat: dengan(['mal', 'profesi'], (v) => op('formBayarZakat')(v)),
  suci: dengan(['terima', 'salur'], (v) => op('formSuci')(v)),
  wasiatbaru: dengan(['daftar', 'amanah', 'dokumen'], (v) => op('formWasiat')(v)),
  tutupbuku: (bulan: string) => {
    if (/^\d{4}-\d{2}$/.test(bulan)) op('tutupBuku')(bulan);
  },
  bagihasil: (id: string) => op('catatBagiHasil')(id),
  katbaru: dengan(JENIS_KAT, (v) => op('formKat')(v)),
  pin: dengan(['pasang', 'ubah', 'hapus'], (v) => op('aturPin')(v)),
  pulihoto: (kunci: string) => op('pulihOtomatis')(kunci),
  ekspor: dengan(['csv'], (v) => op('ekspor')(v)),
  impor: (id: string) => op('bukaImpor')(id || undefined),
  batalimpor: (id: string) => op('batalkanImporTerakhir')(id || undefined),
  pilihisian: (nilai: string) => {
    const [jenis, id] = dua(nilai, '|');
    op('pilihIsian')(jenis, id);
  },
} satisfies Record<string, Penangan>;

export type Perintah = keyof typeof PERINTAH;

/**
 * Object.keys keeps the order in which the table is written, so moving an entry changes which
 * command wins: a button with both `data-tab` and `data-harta` runs `tab`.
 */
const URUTAN = Object.keys(PERINTAH) as Perintah[];

/** Runs the operation or the first command the button carries; answers whether there was one. */
export function jalankanTombol(tombol: Element): boolean {
  const nama = tombol.getAttribute('data-op');
  if (nama !== null) {
    // An unknown name does nothing.
    if (PEMILIK_OPERASI.has(nama)) (op(nama as keyof Operasi) as () => void)();
    return true;
  }
  for (const nama of URUTAN) {
    const nilai = tombol.getAttribute(`data-${nama}`);
    if (nilai !== null) {
      PERINTAH[nama](nilai);
      return true;
    }
  }
  return false;
}

/** Taps made while the start reads the older months, by what the button carries: each runs once. */
const ketukMenunggu = new Map<string, Element>();

const tandaTombol = (t: Element): string =>
  [...t.attributes]
    .filter((a) => a.name.startsWith('data-'))
    .map((a) => `${a.name}=${a.value}`)
    .join(' ');

function padaKetuk(e: Event): void {
  const sasaran = e.target instanceof Element ? e.target : null;
  const tombol = sasaran?.closest('button');
  if (!tombol || tombol.disabled) return;
  // Sheets and dialogs wire their own buttons.
  if (tombol.closest('#lembar, .dialog') && !tombol.closest('#layar')) return;
  // Until the whole journal is in, `D` holds only its latest months: a command (a form that saves,
  // a screen of every month) waits for it, then runs once, however often it was tapped.
  if (!jurnalLengkap()) {
    const tanda = tandaTombol(tombol);
    if (!ketukMenunggu.size)
      void siapBaca().then(() => {
        const semua = [...ketukMenunggu.values()];
        ketukMenunggu.clear();
        for (const t of semua) jalankanTombol(t);
      });
    if (!ketukMenunggu.has(tanda)) ketukMenunggu.set(tanda, tombol);
    return;
  }
  jalankanTombol(tombol);
}

/** Settings controls that act on change, by the value of their `data-ubah` attribute. */
export const UBAH = {
  notif: (el: HTMLInputElement) => op('aturNotif')(el.checked),
  jamnotif: (el: HTMLInputElement) => op('simpanJamNotif')(el.value),
  biometrik: (el: HTMLInputElement) => op('simpanBiometrik')(el.checked),
  pulihberkas: (el: HTMLInputElement) => {
    // Taken before the field is cleared below, which empties its file list; the File itself stays
    // readable through this reference.
    const berkas = el.files?.[0];
    // A cancelled picker leaves no file and restores nothing, while a failed read hands `pulihkan`
    // an empty text.
    if (berkas)
      berkas.text().then(
        (t) => op('pulihkan')(t),
        () => op('pulihkan')(''),
      );
    // Cleared so that picking the same file again still fires a change.
    el.value = '';
  },
} satisfies Record<string, (el: HTMLInputElement) => void>;

function padaUbah(e: Event): void {
  const el = e.target;
  // The theme previews as soon as it is chosen; "Simpan profil" keeps it.
  if (el instanceof HTMLSelectElement && el.dataset.ubah === 'tema' && el.closest('#layar')) {
    terapkanTema(el.value);
    return;
  }
  if (!(el instanceof HTMLInputElement) || el.closest('#lembar, .dialog')) return;
  const nama = el.dataset.ubah;
  // The attribute is free text, so `hasOwn` keeps inherited names such as "toString" from being
  // taken for a handler, and it is what makes the cast hold.
  if (nama !== undefined && Object.hasOwn(UBAH, nama)) UBAH[nama as keyof typeof UBAH](el);
}

/** Typing in inputs of the screen area: the history's search box. */
function padaKetik(e: Event): void {
  const el = e.target;
  if (el instanceof HTMLInputElement && el.closest('#layar')) op('ketikCari')(el);
}

function padaTombol(e: KeyboardEvent): void {
  if (e.key === 'Escape') tekanEscape();
}

let terpasang = false;

/**
 * The listeners sit on the document, so buttons that a rebuild replaces work without being wired
 * again. Further calls do nothing.
 */
export function pasangPeristiwa(): void {
  if (terpasang) return;
  terpasang = true;
  document.addEventListener('click', padaKetuk);
  document.addEventListener('input', padaKetik);
  document.addEventListener('change', padaUbah);
  document.addEventListener('keydown', padaTombol);
}
