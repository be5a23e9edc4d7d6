// The one sub-tab control of the savings, wealth and report screens: a single line of chips that
// scrolls sideways, the current chip filled and scrolled into view after every rebuild.
import { html, type Markup } from '../core';

/** The command attribute each row's chips carry; the command table reads them. */
export type PerintahSub = 'tabv' | 'harta' | 'laptab';

/** barSub('Bagian tabungan', 'tabv', [['ringkas', 'Ringkasan'], …], 'ringkas') */
export function barSub<K extends string>(
  label: string,
  perintah: PerintahSub,
  pilihan: readonly (readonly [K, string])[],
  kini: K,
): Markup {
  // The attribute name comes from the closed list above, never from data.
  const chip = (nilai: string, teks: string): Markup => {
    const tekan = nilai === kini ? 'true' : 'false';
    switch (perintah) {
      case 'tabv':
        return html`<button type="button" class="chip-sub" data-tabv="${nilai}" aria-pressed="${tekan}">${teks}</button>`;
      case 'harta':
        return html`<button type="button" class="chip-sub" data-harta="${nilai}" aria-pressed="${tekan}">${teks}</button>`;
      case 'laptab':
        return html`<button type="button" class="chip-sub" data-laptab="${nilai}" aria-pressed="${tekan}">${teks}</button>`;
    }
  };
  return html`<nav class="sub-tab" aria-label="${label}">${pilihan.map(([v, t]) => chip(v, t))}</nav>`;
}

/**
 * Scrolls each sub-tab row inside `akar` so that its current chip is in view, centred where the
 * row allows. Only the row moves: the page keeps its own scroll position. A row whose current chip is
 * its first stays at its start, where a new row already is: it is not measured, since measuring lays
 * out the whole page inside the tap.
 */
export function tampakkanSubTab(akar: ParentNode): void {
  for (const baris of akar.querySelectorAll<HTMLElement>('.sub-tab')) {
    const kini = baris.querySelector<HTMLElement>('[aria-pressed="true"]');
    if (!kini || kini === baris.firstElementChild) continue;
    const kiri = kini.getBoundingClientRect().left - baris.getBoundingClientRect().left + baris.scrollLeft;
    baris.scrollLeft = Math.max(0, kiri - (baris.clientWidth - kini.offsetWidth) / 2);
  }
}
