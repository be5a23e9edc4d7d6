// What settings show of household sync before it is used: one card and the operation that opens it.
// The sheets, PouchDB and the ciphers load only when the user opens it, or at start on a phone
// where sync is on.
import { html, type Markup, sinkronAktif } from '../core';
import { sediakan } from '../shell';
import { bacaStatus, teksStatus } from './status';

export const kartuSinkron = (): Markup => {
  const aktif = sinkronAktif();
  const s = bacaStatus();
  return html`<section class="kartu atur" aria-labelledby="judul-sinkron">
  <h3 id="judul-sinkron">Sinkron keluarga</h3>
  <p class="catatan redup">${
    aktif
      ? s
        ? teksStatus(s)
        : 'Sinkron keluarga aktif.'
      : 'Satu jurnal di HP suami dan istri, lewat server CouchDB milik keluarga. Isinya dikunci di HP; server hanya menyimpan data tersandi yang tak bisa dibacanya.'
  }</p>
  <button type="button" class="tombol sekunder penuh" data-op="bukaSinkron">${aktif ? '🔄 Kelola sinkron' : '🔄 Siapkan sinkron keluarga'}</button>
</section>`;
};

export function pasangSinkron(): void {
  sediakan('sinkron', {
    bukaSinkron: () => void import('./sheet').then((m) => m.bukaSinkron()),
    kartuSinkron,
  });
}
