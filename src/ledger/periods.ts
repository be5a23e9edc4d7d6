// Report periods: a day, a Monday-to-Sunday week or a calendar month, with their headings.
import { namaBulan, pad, tambahHari, tglPanjang, tglPendek, tglSedang, urai } from '../core';

export type JenisPeriode = 'hari' | 'pekan' | 'bulan';

export interface Periode {
  jenis: JenisPeriode;
  /** First day, inclusive. */
  m: string;
  /** Last day, inclusive. */
  a: string;
  label: string;
}

/** seninDari("2026-01-04") //=> "2025-12-29" (that Sunday's Monday) */
export function seninDari(tgl: string): string {
  return tambahHari(tgl, -((urai(tgl).getDay() + 6) % 7));
}

/**
 * The period of a kind holding the date; any kind other than a day or a week gives a month.
 * periode("pekan", "2026-01-04").label //=> "29 Des – 4 Jan 2026" (the first half never carries a year)
 */
export function periode(jenis: string, tgl: string): Periode {
  if (jenis === 'hari') return { jenis: 'hari', m: tgl, a: tgl, label: tglPanjang(tgl) };
  if (jenis === 'pekan') {
    const m = seninDari(tgl);
    const a = tambahHari(m, 6);
    return { jenis: 'pekan', m, a, label: `${tglPendek(m)} – ${tglSedang(a)}` };
  }
  const bulan = tgl.slice(0, 7);
  const d = urai(`${bulan}-01`);
  // Day 0 of the next month is the last day of this one.
  const akhir = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
  return { jenis: 'bulan', m: `${bulan}-01`, a: `${bulan}-${pad(akhir)}`, label: namaBulan(bulan) };
}

export const sebelum = (p: Periode): Periode => periode(p.jenis, tambahHari(p.m, -1));

export const sesudah = (p: Periode): Periode => periode(p.jenis, tambahHari(p.a, 1));

/** n consecutive periods ending with `p`, oldest first. */
export function deret(p: Periode, n: number): Periode[] {
  const d = [p];
  let awal = p;
  while (d.length < n) {
    awal = sebelum(awal);
    d.unshift(awal);
  }
  return d;
}
