// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { D, html, KUNCI, muat, simpan } from '../core';
import { ketahananPalsu, type PabrikPalsu, type PlatformPalsu, penulisPalsu } from '../platform/fake';
import { keluar } from '../test-support/builders';
import { pesanToast, siapkanHalaman, tunggu } from '../test-support/page';
import {
  aturUlangPerangkat,
  KUNCI_KUOTA,
  PESAN_KUOTA,
  PESAN_TIDAK_DISIMPAN,
  pasangPerangkat,
} from './device';
import { bukaLembar, tutupLembar } from './sheet';

let p: PlatformPalsu;
const banner = () => document.querySelector('.banner-tab');

/**
 * The order matters: `muat` reads the profile stored just above it, and `pasangPerangkat` claims
 * the writer and starts the quota check on whatever platform `ganti` has set up by then.
 */
function mulai(ganti: Partial<PabrikPalsu> = {}): void {
  p = siapkanHalaman(ganti);
  p.utama.set(KUNCI, JSON.stringify({ profil: { nama: 'Uji', sudahPanduan: true } }));
  muat();
  pasangPerangkat();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The banner, the offer and the flags live in module variables, so without this reset they would
  // carry over into the next test.
  aturUlangPerangkat();
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('one writing window', () => {
  it('refuses every save while another tab writes, until this one takes over', async () => {
    mulai({ writer: penulisPalsu({ tabLain: true }) });
    expect(banner()?.textContent).toContain('Ravendi sedang terbuka di tab lain.');
    D.trx.push(keluar(10_000, '2025-06-01'));
    simpan();
    // The refusal reloads the journal through a promise before it renders and toasts, so its
    // results need a wait.
    await tunggu(500);
    // Nothing written anywhere, and the change is gone from the screen as well.
    expect(JSON.parse(p.utama.get(KUNCI) ?? '{}').trx).toBeUndefined();
    expect(p.cermin.size).toBe(0);
    expect(D.trx).toHaveLength(0);
    expect(pesanToast()).toEqual([PESAN_TIDAK_DISIMPAN]);

    // Meanwhile the other tab saved a record; taking over continues from it.
    p.utama.set(
      KUNCI,
      JSON.stringify({ profil: { sudahPanduan: true }, trx: [keluar(5_000, '2025-06-01')] }),
    );
    // Nothing is awaited after this tap: the banner goes within the role change itself, and the
    // other tab's record has to be in `D` before the next push, or the save below would overwrite
    // it.
    banner()?.querySelector('button')?.click();
    expect(banner()).toBeNull();
    expect(D.trx).toHaveLength(1);
    D.trx.push(keluar(10_000, '2025-06-02'));
    simpan();
    // Two is the other tab's 5,000 plus this tab's 10,000.
    expect(JSON.parse(p.utama.get(KUNCI) ?? '{}').trx).toHaveLength(2);

    // Losing the role again must build a new banner, which works because taking over set the old
    // reference to null.
    p.picu.diambilAlih();
    expect(banner()).not.toBeNull();
  });
});

describe('storage that lasts', () => {
  it('asks for persistent storage once, after the first record is saved', () => {
    mulai({ durability: ketahananPalsu({ persisten: true }) });
    simpan();
    // A journal holding only a profile does not count as filled, so this save asks for nothing.
    expect(p.persistDiminta).toBe(0);
    D.trx.push(keluar(10_000, '2025-06-01'));
    simpan();
    D.trx.push(keluar(2_000, '2025-06-01'));
    simpan();
    expect(p.persistDiminta).toBe(1);
  });

  it.each([
    [0.85, [PESAN_KUOTA]],
    [0.5, []],
  ])('warns once when the store is %s full', async (isi, pesan) => {
    // With the threshold at 0.8, usage of 4,250,000 out of 5,000,000 warns, while 2,500,000
    // returns before the key is set.
    mulai({ durability: ketahananPalsu({ kuota: { usage: isi * 5_000_000, quota: 5_000_000 } }) });
    await tunggu(3000);
    expect(pesanToast()).toEqual(pesan);
    expect(p.utama.has(KUNCI_KUOTA)).toBe(pesan.length > 0);
    // The next start says nothing again.
    aturUlangPerangkat();
    // The reset clears module state but not the stored key, so the 0.85 case stops at that key and
    // the 0.5 case measures again and stays below the threshold.
    pasangPerangkat();
    await tunggu(6000);
    expect(pesanToast()).toEqual([]);
  });
});

describe('a new version', () => {
  it('is offered only once no sheet is open, and applied only by the tap', async () => {
    mulai();
    bukaLembar('Form', html`<input name="a">`);
    p.picu.versiBaru();
    // The offer looks for an open sheet every 1000 ms, so it has been put off repeatedly by now;
    // after the close, one more interval is enough.
    await tunggu(2000);
    expect(document.querySelector('.toast-versi')).toBeNull();
    tutupLembar(true);
    await tunggu(1000);
    const tawaran = document.querySelector('.toast-versi');
    expect(tawaran?.textContent).toContain('Versi baru tersedia');
    await tunggu(10_000);
    expect(p.pembaruanDipakai).toBe(false);
    tawaran?.querySelector<HTMLElement>('button')?.click();
    expect(p.pembaruanDipakai).toBe(true);
  });
});
