// The single bottom sheet, the confirmation dialog and the page-scroll lock.
// Titles and messages are set as text, never parsed as markup.
import type { Markup } from '../core';
import { type PasangLapisan, platform } from '../platform';
import { lapisan, type Modal, type ModalNanti, modalkan, modalkanNanti } from './overlays';

const HAPUS_LEMBAR = 300;
const HAPUS_DIALOG = 200;
const FOKUS_BARU = 320;
const FOKUS_GANTI = 60;
const TARIK_TUTUP = 90;

export const TANYA_BUANG = 'Buang perubahan?';

type Status = 'buka' | 'tutup';

interface Dialog {
  el: HTMLElement;
  jawab: (ya: boolean) => void;
  modal: Modal;
}

/** Everything the overlays remember between events; `aturUlangLapisan` starts it afresh. */
interface Keadaan {
  lembar: HTMLElement | null;
  latar: HTMLElement | null;
  status: Status | null;
  /** The pending removal of a closing sheet. */
  LEMBAR_TUTUP: unknown;
  /** The page made inert behind the open sheet, and the control that opened it. */
  modalLembar: ModalNanti | null;
  /**
   * The modal of a sheet closing with its animation: the page behind stays inert and focus stays put
   * until the frame that shows the toast and the sheet on its way down has been painted.
   */
  lepasNanti: ModalNanti | null;
  /**
   * A new sheet before the end of its first frame: its content is not drawn yet, and the page
   * behind is neither inert nor scroll-locked, nor is the back button held (see `mapankan`).
   */
  menunggu: HTMLElement | null;
  /** The field to focus once the waiting sheet's content is drawn. */
  fokusNanti: HTMLElement | null;
  dialog: Dialog | null;
  /** The user changed a field since the sheet opened; closing then asks first. */
  berubah: boolean;
  /** A form is being drawn and wired: the input events it fires itself are not the user's. */
  memasang: boolean;
  /** The back button is held for the overlays (see `sesuaikanKembali`). */
  menahanKembali: boolean;
}

const keadaanAwal = (): Keadaan => ({
  lembar: null,
  latar: null,
  status: null,
  LEMBAR_TUTUP: null,
  modalLembar: null,
  lepasNanti: null,
  menunggu: null,
  fokusNanti: null,
  dialog: null,
  berubah: false,
  memasang: false,
  menahanKembali: false,
});

const K: Keadaan = keadaanAwal();

const gerakDikurangi = (): boolean => platform().display.prefersReducedMotion();

export function kunciGulir(nyala: boolean): void {
  document.body.classList.toggle('gulir-terkunci', nyala);
}

/**
 * While a sheet or a dialog is open the back button closes it (asking first when the sheet holds
 * changes) instead of leaving the app with the form on it.
 */
function sesuaikanKembali(): void {
  const perlu = (K.status === 'buka' && K.menunggu === null) || K.dialog !== null;
  if (perlu === K.menahanKembali) return;
  K.menahanKembali = perlu;
  if (perlu) platform().back.hold(saatKembali);
  else platform().back.release();
}

function saatKembali(): void {
  // The press used the hold up; what stays open takes it again.
  K.menahanKembali = false;
  if (K.dialog) K.dialog.jawab(false);
  else mintaTutupLembar();
  sesuaikanKembali();
}

function lepasModal(): void {
  K.menunggu = null;
  K.fokusNanti = null;
  K.modalLembar?.lepas();
  K.modalLembar = null;
  lepasTertunda();
}

/**
 * Gives back the page behind a sheet that closed a moment ago. Making it usable again restyles the
 * whole page and moving focus to the opener waits for that, so a closing sheet leaves both to the
 * frame after the one that shows the toast and the sheet on its way down. Whatever opens next (a
 * sheet, a dialog) releases it first, so that it takes the opener as the user sees it.
 */
function lepasTertunda(): void {
  const m = K.lepasNanti;
  K.lepasNanti = null;
  m?.lepas();
}

/**
 * The rest of a new sheet's opening, after the frame that answered the tap (or earlier, when a
 * dialog or a field needs it): its content is drawn and slides up, the page behind becomes inert
 * and stops scrolling, and the back button is held. Each of these costs the whole page a restyle,
 * a layout or a history entry; the first frame only shows the backdrop starting to fade.
 */
function mapankan(): void {
  const el = K.menunggu;
  if (!el) return;
  K.menunggu = null;
  el.classList.remove('tunggu');
  el.classList.toggle('masuk', !gerakDikurangi());
  kunciGulir(true);
  K.modalLembar?.kunci();
  sesuaikanKembali();
  const bidang = K.fokusNanti;
  K.fokusNanti = null;
  if (bidang && el.contains(bidang)) bidang.focus({ preventScroll: true });
}

/**
 * Focuses a field of the open sheet, once its content is drawn: a field that is not drawn yet
 * cannot take focus.
 */
export function fokusLembar(bidang: HTMLElement): void {
  if (K.menunggu?.contains(bidang)) K.fokusNanti = bidang;
  else bidang.focus({ preventScroll: true });
}

function buang(): void {
  lepasModal();
  K.lembar?.remove();
  K.latar?.remove();
  K.lembar = null;
  K.latar = null;
  K.status = null;
  K.berubah = false;
  lapisan.lembarTerbuka = false;
  sesuaikanKembali();
}

function tandaiBerubah(e: Event): void {
  const t = e.target;
  if (K.memasang || !(t instanceof Element) || !t.matches('input, select, textarea')) return;
  if (t.closest('.lembar-isi')) K.berubah = true;
}

function buatLembar(): HTMLElement {
  const latar = document.createElement('div');
  latar.className = 'latar';
  latar.addEventListener('click', () => mintaTutupLembar());
  K.latar = latar;
  const el = document.createElement('section');
  el.id = 'lembar';
  el.className = 'lembar';
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-modal', 'true');
  el.setAttribute('aria-labelledby', 'lembar-judul');
  el.innerHTML =
    '<div class="pegangan" aria-hidden="true"><span></span></div><h2 id="lembar-judul" class="lembar-judul" tabindex="-1"></h2><div class="lembar-isi"></div>';
  el.addEventListener('input', tandaiBerubah);
  el.addEventListener('change', tandaiBerubah);
  document.body.append(latar, el);
  pasangGeser(el);
  return el;
}

/**
 * Opens the sheet, or replaces the content of the one already open. A replacement keeps the mark
 * of changes: the forms that redraw themselves (another kind, a split) carry the typed values over,
 * and a sheet that once held the user's input asks before it goes.
 */
export function bukaLembar(judul: string, isi: Markup, pasang?: (lembar: HTMLElement) => void): void {
  const t = platform().timers;
  if (K.LEMBAR_TUTUP !== null) {
    t.clearTimeout(K.LEMBAR_TUTUP);
    K.LEMBAR_TUTUP = null;
  }
  if (K.status === 'tutup') buang();
  const baru = K.lembar === null;
  const el = K.lembar ?? buatLembar();
  K.lembar = el;
  K.status = 'buka';
  lapisan.lembarTerbuka = true;
  const kepala = el.querySelector<HTMLElement>('.lembar-judul');
  const badan = el.querySelector<HTMLElement>('.lembar-isi');
  if (kepala) kepala.textContent = judul;
  if (badan) badan.innerHTML = isi.teks;
  el.style.transform = '';
  const animasi = !gerakDikurangi();
  if (baru) {
    K.latar?.classList.toggle('masuk', animasi);
    // Held below the screen edge with its content undrawn until the frame has been painted.
    el.classList.add('tunggu');
    K.menunggu = el;
    K.modalLembar = modalkanNanti(el, K.latar);
    t.afterFrame(() => {
      if (K.menunggu === el) mapankan();
    });
  } else if (K.menunggu !== el) {
    el.scrollTop = 0;
    el.classList.remove('ganti');
    // Reading the layout restarts the content-swap animation on a sheet that already shows it.
    void el.offsetWidth;
    if (animasi) el.classList.add('ganti');
  }
  K.memasang = true;
  try {
    pasang?.(el);
  } finally {
    K.memasang = false;
  }
  sesuaikanKembali();
  // On a touch screen a focused field would pop the keyboard up over the form; the title is read
  // out instead and the user taps the field they want.
  const bidang = platform().display.hasTouch() ? null : el.querySelector<HTMLElement>('[data-fokus]');
  const fokus = bidang ?? kepala;
  // Moved at once so that no Tab press can reach the page behind; the field follows the animation.
  if (baru || !el.contains(document.activeElement)) kepala?.focus({ preventScroll: true });
  if (fokus && fokus !== kepala) {
    t.setTimeout(
      () => {
        if (lembarAktif() !== el) return;
        mapankan();
        fokus.focus({ preventScroll: true });
      },
      baru ? FOKUS_BARU : FOKUS_GANTI,
    );
  }
}

/** Closes the sheet without asking: after a save, or when another layer takes over. */
export function tutupLembar(segera = false): void {
  const lembar = K.lembar;
  if (!lembar) return;
  const t = platform().timers;
  if (segera || gerakDikurangi()) {
    if (K.LEMBAR_TUTUP !== null) t.clearTimeout(K.LEMBAR_TUTUP);
    K.LEMBAR_TUTUP = null;
    buang();
    kunciGulir(false);
    return;
  }
  if (K.status === 'tutup') return;
  K.status = 'tutup';
  K.berubah = false;
  lapisan.lembarTerbuka = false;
  const modal = K.modalLembar;
  K.modalLembar = null;
  lepasModal();
  K.lepasNanti = modal;
  t.afterFrame(() => {
    if (K.lepasNanti === modal) lepasTertunda();
  });
  sesuaikanKembali();
  lembar.style.transform = '';
  lembar.classList.add('keluar');
  K.latar?.classList.add('keluar');
  K.LEMBAR_TUTUP = t.setTimeout(() => {
    K.LEMBAR_TUTUP = null;
    buang();
    kunciGulir(false);
  }, HAPUS_LEMBAR);
}

/**
 * The user's own way out ("Batal", Escape, back, a swipe, the dim area): an untouched sheet closes
 * at once; one with changes first asks whether to throw them away.
 */
export function mintaTutupLembar(): void {
  if (!lembarAktif()) return;
  if (!K.berubah) {
    tutupLembar();
    return;
  }
  // The question is already on screen (a second Escape goes to the dialog instead).
  if (K.dialog) return;
  // Confirming closes the sheet (see `konfirmasi`); "Lanjut mengisi" leaves everything as typed.
  void konfirmasi(TANYA_BUANG, 'Buang', true, 'Lanjut mengisi');
}

/** The sheet now on screen and open, if any. */
export const lembarAktif = (): HTMLElement | null => (K.status === 'buka' ? K.lembar : null);

/** Whether the user changed a field of the open sheet; for tests and the forms. */
export const lembarBerubah = (): boolean => K.status === 'buka' && K.berubah;

/** Drag down by the handle or the title to close; the body scrolls freely. */
export function pasangGeser(el: HTMLElement): void {
  let awalY: number | null = null;
  let jarak = 0;
  el.addEventListener(
    'touchstart',
    (e) => {
      const t = e.target instanceof Element ? e.target : null;
      if (!t?.closest('.pegangan, .lembar-judul') || e.touches.length !== 1) return;
      awalY = e.touches[0]?.clientY ?? null;
      jarak = 0;
      el.classList.add('ditarik');
    },
    { passive: true },
  );
  el.addEventListener(
    'touchmove',
    (e) => {
      if (awalY === null) return;
      jarak = Math.max(0, (e.touches[0]?.clientY ?? awalY) - awalY);
      el.style.transform = `translateY(${jarak}px)`;
    },
    { passive: true },
  );
  const lepas = () => {
    if (awalY === null) return;
    awalY = null;
    el.classList.remove('ditarik');
    el.style.transform = '';
    if (jarak > TARIK_TUTUP) mintaTutupLembar();
  };
  el.addEventListener('touchend', lepas, { passive: true });
  el.addEventListener('touchcancel', lepas, { passive: true });
}

/**
 * Puts `el` on the page as the one layer above the sheet, answering `jawab` to back and Escape. A
 * sheet opened in this same frame takes its place below it first.
 */
function pasangDialog(el: HTMLElement, jawab: (ya: boolean) => void): void {
  mapankan();
  document.body.append(el);
  K.dialog = { el, jawab, modal: modalkan(el) };
  sesuaikanKembali();
}

/** Gives the page back from the layer `el`, unless another has taken its place meanwhile. */
function lepasDialog(el: HTMLElement): void {
  if (K.dialog?.el !== el) return;
  K.dialog.modal.lepas();
  K.dialog = null;
}

/**
 * Asks a yes/cancel question above everything but the guide and the lock screen. Focus starts on the
 * way back for a destructive step, or where `mulaiBatal` asks for it (a question that expects a slip).
 */
export function konfirmasi(
  pesan: string,
  tombol = 'Ya',
  bahaya = false,
  batal = 'Batal',
  mulaiBatal = bahaya,
): Promise<boolean> {
  K.dialog?.jawab(false);
  lepasTertunda();
  return new Promise((selesai) => {
    const el = document.createElement('div');
    el.className = 'dialog';
    el.innerHTML =
      '<div class="dialog-kartu" role="alertdialog" aria-modal="true" aria-label="Konfirmasi"><p class="dialog-pesan"></p><div class="baris-tombol"><button type="button" class="tombol sekunder" data-jawab="batal"></button><button type="button" class="tombol" data-jawab="ya"></button></div></div>';
    const teks = el.querySelector<HTMLElement>('.dialog-pesan');
    const ya = el.querySelector<HTMLButtonElement>('[data-jawab="ya"]');
    const tidak = el.querySelector<HTMLButtonElement>('[data-jawab="batal"]');
    if (teks) teks.textContent = pesan;
    if (tidak) tidak.textContent = batal;
    if (ya) {
      ya.textContent = tombol;
      if (bahaya) ya.classList.add('bahaya');
    }
    if (!gerakDikurangi()) el.classList.add('masuk');
    let dijawab = false;
    const jawab = (jawaban: boolean) => {
      if (dijawab) return;
      dijawab = true;
      // Released before the sheet below it closes, so focus goes back in the order it came.
      lepasDialog(el);
      el.classList.add('keluar');
      platform().timers.setTimeout(() => el.remove(), gerakDikurangi() ? 0 : HAPUS_DIALOG);
      // A confirmed step never leaves its form behind.
      if (jawaban && lembarAktif()) tutupLembar();
      sesuaikanKembali();
      selesai(jawaban);
    };
    el.addEventListener('click', (e) => {
      const t = e.target instanceof Element ? e.target : null;
      const b = t?.closest<HTMLElement>('[data-jawab]');
      if (b) jawab(b.dataset.jawab === 'ya');
      else if (!t?.closest('.dialog-kartu')) jawab(false);
    });
    pasangDialog(el, jawab);
    // A destructive question starts on the way back, so that a stray Enter destroys nothing.
    (mulaiBatal ? tidak : ya)?.focus();
  });
}

/**
 * Holds a view that a device service put up (the camera's) as the top layer: focus stays inside it,
 * and the back button and Escape close it rather than the sheet beneath. `tutup` runs once it has
 * closed, however that came; the answer closes it from the service's side.
 */
export const bukaLapisan: PasangLapisan = (el, tutup) => {
  K.dialog?.jawab(false);
  lepasTertunda();
  let ditutup = false;
  const jawab = (): void => {
    if (ditutup) return;
    ditutup = true;
    lepasDialog(el);
    el.remove();
    sesuaikanKembali();
    tutup();
  };
  pasangDialog(el, jawab);
  return jawab;
};

/** Escape: cancels an open dialog, otherwise asks the sheet to close. */
export function tekanEscape(): void {
  if (K.dialog) K.dialog.jawab(false);
  else mintaTutupLembar();
}

/** For tests that start from an empty page. */
export function aturUlangLapisan(): void {
  if (K.LEMBAR_TUTUP !== null) platform().timers.clearTimeout(K.LEMBAR_TUTUP);
  K.modalLembar?.lepas();
  K.lepasNanti?.lepas();
  K.lembar?.remove();
  K.latar?.remove();
  K.dialog?.modal.lepas();
  K.dialog?.el.remove();
  lapisan.lembarTerbuka = false;
  Object.assign(K, keadaanAwal());
  kunciGulir(false);
}
