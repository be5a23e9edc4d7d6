// The import's install: the entry buttons, and the operations that load the import screens (and with
// them the statement readers) when the import opens. The feature loads this file alone, so that the
// readers stay out of the screens that only show the buttons.
import { html, type Markup } from '../core';
import { sediakan } from '../shell';
import { imporTerakhir } from './write';

const layar = () => import('./screens');

/** The settings card: the entry, and the undo of the latest import while one is in the journal. */
export const kartuImpor = (): Markup => html`<section class="kartu atur" aria-labelledby="judul-impor">
  <h3 id="judul-impor">Impor mutasi bank</h3>
  <p class="catatan redup">Catat transaksi dari mutasi internet banking (CSV, XLSX, OFX). Baris yang sudah ada di catatan ditandai dan tidak diimpor dua kali.</p>
  <button type="button" class="tombol sekunder penuh" data-impor="">📥 Impor mutasi bank</button>
  ${imporTerakhir() ? html`<button type="button" class="tombol sekunder penuh" data-op="batalkanImporTerakhir">↩️ Batalkan impor terakhir</button>` : null}
</section>`;

/** Under the accounts of Harta. */
export const tombolImpor = (): Markup =>
  html`<div class="baris-tombol"><button type="button" class="tombol sekunder penuh" data-impor="">📥 Impor mutasi bank</button></div>`;

export function pasangImpor(): void {
  sediakan('impor', {
    bukaImpor: (akunId) => void layar().then((m) => m.bukaImpor(akunId)),
    batalkanImporTerakhir: () => void layar().then((m) => m.batalkanImporTerakhir()),
    kartuImpor,
    tombolImpor,
  });
}
