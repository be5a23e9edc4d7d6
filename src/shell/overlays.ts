// Which overlays are open, for code that must not disturb them (the minute refresh), and the
// modal behaviour every sheet and dialog shares. The sheet module keeps `lapisan` up to date.
import { platform } from '../platform';

export const lapisan = { lembarTerbuka: false };

export interface Modal {
  /** Gives the page back and returns focus to the opener (or what replaced it). */
  lepas(): void;
}

const FOKUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls Tab visits inside `el`, in order. */
export const dapatFokus = (el: HTMLElement): HTMLElement[] =>
  [...el.querySelectorAll<HTMLElement>(FOKUSABLE)].filter((x) => !x.closest('[hidden], [inert]'));

/**
 * A way back to the opener when a render rebuilt it: the same command attribute (or id) finds the
 * new button that stands where the old one stood.
 */
function penunjuk(el: Element): string | null {
  if (el.id) return `#${CSS.escape(el.id)}`;
  for (const a of el.attributes) {
    if (a.name.startsWith('data-') && a.name !== 'data-fokus') {
      return `${el.tagName.toLowerCase()}[${a.name}="${CSS.escape(a.value)}"]`;
    }
  }
  return null;
}

/** A modal whose page behind is made inert later, by `kunci`. */
export interface ModalNanti extends Modal {
  /** Makes everything on the page but the layer and `serta` inert; a second call does nothing. */
  kunci(): void;
}

/**
 * Makes `el` modal: everything else on the page becomes inert (so neither Tab nor a screen
 * reader reaches it), Tab wraps around inside `el`, and `lepas` undoes both and puts focus back.
 * Layers stack: a dialog over a sheet makes the sheet inert and gives it back on release.
 */
export function modalkan(el: HTMLElement, ...serta: (HTMLElement | null)[]): Modal {
  const m = modalkanNanti(el, ...serta);
  m.kunci();
  return m;
}

/**
 * As `modalkan`, but the page behind stays as it is until `kunci`: making it inert restyles the
 * whole page, which a sheet leaves to the frame after its first. The opener is taken now, before
 * focus moves into the layer, and Tab wraps inside it at once.
 */
export function modalkanNanti(el: HTMLElement, ...serta: (HTMLElement | null)[]): ModalNanti {
  const pembuka = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const jalan = pembuka && pembuka !== document.body ? penunjuk(pembuka) : null;
  const dibuat: HTMLElement[] = [];
  const putar = (e: KeyboardEvent) => {
    if (e.key !== 'Tab') return;
    const daftar = dapatFokus(el);
    const awal = daftar[0];
    const akhir = daftar[daftar.length - 1];
    if (!awal || !akhir) {
      e.preventDefault();
      return;
    }
    const kini = document.activeElement;
    if (e.shiftKey && (kini === awal || !el.contains(kini))) {
      e.preventDefault();
      akhir.focus();
    } else if (!e.shiftKey && (kini === akhir || !el.contains(kini))) {
      e.preventDefault();
      awal.focus();
    }
  };
  el.addEventListener('keydown', putar);
  let lepas = false;
  let dikunci = false;
  return {
    kunci() {
      if (lepas || dikunci) return;
      dikunci = true;
      for (const x of document.body.children) {
        if (!(x instanceof HTMLElement) || x === el || serta.includes(x) || x.inert) continue;
        x.inert = true;
        dibuat.push(x);
      }
    },
    lepas() {
      if (lepas) return;
      lepas = true;
      el.removeEventListener('keydown', putar);
      for (const x of dibuat) x.inert = false;
      if (el.contains(document.activeElement) && document.activeElement instanceof HTMLElement) {
        document.activeElement.blur();
      }
      if (pembuka?.isConnected) pembuka.focus({ preventScroll: true });
      // A save re-renders the screen right after closing its sheet, which replaces the opener;
      // its successor exists once that render is done.
      platform().timers.setTimeout(() => {
        if (pembuka?.isConnected) return;
        const a = document.activeElement;
        if (a && a !== document.body && a.matches(`${FOKUSABLE}, [tabindex]`)) return;
        const ganti = jalan ? document.querySelector<HTMLElement>(jalan) : null;
        (ganti ?? document.getElementById('layar'))?.focus({ preventScroll: true });
      }, 0);
    },
  };
}
