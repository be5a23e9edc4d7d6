// What the rest of the app sees of the import before it opens: the entry buttons, and the operations
// that load the import screens (and with them the statement readers) on first use.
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
