// Hijri dates: Umm al-Qura through the platform's calendar when it proves trustworthy, the tabular
// (arithmetic) calendar otherwise, both shifted by the user's day correction.
import { angkaProfil, D, hariIni, tambahHari, urai } from '../core';
import { platform, type UmmAlQuraFormatter } from '../platform';

export interface TanggalHijri {
  y: number;
  m: number;
  d: number;
}

export const BULAN_HIJRI = [
  'Muharam',
  'Safar',
  'Rabiulawal',
  'Rabiulakhir',
  'Jumadilawal',
  'Jumadilakhir',
  'Rajab',
  'Syakban',
  'Ramadan',
  'Syawal',
  'Zulkaidah',
  'Zulhijah',
] as const;

const MS_HARI = 86_400_000;
const JDN_1970 = 2_440_588;
const JDN_EPOKH = 1_948_440;

// A UTC midnight built with setUTCFullYear, because Date.UTC maps years 0–99 onto 1900–1999.
function utc(tahun: number, bulan0: number, hari: number): Date {
  const t = new Date(0);
  t.setUTCFullYear(tahun, bulan0, hari);
  return t;
}

/** hijriTabular(2026, 9, 18) //=> { y: 1448, m: 5, d: 6 } — one day behind Umm al-Qura there. */
export function hijriTabular(tahun: number, bulan0: number, hari: number): TanggalHijri {
  const j = Math.floor(utc(tahun, bulan0, hari).getTime() / MS_HARI) + JDN_1970;
  let l = j - JDN_EPOKH + 10632;
  const n = Math.floor((l - 1) / 10631);
  l = l - 10631 * n + 354;
  const k =
    Math.floor((10985 - l) / 5316) * Math.floor((50 * l) / 17719) +
    Math.floor(l / 5670) * Math.floor((43 * l) / 15238);
  l =
    l -
    Math.floor((30 - k) / 15) * Math.floor((17719 * k) / 50) -
    Math.floor(k / 16) * Math.floor((15238 * k) / 43) +
    29;
  const m = Math.floor((24 * l) / 709);
  return { y: 30 * n + k - 30, m, d: l - Math.floor((709 * m) / 24) };
}

const TANGGAL_PERIKSA = utc(2026, 9, 18);

function lulusPeriksa(f: UmmAlQuraFormatter): boolean {
  try {
    const h = f(TANGGAL_PERIKSA);
    // Some engines silently fall back to another calendar for an unknown one; only the real
    // Umm al-Qura tables give 7 Jumadilawal 1448 on this date.
    return h?.calendar === 'islamic-umalqura' && h.year === 1448 && h.month === 5 && h.day === 7;
  } catch {
    return false;
  }
}

function formatterPlatform(): UmmAlQuraFormatter | null {
  try {
    return platform().ummAlQura;
  } catch {
    return null;
  }
}

// Everything here depends only on the platform's formatter, so it is kept per formatter: the
// probe then runs once per run, and a test that installs another platform starts afresh.
interface Memori {
  sumber: UmmAlQuraFormatter | null;
  terverifikasi: UmmAlQuraFormatter | null;
  konversi: Map<string, TanggalHijri | null>;
  iduladha: Map<string, string | null>;
}
let memori: Memori | null = null;
const BATAS_MEMO = 2000;

function memoriKini(): Memori {
  const sumber = formatterPlatform();
  if (!memori || memori.sumber !== sumber) {
    memori = {
      sumber,
      terverifikasi: sumber && lulusPeriksa(sumber) ? sumber : null,
      konversi: new Map(),
      iduladha: new Map(),
    };
  }
  return memori;
}

/** The platform's Umm al-Qura formatter once it has passed the probe; null when it is absent or failed. */
export function fmtHijriIntl(): UmmAlQuraFormatter | null {
  return memoriKini().terverifikasi;
}

/** The user's day correction; anything that is not one the profile offers counts as 0. */
export function koreksiHijri(): number {
  return Math.trunc(angkaProfil(D?.profil, 'koreksiHijri'));
}

const masuk = (n: number, min: number, maks: number): boolean => Number.isInteger(n) && n >= min && n <= maks;

function konversi(f: UmmAlQuraFormatter | null, tgl: string, koreksi: number): TanggalHijri | null {
  const lokal = urai(tgl);
  if (Number.isNaN(lokal.getTime())) return null;
  const hari = utc(lokal.getFullYear(), lokal.getMonth(), lokal.getDate() + koreksi);
  if (Number.isNaN(hari.getTime())) return null;
  if (f) {
    try {
      const h = f(hari);
      if (h && h.year > 1300 && h.year < 1700 && masuk(h.month, 1, 12) && masuk(h.day, 1, 30)) {
        return { y: h.year, m: h.month, d: h.day };
      }
    } catch {
      // An implausible or failed answer falls through to the tabular date.
    }
  }
  return hijriTabular(hari.getUTCFullYear(), hari.getUTCMonth(), hari.getUTCDate());
}

/** The Hijri date of a local date string with the day correction applied; null when it is no date. */
export function hijri(tgl: string): TanggalHijri | null {
  const mem = memoriKini();
  const koreksi = koreksiHijri();
  const kunci = `${tgl}|${koreksi}`;
  const ada = mem.konversi.get(kunci);
  if (ada !== undefined) return ada && { ...ada };
  const h = konversi(mem.terverifikasi, tgl, koreksi);
  if (mem.konversi.size >= BATAS_MEMO) mem.konversi.clear();
  mem.konversi.set(kunci, h);
  return h && { ...h };
}

/** tanggalHijri("2026-10-18") //=> "7 Jumadilawal 1448 H"; "" when the text is no date. */
export function tanggalHijri(tgl: string = hariIni()): string {
  const h = hijri(tgl);
  return h ? `${h.d} ${BULAN_HIJRI[h.m - 1] ?? ''} ${h.y} H` : '';
}

export const tglHijri = tanggalHijri;

const HARI_CARI = 400;

/** The date string of the next 10 Zulhijah, today included; null when none falls within 400 days. */
export function iduladhaBerikut(): string | null {
  const mem = memoriKini();
  const hari = hariIni();
  const kunci = `${hari}|${koreksiHijri()}`;
  const ada = mem.iduladha.get(kunci);
  if (ada !== undefined) return ada;
  let hasil: string | null = null;
  for (let i = 0; i < HARI_CARI; i++) {
    const tgl = tambahHari(hari, i);
    const h = hijri(tgl);
    if (h?.m === 12 && h.d === 10) {
      hasil = tgl;
      break;
    }
  }
  if (mem.iduladha.size >= BATAS_MEMO) mem.iduladha.clear();
  mem.iduladha.set(kunci, hasil);
  return hasil;
}
