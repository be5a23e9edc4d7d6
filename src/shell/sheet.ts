// The single bottom sheet, the confirmation dialog and the page-scroll lock.
// Titles and messages are set as text, never parsed as markup.
import type { Markup } from '../core';
import { platform } from '../platform';
import { lapisan, type Modal, modalkan } from './overlays';

const HAPUS_LEMBAR = 300;
const HAPUS_DIALOG = 200;
const FOKUS_BARU = 320;
const FOKUS_GANTI = 60;
const TARIK_TUTUP = 90;

type Status = 'buka' | 'tutup';

let lembar: HTMLElement | null = null;
let latar: HTMLElement | null = null;
let status: Status | null = null;
/** The pending removal of a closing sheet. */
let LEMBAR_TUTUP: unknown = null;
/** The page made inert behind the open sheet, and the control that opened it. */
let modalLembar: Modal | null = null;

const gerakDikurangi = (): boolean => platform().display.prefersReducedMotion();

export function kunciGulir(nyala: boolean): void {
  document.body.classList.toggle('gulir-terkunci', nyala);
}

function lepasModal(): void {
  modalLembar?.lepas();
  modalLembar = null;
}

function buang(): void {
  lepasModal();
  lembar?.remove();
  latar?.remove();
  lembar = null;
  latar = null;
  status = null;
  lapisan.lembarTerbuka = false;
}

function buatLembar(): HTMLElement {
  latar = document.createElement('div');
  latar.className = 'latar';
  latar.addEventListener('click', () => tutupLembar());
  const el = document.createElement('section');
  el.id = 'lembar';
  el.className = 'lembar';
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-modal', 'true');
  el.setAttribute('aria-labelledby', 'lembar-judul');
  el.innerHTML =
    '<div class="pegangan" aria-hidden="true"><span></span></div><h2 id="lembar-judul" class="lembar-judul" tabindex="-1"></h2><div class="lembar-isi"></div>';
  document.body.append(latar, el);
  pasangGeser(el);
  return el;
}

/** Opens the sheet, or replaces the content of the one already open. */
export function bukaLembar(judul: string, isi: Markup, pasang?: (lembar: HTMLElement) => void): void {
  const t = platform().timers;
  if (LEMBAR_TUTUP !== null) {
    t.clearTimeout(LEMBAR_TUTUP);
    LEMBAR_TUTUP = null;
  }
  if (status === 'tutup') buang();
  const baru = lembar === null;
  const el = lembar ?? buatLembar();
  lembar = el;
  status = 'buka';
  lapisan.lembarTerbuka = true;
  const kepala = el.querySelector<HTMLElement>('.lembar-judul');
  const badan = el.querySelector<HTMLElement>('.lembar-isi');
  if (kepala) kepala.textContent = judul;
  if (badan) badan.innerHTML = isi.teks;
  el.style.transform = '';
  const animasi = !gerakDikurangi();
  if (baru) {
    el.classList.toggle('masuk', animasi);
    latar?.classList.toggle('masuk', animasi);
    kunciGulir(true);
  }
  if (!modalLembar) modalLembar = modalkan(el, latar);
  if (!baru) {
    el.scrollTop = 0;
    el.classList.remove('ganti');
    // Reading the layout restarts the content-swap animation on a sheet that already shows it.
    void el.offsetWidth;
    if (animasi) el.classList.add('ganti');
  }
  pasang?.(el);
  // On a touch screen a focused field would pop the keyboard up over the form; the title is read
  // out instead and the user taps the field they want.
  const bidang = platform().display.hasTouch() ? null : el.querySelector<HTMLElement>('[data-fokus]');
  const fokus = bidang ?? kepala;
  // Moved at once so that no Tab press can reach the page behind; the field follows the animation.
  if (baru || !el.contains(document.activeElement)) kepala?.focus({ preventScroll: true });
  if (fokus && fokus !== kepala) {
    t.setTimeout(
      () => {
        if (lembarAktif() === el) fokus.focus({ preventScroll: true });
      },
      baru ? FOKUS_BARU : FOKUS_GANTI,
    );
  }
}

export function tutupLembar(segera = false): void {
  if (!lembar) return;
  const t = platform().timers;
  if (segera || gerakDikurangi()) {
    if (LEMBAR_TUTUP !== null) t.clearTimeout(LEMBAR_TUTUP);
    LEMBAR_TUTUP = null;
    buang();
    kunciGulir(false);
    return;
  }
  if (status === 'tutup') return;
  status = 'tutup';
  lapisan.lembarTerbuka = false;
  lepasModal();
  lembar.style.transform = '';
  lembar.classList.add('keluar');
  latar?.classList.add('keluar');
  LEMBAR_TUTUP = t.setTimeout(() => {
    LEMBAR_TUTUP = null;
    buang();
    kunciGulir(false);
  }, HAPUS_LEMBAR);
}

/** The sheet now on screen and open, if any. */
export const lembarAktif = (): HTMLElement | null => (status === 'buka' ? lembar : null);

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
    if (jarak > TARIK_TUTUP) tutupLembar();
  };
  el.addEventListener('touchend', lepas, { passive: true });
  el.addEventListener('touchcancel', lepas, { passive: true });
}

let dialogAktif: { el: HTMLElement; jawab: (ya: boolean) => void; modal: Modal } | null = null;

/** Asks a yes/cancel question above everything but the guide and the lock screen. */
export function konfirmasi(pesan: string, tombol = 'Ya', bahaya = false): Promise<boolean> {
  dialogAktif?.jawab(false);
  return new Promise((selesai) => {
    const el = document.createElement('div');
    el.className = 'dialog';
    el.innerHTML =
      '<div class="dialog-kartu" role="alertdialog" aria-modal="true" aria-label="Konfirmasi"><p class="dialog-pesan"></p><div class="baris-tombol"><button type="button" class="tombol sekunder" data-jawab="batal">Batal</button><button type="button" class="tombol" data-jawab="ya"></button></div></div>';
    const teks = el.querySelector<HTMLElement>('.dialog-pesan');
    const ya = el.querySelector<HTMLButtonElement>('[data-jawab="ya"]');
    if (teks) teks.textContent = pesan;
    if (ya) {
      ya.textContent = tombol;
      if (bahaya) ya.classList.add('bahaya');
    }
    if (!gerakDikurangi()) el.classList.add('masuk');
    let dijawab = false;
    const jawab = (jawaban: boolean) => {
      if (dijawab) return;
      dijawab = true;
      if (dialogAktif?.el === el) {
        // Released before the sheet below it closes, so focus goes back in the order it came.
        dialogAktif.modal.lepas();
        dialogAktif = null;
      }
      el.classList.add('keluar');
      platform().timers.setTimeout(() => el.remove(), gerakDikurangi() ? 0 : HAPUS_DIALOG);
      // A confirmed step never leaves its form behind.
      if (jawaban && lembarAktif()) tutupLembar();
      selesai(jawaban);
    };
    el.addEventListener('click', (e) => {
      const t = e.target instanceof Element ? e.target : null;
      const b = t?.closest<HTMLElement>('[data-jawab]');
      if (b) jawab(b.dataset.jawab === 'ya');
      else if (!t?.closest('.dialog-kartu')) jawab(false);
    });
    document.body.append(el);
    const modal = modalkan(el);
    dialogAktif = { el, jawab, modal };
    // A destructive question starts on "Batal", so that a stray Enter destroys nothing.
    (bahaya ? el.querySelector<HTMLElement>('[data-jawab="batal"]') : ya)?.focus();
  });
}

/** Escape: cancels an open dialog, otherwise closes the sheet. */
export function tekanEscape(): void {
  if (dialogAktif) dialogAktif.jawab(false);
  else tutupLembar();
}

/** For tests that start from an empty page. */
export function aturUlangLapisan(): void {
  if (LEMBAR_TUTUP !== null) platform().timers.clearTimeout(LEMBAR_TUTUP);
  LEMBAR_TUTUP = null;
  buang();
  dialogAktif?.modal.lepas();
  dialogAktif?.el.remove();
  dialogAktif = null;
  kunciGulir(false);
}
