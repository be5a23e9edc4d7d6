// Every tab, sheet and dialog in both palettes has no serious or critical axe finding, and sheets
// and dialogs behave as modal dialogs for keyboard and screen-reader users.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dokumenSintetis } from '../src/test-support/synthetic';
import { temuanAxe } from './axe';
import { bukaAplikasi, pakaiBrowser } from './browser';

/**
 * This is a getter, not the browser: the hooks registered here open one Chromium before the first
 * test and close it after the last, so calling browser() outside a running test throws.
 */
const browser = pakaiBrowser();

/** A month of records, the guide seen, in the given palette. */
function bukaDenganSebulan(tema: 'light' | 'dark', sentuh = false): Promise<Page> {
  // 0.09 of a year is about 33 days, enough for the history to have rows that the tests below can
  // open.
  const d = dokumenSintetis({ tahun: 0.09 });
  // The palette comes from the stored profile. The page itself reports a light colour scheme in
  // both rounds, since no dark device option is passed on.
  d.profil = { ...d.profil, nama: 'Uji', sudahPanduan: true, tema };
  return bukaAplikasi(browser(), { sentuh, dokumen: d });
}

/**
 * A locator is looked up again at every use, so this one helper serves whichever sheet is open at
 * that moment.
 */
const lembar = (p: Page) => p.locator('#lembar');

/** Waits for the sheet's slide-in to end, so axe sees the colours the user sees. */
async function lembarTerbuka(p: Page, judul: string): Promise<void> {
  // Matching the title, not just the presence of a sheet, keeps a sheet still open from an earlier
  // step from passing for the expected one.
  await expect.poll(() => lembar(p).locator('.lembar-judul').textContent()).toBe(judul);
  await p.waitForTimeout(400);
}

async function tanpaTemuan(p: Page, tempat: string): Promise<void> {
  const temuan = await temuanAxe(p);
  // Comparing the list itself with an empty one, rather than its length, prints the rule, its help
  // text and the targets on failure; the message names the place.
  expect(temuan, tempat).toEqual([]);
}

describe.each(['light', 'dark'] as const)('accessibility in the %s palette', (tema) => {
  it('has no serious finding on any tab, sheet or dialog', async () => {
    const page = await bukaDenganSebulan(tema);
    // Without this check, a palette that failed to apply would let both rounds pass on the same
    // colours.
    expect(await page.evaluate(() => document.documentElement.dataset.tema)).toBe(tema);
    // The browser's own bar takes the colour of the app's top bar.
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(
      tema === 'dark' ? '#18201c' : '#fff',
    );
    for (const tab of ['Beranda', 'Laporan', 'Tabungan', 'Harta', 'Pengaturan']) {
      // Settings open from the top bar; the other tabs from the bottom navigation.
      await page
        .locator(tab === 'Pengaturan' ? 'header' : '#nav')
        .getByRole('button', { name: tab, exact: true })
        .click();
      await tanpaTemuan(page, `tab ${tab}`);
    }

    await page.getByRole('button', { name: 'Catat transaksi' }).click();
    await lembarTerbuka(page, 'Catat transaksi');
    await tanpaTemuan(page, 'form pengeluaran');
    await lembar(page).locator('#trx-jumlah').click();
    const atasPapan = () =>
      lembar(page)
        .locator('.panel-hitung')
        .evaluate((el) => el.getBoundingClientRect().top);
    // Taken after the click on the amount field and before any typing, so the only change between
    // the two readings is the sum and its result line.
    const sebelum = await atasPapan();
    // Keys go in one by one, as from a user. The dot groups thousands, so 12.500+3 is 12500 + 3 =
    // 12503, shown as Rp12.503.
    await lembar(page).locator('#trx-jumlah').pressSequentially('12.500+3');
    expect(await lembar(page).locator('.pratinjau-hitung').textContent()).toBe('= Rp12.503');
    // The result line had its room already: the keypad stays where the thumb expects it.
    expect(await atasPapan()).toBe(sebelum);
    await tanpaTemuan(page, 'kalkulator');
    // The sheet opened on the expense form, already checked above; these are the other two. The
    // amount typed earlier must survive both switches, as the question after Escape depends on it.
    for (const jenis of ['Pemasukan', 'Pindah dana']) {
      await lembar(page).getByRole('button', { name: jenis, exact: true }).click();
      await page.waitForTimeout(300);
      await tanpaTemuan(page, `form ${jenis}`);
    }
    // The typed amount is never dropped silently: Escape asks first.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.dialog-pesan').textContent()).toBe('Buang perubahan?');
    await tanpaTemuan(page, 'tanya buang perubahan');
    // Discarding closes the form as well, which the click on the bottom navigation right after
    // needs.
    await page.locator('.dialog').getByRole('button', { name: 'Buang', exact: true }).click();

    await page.locator('#nav').getByRole('button', { name: 'Laporan', exact: true }).click();
    await page.locator('#layar').getByRole('button', { name: 'Riwayat', exact: true }).click();
    await page.locator('#layar .baris-trx .aksi-isian').first().click();
    await lembarTerbuka(page, 'Catatan ini');
    await tanpaTemuan(page, 'pilihan catatan');
    await lembar(page)
      .getByRole('button', { name: /Kosongkan isian ini/ })
      .click();
    await expect.poll(() => page.locator('.dialog').count()).toBe(1);
    await page.waitForTimeout(300);
    await tanpaTemuan(page, 'dialog kosongkan');
    await page.locator('.dialog').getByRole('button', { name: 'Batal' }).click();

    await page.locator('#nav').getByRole('button', { name: 'Harta', exact: true }).click();
    await page.locator('[data-harta="akun"]').click();
    await page.getByRole('button', { name: 'Akun baru' }).click();
    await lembarTerbuka(page, 'Akun baru');
    await tanpaTemuan(page, 'form akun');
    // Nothing was typed in this form, so Escape has to close it without a question; a dialog left
    // open would block the next click.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: /Cocokkan saldo/ }).click();
    await lembarTerbuka(page, 'Cocokkan saldo');
    await tanpaTemuan(page, 'cocokkan saldo');
    // The browser is shared by the tests of this file, so the page's context is closed here rather
    // than left open until the end.
    await page.context().close();
  });
});

describe('sheets and dialogs as modal dialogs', () => {
  it('takes focus in, keeps Tab inside, leaves on Escape and returns focus to the opener', async () => {
    const page = await bukaDenganSebulan('light');
    const catat = page.getByRole('button', { name: 'Catat transaksi' });
    // Focus and Enter instead of a click make this button the known opener, the place focus has to
    // return to.
    await catat.focus();
    await page.keyboard.press('Enter');
    await lembarTerbuka(page, 'Catat transaksi');
    // With no sheet in the document this gives undefined, so the checks for true also fail if the
    // sheet has closed.
    const didalam = () =>
      page.evaluate(() => document.getElementById('lembar')?.contains(document.activeElement));
    expect(await didalam()).toBe(true);
    const dikunjungi = new Set<string>();
    for (let i = 0; i < 40; i++) {
      // Every seventh press goes backwards: i = 6, 13, 20, 27 and 34, so 35 presses forward and 5
      // back. Both directions have to stay inside the sheet.
      await page.keyboard.press(i % 7 === 6 ? 'Shift+Tab' : 'Tab');
      expect(await didalam()).toBe(true);
      // The first 60 characters of an element's markup stand for it. Controls that begin alike
      // count as one, so the set can only understate how many were visited.
      dikunjungi.add(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 60) ?? ''));
    }
    // Tab went round the sheet's controls, not stuck on one.
    expect(dikunjungi.size).toBeGreaterThan(5);
    expect(await page.locator('#aplikasi').evaluate((el) => (el as HTMLElement).inert)).toBe(true);
    await page.keyboard.press('Escape');
    // Polled because focus may come back a moment after the key press. The opener is recognised by
    // its label.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Catat transaksi');
    // One reading is enough: an inert element cannot hold focus, so the opener having it again
    // means the app was already released.
    expect(await page.locator('#aplikasi').evaluate((el) => (el as HTMLElement).inert)).toBe(false);

    // A dialog over a sheet: Tab stays in the dialog, Escape gives focus back inside the sheet.
    await page.locator('#nav').getByRole('button', { name: 'Laporan', exact: true }).click();
    await page.locator('#layar').getByRole('button', { name: 'Riwayat', exact: true }).click();
    const baris = page.locator('#layar .baris-trx .aksi-isian').first();
    await baris.focus();
    await page.keyboard.press('Enter');
    await lembarTerbuka(page, 'Catatan ini');
    await lembar(page)
      .getByRole('button', { name: /Kosongkan isian ini/ })
      .click();
    await expect.poll(() => page.locator('.dialog').count()).toBe(1);
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      expect(
        await page.evaluate(() => document.querySelector('.dialog')?.contains(document.activeElement)),
      ).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.dialog').count()).toBe(0);
    await page.context().close();
  });

  it('on a touch screen focuses the title, so no keyboard covers the form, save where typing is the point', async () => {
    // The second argument gives the context a touch screen, without which Playwright refuses
    // tap().
    const page = await bukaDenganSebulan('light', true);
    await page.locator('#nav').getByRole('button', { name: 'Harta' }).tap();
    await page.locator('#layar [data-harta="akun"]').tap();
    await page.getByRole('button', { name: 'Akun baru' }).tap();
    await lembarTerbuka(page, 'Akun baru');
    // The title has an id to be focused by and is not a text field, so the on-screen keyboard has
    // no reason to open.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('lembar-judul');
    await page.keyboard.press('Escape');
    // The first sheet must be gone from the document before the next tap, or it could still cover
    // the button.
    await expect.poll(() => page.locator('#lembar').count()).toBe(0);
    // "Catat" opens for its amount: the keyboard is what the user came for.
    await page.getByRole('button', { name: 'Catat transaksi' }).tap();
    await lembarTerbuka(page, 'Catat transaksi');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('trx-jumlah');
    await page.context().close();
  });
});
