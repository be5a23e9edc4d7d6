// The import's install: the entry buttons, and the operations that load the import screens (and with
// them the statement readers) when the import opens. The feature loads this file alone, so that the
// readers stay out of the screens that only show the buttons.
import { html, type Markup } from '../core';
import { sediakan } from '../shell';
import { kartuImpor } from './history';

const layar = () => import('./screens');

/** Under the accounts of Harta. */
export const tombolImpor = (): Markup =>
  html`<div class="baris-tombol"><button type="button" class="tombol sekunder penuh" data-impor="">📥 Impor mutasi bank</button></div>`;

export function pasangImpor(): void {
  sediakan('impor', {
    bukaImpor: (akunId) => void layar().then((m) => m.bukaImpor(akunId)),
    batalkanImporTerakhir: (id) => void layar().then((m) => m.batalkanImporTerakhir(id)),
    kartuImpor,
    tombolImpor,
  });
}
