// The transaction history of one month.
import {
  BULAN,
  bacaAngka,
  bacaTeks,
  hariIni,
  html,
  type Markup,
  MINUS,
  rps,
  type Transaksi,
  tglPanjang,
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

/** The records the history shows: the month, the kind filter and the search, newest first. */
export function trxTampil(): Transaksi[] {
  const { jenis, cari } = nav.TRXF;
  const bulan = bulanKini();
  const dicari = cari.toLowerCase();
  const hasil = trxBulan(bulan).filter((t) => {
    if (jenis !== 'semua' && t.jenis !== jenis) return false;
    if (!dicari) return true;
    // A plain substring test: "(" or "*" typed by the user is text, never a pattern.
    return `${bacaTeks(t.cat)} ${kat(t.kat).nama} ${akunNama(t.akun)}`.toLowerCase().includes(dicari);
  });
  // Later records first among equal stamps; records without a time after the timed ones of their day.
  // Every record here carries a date text of the month; times are read, as they may be anything.
  return hasil.reverse().sort((a, b) => {
    if (a.tgl !== b.tgl) return a.tgl < b.tgl ? 1 : -1;
    const ja = bacaTeks(a.jam);
    const jb = bacaTeks(b.jam);
    if (!ja !== !jb) return ja ? -1 : 1;
    return ja === jb ? 0 : ja < jb ? 1 : -1;
  });
}

const totalJenis = (daftar: Transaksi[], jenis: 'masuk' | 'keluar'): number =>
  daftar.reduce((s, t) => (t.jenis === jenis ? s + bacaAngka(t.jumlah) : s), 0);

function kelompokHari(daftar: Transaksi[]): Transaksi[][] {
  const hari: Transaksi[][] = [];
  for (const t of daftar) {
    const akhir = hari[hari.length - 1];
    if (akhir && akhir[0]?.tgl === t.tgl) akhir.push(t);
    else hari.push([t]);
  }
  return hari;
}

function markupHari(isi: Transaksi[]): Markup {
  const masuk = totalJenis(isi, 'masuk');
  const keluar = totalJenis(isi, 'keluar');
  return html`<div class="hari-riwayat">
  <div class="kepala-hari">
    <span>${tglPanjang(isi[0]?.tgl ?? '')}</span>
    <span>${masuk ? html`<span class="positif">+${rps(masuk)}</span>` : null}${keluar ? html` <span class="negatif">${MINUS}${rps(keluar)}</span>` : null}</span>
  </div>
  ${isi.map(barisTrx)}
</div>`;
}

/** How many day groups are drawn, for the month, filter and search they were drawn for. */
const tampil = { kunci: '', hari: 0 };

const kunciTampil = (): string => `${bulanKini()}|${nav.TRXF.jenis}|${nav.TRXF.cari}`;

/** The number of whole days, from `dari`, that holds at least `baris` rows. */
function hariUntuk(hari: Transaksi[][], dari: number, baris: number): number {
  let n = dari;
  let jumlah = 0;
  while (n < hari.length && jumlah < baris) jumlah += hari[n++]?.length ?? 0;
  return n;
}

function tombolLagi(hari: Transaksi[][], sampai: number): Markup | null {
  let sisa = 0;
  for (let i = sampai; i < hari.length; i++) sisa += hari[i]?.length ?? 0;
  return sisa
    ? html`<button type="button" id="${ID_LAGI}" class="tombol sekunder penuh" data-riwayatlagi="">Tampilkan ${sisa} catatan lagi</button>`
    : null;
}

/** The summary and the day groups; the part that follows the search as the user types. */
export function daftarRiwayat(): Markup {
  const daftar = trxTampil();
  const masuk = totalJenis(daftar, 'masuk');
  const keluar = totalJenis(daftar, 'keluar');
  const hari = kelompokHari(daftar);
  const kunci = kunciTampil();
  // A rebuild of the list on screen (after an edit, say) draws as many days as before, so the page
  // keeps its height and the user's place in it; a fresh visit or another filter starts at the top.
  const diLayar = document.getElementById(ID_DAFTAR)?.isConnected === true;
  if (kunci !== tampil.kunci || !diLayar) tampil.hari = hariUntuk(hari, 0, BARIS_AWAL);
  tampil.kunci = kunci;
  const sampai = Math.max(tampil.hari, hariUntuk(hari, 0, BARIS_AWAL));
  return html`<section class="kartu ringkas-riwayat">
  <div><small class="redup">Masuk</small><strong class="positif">${rps(masuk)}</strong></div>
  <div><small class="redup">Keluar</small><strong class="negatif">${rps(keluar)}</strong></div>
  <div><small class="redup">Selisih</small><strong>${rps(masuk - keluar)}</strong></div>
</section>
${
  daftar.length
    ? html`<section class="kartu daftar-hari">${hari.slice(0, sampai).map(markupHari)}</section>${tombolLagi(hari, sampai)}`
    : html`<section class="kartu kosong-riwayat"><strong>Tidak ada catatan</strong><p class="redup">Belum ada transaksi yang cocok di bulan ini.</p></section>`
}`;
}

/** Draws the next days below the ones on screen, without rebuilding those. */
export function riwayatLagi(): void {
  const wadah = document.querySelector<HTMLElement>(`#${ID_DAFTAR} .daftar-hari`);
  const tombol = document.getElementById(ID_LAGI);
  if (!wadah || !tombol || tampil.kunci !== kunciTampil()) return;
  const hari = kelompokHari(trxTampil());
  const dari = tampil.hari;
  tampil.hari = hariUntuk(hari, dari, BARIS_LAGI);
  wadah.insertAdjacentHTML('beforeend', html`${hari.slice(dari, tampil.hari).map(markupHari)}`.teks);
  const baru = tombolLagi(hari, tampil.hari);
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

export function vRiwayat(): Markup {
  const bulan = bulanKini();
  const [tahun = '', b = '1'] = bulan.split('-');
  const { jenis, cari } = nav.TRXF;
  return html`<section class="riwayat">
  <div class="bilah-bulan">
    <button type="button" class="tombol-ikon" data-trxbulan="-1" aria-label="Bulan sebelumnya">‹</button>
    <strong>${BULAN[Number(b) - 1] ?? ''} ${tahun}</strong>
    <button type="button" class="tombol-ikon" data-trxbulan="1" aria-label="Bulan berikutnya">›</button>
  </div>
  <div class="chip-jenis" role="group" aria-label="Jenis transaksi">${JENIS_FILTER.map(
    ([nilai, label]) =>
      html`<button type="button" class="chip" data-trxjenis="${nilai}" aria-pressed="${nilai === jenis ? 'true' : 'false'}">${label}</button>`,
  )}</div>
  <input id="${ID_CARI}" class="cari-riwayat" type="search" autocomplete="off" placeholder="Cari catatan, kategori, atau akun" aria-label="Cari catatan, kategori, atau akun" value="${cari}">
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
