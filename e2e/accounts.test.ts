/*
 * Checks through the real screens that a bank account can be added, is shown with its number
 * formatted, and is still there after a reload. Before each test the hook starts the app on a new
 * page and goes to the account list, where `akunBaru` fills and saves the form. The tests then
 * read the last row, where the new account is expected.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { bukaAplikasi, pakaiBrowser } from './browser';

const browser = pakaiBrowser();
let page: Page;

beforeEach(async () => {
  // Past the first-run guide, which would otherwise cover the app of a fresh profile.
  page = await bukaAplikasi(browser(), { dokumen: { profil: { sudahPanduan: true } } });
  await bukaAkun();
});

async function bukaAkun() {
  await page.locator('#nav').getByRole('button', { name: 'Harta' }).click();
  await page.getByRole('button', { name: 'Akun kas' }).click();
}

async function akunBaru(isian: { penyedia: string; noRek: string; nama?: string }) {
  await page.getByRole('button', { name: 'Akun baru' }).click();
  const lembar = page.locator('#lembar');
  await lembar.locator('[name="penyedia"]').fill(isian.penyedia);
  await lembar.locator('[name="noRek"]').pressSequentially(isian.noRek);
  if (isian.nama) await lembar.locator('[name="nama"]').fill(isian.nama);
  await lembar.getByRole('button', { name: 'Simpan' }).click();
  // Waiting for the toast means the save has been reported before a test reloads or reads the
  // list.
  await expect.poll(() => page.locator('.toast').textContent()).toBe('Akun disimpan');
}

describe('accounts in the browser', () => {
  it('saves a bank account with a grouped number that survives a reload', async () => {
    await akunBaru({ penyedia: 'BSI (Bank Syariah Indonesia)', noRek: '7123-4567 89' });
    await page.reload();
    // A reload drops the open screen, so the list must be reached again.
    await bukaAkun();
    const baris = page.locator('.baris-akun').last();
    expect(await baris.locator('strong').textContent()).toBe('BSI');
    expect(await baris.locator('small').textContent()).toBe('BSI (Bank Syariah Indonesia) · 7123 4567 89');
    // Pickers show the number masked.
    await page.getByRole('button', { name: /Cocokkan saldo/ }).click();
    const opsi = await page.locator('#lembar [name="akun"] option').allTextContents();
    // The ten digits 7123456789 are grouped in fours in the list, while the picker keeps just the
    // last four, 6789.
    expect(opsi.at(-1)).toBe('BSI •••• 6789 (0)');
  });

  it('shows a typed name with markup literally and runs nothing', async () => {
    const jebakan = '<img src=x onerror="window.__dibobol=1">';
    await akunBaru({ penyedia: 'BRI', noRek: '12345', nama: jebakan });
    // The list behind a closing sheet is rebuilt a frame later.
    await expect.poll(() => page.locator('.baris-akun').last().locator('strong').textContent()).toBe(jebakan);
    // Counting images shows that the name was not parsed as markup, even if something else had
    // kept its handler from running.
    expect(await page.locator('#layar img').count()).toBe(0);
    expect(
      await page.evaluate(() => (window as unknown as { __dibobol?: number }).__dibobol),
    ).toBeUndefined();
  });
});
