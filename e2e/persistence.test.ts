/*
 * Checks where the journal is kept in the browser and that it survives moves, wipes, restores and
 * an abrupt close. A test seeds the app through `bukaAplikasi`, or opens it bare and writes to
 * storage with the helpers, then reads the result back with `bacaDokumen` instead of trusting the
 * screen. Three places are involved: the app's own store, local storage, where earlier versions
 * kept the journal, and a mirror that also holds daily backups. Each test assigns the shared
 * `page` before using it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dokumenSintetis } from '../src/test-support/synthetic';
import {
  bacaCermin,
  bacaDokumen,
  bacaJurnal,
  bacaSimpanan,
  bukaAplikasi,
  halamanBaru,
  KUNCI_DATA,
  pakaiBrowser,
  tulisCermin,
  tulisDokumen,
  tungguAplikasi,
  URL_APP,
} from './browser';

const browser = pakaiBrowser();
let page: Page;

/**
 * Gives JSON text, not an object, with just a name and one record, so the app has to fill in the
 * rest when it loads it.
 */
const dokumen = (nama: string) =>
  JSON.stringify({
    profil: { nama },
    trx: [
      { id: 't1', jenis: 'keluar', jumlah: 12500, kat: 'k1', akun: 'tunai', tgl: '2025-06-01', cat: 'nasi' },
    ],
  });

/**
 * Returns right after the click on "Simpan" without waiting for a confirmation. The test that
 * closes the app 150 ms later depends on this.
 */
async function catat(p: Page, jumlah: string): Promise<void> {
  await p.getByRole('button', { name: 'Catat transaksi' }).click();
  const l = p.locator('#lembar');
  await l.locator('#trx-jumlah').fill(jumlah);
  await l.getByRole('button', { name: 'Makan & dapur', exact: true }).click();
  await l.getByRole('button', { name: 'Simpan' }).click();
}

describe('persistence in the browser', () => {
  it('stores the fresh document in its own store on first start; local storage holds no journal', async () => {
    page = await bukaAplikasi(browser());
    expect(await page.locator('#judul-atas').textContent()).toBe('Ravendi');
    // The store is filled asynchronously after the start, so it is polled before the document is
    // read.
    await expect.poll(() => bacaJurnal(page), { timeout: 5000 }).not.toBeNull();
    const d = await bacaDokumen(page);
    expect(d.versi).toBe(4);
    expect(d.akun).toHaveLength(6);
    expect(await page.evaluate((k) => localStorage.getItem(k), KUNCI_DATA)).toBeNull();
    // Worked out inside the page, from the browser's local calendar, since a UTC date can be a day
    // off around midnight. Months count from 0, so June is 5 and becomes "06".
    const hariIni = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // A fresh journal without records gets no daily backup.
    expect(await bacaCermin(page, `cad-${hariIni}`)).toBeNull();
  });

  it('moves the journal of an earlier version out of local storage, and keeps it across a reload', async () => {
    page = await bukaAplikasi(browser(), { dokumen: dokumen('Fatimah') });
    const d = await bacaDokumen(page);
    expect(d.profil.nama).toBe('Fatimah');
    expect(d.trx).toHaveLength(1);
    expect(await page.evaluate((k) => localStorage.getItem(k), KUNCI_DATA)).toBeNull();
    // Local storage no longer has the journal, so after the reload it has to come from the new
    // store.
    await page.reload();
    await tungguAplikasi(page);
    expect((await bacaDokumen(page)).trx).toHaveLength(1);
  });

  it("takes the mirror's copy of an earlier version when local storage was wiped, and says so", async () => {
    page = await halamanBaru(browser());
    await page.goto(URL_APP);
    await tungguAplikasi(page);
    // The mirror is written first, then the store is overwritten and local storage cleared, so at
    // the reload the mirror is what is left to restore from.
    expect(await tulisCermin(page, 'data', dokumen('Cermin'))).toBe(true);
    await tulisDokumen(page, '');
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await expect(page.locator('.toast').textContent({ timeout: 5000 })).resolves.toBe(
      'Data dipulihkan dari penyimpanan cadangan perangkat',
    );
    expect((await bacaDokumen(page)).profil.nama).toBe('Cermin');
  });

  it('keeps a record whose app is closed 150 ms after "Simpan", with a restored journal of 40 000', async () => {
    page = await bukaAplikasi(browser(), { dokumen: { profil: { sudahPanduan: true } }, batasWaktu: 60_000 });
    const besar = dokumenSintetis({ tahun: 10 });
    besar.profil.sudahPanduan = true;
    // Guards the test itself: a smaller generated journal would no longer put the save under load.
    expect(besar.trx.length).toBeGreaterThan(40_000);
    const teks = JSON.stringify({ aplikasi: 'Ravendi', versi: '1.5.3', data: besar });
    await page.getByRole('button', { name: 'Pengaturan' }).click();
    await page
      .locator('[data-ubah="pulihberkas"]')
      .setInputFiles({ name: 'cadangan.json', mimeType: 'application/json', buffer: Buffer.from(teks) });
    await page.locator('.dialog').getByRole('button', { name: 'Pulihkan' }).click();
    await expect
      .poll(() => page.locator('.toast').textContent(), { timeout: 30_000 })
      .toBe('Cadangan dipulihkan');

    await catat(page, '7777');
    await page.waitForTimeout(150);
    // Taken before the page closes, because storage belongs to the context: a new page in it sees
    // what the closed one managed to write.
    const ctx = page.context();
    // Closes without running `beforeunload` handlers, so the record has to be stored by then.
    await page.close({ runBeforeUnload: false });

    page = await ctx.newPage();
    await page.goto(URL_APP);
    await tungguAplikasi(page);
    const d = await bacaDokumen(page);
    expect(d.trx).toHaveLength(besar.trx.length + 1);
    // The count alone would miss a record replaced by another, so each restored id is looked up.
    // The set keeps that quick with over 40,000 records.
    const id = new Set(d.trx.map((t: { id: string }) => t.id));
    expect(besar.trx.every((t) => id.has(t.id))).toBe(true);
    expect(d.trx.some((t: { jumlah: number }) => t.jumlah === 7777)).toBe(true);
    // The restored journal is today's daily backup.
    await expect
      .poll(async () => (await bacaCermin(page, `cad-${d.trx.at(-1)?.tgl ?? ''}`))?.length ?? 0)
      .toBeGreaterThan(1e6);
    expect(await bacaSimpanan(page, 'pelorin.v1')).not.toBeNull();
    await ctx.close();
  }, 120_000);

  it('switches tabs from the bottom navigation and marks the current one', async () => {
    page = await halamanBaru(browser());
    await page.goto(URL_APP);
    await page.locator('#nav').getByRole('button', { name: 'Tabungan' }).click();
    expect(await page.locator('#judul-atas').textContent()).toBe('Tabungan');
    expect(await page.locator('#nav .kini').textContent()).toContain('Tabungan');
    await page.getByRole('button', { name: 'Pengaturan' }).click();
    // Settings has no button in the bottom bar, so no tab there may stay marked.
    expect(await page.locator('#nav .kini').count()).toBe(0);
  });
});
