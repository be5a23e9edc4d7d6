// The one renderer: puts a rebuilt screen into the page and owns everything about when its pieces
// arrive. A screen answers its first screenful and the rest as a list of parts (`IsiLayar`); it never
// asks for a frame itself. A tap on a tab answers with what the phone shows at once; the parts further
// down are built and put in after that frame has been painted, where nobody sees them arrive. While the
// user is scrolled down, or when the screen already on the page is rebuilt, they come at once, so
// nothing moves under a finger. The folds the user opened or closed stay so across a rebuild, those of
// parts still on their way included.
import { html, type Markup, VER_RENDER } from '../core';
import { platform } from '../platform';

/** A part of a screen below its first screenful. */
export type Bagian = () => Markup;

/**
 * A later part and where it lands: at the end of the element of the screen marked `data-sisa="<ke>"`
 * when it names one; else at the end of the one marked `data-sisa` without a name, or where the
 * screen ends when it marks none.
 */
export type Susulan = Bagian | { readonly ke: string; readonly bangun: Bagian };

/** What a screen answers: what the phone shows at once, then the parts below it, in order. */
export interface IsiLayar {
  readonly atas: Markup;
  readonly sisa?: readonly Susulan[];
}

/**
 * For tests, the one seam: whether the parts that would follow the painted frame come at once. The
 * test page sets it; tests of the timing itself turn it off.
 */
let segera = false;
export const susulanSegera = (ya: boolean): void => {
  segera = ya;
};

/** Lands the parts of the latest rebuild still to come; a newer rebuild drops those of an older one. */
let tertunda: (() => void) | null = null;

export const PESAN_RUSAK =
  'Layar ini tidak dapat ditampilkan karena ada catatan yang rusak. Tab lain tetap dapat dipakai; pulihkan cadangan bila perlu.';

/**
 * A record malformed beyond what normalization repairs must not take the whole app down with it: the
 * screen or the part it breaks says so, and the frame, the navigation and the rest of the screen stay
 * usable.
 */
function layarAman(bangun: () => IsiLayar): IsiLayar {
  try {
    return bangun();
  } catch (e) {
    console.error(e);
    return { atas: html`<section class="kartu"><p>${PESAN_RUSAK}</p></section>` };
  }
}

/**
 * Puts the parts into `akar`, which holds their screen, each in its element or else before `kaki`
 * (at the end without one); answers the elements that came in.
 */
function daratkan(akar: HTMLElement, bagian: readonly Susulan[], kaki: Element | null): Element[] {
  const baru: Element[] = [];
  for (const s of bagian) {
    const [ke, bangun] = typeof s === 'function' ? ['', s] : [s.ke, s.bangun];
    const isi = document.createElement('template');
    isi.innerHTML = layarAman(() => ({ atas: bangun() })).atas.teks;
    baru.push(...isi.content.children);
    const wadah = akar.querySelector(`[data-sisa="${ke}"]`);
    if (wadah) wadah.append(isi.content);
    else akar.insertBefore(isi.content, kaki);
  }
  return baru;
}

/** For tests of a screen on its own: puts `l` into `akar` whole, every part in its place. */
export function pasangUtuh(akar: HTMLElement, l: IsiLayar): HTMLElement {
  akar.innerHTML = l.atas.teks;
  daratkan(akar, l.sisa ?? [], null);
  return akar;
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
  /** What stands above the screen (not above what stands instead of it). */
  kepala: Markup | null;
  /** The screen; one that throws is the broken-screen card. */
  bangun: () => IsiLayar;
  /** What stands below the screen and its parts: one element. */
  kaki: Markup;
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
  // A newer rebuild drops what an older one left, even when this one throws.
  tertunda = null;
  const layar = layarAman(p.bangun);
  const pengganti = p.ganti?.() ?? null;
  // Folds of parts that had not come yet keep the state they had on the screen before.
  const lama = lipatanMenyusul?.kunci === p.kunci ? lipatanMenyusul.terbuka : [];
  const terbuka = new Map([...lama, ...keadaanLipatan(akar)]);
  akar.innerHTML = html`${pengganti ?? html`${p.kepala}${layar.atas}`}${p.kaki}`.teks;
  pulihkanLipatan(akar, terbuka);
  p.sesudah([akar], true);
  lipatanMenyusul = { kunci: p.kunci, terbuka };
  // The frame standing instead of the screen has no place for its parts.
  const bagian = pengganti ? [] : (layar.sisa ?? []);
  // Held, they wait for the next rebuild; the screen area says so meanwhile.
  if (p.tahan && bagian.length) {
    akar.setAttribute('data-menyusul', '');
    return;
  }
  const kaki = akar.lastElementChild;
  const susul = (): void => {
    akar.removeAttribute('data-menyusul');
    const baru = daratkan(akar, bagian, kaki);
    lipatanMenyusul = null;
    for (const b of baru) pulihkanLipatan(b, terbuka);
    p.sesudah(baru, false);
  };
  if (!p.nanti || segera || !bagian.length) {
    susul();
    return;
  }
  // After the next painted frame, unless a newer rebuild came first.
  tertunda = susul;
  // The screen area says so while they are on their way.
  akar.setAttribute('data-menyusul', '');
  platform().timers.afterFrame(() => {
    if (tertunda !== susul) return;
    tertunda = null;
    susul();
  });
}

const lembarMenutup = (): boolean => document.querySelector('#lembar.keluar') !== null;

/**
 * Runs a rebuild of the screen. Right after a form closed its sheet, or with `sesudahCat` (a toast
 * that a commit has just brought), it waits until the frame with the sliding sheet and the toast has
 * been painted: the tap answers at once, and the screen behind follows a frame later. A commit may
 * come after the sheet has gone: its toast must not wait for a rebuild that costs the whole journal.
 * Several calls before that frame make one rebuild; so does a rebuild made meanwhile.
 */
export function bangunSetelahLembar(bangun: () => void, sesudahCat = false): void {
  if (!sesudahCat && !lembarMenutup()) {
    bangun();
    return;
  }
  const ver = VER_RENDER;
  platform().timers.afterFrame(() => {
    if (VER_RENDER === ver) bangun();
  });
}
