// @vitest-environment happy-dom
// A screen's parts below its first screenful: after the painted frame at the top of the page, at once
// when scrolled down, never those of an older rebuild, and a broken part breaks only itself.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html, type Markup } from '../core';
import { BINGKAI, siapkanHalaman, susulanSetelahBingkai, tunggu } from '../test-support/page';
import { ke, render } from './frame';
import { tiruOperasi } from './operations';
import { menyusul } from './renderer';

const layar = () => document.getElementById('layar') as HTMLElement;
const ada = (id: string) => document.getElementById(id) !== null;

/** The home screen as a first screenful and one part below it. */
function layarUji(bawah: () => Markup): void {
  tiruOperasi('vBeranda', () => html`<p id="atas">atas</p>${menyusul(bawah)}<p id="akhir">akhir</p>`);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 5, 15, 9, 0));
  siapkanHalaman();
  susulanSetelahBingkai();
});
afterEach(() => {
  window.scrollTo(0, 0);
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('parts below the first screenful', () => {
  it('come after the painted frame at the top, in their place, leaving no placeholder', async () => {
    const bawah = vi.fn(() => html`<p id="bawah">bawah</p>`);
    layarUji(bawah);
    ke('beranda');
    expect([ada('atas'), ada('akhir'), ada('bawah')]).toEqual([true, true, false]);
    expect(bawah).not.toHaveBeenCalled();
    await tunggu(BINGKAI);
    expect([...layar().querySelectorAll('p[id]')].map((p) => p.id)).toEqual(['atas', 'bawah', 'akhir']);
    expect(layar().querySelector('template')).toBeNull();
    expect(bawah).toHaveBeenCalledTimes(1);
  });

  it('come at once on a rebuild while the page is scrolled down', () => {
    layarUji(() => html`<p id="bawah">bawah</p>`);
    window.scrollTo(0, 400);
    render();
    expect(ada('bawah')).toBe(true);
    expect(layar().querySelector('template')).toBeNull();
  });

  it('come at once when the screen already on the page is rebuilt at the top, so none of it blinks', async () => {
    layarUji(() => html`<p id="bawah">bawah</p>`);
    ke('beranda');
    await tunggu(BINGKAI);
    render();
    expect(ada('bawah')).toBe(true);
    expect(layar().querySelector('template')).toBeNull();
  });

  it('of an older rebuild are dropped: only the latest screen is completed', async () => {
    const lama = vi.fn(() => html`<p id="lama">lama</p>`);
    layarUji(lama);
    ke('beranda');
    layarUji(() => html`<p id="baru">baru</p>`);
    render();
    await tunggu(BINGKAI);
    expect([ada('lama'), ada('baru')]).toEqual([false, true]);
    expect(lama).not.toHaveBeenCalled();
    expect(layar().querySelectorAll('.kaki-konsultasi')).toHaveLength(1);
  });

  it('that throw show the broken-screen card in their place and leave the rest of the screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    tiruOperasi(
      'vBeranda',
      () =>
        html`<p id="atas">atas</p>${menyusul(() => {
          throw new TypeError("Cannot read properties of null (reading 'jumlah')");
        })}${menyusul(() => html`<p id="bawah">bawah</p>`)}`,
    );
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
    ke('beranda');
    // Rebuilt again before that part came: its fold still opens as the user left it.
    ke('beranda');
    expect(lipat()).toBeNull();
    await tunggu(BINGKAI);
    expect(lipat()?.open).toBe(true);
  });

  it('are built in place outside a rebuild of the screen, as a printed report needs', () => {
    expect(menyusul(() => html`<b>semua</b>`).teks).toBe('<b>semua</b>');
  });
});
