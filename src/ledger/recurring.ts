// Due dates of recurring rules: pure arithmetic on date strings. Rules may come from a restored or
// hand-edited document, so every field is read defensively and a rule that cannot be read has no dates.
import { angkaDari, type Berulang, HARI, hariIni, pad, tambahHari, urai, ymd } from '../core';

/** At most this many dates per call, so a long-idle rule catches up over several runs. */
export const MAKS_PEKAN = 60;
export const MAKS_BULAN = 36;

/** A real calendar date written as YYYY-MM-DD ("2025-02-30" is not one). */
export function tglSah(s: unknown): s is string {
  if (typeof s !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(s)) return false;
  const d = urai(s);
  return !Number.isNaN(d.getTime()) && ymd(d) === s;
}

const kosong = (v: unknown): boolean => v === undefined || v === null || v === '';

/** The weekday of a weekly rule (0 when unset); null when it is no whole number 0–6. */
export function hariPekan(h: unknown): number | null {
  if (kosong(h)) return 0;
  const n = angkaDari(h);
  return n !== undefined && Number.isInteger(n) && n >= 0 && n <= 6 ? n : null;
}

/** The day of a monthly rule, held in 1–28 (1 when unset or 0); null when it is not a number at all. */
export function hariBulan(h: unknown): number | null {
  if (kosong(h) || h === 0) return 1;
  const n = angkaDari(h);
  if (n === undefined) return null;
  return Math.min(28, Math.max(1, Math.trunc(n)));
}

export const mingguan = (b: Pick<Berulang, 'tiap'>): boolean => b.tiap === 'pekan';

/**
 * The due dates of rule `b` after its `terakhir` up to and including `sampai` (default today),
 * ascending. `batas` lowers the per-call cap (the reminder list asks for one date at a time).
 * Monthly on the 15th from 2025-01-20, up to 2025-03-31 //=> ["2025-02-15", "2025-03-15"]
 */
export function jatuhBerulang(b: Berulang, sampai?: string, batas?: number): string[] {
  const akhir = sampai ?? hariIni();
  if (b.aktif === false || !tglSah(akhir)) return [];
  let awal: string;
  if (!kosong(b.terakhir)) {
    if (!tglSah(b.terakhir)) return [];
    awal = tambahHari(b.terakhir, 1);
  } else if (!kosong(b.mulai)) {
    if (!tglSah(b.mulai)) return [];
    awal = b.mulai;
  } else awal = akhir;
  if (awal > akhir) return [];

  const hasil: string[] = [];
  if (mingguan(b)) {
    const h = hariPekan(b.hari);
    if (h === null) return [];
    const maks = Math.min(MAKS_PEKAN, batas ?? MAKS_PEKAN);
    const d = urai(awal);
    // Forward to the weekday: never more than six days, whatever the start.
    d.setDate(d.getDate() + ((h - d.getDay() + 7) % 7));
    for (let s = ymd(d); s <= akhir && hasil.length < maks; s = ymd(d)) {
      hasil.push(s);
      d.setDate(d.getDate() + 7);
    }
    return hasil;
  }
  const h = hariBulan(b.hari);
  if (h === null) return [];
  const maks = Math.min(MAKS_BULAN, batas ?? MAKS_BULAN);
  // Month index: years × 12 + month − 1. The day never exceeds 28, so every month has it.
  let m = Number(awal.slice(0, 4)) * 12 + Number(awal.slice(5, 7)) - 1;
  if (h < Number(awal.slice(8, 10))) m++;
  for (; hasil.length < maks; m++) {
    const s = `${Math.floor(m / 12)}-${pad((m % 12) + 1)}-${pad(h)}`;
    if (s > akhir) break;
    hasil.push(s);
  }
  return hasil;
}

/** labelBerulang(monthly on the 5th, remind first) //=> "Tiap tanggal 5, diingatkan" */
export function labelBerulang(b: Berulang): string {
  const cara = b.mode === 'otomatis' ? ', otomatis' : ', diingatkan';
  if (mingguan(b)) {
    const h = hariPekan(b.hari);
    return `${h === null ? 'Tiap pekan, hari tidak sah' : `Tiap ${HARI[h]}`}${cara}`;
  }
  const h = hariBulan(b.hari);
  return `${h === null ? 'Tiap bulan, tanggal tidak sah' : `Tiap tanggal ${h}`}${cara}`;
}
