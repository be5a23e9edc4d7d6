/*
 * Checks the generated household document from three sides: repeatability and size, the presence
 * of each kind of record that later tests depend on, and agreement with the normalizer and the
 * ledger. Every case builds its own document with a fixed last day, so the results don't change
 * with the date of the run. Only the last case installs the document as the current one.
 */
import { describe, expect, it } from 'vitest';
import { D, gantiDokumen, POS, rapikanDokumen } from '../core';
import { neraca } from '../ledger/balance';
import { akunAda, gerakKas, kasTotal, saldoAkun } from '../ledger/cash';
import { dokumenSintetis } from './synthetic';

describe('synthetic document', () => {
  const AKHIR = '2026-06-01';

  it('is the same for the same seed and scales with its length', () => {
    const a = dokumenSintetis({ akhir: AKHIR });
    expect(JSON.stringify(dokumenSintetis({ akhir: AKHIR }))).toBe(JSON.stringify(a));
    expect(JSON.stringify(dokumenSintetis({ akhir: AKHIR, benih: 7 }))).not.toBe(JSON.stringify(a));
    expect(a.trx.length).toBeGreaterThan(18_000);
    expect(a.trx.length).toBeLessThan(22_000);
    // A precision of 1 accepts a ratio within 0.05 of 2. At ten years the loan counts double as
    // well: 16 debts and 8 receivables.
    const ganda = dokumenSintetis({ akhir: AKHIR, tahun: 10 });
    expect(ganda.trx.length / a.trx.length).toBeCloseTo(2, 1);
    expect(ganda.hutang.length + ganda.piutang.length).toBe(24);
  });

  it('holds every kind of record a household produces', () => {
    const d = dokumenSintetis({ akhir: AKHIR });
    // ISO dates sort as text. The empty fallback makes this fail when there are no transactions.
    expect(d.profil.mulai <= (d.trx[0]?.tgl ?? '')).toBe(true);
    expect(d.trx.every((t) => t.tgl <= AKHIR)).toBe(true);
    for (const p of POS) {
      expect(d.tabungan.mutasi.some((m) => m.pos === p.kunci && m.jenis === 'setor')).toBe(true);
      expect(d.tabungan.mutasi.some((m) => m.pos === p.kunci && m.jenis === 'tarik')).toBe(true);
    }
    expect(d.hutang.length + d.piutang.length).toBe(12);
    expect([...d.hutang, ...d.piutang].every((p) => p.bayar.length > 0)).toBe(true);
    expect(d.trx.some((t) => t.jenis === 'transfer')).toBe(true);
    expect(d.trx.some((t) => t.jenis === 'keluar' && t.akun === '' && t.dariMutasi)).toBe(true);
    expect(d.aset.some((a) => a.susut) && d.aset.some((a) => a.akun === 'bank')).toBe(true);
    expect(d.wakaf.some((w) => w.asetAsal)).toBe(true);
    // Five years are 1826 days with one price entry every seventh day, which makes 261.
    expect(d.harga.length).toBeGreaterThan(250);
    expect(d.suci.length).toBeGreaterThan(0);
  });

  it('survives normalization unchanged in substance and gives consistent figures', () => {
    const d = dokumenSintetis({ akhir: AKHIR });
    const teks = JSON.stringify(d);
    const salinan = JSON.parse(teks);
    // Works in place on a parsed copy, so `d` stays untouched as the reference.
    rapikanDokumen(salinan);
    expect(salinan.trx).toEqual(d.trx);
    expect(salinan.tabungan.mutasi).toEqual(d.tabungan.mutasi);

    // The ledger functions below take no document, so this one must be installed before they are
    // called.
    gantiDokumen(d);
    expect(gerakKas().every((g) => akunAda(g.akun))).toBe(true);
    expect(D.akun.reduce((s, a) => s + saldoAkun(a.id), 0)).toBe(kasTotal());
    const n = neraca('2025-12-31');
    expect(Object.values(n).every((v) => typeof v === 'object' || Number.isFinite(v))).toBe(true);
    expect(n.totalAset - n.kewajiban).toBe(n.bersih);
  });
});
