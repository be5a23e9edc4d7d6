/*
 * Checks that a list which is absent or holds a text gives the same figures as an empty one.
 * `angka` makes a document the current one and gathers the ledger and analysis results, and the
 * test compares those of two households that differ in a single list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Dokumen, daftarDi, gantiDokumen, JENIS } from '../core';
import { neraca, periode, saldoTabungan, statistik, urutanPelunasan } from '../ledger';
import { dokumenSintetis } from '../test-support/synthetic';
import { rasio, skorSehat } from './ratios';
import { rekomendasi } from './recommendations';
import { angkaWasiat } from './will';
import { hitungZakat } from './zakat';

const HARI = '2025-06-15';

beforeEach(() => {
  vi.useFakeTimers();
  // The time has no zone suffix, so it is read as local time and the day is `HARI` in any time
  // zone.
  vi.setSystemTime(new Date(`${HARI}T10:00:00`));
});
afterEach(() => {
  vi.useRealTimers();
});

/** Every figure the screens read from the ledger and the analysis, of the current document. */
function angka(d: Dokumen): unknown {
  gantiDokumen(d);
  const bulan = periode('bulan', HARI);
  const R = rasio(bulan);
  return {
    neraca: neraca(),
    neracaLalu: neraca('2025-01-31'),
    statistik: statistik(bulan),
    tabungan: saldoTabungan(),
    pelunasan: urutanPelunasan(),
    rasio: R,
    skor: skorSehat(R),
    saran: rekomendasi(bulan),
    wasiat: angkaWasiat(),
    zakat: hitungZakat(),
  };
}

/** A household of half a year with a record in every list, its haul running so the advice saves nothing. */
function rumah(): Dokumen {
  const d = dokumenSintetis({ tahun: 0.5, akhir: HARI });
  d.zakat.haulMulai = '2025-03-01';
  return d;
}

describe('a document that skipped normalization', () => {
  const kasus = JENIS.flatMap((j) => [[j.nama, 'missing', j] as const, [j.nama, 'a text', j] as const]);
  it.each(kasus)('reads a %s list that is %s as an empty one', (_, rusak, j) => {
    const ubah = (isi: unknown) => {
      const d = rumah();
      const [k, dalam] = j.jalur;
      // A list sits at the top of the document or one level down; `wadah` is the object that holds
      // it in either case.
      const wadah = (dalam === undefined ? d : (d as unknown as Record<string, unknown>)[k]) as Record<
        string,
        unknown
      >;
      const kunci = dalam ?? k;
      if (isi === undefined) delete wadah[kunci];
      else wadah[kunci] = isi;
      return d;
    };
    expect(Array.isArray(daftarDi(rumah(), j))).toBe(true);
    // Each side builds its own `rumah()`, so the damage never reaches the document it is compared
    // with.
    expect(angka(ubah(rusak === 'missing' ? undefined : 'x'))).toEqual(angka(ubah([])));
  });
});
