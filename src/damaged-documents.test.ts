// @vitest-environment happy-dom
// Damaged documents, as a restored or hand-edited backup can hold them: the app must start on every
// one, show every tab and form, take a new transaction, and lose no record through load and save.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  D,
  type Dokumen,
  daftarDi,
  JENIS,
  KUNCI,
  muat,
  PESAN_TERPISAH,
  rapikanDokumen,
  simpan,
} from './core';
import { pasangFitur } from './features';
import { terkunci } from './ledger';
import type { PlatformPalsu } from './platform/fake';
import { ke, muatSemuaFitur, mulaiAplikasi, nav, op, tutupLembar } from './shell';
import { berulang } from './test-support/builders';
import { pesanToast, siapkanHalaman, simpanan, teksJurnal, tunggu, tungguBingkai } from './test-support/page';
import { dokumenSintetis } from './test-support/synthetic';

const HARI = '2025-06-15';
const TAB = ['beranda', 'laporan', 'tabungan', 'harta', 'atur'] as const;
const SUB_HARTA = ['aset', 'hutang', 'piutang', 'zakat', 'wakaf', 'wasiat'] as const;
const SUB_TABUNGAN = ['ringkas', 'darurat', 'hedging', 'investasi', 'akhirat'] as const;
const LAPORAN = [
  ['hari', 'ringkas'],
  ['pekan', 'ringkas'],
  ['bulan', 'ringkas'],
  ['bulan', 'keuangan'],
  ['bulan', 'rasio'],
  ['bulan', 'saran'],
  ['riwayat', 'ringkas'],
] as const;
const KARTU_RUSAK = 'Layar ini tidak dapat ditampilkan';
const RUNS = Number(process.env.FC_RUNS ?? 60);

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
type Wadah = Json[] | { [k: string]: Json };

/** A household of a year, cut down to a few records of every kind so that each run stays quick. */
function dokumenNyata(): Dokumen {
  const d = dokumenSintetis({ tahun: 1, akhir: HARI });
  const potong = <T>(daftar: T[], n: number): T[] => [...daftar.slice(0, 2), ...daftar.slice(-n)];
  d.trx = potong(d.trx, 12);
  d.tabungan.mutasi = potong(d.tabungan.mutasi, 6);
  d.harga = potong(d.harga, 2);
  d.suci = potong(d.suci, 2);
  for (const p of [...d.hutang, ...d.piutang]) p.bayar = potong(p.bayar, 2);
  for (const a of d.aset) if (a.riwayatNilai) a.riwayatNilai = potong(a.riwayatNilai, 2);
  const bank = d.akun[1];
  if (bank)
    Object.assign(bank, {
      penyedia: 'BSI (Bank Syariah Indonesia)',
      noRek: '7123456789',
      atasNama: 'Aisyah',
    });
  d.berulang.push(berulang());
  d.zakat.riwayat.push({
    id: 'z1',
    jenis: 'mal',
    jumlah: 500_000,
    tgl: '2025-03-01',
    akun: 'bank',
    penerima: 'Masjid',
    trxId: '',
  });
  d.wasiat = {
    pesan: 'Jaga sholat',
    daftar: [{ id: 'w1', penerima: 'Yatim', jenis: 'persen', nilai: 10, keterangan: '', ahliWaris: false }],
    amanah: [{ id: 'w2', barang: 'Cincin', pemilik: 'Ibu', nilai: 0, lokasi: 'Lemari' }],
    dokumen: [{ id: 'w3', nama: 'Sertifikat', lokasi: 'Brankas' }],
  };
  return d;
}

const ASLI = JSON.parse(JSON.stringify(dokumenNyata())) as Json;

// Values a damaged or hand-edited copy can hold where a record or a field is expected.
const ANEH: readonly (() => Json)[] = [
  () => null,
  () => true,
  () => 0,
  () => -1,
  () => -1e308,
  () => 1e308,
  () => 1.5,
  () => 2 ** 53 + 7,
  () => '',
  () => 'toString',
  () => '__proto__',
  () => 'hasOwnProperty',
  () => 'constructor',
  () => '<img src=x onerror=alert(1)>',
  () => '"><script>alert(1)</script>',
  () => '2025-02-30',
  () => '9999-99-99',
  () => 'abc',
  () => '5000',
  () => [],
  () => [null],
  () => ({}),
  () => ({ toString: 'x' }),
  () => ({ toString: {}, valueOf: {} }),
  () => JSON.parse('{"__proto__":{"jumlah":1},"constructor":"x"}') as Json,
];
const KUNCI_ANEH = ['__proto__', 'toString', 'constructor', 'hasOwnProperty', 'valueOf', 'id'];

/** Every place in the tree: the container and the key or index of each value, depth first. */
function tempat(v: Json, hasil: [Wadah, string | number][] = []): [Wadah, string | number][] {
  if (Array.isArray(v))
    v.forEach((x, i) => {
      hasil.push([v, i]);
      tempat(x, hasil);
    });
  else if (v && typeof v === 'object')
    for (const k of Object.keys(v)) {
      hasil.push([v, k]);
      tempat(v[k] as Json, hasil);
    }
  return hasil;
}

/** Every record: an object that is an entry of a list. */
function rekaman(v: Json, hasil: { [k: string]: Json }[] = []): { [k: string]: Json }[] {
  if (Array.isArray(v))
    for (const x of v) {
      if (x && typeof x === 'object' && !Array.isArray(x)) hasil.push(x);
      rekaman(x, hasil);
    }
  else if (v && typeof v === 'object') for (const x of Object.values(v)) rekaman(x, hasil);
  return hasil;
}

interface Rusak {
  /** `medan` damages one field of a record, where screens and figures read most. */
  jenis: 'hapus' | 'ganti' | 'sisip' | 'tukar' | 'kunci' | 'medan';
  di: number;
  nilai: number;
  medan: number;
}

const tulisKe = (w: Wadah, k: string | number, v: Json): void => {
  // An own property even for "__proto__", as JSON.parse would make it.
  Object.defineProperty(w, k, { value: v, enumerable: true, writable: true, configurable: true });
};

function rusakkan(asli: Json, daftar: readonly Rusak[]): Json {
  const d = structuredClone(asli);
  for (const r of daftar) {
    if (r.jenis === 'medan') {
      const semua = rekaman(d);
      const rek = semua[r.di % semua.length];
      const kunci = rek ? Object.keys(rek) : [];
      const k = kunci[r.medan % Math.max(1, kunci.length)];
      if (rek && k !== undefined) {
        const kini = rek[k];
        const aneh = (ANEH[r.nilai % ANEH.length] as () => Json)();
        // Now and then a swap of kind rather than an odd value: "5000" for 5000, 10 for a text.
        const tukar = r.nilai % 5 === 0 && (typeof kini === 'number' || typeof kini === 'string');
        tulisKe(rek, k, tukar ? (typeof kini === 'number' ? String(kini) : String(kini).length) : aneh);
      }
      continue;
    }
    const semua = tempat(d);
    const t = semua[r.di % semua.length];
    if (!t) continue;
    const [w, k] = t;
    const aneh = (ANEH[r.nilai % ANEH.length] as () => Json)();
    const kini = (w as Record<string | number, Json>)[k] as Json;
    if (r.jenis === 'hapus') {
      if (Array.isArray(w)) w.splice(k as number, 1);
      else delete w[k as string];
    } else if (r.jenis === 'ganti') tulisKe(w, k, aneh);
    else if (r.jenis === 'sisip') {
      if (Array.isArray(w)) w.splice(k as number, 0, aneh);
      else if (Array.isArray(kini)) kini.splice(r.nilai % (kini.length + 1), 0, aneh);
      else tulisKe(w, k, aneh);
    } else if (r.jenis === 'tukar')
      tulisKe(w, k, typeof kini === 'number' ? String(kini) : typeof kini === 'string' ? kini.length : aneh);
    else if (!Array.isArray(w)) tulisKe(w, KUNCI_ANEH[r.nilai % KUNCI_ANEH.length] as string, aneh);
  }
  return d;
}

const rusakArb = fc.array(
  fc.record({
    jenis: fc.constantFrom<Rusak['jenis']>(
      'hapus',
      'ganti',
      'sisip',
      'tukar',
      'kunci',
      'medan',
      'medan',
      'medan',
    ),
    di: fc.nat(),
    nilai: fc.nat(),
    medan: fc.nat(),
  }),
  { minLength: 1, maxLength: 12 },
);

/** "trx:t1"-style ids of every record the text holds, in every list of records that carry ids. */
function idRekaman(v: unknown): Set<string> {
  const ids = new Set<string>();
  for (const j of JENIS) {
    const daftar = daftarDi(v, j);
    if (!j.berId || !Array.isArray(daftar)) continue;
    for (const r of daftar)
      if (r && typeof r === 'object' && !Array.isArray(r)) {
        const id = (r as Record<string, unknown>).id;
        if (typeof id === 'string') ids.add(`${j.nama}:${id}`);
      }
  }
  return ids;
}

/** A document whose every list of records holds only `null`. */
function nullDiSetiapDaftar(): Record<string, unknown> {
  const d: Record<string, Record<string, unknown> | unknown[]> = {};
  for (const j of JENIS) {
    const [k, dalam] = j.jalur;
    if (dalam === undefined) d[k] = [null];
    else d[k] = { ...(d[k] as Record<string, unknown>), [dalam]: [null] };
  }
  return d;
}

function bacaJson(teks: string): unknown {
  try {
    return JSON.parse(teks);
  } catch {
    return null;
  }
}

let p: PlatformPalsu;
let galat: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 5, 15, 9, 30));
  galat = [];
  vi.spyOn(console, 'error').mockImplementation((e) => void galat.push(e instanceof Error ? e.stack : e));
});
afterEach(async () => {
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const lembar = () => document.querySelector<HTMLElement>('#lembar');

/** A stored object put into a plain text shows as this; typed readers show it as nothing. */
const TEKS_OBJEK = '[object Object]';

/** The markup around the first raw object text, so that a failure names the field; "" when none. */
function objekMentah(teks = ''): string {
  const i = teks.indexOf(TEKS_OBJEK);
  return i < 0 ? '' : teks.slice(Math.max(0, i - 160), i + 40);
}

/** A figure that is no number, as a text shows it: no stored value may ever lead to one on screen. */
const BUKAN_ANGKA = /\b(?:NaN|-?Infinity)\b/;

/** The text around the first figure that is no number, so that a failure names it; "" when none. */
function bukanAngka(teks = ''): string {
  const m = BUKAN_ANGKA.exec(teks);
  return m ? teks.slice(Math.max(0, m.index - 120), m.index + 40) : '';
}

/** The open sheet shows the form `isi`, and no stored object as raw text in its title, fields or labels. */
function lihatLembar(isi: string): void {
  const l = lembar();
  expect(l?.querySelector(isi), isi).not.toBeNull();
  const nilai = [...(l?.querySelectorAll<HTMLInputElement>('input, select, textarea') ?? [])].map(
    (x) => x.value,
  );
  const teks = `${l?.outerHTML}\n${nilai.join('\n')}`;
  expect(objekMentah(teks), isi).toBe('');
  expect(bukanAngka(`${l?.textContent}\n${nilai.join('\n')}`), isi).toBe('');
}

async function bukaForm(buka: () => void, isi: string): Promise<void> {
  buka();
  lihatLembar(isi);
  tutupLembar(true);
  await tunggu(0);
}

const POS_TAB = ['darurat', 'hedging', 'investasi', 'qurban', 'haji', 'infak'] as const;
const TARGET = ['darurat', 'hedging', 'dca', 'qurban', 'haji', 'infak'] as const;
const PINJAM = ['hutang', 'piutang'] as const;
const WASIAT = [
  ['daftar', '[name="penerima"]'],
  ['amanah', '[name="barang"]'],
  ['dokumen', '[name="lokasi"]'],
] as const;

/** The text ids of the last few records of a list: the rows a user taps to open a record's form. */
function idTerakhir(daftar: unknown, n = 2): string[] {
  if (!Array.isArray(daftar)) return [];
  const ids: string[] = [];
  for (const r of daftar.slice(-n)) {
    const id = r && typeof r === 'object' ? (r as { id?: unknown }).id : undefined;
    if (typeof id === 'string' && id) ids.push(id);
  }
  return ids;
}

/**
 * Opens a form over the sheet already open, as going from a loan to its payment does: the content is
 * replaced and set up anew, without the cost of a new sheet for each of the many forms below.
 */
function gantiForm(buka: () => void, isi: string): void {
  buka();
  lihatLembar(isi);
}

/** The forms of savings, loans, assets, zakat, purification, waqf, will, rules and settings. */
async function bukaFormFitur(): Promise<void> {
  for (const pos of POS_TAB)
    for (const jenis of ['setor', 'tarik'] as const)
      gantiForm(() => op('formTab')(pos, jenis), '.form-tab [name="tgl"]');
  for (const id of idTerakhir(D.tabungan.mutasi, 3))
    gantiForm(() => op('formTab')('darurat', 'setor', id), '.form-tab [name="tgl"]');
  for (const t of TARGET) gantiForm(() => op('formTarget')(t), '[name="nilai"]');
  gantiForm(() => op('formHarga')(), '[name="emas"]');
  // Selling needs something held; without it the app says so instead of opening the form.
  tutupLembar(true);
  op('formPindahHedging')();
  if (!lembar()?.querySelector('[name="posisi"]'))
    expect(pesanToast()).toContain('Belum ada emas atau valas.');

  for (const j of PINJAM) {
    gantiForm(() => op('formPinjam')(j), '[name="pihak"]');
    for (const id of idTerakhir(D[j])) {
      gantiForm(() => op('formPinjam')(j, id), '[name="pihak"]');
      gantiForm(() => op('formCicil')(j, id), '[name="jumlah"]');
      const p = D[j].find((x) => x.id === id);
      for (const bid of idTerakhir(p?.bayar, 1))
        gantiForm(() => op('formCicil')(j, id, bid), '[name="jumlah"]');
    }
  }
  gantiForm(() => op('formAset')(), '[name="nama"]');
  for (const id of idTerakhir(D.aset)) gantiForm(() => op('formAset')(id), '[name="nama"]');

  for (const jenis of ['mal', 'profesi'] as const)
    gantiForm(() => op('formBayarZakat')(jenis), '[name="penerima"]');
  for (const id of idTerakhir(D.zakat.riwayat))
    gantiForm(() => op('formBayarZakat')('mal', id), '[name="penerima"]');
  gantiForm(() => op('formHaul')(), '[name="tgl"]');
  gantiForm(() => op('formPendapatZakat')(), '[name="kurangiHutang"]');
  for (const jenis of ['terima', 'salur'] as const) gantiForm(() => op('formSuci')(jenis), '[name="sumber"]');
  for (const id of idTerakhir(D.suci)) gantiForm(() => op('formSuci')('terima', id), '[name="sumber"]');
  for (const jenis of ['tunai', 'aset'] as const) gantiForm(() => op('formWakaf')(jenis), '[name="nazhir"]');
  for (const id of idTerakhir(D.wakaf)) gantiForm(() => op('formWakaf')('tunai', id), '[name="nazhir"]');
  for (const [daftar, isi] of WASIAT) {
    gantiForm(() => op('formWasiat')(daftar), isi);
    for (const id of idTerakhir(D.wasiat[daftar])) gantiForm(() => op('formWasiat')(daftar, id), isi);
  }
  gantiForm(() => op('formBerulang')(), '.form-berulang');
  for (const id of idTerakhir(D.berulang)) gantiForm(() => op('formBerulang')(id), '.form-berulang');

  // The sheets of the settings screen.
  for (const aksi of ['pasang', 'ubah', 'hapus'] as const)
    gantiForm(() => op('aturPin')(aksi), '.form-pin input[type="password"]');
  gantiForm(() => op('pulihTeks')(), '[name="teks"]');
  tutupLembar(true);
  await tunggu(0);
}

/** Starts the app on the stored text and uses it as a user would; fails on the first fault. */
async function periksa(teks: string): Promise<void> {
  galat = [];
  p = siapkanHalaman();
  pasangFitur();
  expect(await muatSemuaFitur()).toBe(true);
  p.utama.set(KUNCI, teks);
  await mulaiAplikasi();
  await tungguBingkai();

  const lihat = (nama: string): void => {
    // The whole screen, with the parts that follow its first painted frame.
    const layar = document.getElementById('layar');
    expect(layar?.textContent, `${nama}: ${galat.map(String).join('\n')}`).not.toContain(KARTU_RUSAK);
    expect(objekMentah(layar?.innerHTML), nama).toBe('');
    expect(bukanAngka(layar?.textContent ?? ''), nama).toBe('');
  };
  for (const tab of TAB) {
    ke(tab);
    lihat(tab);
  }
  for (const sub of SUB_HARTA) {
    nav.HARTA = sub;
    ke('harta');
    lihat(`harta ${sub}`);
  }
  for (const sub of SUB_TABUNGAN) {
    nav.TABV = sub;
    ke('tabungan');
    lihat(`tabungan ${sub}`);
  }
  for (const [jenis, tab] of LAPORAN) {
    nav.LAP = { jenis, acuan: HARI, tab };
    ke('laporan');
    lihat(`laporan ${jenis} ${tab}`);
  }
  nav.LAP = { jenis: 'bulan', acuan: HARI, tab: 'ringkas' };
  nav.HARTA = 'akun';
  ke('harta');

  for (const jenis of ['keluar', 'masuk', 'transfer'] as const)
    await bukaForm(() => op('formTrx')(jenis), '.form-trx');
  await bukaForm(() => op('formAkun')(), '[name="jenis"]');
  await bukaForm(() => op('formCocokkan')(), '[name="saldo"]');
  await bukaForm(() => op('formKat')('keluar'), '[name="nama"]');
  await bukaForm(() => op('formKat')('masuk'), '[name="nama"]');
  // Every record's own form, from the rows that carry ids.
  for (const t of D.trx.slice(-3))
    if (typeof t.id === 'string' && t.id)
      await bukaForm(() => op('formTrx')('keluar', undefined, t.id), '.form-trx');
  for (const a of D.akun)
    if (typeof a.id === 'string' && a.id) await bukaForm(() => op('formAkun')(a.id), '[name="jenis"]');
  for (const k of D.kategori.keluar.slice(0, 3))
    if (typeof k.id === 'string' && k.id)
      await bukaForm(() => op('formKat')('keluar', k.id), '[name="nama"]');
  const baris = document.querySelector<HTMLElement>('#layar [data-pilihisian]');
  if (baris) await bukaForm(() => baris.click(), '[data-pilih="ubah"]');
  await bukaFormFitur();

  const sebelum = D.trx.length;
  op('formTrx')('keluar');
  const jumlah = lembar()?.querySelector<HTMLInputElement>('[name="jumlah"]');
  if (jumlah) jumlah.value = '5.000';
  lembar()?.querySelector<HTMLElement>('[data-kat]')?.click();
  lembar()?.querySelector<HTMLElement>('[data-form="simpan"]')?.click();
  const bisaDicatat = D.akun.some((a) => typeof a.id === 'string' && a.id !== '') && !terkunci(HARI);
  if (bisaDicatat) {
    expect(D.trx.length).toBe(sebelum + 1);
    expect(D.trx.at(-1)).toMatchObject({ jenis: 'keluar', jumlah: 5000, tgl: HARI });
    await simpanan();
    expect(pesanToast()).toContain('Pengeluaran tercatat');
  } else expect(D.trx.length).toBe(sebelum);
  await tunggu(3000);
  expect(galat).toEqual([]);

  // Load, save, load: every record of the input is still there.
  const masukan = idRekaman(bacaJson(teks));
  await muat();
  await simpan();
  await muat();
  const keluaran = idRekaman(JSON.parse(teksJurnal(p) ?? '{}'));
  for (const id of masukan) expect(keluaran.has(id), id).toBe(true);
}

describe('damaged documents', () => {
  it.each([
    ['an odd object as gold price', { profil: { hargaEmas: { toString: 'x' } } }],
    [
      'settings far beyond what their forms take',
      {
        profil: {
          bulanDarurat: 1e308,
          batasHedging: 1e308,
          hargaEmas: 1e308,
          koreksiHijri: 1e308,
          kurs: { USD: 1e308 },
          target: { qurban: 1e308, haji: -1e308, infak: 1e308, dca: 1e308 },
        },
        trx: [
          {
            id: 't1',
            jenis: 'masuk',
            jumlah: 5_000_000,
            kat: 'm1',
            akun: 'tunai',
            tgl: '2025-06-01',
            cat: '',
          },
          {
            id: 't2',
            jenis: 'keluar',
            jumlah: 1_000_000,
            kat: 'k1',
            akun: 'tunai',
            tgl: '2025-06-02',
            cat: '',
          },
        ],
        tabungan: {
          mutasi: [
            {
              id: 'm1',
              pos: 'hedging',
              jenis: 'setor',
              jumlah: 1_000_000,
              tgl: '2025-06-03',
              akun: 'tunai',
              cat: '',
              instrumen: 'emas',
              unit: 1,
            },
            {
              id: 'm2',
              pos: 'hedging',
              jenis: 'setor',
              jumlah: 1_000_000,
              tgl: '2025-06-03',
              akun: 'tunai',
              cat: '',
              instrumen: 'valas',
              kode: 'USD',
              unit: 60,
            },
            {
              id: 'm3',
              pos: 'qurban',
              jenis: 'setor',
              jumlah: 500_000,
              tgl: '2025-06-04',
              akun: 'tunai',
              cat: '',
            },
          ],
        },
        zakat: { haulMulai: '2024-06-01', riwayat: [] },
      },
    ],
    ['an odd object as font size', { profil: { ukuranHuruf: { toString: 'x' }, tema: { toString: 'x' } } }],
    ['an odd object as book start', { profil: { mulai: { toString: 'x' } } }],
    [
      'an odd object as an asset date',
      { aset: [{ id: 'a', nama: 'Rumah', tgl: { toString: 'x' }, nilaiKini: 5 }] },
    ],
    ['null in every record list', nullDiSetiapDaftar()],
    [
      'null among categories and payments',
      {
        kategori: { keluar: [null], masuk: [null] },
        hutang: [{ id: 'h', pihak: 'Bank', pokok: 100, tgl: '2025-01-01', bayar: [null] }],
      },
    ],
    [
      'odd transaction fields',
      {
        trx: [
          {
            id: 't1',
            jenis: 'keluar',
            jumlah: '5000',
            kat: { toString: 'x' },
            akun: 'tunai',
            tgl: 20250601,
            jam: 9,
            cat: ['x'],
          },
          {
            id: 't2',
            jenis: 'keluar',
            jumlah: { valueOf: {} },
            kat: 'toString',
            akun: 'tunai',
            tgl: HARI,
            cat: null,
          },
        ],
      },
    ],
    [
      'an account kind named after a built-in',
      {
        akun: [
          { id: 'a', nama: 'Aneh', jenis: 'toString', saldoAwal: 'x' },
          { id: 'b', nama: 'Lain', jenis: 'hasOwnProperty', noRek: 12345 },
        ],
      },
    ],
    [
      'an expense category whose id is no text, first in the form',
      { kategori: { keluar: [{ id: [], nama: 'Makan & dapur', ikon: '🍚', kel: 'pokok', anggaran: 0 }] } },
    ],
    [
      'payment lists of another kind and an object as a lender',
      {
        hutang: [{ id: 'h', pihak: 'Bank', pokok: 100, tgl: '2025-01-01', bayar: 'x', tglBayar: '5' }],
        piutang: [{ id: 'p', pihak: {}, pokok: 50, tgl: '2025-01-01', bayar: 5, jatuhTempo: [] }],
      },
    ],
    [
      'objects where a name, a rule id and a note belong',
      {
        profil: { nama: {} },
        berulang: [
          {
            id: {},
            jenis: 'keluar',
            jumlah: 1000,
            kat: 'k3',
            akun: 'tunai',
            tiap: 'bulan',
            hari: 10,
            mode: 'ingatkan',
            mulai: '2025-01-10',
            terakhir: '2025-05-10',
            aktif: true,
          },
        ],
        wasiat: { daftar: [{ id: 'w', penerima: 'Yatim', jenis: 'persen', nilai: 10, keterangan: {} }] },
      },
    ],
  ])('starts and works with %s', async (_, d) => {
    await periksa(JSON.stringify(d));
  });

  it('keeps an unreadable or partly dropped text aside and says so once', async () => {
    for (const teks of ['{"trx": [', JSON.stringify({ trx: [null, { id: 't' }] })]) {
      await periksa(teks);
      expect([...p.journal.isi].filter(([k]) => k.startsWith('terpisah:')).map(([, v]) => v)).toContain(teks);
      expect(pesanToast().filter((t) => t === PESAN_TERPISAH).length).toBeLessThanOrEqual(1);
    }
  });

  it(
    'start, every tab, every form, a new record and load-save-load survive generated damage',
    async () => {
      await fc.assert(
        fc.asyncProperty(rusakArb, async (daftar) => {
          await periksa(JSON.stringify(rusakkan(ASLI, daftar)));
        }),
        // A fixed seed keeps CI repeatable; FC_SEED and FC_RUNS explore further by hand.
        { seed: Number(process.env.FC_SEED ?? 20_250_615), numRuns: RUNS },
      );
      // Room for shrinking a counterexample found late in a long run by hand.
    },
    Math.max(120_000, RUNS * 3_000),
  );

  it('normalizes the undamaged household without removing anything', () => {
    expect(rapikanDokumen(structuredClone(ASLI) as unknown as Dokumen)).toBe(0);
  });
});
