// The shared look on a small phone: the sub-tab rows of savings, wealth and the monthly report, the
// settings groups, and the first screen of home, in both palettes.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dokumenSintetis } from '../src/test-support/synthetic';
import { temuanAxe } from './axe';
import { bukaAplikasi, pakaiBrowser } from './browser';

/**
 * A function, not a browser: the helper below calls it at the moment a test opens its page.
 */
const browser = pakaiBrowser();

/**
 * The palette goes in twice, as the profile's `tema` and as `gelap` for the browser, so the two
 * cannot disagree within a test.
 */
function bukaDenganSebulan(tema: 'light' | 'dark'): Promise<Page> {
  const d = dokumenSintetis({ tahun: 0.09 });
  d.profil = { ...d.profil, nama: 'Uji', sudahPanduan: true, tema };
  return bukaAplikasi(browser(), { dokumen: d, gelap: tema === 'dark' });
}

/**
 * Settings is reached from the header, the other tabs from the bottom bar. With `exact` a tab name
 * does not also match a button whose longer label contains it.
 */
const ke = (page: Page, tab: string) =>
  page
    .locator(tab === 'Pengaturan' ? 'header' : '#nav')
    .getByRole('button', { name: tab, exact: true })
    .click();

interface Baris {
  /**
   * Top edge of each chip in whole pixels; a row that wrapped would show a second value here.
   */
  atas: number[];
  tinggi: number[];
  /**
   * Full width of the content against the width on screen: the row can scroll sideways when the
   * first is larger.
   */
  lebarIsi: number;
  lebarTampak: number;
  gulir: number;
  /** The pressed chip lies wholly inside the row's visible part. */
  kiniTampak: boolean;
  /**
   * A list rather than one label, so that no pressed chip, or two of them, shows up in the
   * comparison.
   */
  tekan: string[];
  /**
   * An empty string when no chip is pressed, as `latarLain` is when there is no other chip.
   */
  latarKini: string;
  latarLain: string;
}

/** Geometry of the sub-tab row named `label` as the user sees it. */
function ukurBaris(page: Page, label: string): Promise<Baris> {
  // The callback runs inside the page, so it must return plain numbers, strings and booleans;
  // elements could not cross over. One call also measures everything in the same layout.
  return page.locator(`nav[aria-label="${label}"]`).evaluate((nav) => {
    const chip = [...nav.querySelectorAll<HTMLElement>('button')];
    const r = nav.getBoundingClientRect();
    const kini = chip.find((c) => c.getAttribute('aria-pressed') === 'true');
    // Stays undefined when no chip is pressed, which makes `kiniTampak` false instead of throwing.
    const k = kini?.getBoundingClientRect();
    const lain = chip.find((c) => c !== kini);
    return {
      atas: chip.map((c) => Math.round(c.getBoundingClientRect().top)),
      tinggi: chip.map((c) => Math.round(c.getBoundingClientRect().height)),
      lebarIsi: nav.scrollWidth,
      lebarTampak: nav.clientWidth,
      gulir: nav.scrollLeft,
      kiniTampak: Boolean(k && k.left >= r.left - 0.5 && k.right <= r.right + 0.5),
      tekan: chip.filter((c) => c.getAttribute('aria-pressed') === 'true').map((c) => c.textContent ?? ''),
      latarKini: kini ? getComputedStyle(kini).backgroundColor : '',
      latarLain: lain ? getComputedStyle(lain).backgroundColor : '',
    };
  });
}

describe.each(['light', 'dark'] as const)('the look in the %s palette', (tema) => {
  it('puts every sub-tab row on one line that scrolls, with the current chip filled and in view', async () => {
    const page = await bukaDenganSebulan(tema);
    // Measures the row anew on each call and returns the figures, so the caller can compare the
    // scroll position before and after a tap.
    const periksa = async (label: string, kini: string) => {
      const b = await ukurBaris(page, label);
      expect(new Set(b.atas).size, `${label}: one line`).toBe(1);
      expect(Math.min(...b.tinggi)).toBeGreaterThanOrEqual(44);
      // Compares the whole text of the pressed chip, so `kini` must be its full label.
      expect(b.tekan).toEqual([kini]);
      expect(b.kiniTampak, `${label}: ${kini} in view`).toBe(true);
      // Filled, not outlined: the current chip's ground differs from the others'.
      expect(b.latarKini).not.toBe(b.latarLain);
      return b;
    };

    await ke(page, 'Harta');
    const awal = await periksa('Bagian harta', 'Aset');
    // Seven chips do not fit 360 px: the row scrolls sideways instead of wrapping.
    expect(awal.lebarIsi).toBeGreaterThan(awal.lebarTampak);
    // The starting point for the check after the tap: the first chip is current and nothing has
    // scrolled yet.
    expect(awal.gulir).toBe(0);
    await page.locator('nav[aria-label="Bagian harta"]').getByRole('button', { name: 'Akun kas' }).click();
    const akhir = await periksa('Bagian harta', 'Akun kas');
    expect(akhir.gulir).toBeGreaterThan(0);
    expect(await temuanAxe(page)).toEqual([]);

    await ke(page, 'Tabungan');
    await page.locator('nav[aria-label="Bagian tabungan"]').getByRole('button', { name: 'Akhirat' }).click();
    await periksa('Bagian tabungan', 'Akhirat');
    expect(await temuanAxe(page)).toEqual([]);

    await ke(page, 'Laporan');
    await page.locator('nav[aria-label="Bagian laporan"]').getByRole('button', { name: 'Saran' }).click();
    await periksa('Bagian laporan', 'Saran');
    await page.context().close();
  });

  it('shows settings as groups that open and close, the first open, without axe findings', async () => {
    const page = await bukaDenganSebulan(tema);
    await ke(page, 'Pengaturan');
    const grup = page.locator('#layar details.grup-atur');
    // Comparing the whole list fixes the number of groups at eight as well as which one is open.
    expect(await grup.evaluateAll((g) => g.map((d) => (d as HTMLDetailsElement).open))).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // `hasText` matches part of a text, so a name passed here must occur in one summary alone, or
    // the click finds several and fails.
    const judul = (nama: string) => page.locator('#layar summary').filter({ hasText: nama });
    // A missing box counts as height 0 and fails the check.
    expect(Math.round((await judul('Cadangan data').boundingBox())?.height ?? 0)).toBeGreaterThanOrEqual(44);
    const simpan = page.getByRole('button', { name: 'Simpan cadangan' });
    expect(await simpan.isVisible()).toBe(false);
    await judul('Cadangan data').click();
    await expect.poll(() => simpan.isVisible()).toBe(true);
    expect(await page.locator('#grup-cadangan').evaluate((d) => (d as HTMLDetailsElement).open)).toBe(true);
    // This click closes the profile group. Had opening the backup group closed it already, the
    // click would open it again and the name field would show.
    await judul('Profil').click();
    await expect.poll(() => page.locator('[name="nama"]').isVisible()).toBe(false);
    expect(await temuanAxe(page)).toEqual([]);
    await judul('Cadangan data').click();
    await expect.poll(() => simpan.isVisible()).toBe(false);

    // Everything open at once is clean too.
    for (const d of await grup.all())
      if (!(await d.evaluate((e) => (e as HTMLDetailsElement).open))) await d.locator('summary').click();
    // By now every group is open: the loop skips the open ones, because a click would close them.
    expect(await temuanAxe(page)).toEqual([]);
    await page.context().close();
  });

  it('shows the quick buttons and the three figures of home on the first screen', async () => {
    const page = await bukaDenganSebulan(tema);
    // The top of the bottom bar is where the usable screen ends; it and the boxes below are both
    // measured from the top of the viewport.
    const atasNav = await page.locator('#nav').evaluate((n) => n.getBoundingClientRect().top);
    for (const sel of ['.aksi-cepat', '.beranda .tiga-angka']) {
      const kotak = await page.locator(sel).boundingBox();
      // Must come before the sum: a missing box would count as 0 + 0 and pass as lying above the
      // bar.
      expect(kotak, sel).not.toBeNull();
      expect((kotak?.y ?? 0) + (kotak?.height ?? 0), sel).toBeLessThanOrEqual(atasNav);
    }
    expect(await temuanAxe(page)).toEqual([]);
    await page.context().close();
  });
});
