// @vitest-environment happy-dom
// The start that paints home from the head, the latest months and the summary, then reads the rest.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { D, type Dokumen, jurnalLengkap } from './core';
import { RINGKAS, semuaTulis } from './core/layout';
import { bacaRingkas, hitungRingkas, samaRingkas, teksRingkas } from './core/summary';
import { pasangFitur } from './features';
import type { PlatformPalsu } from './platform/fake';
import { ke, muatSemuaFitur, mulaiAplikasi } from './shell';
import { pesanToast, siapkanHalaman, simpanan, teksJurnal, tunggu, tungguBingkai } from './test-support/page';
import { dokumenSintetis } from './test-support/synthetic';

/**
 * Each test seeds a fake journal, starts the app while the read of every key is held back, and
 * compares the screen and the store before and after that read is let go. Control runs in a fixed
 * order: beforeEach wraps the store's open, semai fills the store, mulai starts the app, and
 * lepasBaca lets the rest in. semai has to come before mulai, since the start paints from what it
 * wrote. The promise behind lepasBaca is made anew for each test, so no test can release another's
 * read.
 */
let p: PlatformPalsu;
/** Lets the read of the whole journal answer. */
let lepasBaca: () => void;

/** Two years of the synthetic household, stored as a save of this version leaves it. */
function semai(ubahRingkas?: (r: ReturnType<typeof hitungRingkas>) => void): Dokumen {
  // The document and its summary carry the same save time, so the stamp alone gives no reason to
  // distrust the summary. A test that wants a wrong one changes it through ubahRingkas, after it
  // is computed and before it is stored.
  const d = dokumenSintetis({ tahun: 2 });
  d.waktuSimpan = 1_000;
  const r = hitungRingkas(d.trx);
  ubahRingkas?.(r);
  for (const [k, v] of semuaTulis(d, teksRingkas(r, d.waktuSimpan)).puts) p.journal.isi.set(k, v);
  return d;
}

/** The store's whole read (the one of every key) is held until `lepasBaca`. */
function tahanBacaPenuh(): void {
  // The original open is kept first, bound to its journal; the replacement below calls it and
  // would otherwise call itself.
  const asli = p.journal.open.bind(p.journal);
  const gerbang = new Promise<void>((ok) => {
    lepasBaca = ok;
  });
  p.journal.open = async () => {
    const toko = await asli();
    if (!toko) return null;
    return {
      ...toko,
      // Only the empty prefix waits at the gate. Reads of a named prefix answer at once, which is
      // what lets the first paint happen while the whole journal is still held.
      read: async (awalan) => (awalan === '' ? gerbang.then(() => toko.read('')) : toko.read(awalan)),
    };
  };
}

/** Home's first screenful: the day's dial and the three figures under it. */
const layarAtas = () =>
  ['.kartu-jam', '.tiga-angka'].map((s) => document.querySelector(`#layar ${s}`)?.textContent ?? '');

async function mulai(): Promise<void> {
  pasangFitur();
  expect(await muatSemuaFitur()).toBe(true);
  // The start is not awaited, so this helper returns after a frame even while the full read is
  // still held.
  void mulaiAplikasi();
  await tungguBingkai();
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 5, 15, 9, 0));
  p = siapkanHalaman();
  // It has to follow siapkanHalaman, which makes the journal that is wrapped here.
  tahanBacaPenuh();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the first paint from the head, the latest months and the summary', () => {
  it('paints the same first screenful as the whole journal, and stores nothing anew', async () => {
    const d = semai();
    const ringkas = p.journal.isi.get(RINGKAS);
    await mulai();
    expect(jurnalLengkap()).toBe(false);
    expect(D.trx.length).toBeGreaterThan(0);
    // Two years are stored and only the latest months are loaded, so fewer than a third of the
    // records may be in memory; more would mean the whole journal had been read.
    expect(D.trx.length).toBeLessThan(d.trx.length / 3);
    const sebagian = layarAtas();
    // What lies below the first screenful waits for the whole journal.
    expect(document.getElementById('layar')?.hasAttribute('data-menyusul')).toBe(true);
    expect(document.getElementById('layar')?.textContent).not.toContain('Catatan terakhir');
    lepasBaca();
    await tunggu(50);
    expect(jurnalLengkap()).toBe(true);
    expect(D.trx).toHaveLength(d.trx.length);
    // The figures drawn from the summary must equal those drawn from all the records, or home
    // would visibly jump when the read lands.
    expect(layarAtas()).toEqual(sebagian);
    expect(document.getElementById('layar')?.hasAttribute('data-menyusul')).toBe(false);
    expect(document.getElementById('layar')?.textContent).toContain('Catatan terakhir');
    // The stored text itself is compared, so a summary written again with any difference would
    // fail here.
    expect(p.journal.isi.get(RINGKAS)).toBe(ringkas);
  });

  it('corrects a summary that does not match the months, on screen and in the store', async () => {
    // Only the cash of "tunai" is off, by two trillion, while the save time still matches. The
    // first paint therefore shows the wrong figure, and only the full read can expose it.
    const d = semai((r) => r.kas.set('tunai', (r.kas.get('tunai') ?? 0) + 2_000_000_000_000));
    await mulai();
    // Index 1 is the three figures; index 0 is the dial.
    const salah = layarAtas()[1];
    lepasBaca();
    await tunggu(50);
    const benar = layarAtas()[1];
    expect(benar).not.toBe(salah);
    const tersimpan = bacaRingkas(p.journal.isi.get(RINGKAS));
    expect(tersimpan && samaRingkas(tersimpan, hitungRingkas(d.trx))).toBe(true);
  });

  it('holds a tap made during the read, then runs it once, and its save loses nothing', async () => {
    const d = semai();
    await mulai();
    // Two taps during the read must end in a single form: none while the read is held, exactly one
    // after it.
    const tombol = document.querySelector<HTMLElement>('#layar [data-catat="keluar"]');
    tombol?.click();
    tombol?.click();
    await tunggu(0);
    expect(document.querySelector('#lembar .form-trx')).toBeNull();
    lepasBaca();
    await tunggu(50);
    expect(document.querySelectorAll('#lembar .form-trx')).toHaveLength(1);
    document.querySelector<HTMLElement>('#lembar [data-kat="k1"]')?.click();
    const jumlah = document.querySelector<HTMLInputElement>('#trx-jumlah');
    if (!jumlah) throw new Error('tidak ada #trx-jumlah');
    jumlah.value = '25.000';
    // Setting value from code fires no event, so the form hears of the amount only through this
    // one.
    jumlah.dispatchEvent(new Event('input', { bubbles: true }));
    document.querySelector<HTMLElement>('#lembar [data-form="simpan"]')?.click();
    await simpanan();
    await tunggu(50);
    expect(pesanToast()).toContain('Pengeluaran tercatat');
    const disimpan = JSON.parse(teksJurnal(p) ?? '{}') as Dokumen;
    // A save made from the partial journal would hold just the latest months plus one; the full
    // count plus one shows that the older months survived.
    expect(disimpan.trx).toHaveLength(d.trx.length + 1);
    // The ids are compared as well, since a count alone would miss one record lost and another
    // doubled.
    expect(new Set(disimpan.trx.map((t) => t.id))).toEqual(
      new Set([...d.trx.map((t) => t.id), D.trx.at(-1)?.id]),
    );
    const r = bacaRingkas(p.journal.isi.get(RINGKAS));
    expect(r && samaRingkas(r, hitungRingkas(disimpan.trx))).toBe(true);
  });

  it('shows the frame of a screen that needs every month until they are in', async () => {
    semai();
    await mulai();
    ke('laporan');
    const layar = () => document.getElementById('layar');
    expect(layar()?.querySelector('.layar-kosong')).not.toBeNull();
    // No amount may appear yet: a report over part of the months would show totals that look final
    // but are not.
    expect(layar()?.textContent).not.toMatch(/Rp/);
    lepasBaca();
    await tunggu(50);
    expect(layar()?.querySelector('.layar-kosong')).toBeNull();
    expect(layar()?.textContent).toMatch(/Rp/);
  });

  it('reads the whole journal first when the summary is of an earlier format', async () => {
    const d = dokumenSintetis({ tahun: 1 });
    d.waktuSimpan = 1_000;
    // The stored summary has the right save time and the right count but lacks the figures, so
    // only its format can send the start to the full read.
    for (const [k, v] of semuaTulis(d, JSON.stringify({ waktuSimpan: 1_000, jumlahTrx: d.trx.length })).puts)
      p.journal.isi.set(k, v);
    pasangFitur();
    expect(await muatSemuaFitur()).toBe(true);
    let dimulai = false;
    // The start is spelled out here instead of calling mulai, because the test watches the moment
    // mulaiAplikasi settles.
    void mulaiAplikasi().then(() => {
      dimulai = true;
    });
    await tunggu(50);
    expect(dimulai).toBe(false);
    lepasBaca();
    await tunggu(50);
    expect(dimulai).toBe(true);
    expect(jurnalLengkap()).toBe(true);
    // After the full read the store holds a summary that bacaRingkas accepts, so the old format
    // has been replaced.
    expect(bacaRingkas(p.journal.isi.get(RINGKAS))?.jumlahTrx).toBe(d.trx.length);
  });
});
