/*
 * Follows a single expense through its life in a real browser: typed as a calculation, saved,
 * searched for, reloaded, changed and finally cleared. A second test covers the refusal when the
 * category is missing. Each step is checked on the screen and, where something should or should
 * not have been saved, in the stored document as well. `beforeEach` opens a fresh app for each
 * test, so both start without transactions.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { bacaDokumen, bukaAplikasi, pakaiBrowser, tungguAplikasi } from './browser';

const browser = pakaiBrowser();
/**
 * Replaced before each test. The helpers take the page as an argument instead of reading this
 * variable.
 */
let page: Page;

/** The transactions in primary storage (the seeded document has none until the first save). */
async function tersimpan(
  p: Page,
): Promise<{ trx: { id: string; jumlah: number; kat: string; cat: string }[] }> {
  const d = await bacaDokumen(p);
  return { trx: d.trx ?? [] };
}
const toast = (p: Page) => p.locator('.toast').textContent({ timeout: 5000 });
const lembar = (p: Page) => p.locator('#lembar');

beforeEach(async () => {
  // A stored document that has seen the guide, so nothing else opens over the app.
  page = await bukaAplikasi(browser(), { dokumen: { profil: { nama: 'Uji', sudahPanduan: true } } });
});

describe('recording money in the browser', () => {
  it('records an expense with the calculator, finds it, keeps it over a reload, edits and clears it', async () => {
    await page.getByRole('button', { name: 'Catat transaksi' }).click();
    await expect.poll(() => lembar(page).locator('.lembar-judul').textContent()).toBe('Catat transaksi');
    const jumlah = lembar(page).locator('#trx-jumlah');
    await jumlah.click();
    // The dot groups thousands, so this is 12500 times 3. The preview must show 37.500 while the
    // field still holds the expression.
    await jumlah.pressSequentially('12.500×3');
    expect(await lembar(page).locator('.pratinjau-hitung').textContent()).toBe('= Rp37.500');
    // Leaving the field turns the expression into its result.
    await lembar(page).locator('[name="cat"]').click();
    expect(await jumlah.inputValue()).toBe('37.500');
    await lembar(page).locator('[name="cat"]').fill('beras 10 kg');
    await lembar(page)
      .getByRole('button', { name: /Makan & dapur/ })
      .click();
    await lembar(page).getByRole('button', { name: 'Simpan' }).click();
    expect(await toast(page)).toBe('Pengeluaran tercatat');
    // Storage holds the plain number 37500 without grouping, and the result instead of the
    // expression.
    const [t] = (await tersimpan(page)).trx;
    expect(t).toMatchObject({ jumlah: 37500, kat: 'k1', cat: 'beras 10 kg' });

    await page.locator('#nav').getByRole('button', { name: 'Laporan' }).click();
    await page.getByRole('button', { name: 'Riwayat' }).click();
    // Looked up again at each use, so the same locator works after the reload and after each
    // redraw of the list.
    const baris = page.locator('#layar .baris-trx');
    await expect.poll(() => baris.count()).toBe(1);
    expect(await baris.textContent()).toContain('−Rp37.500');
    await page.locator('#cariTrx').pressSequentially('beras');
    expect(await baris.count()).toBe(1);
    // Filtering redraws the list while the user types. The search field must keep the focus, or
    // the next key would go nowhere.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('cariTrx');
    await page.locator('#cariTrx').pressSequentially('x');
    await expect.poll(() => baris.count()).toBe(0);
    // The added letter landed after the earlier text, so the field was neither emptied nor
    // replaced in between.
    expect(await page.locator('#cariTrx').inputValue()).toBe('berasx');

    await page.reload();
    await tungguAplikasi(page);
    await page.locator('#nav').getByRole('button', { name: 'Laporan' }).click();
    await page.getByRole('button', { name: 'Riwayat' }).click();
    await expect.poll(() => baris.count()).toBe(1);

    // The amount is left open in the pattern, so the same name finds the row now at 37.500 and
    // again after the change to 40.000. The sign is a real minus character, not a hyphen.
    await baris.getByRole('button', { name: /^Makan & dapur, −Rp[\d.]+, .*Ubah atau kosongkan$/ }).click();
    await expect.poll(() => lembar(page).locator('.lembar-judul').textContent()).toBe('Catatan ini');
    await lembar(page).getByRole('button', { name: '✎ Ubah isian' }).click();
    await expect
      .poll(() => lembar(page).locator('.lembar-judul').textContent())
      .toBe('Ubah Isian: catatan transaksi');
    await lembar(page).locator('#trx-jumlah').fill('40000');
    await lembar(page).getByRole('button', { name: 'Simpan' }).click();
    expect(await toast(page)).toBe('Perubahan disimpan');
    // Polled together with the row below, so the test does not depend on whether storage or the
    // screen is updated first.
    await expect.poll(async () => (await tersimpan(page)).trx[0]?.jumlah).toBe(40000);
    await expect.poll(() => baris.textContent()).toContain('−Rp40.000');

    await baris.getByRole('button', { name: /^Makan & dapur, −Rp[\d.]+, .*Ubah atau kosongkan$/ }).click();
    await lembar(page).getByRole('button', { name: '⟲ Kosongkan isian ini' }).click();
    await page.locator('.dialog').getByRole('button', { name: 'Kosongkan Isian' }).click();
    // Polled because the message from the edit may still be showing, and a single read could
    // return that one.
    await expect.poll(() => toast(page)).toBe('Isian dikosongkan');
    expect((await tersimpan(page)).trx).toEqual([]);
    await expect.poll(() => baris.count()).toBe(0);
    await expect.poll(() => page.locator('#layar').textContent()).toContain('Tidak ada catatan');
  });

  it('refuses an expense without a category and keeps what was typed', async () => {
    await page.getByRole('button', { name: 'Catat transaksi' }).click();
    const jumlah = lembar(page).locator('#trx-jumlah');
    await jumlah.fill('25000');
    // The quick button adds to what is in the field: 25000 becomes 35.000, grouped as if typed.
    await lembar(page).getByRole('button', { name: '+10rb' }).click();
    expect(await jumlah.inputValue()).toBe('35.000');
    await lembar(page).getByRole('button', { name: 'Simpan' }).click();
    expect(await toast(page)).toBe('Pilih pos pengeluaran.');
    // The refusal leaves the sheet open with its amount, so the user just has to add the category.
    expect(await jumlah.inputValue()).toBe('35.000');
    expect((await tersimpan(page)).trx).toEqual([]);
  });
});
