// What the first screen needs of the guides, in the first paint's code: whether the first-run guide is
// due, the help card of the home screen and the simulation banner over every screen. The guides
// themselves, the sample data and simulation mode come with the feature.
import { adaIsi, aman, D, html, type Markup, sedangSimulasi } from '../core';
import { type Awal, nav } from '../shell';
import { adaContoh } from './sample-check';

export const ID_PANDUAN = 'panduan';
export const TOMBOL_KELUAR = 'Keluar simulasi';

export function perluPanduan(): boolean {
  return !D.profil.sudahPanduan && !adaIsi(D);
}
export const panduanTerbuka = (): boolean => document.getElementById(ID_PANDUAN) !== null;

const GARIS =
  'fill="none" stroke="currentColor" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"';

const IKON: Readonly<Record<string, string>> = {
  buku: '<path d="M3 5.5C5.5 4.3 8.5 4.3 12 6v13c-3.5-1.7-6.5-1.7-9-.5z"/><path d="M21 5.5c-2.5-1.2-5.5-1.2-9 .5v13c3.5-1.7 6.5-1.7 9-.5z"/><path d="M6 9.2c1.4-.3 2.8-.1 4 .5M6 12.6c1.4-.3 2.8-.1 4 .5"/>',
  main: '<circle cx="12" cy="12" r="9"/><path d="M10 8.5v7l5.5-3.5z"/>',
  keluar: '<path d="M14 4H6v16h8"/><path d="M11 12h9M17 8.5 20.5 12 17 15.5"/>',
};

/** ikonBantu("buku") — an outline icon in the current text colour; an unknown name draws nothing. */
export function ikonBantu(nama: string): Markup {
  const isi = Object.hasOwn(IKON, nama) ? (IKON[nama] ?? '') : '';
  return html`<svg class="ikon-bantu" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" ${aman(GARIS)}>${aman(isi)}</svg>`;
}

export function kartuBantuMulai(): Markup {
  const sim = sedangSimulasi();
  return html`<section class="kartu bantu-mulai${sim ? ' satu' : ''}" aria-label="Bantuan memulai">
  <button type="button" class="tombol-bantu" data-op="bukaPanduanPakai">${ikonBantu('buku')}<span><strong>Panduan</strong><small>Cara memakai, langkah demi langkah</small></span></button>
  ${sim ? null : html`<button type="button" class="tombol-bantu" data-op="mulaiSimulasi">${ikonBantu('main')}<span><strong>Simulasi angka</strong><small>Coba dengan contoh, data asli aman</small></span></button>`}
</section>`;
}

export function bannerSimulasi(): Markup | null {
  if (!sedangSimulasi()) return null;
  return html`<section class="banner-simulasi" role="status">
  <div><strong>Mode simulasi</strong>
  <p>Angka di layar adalah contoh untuk belajar. Data asli Anda tersimpan aman.</p></div>
  <button type="button" class="tombol" data-op="keluarSimulasi">${TOMBOL_KELUAR}</button>
</section>`;
}

/** On home only, and never in simulation mode: there the simulation's own banner says it. */
export function bannerContoh(): Markup | null {
  if (nav.TAB !== 'beranda' || sedangSimulasi() || !adaContoh(D)) return null;
  // One line, so that home's key figures stay on the first screen beneath it.
  return html`<section class="banner-contoh" aria-labelledby="judul-contoh">
  <strong id="judul-contoh">Ini data contoh</strong>
  <button type="button" class="tombol sekunder" data-op="hapusContoh">Hapus data contoh</button>
</section>`;
}

export const awalPanduan: Awal<'panduan'> = {
  // A simulation emptied by "Kosongkan Semua Data" is still a simulation: the guide would cover its banner.
  perluPanduan: () => !sedangSimulasi() && perluPanduan(),
  panduanTerbuka,
  bannerSimulasi: () => bannerSimulasi() ?? bannerContoh(),
  kartuBantuMulai,
  ikonBantu,
};
