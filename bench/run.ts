// `npm run bench`: times the ledger engine on a synthetic household of five years (and of half and
// double that), as medians over repeated runs in one process, against the floor every load and save
// pays: JSON.parse and JSON.stringify of the same document.
//
// Cached operations are measured uncached: every render moves VER, so each sample moves it first.
// Figures after a "+ledger" mark include rebuilding the ledger list (`gerakKas`), which the first
// ledger-based figure of a render pays and later ones share. The analysis figures (score, advice, haul)
// start from a moved VER too, so they include every balance sheet and zakat computation they need;
// "(sama VER)" repeats a call within one render, served from those caches. The first period statistics
// and the first dated cash total of a VER also build the month indexes that later ones share.

import { cekHaul, type Haul, rasio, rekomendasi, skorSehat } from '../src/analysis';
import { D, hariIni, KUNCI, muat, naikkanVER, simpan, tambahHari } from '../src/core';
import { gerakKas, iduladhaBerikut, neraca, periode, rataKeluarBulanan, statistik } from '../src/ledger';
import { pasangPlatform } from '../src/platform';
import { buatUmmAlQura } from '../src/platform/browser';
import { buatPlatformPalsu } from '../src/platform/fake';
import { dokumenSintetis } from '../src/test-support/synthetic';
import { benchCadangan } from './backup';
import { ukuranKewajiban } from './obligations';
import { ukuranPengingat } from './reminders';
import { ukuranLaporan } from './reports';
import { ukuranTabungan } from './savings';
import { ukuranHarta } from './wealth';

interface Ukuran {
  nama: string;
  siapkan?: () => void;
  kerja: () => unknown;
  /** Calls per timed sample, for operations far below the timer's resolution. */
  per?: number;
}

const SAMPEL = Number(process.env.BENCH_SAMPEL ?? 25);
const PEMANASAN = 10;

let buang: unknown;

function median(d: number[]): number {
  const s = [...d].sort((a, b) => a - b);
  const t = Math.floor(s.length / 2);
  return s.length % 2 ? (s[t] ?? 0) : ((s[t - 1] ?? 0) + (s[t] ?? 0)) / 2;
}

function ukur({ siapkan, kerja, per = 1 }: Ukuran): number {
  const waktu: number[] = [];
  for (let i = 0; i < PEMANASAN + SAMPEL; i++) {
    siapkan?.();
    const t0 = performance.now();
    for (let k = 0; k < per; k++) buang = kerja();
    const t1 = performance.now();
    if (i >= PEMANASAN) waktu.push((t1 - t0) / per);
  }
  return median(waktu);
}

function jalankan(tahun: number): { ciri: string; hasil: Map<string, number> } {
  const hari = hariIni();
  const lalu = tambahHari(hari, -365);
  const dok = dokumenSintetis({ tahun, akhir: hari });
  const teks = JSON.stringify(dok);
  const p = buatPlatformPalsu();
  pasangPlatform(p);
  p.utama.set(KUNCI, teks);
  muat();

  const baru = () => naikkanVER();
  const baruDenganLedger = () => {
    naikkanVER();
    gerakKas();
  };
  const bulan = periode('bulan', hari);
  const haulTua = tambahHari(hari, -430);
  const pekan = periode('pekan', hari);
  const sehari = periode('hari', hari);

  const daftar: Ukuran[] = [
    { nama: 'JSON.parse', kerja: () => JSON.parse(teks) },
    { nama: 'JSON.stringify', kerja: () => JSON.stringify(D) },
    { nama: 'muat', kerja: muat },
    { nama: 'simpan', kerja: simpan },
    { nama: 'gerakKas', siapkan: baru, kerja: gerakKas },
    { nama: 'statistik bulan', siapkan: baruDenganLedger, kerja: () => statistik(bulan) },
    { nama: 'statistik bulan +ledger', siapkan: baru, kerja: () => statistik(bulan) },
    { nama: 'statistik pekan', siapkan: baruDenganLedger, kerja: () => statistik(pekan) },
    { nama: 'statistik hari', siapkan: baruDenganLedger, kerja: () => statistik(sehari) },
    { nama: 'rataKeluarBulanan', siapkan: baruDenganLedger, kerja: () => rataKeluarBulanan(hari) },
    { nama: 'neraca hari ini', siapkan: baruDenganLedger, kerja: () => neraca() },
    { nama: 'neraca hari ini +ledger', siapkan: baru, kerja: () => neraca() },
    { nama: 'neraca setahun lalu', siapkan: baruDenganLedger, kerja: () => neraca(lalu) },
    // Its memo is kept per formatter and day, not per VER; a fresh formatter forces the first call's cost.
    {
      nama: 'iduladhaBerikut (Umm al-Qura)',
      siapkan: () => {
        p.ummAlQura = buatUmmAlQura();
      },
      kerja: iduladhaBerikut,
    },
    {
      nama: 'iduladhaBerikut (tabular)',
      siapkan: () => {
        p.ummAlQura = () => null;
      },
      kerja: iduladhaBerikut,
    },
    { nama: 'iduladhaBerikut (memo)', kerja: iduladhaBerikut, per: 1000 },
    { nama: 'skorSehat bulan', siapkan: baruDenganLedger, kerja: () => skorSehat(rasio(bulan)) },
    { nama: 'rekomendasi bulan', siapkan: baruDenganLedger, kerja: () => rekomendasi(bulan) },
    { nama: 'rekomendasi bulan +ledger', siapkan: baru, kerja: () => rekomendasi(bulan) },
    { nama: 'cekHaul', siapkan: baruDenganLedger, kerja: cekHaul },
    // The bound of the search: a haul old enough that all fourteen month ends are examined.
    { nama: 'cekHaul 14 akhir bulan', siapkan: baruDenganLedger, kerja: () => haulPanjang(haulTua) },
    { nama: 'cekHaul (sama VER)', kerja: cekHaul, per: 100 },
    ...ukuranKewajiban(),
    ...ukuranTabungan(),
    ...ukuranHarta(),
    ...ukuranPengingat(),
    ...ukuranLaporan(hari),
  ];
  const hasil = new Map<string, number>();
  for (const u of daftar) hasil.set(u.nama, ukur(u));
  const ciri = `${tahun} tahun: ${dok.trx.length} transaksi, ${dok.tabungan.mutasi.length} mutasi, ${gerakKas().length} gerak kas, ${(teks.length / 1e6).toFixed(1)} MB JSON; haul ${keadaan(cekHaul())}, from ${haulTua} ${keadaan(haulPanjang(haulTua))}`;
  return { ciri, hasil };
}

const keadaan = (h: Haul) => ('putus' in h && h.putus ? `${h.status} ${h.putus}` : h.status);

/** The haul check as if the haul had begun on `mulai`; the document's own start is put back after. */
function haulPanjang(mulai: string) {
  const asal = D.zakat.haulMulai;
  D.zakat.haulMulai = mulai;
  try {
    return cekHaul();
  } finally {
    D.zakat.haulMulai = asal;
  }
}

const ms = (n: number) => (n >= 10 ? n.toFixed(1) : n >= 0.1 ? n.toFixed(2) : n.toFixed(4));
const kolom = (s: string, n: number) => s.padStart(n);

const UKURAN = [
  { nama: 'setengah', tahun: 2.5 },
  { nama: 'penuh', tahun: 5 },
  { nama: 'ganda', tahun: 10 },
];

// A throwaway round first, so the smallest size is not measured while the engine is still compiling.
jalankan(1);
const semua = UKURAN.map((u) => ({ ...u, ...jalankan(u.tahun) }));
void buang;

for (const s of semua) {
  const dasar = s.hasil.get('JSON.parse') ?? 1;
  console.log(`\n== ${s.nama}: ${s.ciri} (median of ${SAMPEL})`);
  console.log(`${'operasi'.padEnd(32)}${kolom('ms', 10)}${kolom('× parse', 10)}`);
  for (const [nama, t] of s.hasil)
    console.log(`${nama.padEnd(32)}${kolom(ms(t), 10)}${kolom((t / dasar).toFixed(3), 10)}`);
}

const [setengah, penuh, ganda] = semua;
if (setengah && penuh && ganda) {
  console.log('\n== growth (ms at each size; ratio to the size before)');
  console.log(
    `${'operasi'.padEnd(32)}${kolom('setengah', 10)}${kolom('penuh', 10)}${kolom('ganda', 10)}${kolom('½→1', 8)}${kolom('1→2', 8)}`,
  );
  for (const nama of penuh.hasil.keys()) {
    const a = setengah.hasil.get(nama) ?? 0;
    const b = penuh.hasil.get(nama) ?? 0;
    const c = ganda.hasil.get(nama) ?? 0;
    console.log(
      `${nama.padEnd(32)}${kolom(ms(a), 10)}${kolom(ms(b), 10)}${kolom(ms(c), 10)}${kolom((b / a).toFixed(2), 8)}${kolom((c / b).toFixed(2), 8)}`,
    );
  }
}

benchCadangan();
