// The savings card of the home screen, and the pieces of it that the savings tab draws too.
import { batasHedging, bulanDarurat, langkahTabungan } from '../analysis';
import { warnaAman } from '../charts';
import { f1, fmtDes, html, type KunciPos, type Markup, POS, rps } from '../core';
import { type Neraca, type SaldoTabungan, saldoInvestasi } from '../ledger';

export const infoPos = (k: KunciPos) =>
  POS.find((p) => p.kunci === k) ?? { kunci: k, nama: k, ikon: '', warna: '' };

// Held within 0…1: an overdrawn pot shows an empty bar and 0 %, never a negative share.
export const porsi = (nilai: number, target: number): number =>
  target > 0 ? Math.min(1, Math.max(0, nilai / target)) : 0;

/** Bar of a ladder rung or a home-card row, in the pot's colour. */
export const bilah = (nilai: number, target: number, warna: string): Markup =>
  html`<span class="tab-bilah" aria-hidden="true"><span style="width:${(Math.max(0, porsi(nilai, target)) * 100).toFixed(1)}%;background:${warnaAman(warna)}"></span></span>`;

/** Target of the emergency fund and limit of the hedge, from the average monthly spending. */
export function sasaran(r: number): { darurat: number; hedging: number } {
  return { darurat: bulanDarurat() * r, hedging: batasHedging(r) };
}

export function kartuTabunganMini(N: Neraca | SaldoTabungan, r: number): Markup {
  const s = sasaran(r);
  const I = saldoInvestasi();
  // A pot's row takes its icon, name and colour from the pots' own list.
  const pos = (k: KunciPos) => {
    const { ikon, nama, warna } = infoPos(k);
    return { tabv: k, ikon, nama, warna };
  };
  const baris = [
    {
      ...pos('darurat'),
      kecil: r > 0 ? `${f1(N.darurat / r)} dari ${fmtDes(bulanDarurat())} bulan` : 'target menunggu data',
      nilai: N.darurat,
      target: s.darurat,
    },
    {
      ...pos('hedging'),
      kecil: s.hedging > 0 ? `batas ${rps(s.hedging)}` : 'emas atau valas',
      nilai: N.hedging,
      target: s.hedging,
    },
    {
      ...pos('investasi'),
      kecil: `DCA ${rps(I.dca)}, lump sum ${rps(I.lumpsum)}`,
      nilai: N.investasi,
      target: 0,
    },
    {
      tabv: 'akhirat',
      ikon: '🕋',
      nama: 'Tabungan akhirat',
      kecil: 'qurban, haji/umrah, infak',
      nilai: N.ibadah,
      target: 0,
      warna: infoPos('qurban').warna,
    },
  ];
  return html`<section class="kartu tab-mini">
  <div class="kepala-kartu"><h3>Tabungan</h3><button type="button" class="tombol kecil sekunder" data-ke="tabungan">Kelola</button></div>
  ${baris.map(
    (b) => html`<button type="button" class="tab-mini-baris" data-tabv="${b.tabv}">
    <span class="ikon-baris" aria-hidden="true">${b.ikon}</span>
    <span class="tab-anak-isi">
      <span class="tab-anak-kepala"><strong>${b.nama}</strong><strong>${rps(b.nilai)}</strong></span>
      <small class="redup">${b.kecil}</small>
      ${b.target > 0 ? bilah(b.nilai, b.target, b.warna) : null}
    </span>
  </button>`,
  )}
  <p class="tab-langkah"><strong>Langkah berikutnya.</strong> ${langkahTabungan().teks}</p>
</section>`;
}
