// @vitest-environment happy-dom
// A screen's parts below its first screenful: after the painted frame at the top of the page, at once
// when scrolled down, never those of an older rebuild, and a broken part breaks only itself.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html, muat } from '../core';
import { BINGKAI, siapkanHalaman, susulanSetelahBingkai, tunggu } from '../test-support/page';
import { pasangTombolForm, selesaiForm, tombolForm } from './fields';
import { ke, render } from './frame';
import { tiruOperasi } from './operations';
import type { Bagian } from './renderer';
import { bukaLembar } from './sheet';

/**
 * The cast rests on siapkanHalaman having put the `layar` element on the page; the element is
 * looked up afresh on each call.
 */
const layar = () => document.getElementById('layar') as HTMLElement;
const ada = (id: string) => document.getElementById(id) !== null;

/** The home screen as a first screenful and one part below it, which lands inside its section. */
function layarUji(bawah: Bagian): void {
  // Replaces the home screen's view. The bare `data-sisa` marks the section as the place for parts
  // that name no target, so `bawah` lands between "atas" and "akhir" and not at the end.
  tiruOperasi('vBeranda', () => ({
    atas: html`<section data-sisa><p id="atas">atas</p></section><p id="akhir">akhir</p>`,
    sisa: [bawah],
  }));
}

/**
 * The attribute is on the screen area while parts are still to come and is gone once the last one
 * has landed.
 */
const menunggu = () => layar().hasAttribute('data-menyusul');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 5, 15, 9, 0));
  siapkanHalaman();
  susulanSetelahBingkai();
});
afterEach(() => {
  // A page left at 400 by the scrolling test would make the next test's parts come at once instead
  // of after a frame.
  window.scrollTo(0, 0);
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('parts below the first screenful', () => {
  it('come after the painted frame at the top, in their place, and the area says when all are in', async () => {
    const bawah = vi.fn(() => html`<p id="bawah">bawah</p>`);
    layarUji(bawah);
    ke('beranda');
    // Read straight after navigation: the first screenful is complete, including what stands below
    // the gap, while the part has not even been built.
    expect([ada('atas'), ada('akhir'), ada('bawah'), menunggu()]).toEqual([true, true, false, true]);
    expect(bawah).not.toHaveBeenCalled();
    await tunggu(BINGKAI);
    expect([...layar().querySelectorAll('p[id]')].map((p) => p.id)).toEqual(['atas', 'bawah', 'akhir']);
    expect(menunggu()).toBe(false);
    expect(bawah).toHaveBeenCalledTimes(1);
  });

  // The only marked element here is named "kartu", so the two unnamed parts have no place of their
  // own and go above the footer in list order.
  it('land in order in the element they name, else in the unnamed one, else above the footer', async () => {
    tiruOperasi('vBeranda', () => ({
      atas: html`<p id="atas">atas</p><div id="kartu" data-sisa="kartu"><p id="k1">k1</p></div>`,
      sisa: [
        { ke: 'kartu', bangun: () => html`<p id="k2">k2</p><p id="k3">k3</p>` },
        () => html`<p id="bawah1">bawah</p>`,
        () => html`<p id="bawah2">bawah</p>`,
      ],
    }));
    ke('beranda');
    await tunggu(BINGKAI);
    // The footer has no id, so its class name stands in for it and its position can be checked
    // with the rest.
    const urutan = [...layar().children].map((c) => c.id || c.className);
    expect(urutan).toEqual(['atas', 'kartu', 'bawah1', 'bawah2', 'kartu kaki-konsultasi']);
    expect([...layar().querySelectorAll('#kartu p')].map((p) => p.id)).toEqual(['k1', 'k2', 'k3']);
  });

  it('come at once on a rebuild while the page is scrolled down', () => {
    layarUji(() => html`<p id="bawah">bawah</p>`);
    window.scrollTo(0, 400);
    render();
    expect([ada('bawah'), menunggu()]).toEqual([true, false]);
  });

  it('come at once when the screen already on the page is rebuilt at the top, so none of it blinks', async () => {
    layarUji(() => html`<p id="bawah">bawah</p>`);
    ke('beranda');
    await tunggu(BINGKAI);
    // Unlike the navigation before it, this rebuild redraws a screen that is already complete.
    // Waiting a frame would make the visible part vanish and return.
    render();
    expect([ada('bawah'), menunggu()]).toEqual([true, false]);
  });

  it('of an older rebuild are dropped: only the latest screen is completed', async () => {
    const lama = vi.fn(() => html`<p id="lama">lama</p>`);
    layarUji(lama);
    ke('beranda');
    layarUji(() => html`<p id="baru">baru</p>`);
    // Rebuilds before the frame in which `lama` was due. That older part must be dropped without
    // being built, or content from two rebuilds would mix on one screen.
    render();
    await tunggu(BINGKAI);
    expect([ada('lama'), ada('baru')]).toEqual([false, true]);
    expect(lama).not.toHaveBeenCalled();
    expect(layar().querySelectorAll('.kaki-konsultasi')).toHaveLength(1);
  });

  it('that throw show the broken-screen card in their place and leave the rest of the screen', async () => {
    // Silences the error output this test provokes on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    tiruOperasi('vBeranda', () => ({
      atas: html`<p id="atas">atas</p>`,
      sisa: [
        () => {
          // The failing part comes first, so the check for "bawah" proves that the parts after it
          // are still built.
          throw new TypeError("Cannot read properties of null (reading 'jumlah')");
        },
        () => html`<p id="bawah">bawah</p>`,
      ],
    }));
    ke('beranda');
    await tunggu(BINGKAI);
    expect(layar().textContent).toContain('Layar ini tidak dapat ditampilkan');
    expect([ada('atas'), ada('bawah')]).toEqual([true, true]);
    expect(layar().querySelector('.kaki-konsultasi')).not.toBeNull();
  });

  it('keep a fold the user opened, across rebuilds made before and after they landed', async () => {
    layarUji(() => html`<details id="lipat"><summary>Lipat</summary><p>isi</p></details>`);
    ke('beranda');
    await tunggu(BINGKAI);
    const lipat = () => document.getElementById('lipat') as HTMLDetailsElement | null;
    if (lipat()) (lipat() as HTMLDetailsElement).open = true;
    // Navigating again, unlike render(), leaves the part for a later frame. The fold's open state
    // must therefore outlive a rebuild in which the fold is not on the page.
    ke('beranda');
    // Rebuilt again before that part came: its fold still opens as the user left it.
    ke('beranda');
    expect(lipat()).toBeNull();
    await tunggu(BINGKAI);
    expect(lipat()?.open).toBe(true);
  });
});

describe('the screen behind a saved form', () => {
  it('is rebuilt after the frame that shows the toast, even when the commit comes after the sheet has gone', async () => {
    // Sets the page up again to get hold of its platform, whose journal this test stops and
    // releases by hand.
    const p = siapkanHalaman();
    await muat();
    const dibangun = vi.fn(() => ({ atas: html`<p id="atas">atas</p>` }));
    tiruOperasi('vBeranda', dibangun);
    ke('beranda');
    // Forgets the build made by the navigation, so that the counts below cover only what the save
    // causes.
    dibangun.mockClear();
    bukaLembar('Catat', html`${tombolForm('Simpan')}`, (l) =>
      pasangTombolForm(l, () => selesaiForm('Tersimpan')),
    );
    await tunggu(BINGKAI);
    // A slow disk: the commit comes long after the sheet has slid away.
    p.journal.saklar.tahan = true;
    document.querySelector<HTMLElement>('#lembar [data-form="simpan"]')?.click();
    // Long enough for the sheet to be gone while the write is still held, and no toast may claim
    // success before the commit.
    await tunggu(1000);
    expect(document.getElementById('lembar')).toBeNull();
    expect(document.querySelector('.toast')).toBeNull();
    p.journal.lepas();
    await tunggu(0);
    expect(document.querySelector('.toast')?.textContent).toBe('Tersimpan');
    // The toast appears with the commit, but the rebuild waits one more frame so that the message
    // is painted first.
    expect(dibangun).not.toHaveBeenCalled();
    await tunggu(BINGKAI);
    expect(dibangun).toHaveBeenCalledTimes(1);
  });
});
