// The settings card of the import: the entry, and every import still in the journal with its own undo.
import './history.css';
import { html, type Markup, tglSedang } from '../core';
import { akunNama } from '../ledger';
import { daftarImpor } from './write';

/**
 * The history is read afresh on each call, so the card shows the imports held at that moment. Each
 * undo button carries the `imporId` of its own entry, not of the latest import. With no imports
 * the heading and list are left out and the entry button stays. The fallback for a missing file
 * name also serves the button's label.
 */
export function kartuImpor(): Markup {
  const riwayat = daftarImpor();
  return html`<section class="kartu atur" aria-labelledby="judul-impor">
  <h3 id="judul-impor">Impor mutasi bank</h3>
  <p class="catatan redup">Catat transaksi dari mutasi internet banking (CSV, XLSX, OFX). Baris yang sudah ada di catatan ditandai dan tidak diimpor dua kali.</p>
  <button type="button" class="tombol sekunder penuh" data-impor="">📥 Impor mutasi bank</button>
  ${
    riwayat.length
      ? html`<h4 class="label-atur">Riwayat impor</h4>
  <ul class="riwayat-impor">${riwayat.map((r) => {
    const nama = r.berkas || 'Impor tanpa nama berkas';
    return html`<li>
    <div><span class="riwayat-impor-nama">${nama}</span>
      <small class="redup">${akunNama(r.akun)} · ${tglSedang(r.tgl)} · ${r.baris} transaksi</small></div>
    <button type="button" class="tombol sekunder" data-batalimpor="${r.imporId}" aria-label="Batalkan impor ${nama}">Batalkan</button>
  </li>`;
  })}</ul>`
      : null
  }
</section>`;
}
