// The labelled progress row of budgets and targets (HTML, not SVG).
import { fmtDes, html, type Isi, type Markup, rp, rps } from '../core';
import { WARNA, warnaAmbang } from './colours';
import { angkaAtauNol } from './geometry';

export interface OpsiProgres {
  /** The figures are counts (days of a haul), written as plain whole numbers instead of rupiah. */
  hitungan?: boolean;
}

/** Width of the filled part in percent, always within 0–100. */
export function lebarProgres(jumlah: number, batas: number): number {
  if (!(batas > 0)) return 0;
  const p = (angkaAtauNol(jumlah) / batas) * 100;
  return Math.min(100, Math.max(0, p || 0));
}

/**
 * One progress row: name, amount (and " / limit" when there is a limit), the bar and the note.
 * The note is escaped unless it is markup already.
 */
export function batangProgres(
  nama: string,
  jumlah: number,
  batas: number,
  catatan?: Isi,
  o: OpsiProgres = {},
): Markup {
  const n = angkaAtauNol(jumlah);
  const ada = batas > 0;
  const tulis = o.hitungan ? (x: number) => fmtDes(Math.round(x), 0) : rp;
  const tulisBatas = o.hitungan ? tulis : rps;
  const warna = ada ? warnaAmbang(n / batas) : WARNA.info;
  const lebar = lebarProgres(n, batas);
  // The layout is inline so the row also reads right in a printed document without the app's stylesheet.
  return html`<div class="progres" style="margin:8px 0"><div class="progres-kepala" style="display:flex;justify-content:space-between;gap:8px"><b>${nama}</b><span>${tulis(n)}${ada ? ` / ${tulisBatas(batas)}` : ''}</span></div><div class="progres-jalur" style="height:8px;margin-top:4px;border-radius:4px;overflow:hidden;background:${WARNA.lintasan}"><div class="progres-isi" style="height:100%;width:${lebar.toFixed(1)}%;background:${warna}"></div></div>${catatan ? html`<div class="progres-catatan" style="margin-top:2px;font-size:0.85em;color:${WARNA.redup}">${catatan}</div>` : null}</div>`;
}
