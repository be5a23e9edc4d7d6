// Parts of a screen that lie below its first screenful. A tap on a tab answers with what the phone
// shows at once; the cards further down are built and put in after that frame has been painted, where
// nobody sees them arrive. While the user is scrolled down they come at once, so nothing moves under
// a finger.
import { html, type Markup } from '../core';
import { platform } from '../platform';

interface Bagian {
  id: number;
  bangun: () => Markup;
}

interface Tertunda {
  akar: HTMLElement;
  bagian: Bagian[];
  /** Runs on the nodes that were put in, once every part has landed. */
  sesudah: (baru: readonly Element[]) => void;
}

/** Parts noted while a rebuild of the screen is being built; null outside one. */
let kumpulan: Bagian[] | null = null;
let nomor = 0;
/** The parts of the latest rebuild still to come; a newer rebuild drops those of an older one. */
let tertunda: Tertunda | null = null;

export const PESAN_RUSAK =
  'Layar ini tidak dapat ditampilkan karena ada catatan yang rusak. Tab lain tetap dapat dipakai; pulihkan cadangan bila perlu.';

/**
 * A record malformed beyond what normalization repairs must not take the whole app down with it: the
 * part it breaks says so, and the frame, the navigation and the rest of the screen stay usable.
 */
export function bangunAman(bangun: () => Markup): Markup {
  try {
    return bangun();
  } catch (e) {
    console.error(e);
    return html`<section class="kartu"><p>${PESAN_RUSAK}</p></section>`;
  }
}

/**
 * Marks a part of a screen below its first screenful. Inside a rebuild of the screen it stands as an
 * empty placeholder without a box, and the part is built after the frame; anywhere else (a printed
 * report, a card drawn on its own) it is built in place.
 */
export function menyusul(bangun: () => Markup): Markup {
  if (!kumpulan) return bangun();
  nomor += 1;
  kumpulan.push({ id: nomor, bangun });
  return html`<template data-susul="${nomor}"></template>`;
}

/**
 * The first `n` entries of a list built now and the rest as one part that follows: a list whose first
 * entries reach the fold of a phone.
 */
export function sisanyaMenyusul<T>(daftar: readonly T[], n: number, bangun: (x: T) => Markup): Markup {
  const sisa = daftar.slice(n);
  return html`${daftar.slice(0, n).map(bangun)}${sisa.length ? menyusul(() => html`${sisa.map(bangun)}`) : null}`;
}

/** Builds a screen's markup, noting the parts it leaves for later. Drops what an older rebuild left. */
export function kumpulkanSusulan(bangun: () => Markup): { isi: Markup; bagian: Bagian[] } {
  tertunda = null;
  const bagian: Bagian[] = [];
  const lama = kumpulan;
  kumpulan = bagian;
  try {
    return { isi: bangun(), bagian };
  } finally {
    kumpulan = lama;
  }
}

/**
 * Puts the noted parts into `akar`, which now holds the screen with their placeholders: after the next
 * painted frame when `nanti`, else at once. `sesudah` then sees the nodes that came in.
 */
export function susulkan(
  akar: HTMLElement,
  bagian: Bagian[],
  nanti: boolean,
  sesudah: (baru: readonly Element[]) => void,
): void {
  const ini: Tertunda = { akar, bagian, sesudah };
  if (!nanti || !bagian.length) {
    daratkan(ini);
    return;
  }
  tertunda = ini;
  platform().timers.afterFrame(() => {
    if (tertunda === ini) daratkanSusulan();
  });
}

/** Whether a rebuild's parts are still on their way. */
export const adaSusulan = (): boolean => tertunda !== null;

/** Puts in the parts still on their way now, as the frame after the rebuild would. */
export function daratkanSusulan(): void {
  const t = tertunda;
  tertunda = null;
  if (t) daratkan(t);
}

function daratkan(t: Tertunda): void {
  const baru: Element[] = [];
  for (const b of t.bagian) {
    // A placeholder the screen dropped (the screen failed after noting it) has nothing to fill.
    const tempat = t.akar.querySelector(`template[data-susul="${b.id}"]`);
    if (!tempat) continue;
    const wadah = document.createElement('template');
    wadah.innerHTML = bangunAman(b.bangun).teks;
    baru.push(...wadah.content.children);
    tempat.replaceWith(wadah.content);
  }
  t.sesudah(baru);
}
