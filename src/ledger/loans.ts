// Remaining balances of loans, instalment plans and the suggested order of paying off debts.
import {
  bacaDaftar,
  bacaTeks,
  D,
  daftarDari,
  hariIni,
  html,
  type Markup,
  bacaAngka as nilaiAngka,
  type Pembayaran,
  type Pinjaman,
  pad,
  rps,
} from '../core';

/** Principal less the payments up to the date, never below 0; a loan made after the date is 0. */
export function sisaPinjam(p: Pinjaman, tgl?: string): number {
  if (tgl && bacaTeks(p.tgl) > tgl) return 0;
  let s = nilaiAngka(p.pokok);
  for (const b of bacaDaftar<Pembayaran>(p.bayar))
    if (!tgl || bacaTeks(b.tgl) <= tgl) s -= nilaiAngka(b.jumlah);
  return Math.max(0, s);
}

export type Jadwal =
  | { lunas: true; sisaKali: 0 }
  | {
      lunas: false;
      angsuran: number;
      sisaKali: number;
      /** Due date of the next unpaid instalment. */
      berikut: string;
      tunggak: number;
      hari: number;
    };

// Due dates have a day of at most 28, so every month holds them and counting is plain arithmetic.
const BATAS_JATUH = 600;

/**
 * The instalment plan against today's balance; the reference date only decides which due dates passed.
 * 12 jt from 15 Jan at 1 jt on day 20, unpaid, seen on 25 Apr //=> berikut 20 Jan, tunggak 4, sisaKali 12
 */
export function jadwalHutang(p: Pinjaman, acuan?: string): Jadwal | null {
  const angsuran = nilaiAngka(p.angsuran);
  if (!(angsuran > 0)) return null;
  const sisa = sisaPinjam(p);
  if (sisa <= 0) return { lunas: true, sisaKali: 0 };
  const pokok = nilaiAngka(p.pokok);
  const penuh = Math.floor((pokok - sisa) / angsuran + 1e-9);

  const tgl = /^\d{4}-\d{2}-\d{2}/.test(bacaTeks(p.tgl)) ? p.tgl : hariIni();
  const hari = Math.min(28, Math.max(1, Math.trunc(nilaiAngka(p.tglBayar) || Number(tgl.slice(8, 10)))));
  // Month index (years × 12 + month) of the first due date: the payment day after the loan date.
  const bulan0 =
    Number(tgl.slice(0, 4)) * 12 + Number(tgl.slice(5, 7)) - 1 + (hari <= Number(tgl.slice(8, 10)) ? 1 : 0);
  const jatuh = (n: number) => {
    const b = bulan0 + n;
    return `${Math.floor(b / 12)}-${pad((b % 12) + 1)}-${pad(hari)}`;
  };

  const ref = acuan || hariIni();
  const bulanRef = Number(ref.slice(0, 4)) * 12 + Number(ref.slice(5, 7)) - 1;
  const lewat = bulanRef - bulan0 + (Number(ref.slice(8, 10)) >= hari ? 1 : 0);
  const terlewat = Math.min(BATAS_JATUH, Math.max(0, lewat));
  const totalKali = Math.ceil(pokok / angsuran);
  return {
    lunas: false,
    angsuran,
    sisaKali: Math.ceil(sisa / angsuran - 1e-9),
    berikut: jatuh(penuh),
    tunggak: Math.max(0, Math.min(terlewat, totalKali) - penuh),
    hari,
  };
}

export interface EntriPelunasan {
  hutang: Pinjaman;
  sisa: number;
  skor: number;
  alasan: string[];
}

// "pt " and "cv " keep their space so a name merely ending in those letters still reads as a person.
const LEMBAGA = ['bank', 'dealer', 'koperasi', 'leasing', 'bpr', 'lembaga', 'pt ', 'cv '];

export const lembaga = (pihak: unknown): boolean => {
  const nama = bacaTeks(pihak).toLowerCase();
  return LEMBAGA.some((k) => nama.includes(k));
};

/** Open debts, best to pay first: overdue, then owed to a person, then the smallest balance. */
export function urutanPelunasan(): EntriPelunasan[] {
  const hari = hariIni();
  const daftar: EntriPelunasan[] = [];
  for (const h of daftarDari(D, 'hutang')) {
    const sisa = sisaPinjam(h);
    if (sisa <= 0) continue;
    let skor = 0;
    const alasan: string[] = [];
    const j = jadwalHutang(h, hari);
    const tempo = bacaTeks(h.jatuhTempo);
    if ((j && !j.lunas && j.tunggak > 0) || (tempo && tempo < hari)) {
      skor += 1000;
      alasan.push('sudah lewat waktu');
    }
    if (!lembaga(h.pihak)) {
      skor += 100;
      alasan.push('hutang kepada perorangan');
    }
    skor += Math.max(0, 50 - Math.round(sisa / 1e6));
    alasan.push(`sisa ${rps(sisa)}`);
    daftar.push({ hutang: h, sisa, skor, alasan });
  }
  // The sort is stable: equal scores and balances keep the document order.
  return daftar.sort((a, b) => b.skor - a.skor || a.sisa - b.sisa);
}

/** The payoff-order card for the debt list; nothing with fewer than two open debts. */
export function kartuUrutan(): Markup | null {
  const urutan = urutanPelunasan();
  if (urutan.length < 2) return null;
  return html`<div class="kartu urutan-pelunasan">
  <h3>Urutan pelunasan yang disarankan</h3>
  <ol>${urutan.map((e) => html`<li><b>${e.hutang.pihak}</b> <small class="redup">${e.alasan.join(', ')}</small></li>`)}</ol>
  <p class="redup"><small>Dahulukan yang sudah lewat waktu, lalu hutang kepada perorangan, lalu yang sisanya paling kecil agar cepat tuntas. Hutang dahulu, baru tabungan investasi.</small></p>
</div>`;
}
