// The wealth tab: net worth and the make-up of what the household owns, then seven sub-tabs.

import { neracaPada } from '../analysis';
import { legenda } from '../charts';
import { bacaAngka, D, hariIni, html, type Markup, rp, rps } from '../core';
import { ada, BARIS_HARTA, barSub, type IsiLayar, nav, type Operasi, op, type SubHarta } from '../shell';
import { vAkun } from './accounts';
import { vAset } from './assets';
import { vPinjam } from './loans';

type Sub = SubHarta;

export const SUB_HARTA = BARIS_HARTA;

/**
 * Label, key in the result of neracaPada, and colour. The order here is the order of the bar
 * segments and of the legend.
 */
const BAGIAN = [
  ['Kas', 'kas', '#3B6C8E'],
  ['Tabungan', 'tabungan', '#B07D24'],
  ['Piutang', 'piutang', '#7A5BA6'],
  ['Aset', 'asetTetap', '#0F7A62'],
] as const;

function kartuKekayaan(): Markup {
  const N = neracaPada(hariIni());
  // Waqf is summed here for display only and takes no part in the net worth or the shares.
  let wakaf = 0;
  for (const w of D.wakaf) wakaf += bacaAngka(w.nilai);
  // Parts at zero or below are dropped, since a segment cannot have a negative width.
  const ruas = BAGIAN.filter(([, k]) => N[k] > 0).map(([label, k, warna]) => ({ label, n: N[k], warna }));
  // Shares are of the parts shown: with a negative cash balance the positive parts add up to more
  // than the total, and their widths must still fill the bar exactly once.
  let dasar = 0;
  for (const r of ruas) dasar += r.n;
  // The bar also needs a total above zero: with cash at −2 jt and assets at 1 jt there is one
  // positive part, yet no bar is drawn.
  return html`<section class="kartu kartu-kekayaan">
  <small class="redup">Kekayaan bersih</small>
  <p class="angka-besar ${N.bersih < 0 ? 'negatif' : ''}">${rp(N.bersih)}</p>
  <div class="tiga-angka">
    <div><small class="redup">Total aset</small> <strong>${rps(N.totalAset)}</strong></div>
    <div><small class="redup">Kewajiban</small> <strong class="negatif">${rps(N.kewajiban)}</strong></div>
    <div><small class="redup">Wakaf</small> <strong class="positif">${rps(wakaf)}</strong></div>
  </div>
  ${
    N.totalAset > 0 && dasar > 0
      ? html`<div class="batang-tumpuk" role="img" aria-label="${ruas.map((r) => `${r.label} ${rp(r.n)}`).join(', ')}">${ruas.map(
          (r) =>
            html`<span style="${`width:${((r.n / dasar) * 100).toFixed(2)}%;background:${r.warna}`}" title="${`${r.label} ${rp(r.n)}`}"></span>`,
        )}</div>
  ${legenda(ruas.map((r) => [`${r.label} ${rps(r.n)}`, r.warna] as const))}`
      : null
  }
</section>`;
}

const belumTersedia = (judul: string): IsiLayar => ({
  atas: html`<section class="kartu kosong"><h3>${judul}</h3>
<p class="redup">Bagian ini belum tersedia di versi aplikasi ini.</p></section>`,
});

/**
 * Registration is checked on every draw and before op is called, so a screen registered later
 * replaces the placeholder at the next draw.
 */
const layarLain = (nama: keyof Operasi & ('vZakat' | 'vWakaf' | 'vWasiat'), judul: string): IsiLayar =>
  ada(nama) ? op(nama)() : belumTersedia(judul);

/**
 * The default branch serves 'aset'. Accounts come back as bare markup and are wrapped here, while
 * the other screens already return an IsiLayar.
 */
function isiSub(sub: Sub): IsiLayar {
  switch (sub) {
    case 'hutang':
      return vPinjam('hutang');
    case 'piutang':
      return vPinjam('piutang');
    case 'zakat':
      return layarLain('vZakat', 'Zakat');
    case 'wakaf':
      return layarLain('vWakaf', 'Wakaf');
    case 'wasiat':
      return layarLain('vWasiat', 'Wasiat');
    case 'akun':
      return { atas: vAkun() };
    default:
      return vAset();
  }
}

/**
 * Puts the net worth card and the chip bar above the chosen part in atas, and hands on the part's
 * sisa untouched, undefined when it has none.
 */
export function vHarta(): IsiLayar {
  // An unknown nav.HARTA is replaced only in this local value, which feeds both the pressed chip
  // and the content so that the two agree; nav itself keeps what it held.
  const kini = SUB_HARTA.some(([k]) => k === nav.HARTA) ? nav.HARTA : 'aset';
  const sub = isiSub(kini);
  return {
    atas: html`${kartuKekayaan()}
${barSub('Bagian harta', 'harta', SUB_HARTA, kini)}
${sub.atas}`,
    sisa: sub.sisa,
  };
}
