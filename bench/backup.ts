// Backup, restore check and export at the three sizes of the main bench, as medians, against the floor
// every backup pays: JSON.stringify of the same document (and JSON.parse for the restore check).
import {
  bacaCadangan,
  base64Utf8,
  berkasCadangan,
  csv,
  type Dokumen,
  hariIni,
  potonganCsv,
  teksCadangan,
} from '../src/core';
import { pasangPlatform } from '../src/platform';
import { buatPlatformPalsu } from '../src/platform/fake';
import { dokumenSintetis } from '../src/test-support/synthetic';

const SAMPEL = Number(process.env.BENCH_SAMPEL ?? 25);
const PEMANASAN = 5;

function median(d: number[]): number {
  const s = [...d].sort((a, b) => a - b);
  const t = Math.floor(s.length / 2);
  return s.length % 2 ? (s[t] ?? 0) : ((s[t - 1] ?? 0) + (s[t] ?? 0)) / 2;
}

let buang: unknown;
function ukur(kerja: () => unknown): number {
  const waktu: number[] = [];
  for (let i = 0; i < PEMANASAN + SAMPEL; i++) {
    const t0 = performance.now();
    buang = kerja();
    if (i >= PEMANASAN) waktu.push(performance.now() - t0);
  }
  return median(waktu);
}

const ms = (n: number) => (n >= 10 ? n.toFixed(1) : n.toFixed(2));

/** Prints one table per size: ms, × JSON.stringify, × JSON.parse, and the sizes of what is written. */
export function benchCadangan(): void {
  pasangPlatform(buatPlatformPalsu());
  for (const [nama, tahun] of [
    ['setengah', 2.5],
    ['penuh', 5],
    ['ganda', 10],
  ] as const) {
    const d: Dokumen = dokumenSintetis({ tahun, akhir: hariIni() });
    const json = JSON.stringify(d);
    const teks = teksCadangan(d);
    const ekspor = csv(d);
    const hasil: [string, number][] = [
      ['JSON.stringify', ukur(() => JSON.stringify(d))],
      ['JSON.parse', ukur(() => JSON.parse(json))],
      ['teksCadangan', ukur(() => teksCadangan(d))],
      ['berkasCadangan', ukur(() => berkasCadangan(d))],
      ['bacaCadangan (cek pulih)', ukur(() => bacaCadangan(teks))],
      ['csv', ukur(() => csv(d))],
      // The slice the export builds between two yields to the screen.
      ['csv potongan 2000 baris', ukur(() => potonganCsv(d).next())],
      ['base64Utf8 csv (berkas)', ukur(() => base64Utf8(ekspor))],
      ['base64Utf8 cadangan (berkas)', ukur(() => base64Utf8(teks))],
    ];
    const s = hasil[0]?.[1] ?? 1;
    const p = hasil[1]?.[1] ?? 1;
    console.log(
      `\n== cadangan ${nama}: ${d.trx.length} transaksi; cadangan ${(teks.length / 1e6).toFixed(2)} MB, CSV ${(new TextEncoder().encode(ekspor).length / 1e6).toFixed(2)} MB (median of ${SAMPEL})`,
    );
    console.log(
      `${'operasi'.padEnd(32)}${'ms'.padStart(10)}${'× stringify'.padStart(13)}${'× parse'.padStart(10)}`,
    );
    for (const [n, t] of hasil)
      console.log(
        `${n.padEnd(32)}${ms(t).padStart(10)}${(t / s).toFixed(2).padStart(13)}${(t / p).toFixed(2).padStart(10)}`,
      );
  }
  void buang;
}
