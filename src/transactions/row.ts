// The one transaction row used on every screen, the home screen's latest records among them.
import { bacaTeks, html, type Markup, MINUS, rp, type Transaksi, tglPendek } from '../core';
import { akunNama, kat } from '../ledger';
import { aksiIsian } from '../shell';

/** The row of one transaction: icon, title, accounts and date, signed amount; tapping it edits or clears. */
export function barisTrx(t: Transaksi): Markup {
  const transfer = t.jenis === 'transfer';
  const k = kat(t.kat);
  const waktu = `${tglPendek(t.tgl)} ${bacaTeks(t.jam)}`.trim();
  const cat = bacaTeks(t.cat);
  const asal = transfer
    ? `${akunNama(t.akun)} ke ${akunNama(t.keAkun)}`
    : `${akunNama(t.akun)}${cat ? ` / ${cat}` : ''}`;
  const sub = `${asal}, ${waktu}`;
  const [tanda, kelas] =
    t.jenis === 'masuk' ? ['+', 'positif'] : t.jenis === 'keluar' ? [MINUS, 'negatif'] : ['', 'redup'];
  const judul = transfer ? 'Pindah dana' : k.nama;
  return html`<div class="baris-isian baris-trx">
  ${aksiIsian('trx', t.id, `${judul}, ${tanda}${rp(t.jumlah)}, ${sub}`)}
  <span class="ikon-baris" aria-hidden="true">${transfer ? '🔁' : k.ikon}</span>
  <div class="isi-baris">
    <strong>${judul}</strong>
    <small class="redup">${asal}, <span class="waktu">${waktu}</span></small>
  </div>
  <span class="nilai-baris ${kelas}">${tanda}${rp(t.jumlah)}</span>
</div>`;
}
