// The zakat engine: zakatable wealth, deductions and nisab at any date, and the haul (lunar year)
// that must pass with the wealth at or above the nisab.
import {
  type Aset,
  angkaProfil,
  bacaAngka,
  bacaTeks,
  cacheTanggalVer,
  D,
  daftarDari,
  hariIni,
  selisihHari,
  simpan,
  tambahHari,
  ymd,
} from '../core';
import { asetPada, hargaUnit, nilaiAset, sisaPinjam } from '../ledger';
import { neracaPada } from './balance-cache';

export const GRAM_NISAB = 85;
export const TARIF_ZAKAT = 0.025;
export const HARI_HAUL = 354;
export const BATAS_AKHIR_BULAN = 14;
const HARI_TEMPO = 365;
const KALI_ANGSURAN = 12;

export interface BarisZakat {
  nama: string;
  n: number;
}

export interface HasilZakat {
  kom: BarisZakat[];
  kurang: BarisZakat[];
  bruto: number;
  pengurang: number;
  bersih: number;
  nisab: number;
  harga: number;
  wajibNisab: boolean;
  zakat: number;
}

export type StatusHaul = 'harga' | 'bawah' | 'berjalan' | 'putus' | 'jatuh';

export type Haul =
  | { status: 'harga' }
  | { status: 'bawah'; kini: HasilZakat }
  | {
      status: 'berjalan' | 'putus' | 'jatuh';
      kini: HasilZakat;
      /** The day the haul completes: its start + 354 days. */
      jatuh: string;
      /** Days from today to `jatuh`; 0 on the day, negative after it. */
      sisaHari: number;
      /** The month end found below the nisab, null when none; absent on the call that started the haul. */
      putus?: string | null;
    };

const positif = (v: unknown): number => Math.max(0, bacaAngka(v));

const SAHAM = 'Saham / reksa dana syariah';
const EMAS = 'Emas / logam mulia';

/** Shares are always zakatable, gold unless it is worn jewellery under the opinion that exempts it. */
const kenaZakat = (a: Aset, perhiasanWajib: boolean): boolean =>
  a.jenis === SAHAM || (a.jenis === EMAS && (a.sifat !== 'konsumsi' || perhiasanWajib));

function hitung(sampai: string | undefined): HasilZakat {
  const acuan = sampai || hariIni();
  const N = neracaPada(sampai);
  const pendapat = D.zakat?.pendapat;
  const perhiasanWajib = pendapat?.perhiasan !== 'tidak';
  const kurangiHutang = pendapat?.kurangiHutang !== false;
  const harga = hargaUnit('emas', '', sampai) || angkaProfil(D.profil, 'hargaEmas');

  const kom: BarisZakat[] = [];
  const tambah = (daftar: BarisZakat[], nama: string, n: number) => {
    if (n > 0) daftar.push({ nama, n });
  };
  tambah(kom, 'Kas dan rekening', N.kas);
  tambah(kom, 'Dana darurat', N.darurat);
  tambah(kom, 'Hedging emas dan valas', N.hedging);
  tambah(kom, 'Tabungan investasi (belum direalisasikan)', N.investasi);
  tambah(kom, 'Tabungan akhirat (qurban, haji/umrah, infak yang belum disalurkan)', N.ibadah);
  tambah(kom, 'Piutang yang diharapkan kembali', N.piutang);
  // The same holdings as the balance sheet of that day: gold given as waqf later still counts then,
  // so giving it away never breaks a haul after the fact.
  for (const a of asetPada(sampai)) {
    if (!kenaZakat(a, perhiasanWajib)) continue;
    // A restored record may lack its name; the label stays text either way.
    const label = bacaTeks(a.nama);
    const nama = a.jenis === EMAS && a.sifat === 'konsumsi' ? `${label} (perhiasan dipakai)` : label;
    tambah(kom, nama, nilaiAset(a, sampai));
  }

  const kurang: BarisZakat[] = [];
  tambah(kurang, 'Dana untuk disucikan (bukan milik Anda)', N.suci);
  if (kurangiHutang) {
    const batasTempo = tambahHari(acuan, HARI_TEMPO);
    for (const h of daftarDari(D, 'hutang')) {
      const s = sisaPinjam(h, sampai);
      if (s <= 0) continue;
      const angsuran = positif(h.angsuran);
      // A plan with a balance on that day is judged by the plan, even when it is paid off by now:
      // a payment today must not rewrite past month ends.
      const tempo = bacaTeks(h.jatuhTempo);
      const n = angsuran > 0 ? Math.min(s, KALI_ANGSURAN * angsuran) : !tempo || tempo <= batasTempo ? s : 0;
      tambah(kurang, `Hutang jatuh tempo: ${bacaTeks(h.pihak)}`, n);
    }
  }

  let bruto = 0;
  for (const k of kom) bruto += k.n;
  let pengurang = 0;
  for (const k of kurang) pengurang += k.n;
  const bersih = Math.max(0, bruto - pengurang);
  const nisab = GRAM_NISAB * harga;
  return {
    kom,
    kurang,
    bruto,
    pengurang,
    bersih,
    nisab,
    harga,
    wajibNisab: harga > 0 && bersih >= nisab,
    // ÷ 40 rather than × 0.025: the division is exact, so a true half (250 000,5) rounds up as it should.
    zakat: Math.round(bersih / 40),
  };
}

/**
 * Zakat on wealth as of the end of `sampai`, or now. Shared by every caller within one `VER`;
 * treat it as read-only.
 */
export const hitungZakat: (sampai?: string) => HasilZakat = cacheTanggalVer((sampai) =>
  hitung(sampai || undefined),
);

const TANGGAL = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The haul for today. Starts one (records today and saves) the first day the wealth reaches the nisab;
 * a running haul is broken by any month end since its start found below the nisab.
 */
export function cekHaul(): Haul {
  const hari = hariIni();
  if (!(angkaProfil(D.profil, 'hargaEmas') > 0)) return { status: 'harga' };
  const kini = hitungZakat();
  const mulai = bacaTeks(D.zakat?.haulMulai);
  // A start that is no date cannot be counted from; it is treated as no haul and replaced once the nisab is met.
  if (!mulai || !TANGGAL.test(mulai)) {
    if (!kini.wajibNisab) return { status: 'bawah', kini };
    D.zakat.haulMulai = hari;
    simpan();
    return { status: 'berjalan', kini, jatuh: tambahHari(hari, HARI_HAUL), sisaHari: HARI_HAUL };
  }

  let putus: string | null = null;
  const tahun = Number(mulai.slice(0, 4));
  const bulan0 = Number(mulai.slice(5, 7)) - 1;
  for (let i = 0; i < BATAS_AKHIR_BULAN; i++) {
    // Day 0 of the next month is the last day of this one.
    const akhir = ymd(new Date(tahun, bulan0 + i + 1, 0));
    // The month still running is never judged: only what stood at a finished month end counts.
    if (akhir >= hari) break;
    if (akhir <= mulai) continue;
    const z = hitungZakat(akhir);
    if (z.harga > 0 && !z.wajibNisab) {
      putus = akhir;
      break;
    }
  }
  const jatuh = tambahHari(mulai, HARI_HAUL);
  const status = putus ? 'putus' : hari >= jatuh ? 'jatuh' : 'berjalan';
  return { status, kini, jatuh, putus, sisaHari: selisihHari(hari, jatuh) };
}
