// The one renderer: puts a rebuilt screen into the page and owns everything about when its pieces
// arrive. A screen answers its markup and marks what lies below its first screenful with `menyusul`;
// it never asks for a frame itself. A tap on a tab answers with what the phone shows at once; the
// cards further down are built and put in after that frame has been painted, where nobody sees them
// arrive. While the user is scrolled down, or when the screen already on the page is rebuilt, they come
// at once, so nothing moves under a finger. The folds the user opened or closed stay so across a
// rebuild, those of parts still on their way included.
import { html, type Markup, VER_RENDER } from '../core';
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

/**
 * For tests, the one seam: whether the parts that would follow the painted frame come at once. The
 * test page sets it; tests of the timing itself turn it off.
 */
let segera = false;
export const susulanSegera = (ya: boolean): void => {
  segera = ya;
};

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
function kumpulkanSusulan(bangun: () => Markup): { isi: Markup; bagian: Bagian[] } {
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
function susulkan(
  akar: HTMLElement,
  bagian: Bagian[],
  nanti: boolean,
  sesudah: (baru: readonly Element[]) => void,
): void {
  const ini: Tertunda = { akar, bagian, sesudah };
  if (!nanti || segera || !bagian.length) {
    daratkan(ini);
    return;
  }
  tertunda = ini;
  platform().timers.afterFrame(() => {
    if (tertunda === ini) daratkanSusulan();
  });
}

function daratkanSusulan(): void {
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

/**
 * The fold state read before the latest rebuild, kept for its parts while they are on their way: a
 * rebuild of the same screen made before they landed restores their folds from it. Another screen
 * forgets it, as it forgets the folds of the screen it replaces.
 */
let lipatanMenyusul: { kunci: string; terbuka: Map<string, boolean> } | null = null;

/** Open or closed state of each named fold (`details` with an id) on the screen. */
function keadaanLipatan(el: ParentNode): Map<string, boolean> {
  const m = new Map<string, boolean>();
  for (const d of el.querySelectorAll<HTMLDetailsElement>('details[id]')) m.set(d.id, d.open);
  return m;
}

/** A fold the user opened or closed stays so when the same screen is rebuilt around it. */
function pulihkanLipatan(el: Element, terbuka: Map<string, boolean>): void {
  const lipatan = [...el.querySelectorAll<HTMLDetailsElement>('details[id]')];
  if (el instanceof HTMLDetailsElement && el.id) lipatan.push(el);
  for (const d of lipatan) {
    const lama = terbuka.get(d.id);
    if (lama !== undefined) d.open = lama;
  }
}

export interface Pemasangan {
  /** Which screen it is: the folds of its parts still on their way survive a rebuild of the same one. */
  kunci: string;
  /** Whether its parts below the first screenful follow the painted frame (a screen newly opened at the top). */
  nanti: boolean;
  /** The screen's markup. */
  bangun: () => Markup;
  /** What stands instead of the screen just built, if anything (its frame while a feature loads). */
  ganti?: () => Markup | null;
  /** Its parts below the first screenful are not built: they wait for the screen to be built again. */
  tahan?: boolean;
  /** Runs on what was put in: the whole area first (`awal`), then the parts that came later. */
  sesudah: (baru: readonly Element[], awal: boolean) => void;
}

/**
 * Puts a rebuilt screen into `akar`. Rebuilding replaces the content only; the page keeps its scroll
 * position.
 */
export function pasangLayar(akar: HTMLElement, p: Pemasangan): void {
  const { isi, bagian } = kumpulkanSusulan(p.bangun);
  const pengganti = p.ganti?.() ?? null;
  // Folds of parts that had not come yet keep the state they had on the screen before.
  const lama = lipatanMenyusul?.kunci === p.kunci ? lipatanMenyusul.terbuka : [];
  const terbuka = new Map([...lama, ...keadaanLipatan(akar)]);
  akar.innerHTML = (pengganti ?? isi).teks;
  pulihkanLipatan(akar, terbuka);
  p.sesudah([akar], true);
  lipatanMenyusul = { kunci: p.kunci, terbuka };
  if (p.tahan) return;
  susulkan(akar, bagian, p.nanti, (baru) => {
    lipatanMenyusul = null;
    for (const b of baru) pulihkanLipatan(b, terbuka);
    p.sesudah(baru, false);
  });
}

const lembarMenutup = (): boolean => document.querySelector('#lembar.keluar') !== null;

/**
 * Runs a rebuild of the screen. Right after a form closed its sheet it waits until the frame with the
 * sliding sheet and the toast has been painted: the tap answers at once, and the screen behind
 * (hidden under the backdrop) follows a frame later. Several calls before that frame make one
 * rebuild; so does a rebuild made meanwhile.
 */
export function bangunSetelahLembar(bangun: () => void): void {
  if (!lembarMenutup()) {
    bangun();
    return;
  }
  const ver = VER_RENDER;
  platform().timers.afterFrame(() => {
    if (VER_RENDER === ver) bangun();
  });
}
