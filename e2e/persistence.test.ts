/*
 * Checks which stored copy of the journal the app trusts when it starts. There are two: the
 * primary one in localStorage under `KUNCI_DATA`, and a mirror that outlives a cleared
 * localStorage. The storage tests bring the two into a given state, often with a reload, and read
 * back which one won by its profile name or its transactions. Mirror writes finish some time after
 * the screen is ready, so they are polled for. The last test covers the bottom navigation instead.
 * Tests assign the shared `page` before using it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  bacaCermin,
  bacaDokumen,
  bacaSimpanan,
  bukaAplikasi,
  halamanBaru,
  KUNCI_DATA,
  pakaiBrowser,
  tulisCermin,
  tulisDokumen,
  URL_APP,
} from './browser';

const browser = pakaiBrowser();
let page: Page;

/**
 * The name marks the copy, so a test can tell which of the two was loaded.
 */
const dokumen = (nama: string) =>
  JSON.stringify({
    profil: { nama },
    trx: [
      { id: 't1', jenis: 'keluar', jumlah: 12500, kat: 'k1', akun: 'tunai', tgl: '2025-06-01', cat: 'nasi' },
    ],
  });

describe('persistence in the browser', () => {
  it('mirrors the fresh document on first start; primary storage waits for the first change', async () => {
    page = await bukaAplikasi(browser());
    expect(await page.locator('#judul-atas').textContent()).toBe('Ravendi');
    await expect.poll(() => bacaCermin(page, 'data'), { timeout: 5000 }).not.toBeNull();
    const cermin = JSON.parse((await bacaCermin(page, 'data')) ?? '{}');
    expect(cermin.versi).toBe(4);
    expect(cermin.akun).toHaveLength(6);
    // Read after the mirror has appeared, so the app has had its chance to write and left the
    // primary storage empty.
    expect(await bacaSimpanan(page)).toBeNull();
    // Built in the page from the local date, with the month counted from zero: 5 June 2025 gives
    // "2025-06-05". `toISOString` would give the UTC day, which can be another one near midnight.
    const hariIni = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    expect(await bacaCermin(page, `cad-${hariIni}`)).toBeNull();
  });

  it('keeps a stored document across a reload', async () => {
    page = await bukaAplikasi(browser(), { dokumen: dokumen('Fatimah') });
    const d = await bacaDokumen(page);
    expect(d.profil.nama).toBe('Fatimah');
    expect(d.trx).toHaveLength(1);
  });

  it('restores the mirror copy after primary storage was wiped', async () => {
    page = await halamanBaru(browser());
    await page.goto(URL_APP);
    // Wait for the app's own first write to the mirror; arriving later, it could replace the copy
    // put in on the next line.
    await expect.poll(() => bacaCermin(page, 'data'), { timeout: 5000 }).not.toBeNull();
    // Checked so that a failed setup does not look like a failed restore.
    expect(await tulisCermin(page, 'data', dokumen('Cermin'))).toBe(true);
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await expect(page.locator('.toast').textContent({ timeout: 5000 })).resolves.toBe(
      'Data dipulihkan dari penyimpanan cadangan perangkat',
    );
    const d = await bacaDokumen(page);
    expect(d.profil.nama).toBe('Cermin');
  });

  it('prefers a newer mirror copy over an older primary copy left by a refused write', async () => {
    page = await halamanBaru(browser());
    await page.goto(URL_APP);
    // Only the order of the two times matters: 2000 is newer than 1000, so the mirror must win
    // although the primary copy is readable.
    const lama = { ...JSON.parse(dokumen('Lama')), waktuSimpan: 1000 };
    const baru = { ...JSON.parse(dokumen('Baru')), waktuSimpan: 2000 };
    await tulisDokumen(page, lama);
    expect(await tulisCermin(page, 'data', JSON.stringify(baru))).toBe(true);
    await page.reload();
    await expect.poll(async () => (await bacaDokumen(page)).profil?.nama).toBe('Baru');
  });

  it('tells of a refused primary write after the save, and brings the newer copy back at the next start', async () => {
    page = await bukaAplikasi(browser(), { dokumen: { profil: { sudahPanduan: true } } });
    // Refuses writes to the journal's key alone, with the error browsers raise when storage is
    // full; other keys go through to the real method. The replacement lives in this page's
    // scripts, so the reload below removes it.
    await page.evaluate((kunci) => {
      const tulis = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        if (k === kunci) throw new DOMException('penuh', 'QuotaExceededError');
        tulis.call(this, k, v);
      };
    }, KUNCI_DATA);
    await page.getByRole('button', { name: 'Catat transaksi' }).click();
    const lembar = page.locator('#lembar');
    await lembar.locator('#trx-jumlah').fill('5000');
    await lembar.getByRole('button', { name: /Makan & dapur/ }).click();
    await lembar.getByRole('button', { name: 'Simpan' }).click();
    await expect
      .poll(() => page.locator('.toast').textContent())
      .toBe('Penyimpanan utama penuh; data disimpan di penyimpanan cadangan perangkat.');
    await expect
      .poll(async () => JSON.parse((await bacaCermin(page, 'data')) ?? '{}').trx?.length, { timeout: 5000 })
      .toBe(1);
    // The primary copy is still the seeded document, which has no `trx` at all, hence undefined
    // and not an empty list.
    expect((await bacaDokumen(page)).trx).toBeUndefined();

    await page.reload();
    await expect
      .poll(() => page.locator('.toast').textContent())
      .toBe('Data dipulihkan dari penyimpanan cadangan perangkat');
    // Reads primary storage, which accepts writes again since the reload, so the restored copy was
    // also written back there.
    const d = await bacaDokumen(page);
    expect(d.trx).toHaveLength(1);
    expect(d.trx[0].jumlah).toBe(5000);
  });

  it('switches tabs from the bottom navigation and marks the current one', async () => {
    page = await halamanBaru(browser());
    await page.goto(URL_APP);
    await page.locator('#nav').getByRole('button', { name: 'Tabungan' }).click();
    expect(await page.locator('#judul-atas').textContent()).toBe('Tabungan');
    expect(await page.locator('#nav .kini').textContent()).toContain('Tabungan');
    await page.getByRole('button', { name: 'Pengaturan' }).click();
    // Settings is not one of the bottom tabs, so none of them may stay marked as current.
    expect(await page.locator('#nav .kini').count()).toBe(0);
  });
});
