// The transaction history of one month.
import {
  BULAN,
  bacaAngka,
  bacaTeks,
  cacheVer,
  D,
  hariIni,
  html,
  type Markup,
  MINUS,
  rps,
  type Transaksi,
  tglPanjang,
  VER,
} from '../core';
import { akunNama, kat, trxBulan } from '../ledger';
import { nav, render } from '../shell';
import { barisTrx } from './row';

export { barisTrx };

export const ID_CARI = 'cariTrx';
const ID_DAFTAR = 'riwayat-daftar';
const ID_LAGI = 'riwayat-lagi';

// A phone shows about ten rows; the first build covers three screenfuls, and each step on demand
// (scrolling near the end, or the button there) as many again. Only what is drawn costs the browser.
const BARIS_AWAL = 30;
const BARIS_LAGI = 30;
const JARAK_MUAT = 800;

const JENIS_FILTER = [
  ['semua', 'Semua'],
  ['masuk', 'Pemasukan'],
  ['keluar', 'Pengeluaran'],
  ['transfer', 'Pindah dana'],
] as const;

const bulanKini = (): string => nav.TRXF.bulan || hariIni().slice(0, 7);

/**
 * The records the history shows: the month (or every month), the kind filter and the search, newest
 * first. Kept for the data version and the choices, so that drawing further days while scrolling
 * does not search the whole journal again.
 */
export function trxTampil(): Transaksi[] {
  const kunci = kunciTampil();
  if (simpanan.ver === VER && simpanan.kunci === kunci) return simpanan.hasil;
  const hasil = saring();
  simpanan.ver = VER;
  simpanan.kunci = kunci;
  simpanan.hasil = hasil;
  return hasil;
}

const simpanan: { ver: number; kunci: string; hasil: Transaksi[] } = { ver: -1, kunci: '', hasil: [] };

/** The searched text of a record: note, category name, account name. */
function pembacaCari(): (t: Transaksi) => string {
  // Names looked up once per category and account, not once per record: the journal can hold 20k.
  const nama = new Map<unknown, Map<unknown, string>>();
  return (t) => {
    let perAkun = nama.get(t.kat);
    if (!perAkun) {
      perAkun = new Map();
      nama.set(t.kat, perAkun);
    }
    let ekor = perAkun.get(t.akun);
    if (ekor === undefined) {
      ekor = ` ${kat(t.kat).nama} ${akunNama(t.akun)}`;
      perAkun.set(t.akun, ekor);
    }
    return bacaTeks(t.cat) + ekor;
  };
}

const ANGKA = (c: number): number => (c >= 48 && c <= 57 ? c - 48 : Number.NaN);

/**
 * The record's date and time as one number that sorts as the history does: YYYYMMDD, then 1HHMM
 * for a time and 0 for none. NaN for a date or time not written the usual way.
 */
function stempel(t: Transaksi): number {
  const tgl = t.tgl;
  if (typeof tgl !== 'string' || tgl.length !== 10 || tgl[4] !== '-' || tgl[7] !== '-') return Number.NaN;
  let n = 0;
  for (const i of [0, 1, 2, 3, 5, 6, 8, 9]) n = n * 10 + ANGKA(tgl.charCodeAt(i));
  const jam = t.jam;
  if (jam === undefined || jam === '') return n * 1e5;
  if (typeof jam !== 'string' || jam.length !== 5 || jam[2] !== ':') return Number.NaN;
  let j = 1;
  for (const i of [0, 1, 3, 4]) j = j * 10 + ANGKA(jam.charCodeAt(i));
  return n * 1e5 + j;
}

/** Newest first: date, then timed before untimed, then the time; later records first among equals. */
function urutkan(daftar: readonly Transaksi[]): Transaksi[] {
  const ada = daftar.filter((t): t is Transaksi => !!t);
  const kunci = ada.map(stempel);
  // Numbers compare far faster than texts; a journal with odd dates or times takes the text way.
  if (kunci.every((k) => !Number.isNaN(k))) {
    const urut = ada.map((_, i) => ada.length - 1 - i);
    urut.sort((a, b) => (kunci[b] ?? 0) - (kunci[a] ?? 0) || b - a);
    return urut.map((i) => ada[i] as Transaksi);
  }
  const teks: { t: Transaksi; kunci: string }[] = [];
  // Walked from the end, so later records come first among equal stamps (the sort is stable).
  for (let i = ada.length - 1; i >= 0; i--) {
    const t = ada[i] as Transaksi;
    const jam = bacaTeks(t.jam);
    // "\0" keeps a shorter date text before a longer one that starts with it, as comparing the dates would.
    teks.push({ t, kunci: `${bacaTeks(t.tgl)}\0${jam ? `1${jam}` : '0'}` });
  }
  teks.sort((a, b) => (a.kunci === b.kunci ? 0 : a.kunci < b.kunci ? 1 : -1));
  return teks.map((x) => x.t);
}

/**
 * Every transaction newest first, and all their search texts in lower case as one text, each
 * ended by a line break (which a search box cannot hold), with where each record's part starts.
 * Built once per data version: a search of every month is then a few `indexOf` over one string.
 */
const semuaUrut = cacheVer(() => {
  const trx = urutkan(D.trx);
  const baca = pembacaCari();
  let bagian = trx.map(baca);
  let teks = `${bagian.join('\n')}\n`.toLowerCase();
  // Lower case lengthens a few letters ("İ"); then each part is lowered alone to keep the offsets.
  if (teks.length !== bagian.reduce((n, b) => n + b.length + 1, 0)) {
    bagian = bagian.map((b) => b.toLowerCase());
    teks = `${bagian.join('\n')}\n`;
  }
  const awal: number[] = [];
  let pos = 0;
  for (const b of bagian) {
    awal.push(pos);
    pos += b.length + 1;
  }
  awal.push(pos);
  return { trx, teks, awal };
});

/** The records of every month whose text holds `dicari`, in the order of `semuaUrut`. */
function cariSemua(dicari: string): Transaksi[] {
  const { trx, teks, awal } = semuaUrut();
  if (!dicari) return trx;
  const hasil: Transaksi[] = [];
  let i = 0;
  for (let p = teks.indexOf(dicari); p >= 0; ) {
    while ((awal[i + 1] ?? Number.POSITIVE_INFINITY) <= p) i++;
    const t = trx[i];
    if (!t) break;
    // A match that ran over the end of a record's part (the search held its line break) is no match.
    if (p + dicari.length < (awal[i + 1] ?? 0)) hasil.push(t);
    p = teks.indexOf(dicari, awal[i + 1] ?? teks.length);
    i++;
  }
  return hasil;
}

function saring(): Transaksi[] {
  const { jenis, cari, semuaBulan } = nav.TRXF;
  const dicari = cari.toLowerCase();
  const jenisCocok = (t: Transaksi) => jenis === 'semua' || t.jenis === jenis;
  if (semuaBulan) return cariSemua(dicari).filter(jenisCocok);
  const baca = pembacaCari();
  // A plain substring test: "(" or "*" typed by the user is text, never a pattern.
  return urutkan(
    trxBulan(bulanKini()).filter((t) => jenisCocok(t) && (!dicari || baca(t).toLowerCase().includes(dicari))),
  );
}

/** Income and spending of `daftar`, in one pass: "every month" of a search may hold most of the journal. */
function jumlahJenis(daftar: readonly Transaksi[]): { masuk: number; keluar: number } {
  let masuk = 0;
  let keluar = 0;
  for (const t of daftar)
    if (t.jenis === 'masuk') masuk += bacaAngka(t.jumlah);
    else if (t.jenis === 'keluar') keluar += bacaAngka(t.jumlah);
  return { masuk, keluar };
}

function kelompokHari(daftar: readonly Transaksi[]): Transaksi[][] {
  const hari: Transaksi[][] = [];
  for (const t of daftar) {
    const akhir = hari[hari.length - 1];
    if (akhir && akhir[0]?.tgl === t.tgl) akhir.push(t);
    else hari.push([t]);
  }
  return hari;
}

function markupHari(isi: Transaksi[]): Markup {
  const { masuk, keluar } = jumlahJenis(isi);
  return html`<div class="hari-riwayat">
  <div class="kepala-hari">
    <span>${tglPanjang(isi[0]?.tgl ?? '')}</span>
    <span>${masuk ? html`<span class="positif">+${rps(masuk)}</span>` : null}${keluar ? html` <span class="negatif">${MINUS}${rps(keluar)}</span>` : null}</span>
  </div>
  ${isi.map(barisTrx)}
</div>`;
}

/** How far the day groups are drawn (a position in the list), for the month, filter and search drawn. */
const tampil = { kunci: '', sampai: 0 };

const kunciTampil = (): string =>
  `${nav.TRXF.semuaBulan ? '*' : bulanKini()}|${nav.TRXF.jenis}|${nav.TRXF.cari}`;

/**
 * The end of the whole days, from position `dari` of the list, that hold at least `baris` rows: a day
 * is never cut in two. Only the days drawn are grouped, however long the list.
 */
function sampaiHari(daftar: readonly Transaksi[], dari: number, baris: number): number {
  let i = Math.min(dari + baris, daftar.length);
  while (i > dari && i < daftar.length && daftar[i]?.tgl === daftar[i - 1]?.tgl) i++;
  return i;
}

function tombolLagi(daftar: readonly Transaksi[], sampai: number): Markup | null {
  const sisa = daftar.length - sampai;
  return sisa > 0
    ? html`<button type="button" id="${ID_LAGI}" class="tombol sekunder penuh" data-op="riwayatLagi">Tampilkan ${sisa} catatan lagi</button>`
    : null;
}

/** The summary and the day groups; the part that follows the search as the user types. */
export function daftarRiwayat(): Markup {
  const daftar = trxTampil();
  const { masuk, keluar } = jumlahJenis(daftar);
  const kunci = kunciTampil();
  // A rebuild of the list on screen (after an edit, say) draws as far as before, so the page keeps
  // its height and the user's place in it; a fresh visit or another filter starts at the top.
  const diLayar = document.getElementById(ID_DAFTAR)?.isConnected === true;
  if (kunci !== tampil.kunci || !diLayar) tampil.sampai = 0;
  tampil.kunci = kunci;
  tampil.sampai = sampaiHari(daftar, 0, Math.max(tampil.sampai, BARIS_AWAL));
  return html`<section class="kartu ringkas-riwayat">
  <div><small class="redup">Masuk</small><strong class="positif">${rps(masuk)}</strong></div>
  <div><small class="redup">Keluar</small><strong class="negatif">${rps(keluar)}</strong></div>
  <div><small class="redup">Selisih</small><strong>${rps(masuk - keluar)}</strong></div>
</section>
${
  daftar.length
    ? html`<section class="kartu daftar-hari">${kelompokHari(daftar.slice(0, tampil.sampai)).map(markupHari)}</section>${tombolLagi(daftar, tampil.sampai)}`
    : html`<section class="kartu kosong-riwayat"><strong>Tidak ada catatan</strong><p class="redup">${nav.TRXF.semuaBulan ? 'Belum ada transaksi yang cocok di semua bulan.' : 'Belum ada transaksi yang cocok di bulan ini.'}</p></section>`
}`;
}

/** Draws the next days below the ones on screen, without rebuilding those. */
export function riwayatLagi(): void {
  const wadah = document.querySelector<HTMLElement>(`#${ID_DAFTAR} .daftar-hari`);
  const tombol = document.getElementById(ID_LAGI);
  if (!wadah || !tombol || tampil.kunci !== kunciTampil()) return;
  const daftar = trxTampil();
  const dari = tampil.sampai;
  tampil.sampai = sampaiHari(daftar, dari, BARIS_LAGI);
  wadah.insertAdjacentHTML(
    'beforeend',
    html`${kelompokHari(daftar.slice(dari, tampil.sampai)).map(markupHari)}`.teks,
  );
  const baru = tombolLagi(daftar, tampil.sampai);
  if (baru) tombol.outerHTML = baru.teks;
  else tombol.remove();
}

let menunggu = false;

/** Scrolling near the end of the drawn days draws the next ones; checked once per frame at most. */
export function pantauGulir(): void {
  window.addEventListener(
    'scroll',
    () => {
      if (menunggu) return;
      menunggu = true;
      requestAnimationFrame(() => {
        menunggu = false;
        const tombol = document.getElementById(ID_LAGI);
        if (tombol && tombol.getBoundingClientRect().top < window.innerHeight + JARAK_MUAT) riwayatLagi();
      });
    },
    { passive: true },
  );
}

const labelBulan = (): string => {
  if (nav.TRXF.semuaBulan) return 'Semua bulan';
  const [tahun = '', b = '1'] = bulanKini().split('-');
  return `${BULAN[Number(b) - 1] ?? ''} ${tahun}`;
};

/**
 * "Semua bulan" on or off. Only the list, the month label and the choice change, so the search box
 * keeps its keyboard and the screen above the list is not drawn again.
 */
export function gantiSemuaBulan(): void {
  nav.TRXF.semuaBulan = !nav.TRXF.semuaBulan;
  const daftar = document.getElementById(ID_DAFTAR);
  if (!daftar) {
    render();
    return;
  }
  daftar.innerHTML = daftarRiwayat().teks;
  const label = document.querySelector('.riwayat .bilah-bulan strong');
  if (label) label.textContent = labelBulan();
  document
    .querySelector('[data-op="riwayatSemuaBulan"]')
    ?.setAttribute('aria-pressed', String(nav.TRXF.semuaBulan));
}

export function vRiwayat(): Markup {
  const { jenis, cari, semuaBulan } = nav.TRXF;
  // Every month shown: the arrows step back to one month, starting from the one last shown.
  return html`<section class="riwayat">
  <div class="bilah-bulan">
    <button type="button" class="tombol-ikon" data-trxbulan="-1" aria-label="Bulan sebelumnya">‹</button>
    <strong>${labelBulan()}</strong>
    <button type="button" class="tombol-ikon" data-trxbulan="1" aria-label="Bulan berikutnya">›</button>
  </div>
  <div class="chip-jenis" role="group" aria-label="Jenis transaksi">${JENIS_FILTER.map(
    ([nilai, label]) =>
      html`<button type="button" class="chip" data-trxjenis="${nilai}" aria-pressed="${nilai === jenis ? 'true' : 'false'}">${label}</button>`,
  )}</div>
  <div class="baris-cari">
    <input id="${ID_CARI}" class="cari-riwayat" type="search" autocomplete="off" placeholder="Cari catatan, kategori, atau akun" aria-label="Cari catatan, kategori, atau akun" value="${cari}">
    <button type="button" class="chip" data-op="riwayatSemuaBulan" aria-pressed="${semuaBulan ? 'true' : 'false'}">Semua bulan</button>
  </div>
  <div id="${ID_DAFTAR}">${daftarRiwayat()}</div>
  <button type="button" class="tombol sekunder penuh" data-ekspor="csv">⬇ Unduh CSV</button>
</section>`;
}

/**
 * Typing in the search box: only the list below it is rebuilt. The field itself is never replaced,
 * so an Android keyboard's word composition, the focus and the caret are left alone.
 */
export function ketikCari(el: HTMLInputElement): void {
  if (el.id !== ID_CARI) return;
  nav.TRXF.cari = el.value;
  const daftar = document.getElementById(ID_DAFTAR);
  if (daftar) daftar.innerHTML = daftarRiwayat().teks;
  else render();
}
