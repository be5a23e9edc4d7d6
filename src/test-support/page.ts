// Test support for screen tests: the real page frame from index.html on a fresh fake platform.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { aturUlangKait, batalkanCermin, type Dokumen, dataAwal, gantiDokumen, IDB } from '../core';
import { rakit, semuaTulis } from '../core/layout';
import { pasangPlatform } from '../platform';
import { buatPlatformPalsu, type PabrikPalsu, type PlatformPalsu } from '../platform/fake';
import { aturUlangNavigasi } from '../shell/navigation';
import { aturUlangOperasi } from '../shell/operations';
import { lapisan } from '../shell/overlays';
import { susulanSegera } from '../shell/renderer';
import { aturUlangLapisan } from '../shell/sheet';
import { pasangToast } from '../shell/toast';

const BODY = (() => {
  const halaman = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8');
  return /<body>([\s\S]*)<\/body>/.exec(halaman)?.[1]?.replace(/<script[\s\S]*?<\/script>/g, '') ?? '';
})();

/**
 * Resets the page, the document, the navigation, the mirror and every install of a feature, and
 * installs a fake platform (with the services in `ganti` instead of the default fakes) and the toast.
 * A screen is put in whole, the parts that would follow its painted frame included, so that a test
 * reads it as the user sees it a frame later; a test of that timing asks for it with
 * `susulanSetelahBingkai`.
 */
export function siapkanHalaman(ganti: Partial<PabrikPalsu> = {}): PlatformPalsu {
  aturUlangLapisan();
  document.body.innerHTML = BODY;
  document.documentElement.removeAttribute('data-tema');
  const p = buatPlatformPalsu(ganti);
  pasangPlatform(p);
  aturUlangOperasi();
  aturUlangKait();
  pasangToast();
  IDB.lupakan();
  batalkanCermin();
  gantiDokumen(dataAwal());
  aturUlangNavigasi();
  lapisan.lembarTerbuka = false;
  susulanSegera(true);
  return p;
}

/** For tests of the timing itself: a screen's lower parts follow its painted frame, as on the phone. */
export const susulanSetelahBingkai = (): void => susulanSegera(false);

/** Lets pending timers and the mirror's chain of promises finish. */
export async function tunggu(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** The fake platform paints its frames 16 ms apart. */
export const BINGKAI = 16;

/** Lets the first frame after start-up pass: the mirror check and the steps behind it then run. */
export const tungguBingkai = (): Promise<void> => tunggu(BINGKAI);

/** Touch events as a finger would fire them; happy-dom has no touch emulation of its own. */
export function seret(el: Element, dariY: number, keY: number): void {
  const sentuh = (jenis: string, y: number) => {
    const e = new Event(jenis, { bubbles: true }) as Event & { touches: { clientY: number }[] };
    Object.defineProperty(e, 'touches', { value: jenis === 'touchend' ? [] : [{ clientY: y }] });
    el.dispatchEvent(e);
  };
  sentuh('touchstart', dariY);
  sentuh('touchmove', keY);
  sentuh('touchend', keY);
}

export const pesanToast = (): string[] =>
  [...document.querySelectorAll('.toast')].map((t) => t.textContent ?? '');

/** The document the journal's store holds, as JSON text, or null when it holds none. */
export function teksJurnal(p: PlatformPalsu): string | null {
  const entri = [...p.journal.isi.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const h = rakit(entri);
  return h ? JSON.stringify(h.dok) : null;
}

/** Puts a document in the journal's store as a save would. */
export function isiJurnal(p: PlatformPalsu, d: Dokumen): void {
  for (const [k, v] of semuaTulis(d, '{}').puts) p.journal.isi.set(k, v);
}

/** Lets the saves asked for so far reach the store and answer, their toasts included. */
export async function simpanan(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
}
