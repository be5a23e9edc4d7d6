// Report cards as data: a heading that decides the tab a card belongs to, and a builder that runs only
// when the card is shown, so a tab of the monthly report computes only the figures it displays.
import { html, type Markup } from '../core';
import { bagiDaftar, type Susulan, type TabLaporan } from '../shell';

export type TabLap = TabLaporan;

export interface Kartu {
  /** The card's heading as shown; marking goes by how it starts. */
  judul: string;
  isi: () => Markup;
  /** The book-closing card, whose heading names the month rather than the tab. */
  tutupBuku?: boolean;
}

export interface KartuBertanda extends Kartu {
  tab: TabLap;
  /** Shown in complete mode only. */
  lengkapSaja: boolean;
}

const AWALAN: readonly [awal: string, tab: TabLap, lengkapSaja: boolean][] = [
  ['Laporan surplus', 'keuangan', false],
  ['Laporan arus kas', 'keuangan', false],
  ['Neraca kekayaan', 'keuangan', false],
  ['Skor kesehatan', 'rasio', false],
  ['Rasio keuangan', 'rasio', false],
  ['Rekomendasi perbaikan', 'saran', false],
  ['Jam pengeluaran', 'ringkas', true],
  ['Golongan pengeluaran', 'ringkas', true],
];

/** Every card of a report body with its tab and whether it is a complete-mode card. */
export function tandaiBagian(badan: readonly Kartu[]): KartuBertanda[] {
  return badan.map((k) => {
    if (k.tutupBuku) return { ...k, tab: 'keuangan', lengkapSaja: false };
    const cocok = AWALAN.find(([awal]) => k.judul.startsWith(awal));
    return { ...k, tab: cocok?.[1] ?? 'ringkas', lengkapSaja: cocok?.[2] ?? false };
  });
}

/** A card section with its heading; `kanan` sits on the heading's right. */
export function kartu(
  judul: string,
  isi: Markup | (Markup | null)[],
  kanan?: Markup | string | null,
): Markup {
  return html`<section class="kartu kartu-lap">
  <div class="kepala-kartu"><h3>${judul}</h3>${kanan ?? null}</div>
  ${isi}
</section>`;
}

/** How many cards of a report fill a phone's first screenful below the report's controls. */
const KARTU_LAYAR_PERTAMA = 2;

/** The element of a report screen its later cards land in, marked `data-sisa="kartu"`. */
export const WADAH_KARTU = 'kartu';

/**
 * The cards in order: those of the first screenful as markup for the card element, the others as a
 * later part of the screen that lands at the end of that element.
 */
export function isiKartu(daftar: readonly Kartu[]): { awal: Markup; sisa: Susulan[] } {
  const { awal, sisa } = bagiDaftar(daftar, KARTU_LAYAR_PERTAMA, (k) => k.isi());
  return { awal, sisa: sisa.map((bangun) => ({ ke: WADAH_KARTU, bangun })) };
}
