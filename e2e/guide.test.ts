/*
 * Drives a real browser through the first-run guide, the simulation mode with its return to the
 * real data, and the usage guide, with axe checks on the way. The tests share `page`, which `buka`
 * replaces with a freshly opened app, so a test calls `buka` before anything else touches the
 * page. Taps are checked twice over: by what the screen shows, and by the document read back from
 * storage.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { temuanAxe } from './axe';
import {
  bacaDokumen,
  bacaKunciJurnal,
  bacaSimpanan,
  bukaAplikasi,
  pakaiBrowser,
  tulisDokumen,
  tungguAplikasi,
} from './browser';

const browser = pakaiBrowser();
let page: Page;

const toast = (p: Page) => p.locator('.toast').last().textContent({ timeout: 5000 });
const lembar = (p: Page) => p.locator('#lembar');
/**
 * Looks for the button inside `.dialog` only, so a button of the same name on the screen behind it
 * is not pressed.
 */
const dialogYa = (p: Page, nama: string) => p.locator('.dialog').getByRole('button', { name: nama }).click();
const utama = (p: Page) => bacaSimpanan(p);
/**
 * Drops the save time, which differs between two saves of the same data, so that only the content
 * is compared. A missing document parses to null and the `delete` then throws, so two missing
 * documents cannot pass as equal.
 */
const tanpaStempel = (teks: string | null) => {
  const d = JSON.parse(teks ?? 'null');
  delete d.waktuSimpan;
  return d;
};

/**
 * Sets the theme in the stored document and reloads, so the app starts with it; whatever was open
 * on the screen is gone afterwards.
 */
async function aturTema(p: Page, tema: 'light' | 'dark'): Promise<void> {
  const d = await bacaDokumen(p);
  d.profil.tema = tema;
  await tulisDokumen(p, d);
  await p.reload();
  await tungguAplikasi(p);
}

async function buka(dokumen?: object): Promise<void> {
  page = await bukaAplikasi(browser(), { dokumen, batasWaktu: 5000 });
}

describe('first-run guide and simulation mode', () => {
  it('guides a new user to sample data in three taps, with nothing serious for axe on the way', async () => {
    await buka();
    const panduan = page.getByRole('dialog', { name: 'Panduan awal' });
    await expect.poll(() => panduan.isVisible()).toBe(true);
    expect(await temuanAxe(page)).toEqual([]);
    await page.getByRole('button', { name: 'Lanjut' }).click();
    await expect.poll(() => panduan.locator('h2').textContent()).toBe('Saldo awal');
    expect(await temuanAxe(page)).toEqual([]);
    // Lanjut, Kembali and the sample-data button are the three taps.
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('button', { name: 'Atau coba dulu dengan data contoh' }).click();
    await expect.poll(() => toast(page)).toBe('Data contoh dimuat');
    expect(await page.locator('#panduan').count()).toBe(0);
    const d = JSON.parse((await utama(page)) ?? '{}');
    expect(d.trx.length).toBeGreaterThan(100);
    expect(d.profil.sudahPanduan).toBe(true);
  });

  it('enters simulation, records and clears there, and leaves with the real data exactly as it was', async () => {
    await buka({
      profil: { nama: 'Asli', sudahPanduan: true, mulai: '2026-01-01' },
      trx: [
        {
          id: 'asli-1',
          jenis: 'keluar',
          jumlah: 12000,
          kat: 'k1',
          akun: 'tunai',
          tgl: '2026-02-01',
          cat: 'sayur',
        },
      ],
    });

    await page
      .locator('#layar')
      .getByRole('button', { name: /Simulasi angka/ })
      .click();
    await dialogYa(page, 'Mulai simulasi');
    await expect.poll(() => toast(page)).toBe('Mode simulasi aktif. Silakan coba semua menu.');
    // The real document as the app held it when the mode began.
    const asli = (await bacaKunciJurnal(page, 'asli'))[0]?.[1] ?? null;
    // Also proves that the copy exists: with none, `profil` is undefined and the test stops here,
    // before `asli` serves as the baseline for the comparison after leaving.
    expect(JSON.parse(asli ?? '{}').profil.nama).toBe('Asli');
    const banner = page.locator('#layar .banner-simulasi');
    expect(await banner.textContent()).toContain('Mode simulasi');
    // The theme goes into the document in use during the simulation, so the comparison after
    // leaving would fail if it reached the real data.
    for (const tema of ['light', 'dark'] as const) {
      await aturTema(page, tema);
      expect(await temuanAxe(page)).toEqual([]);
    }

    await page.getByRole('button', { name: 'Catat transaksi' }).click();
    await lembar(page).locator('#trx-jumlah').fill('5000');
    await lembar(page)
      .getByRole('button', { name: /Makan & dapur/ })
      .first()
      .click();
    await lembar(page).getByRole('button', { name: 'Simpan' }).click();
    await expect.poll(() => toast(page)).toBe('Pengeluaran tercatat');

    await page.getByRole('button', { name: 'Pengaturan' }).click();
    await page.locator('#layar summary').filter({ hasText: 'Simulasi dan pengosongan' }).click();
    await page.locator('#layar [data-op="hapusSemua"]').click();
    await dialogYa(page, 'Hapus semua');
    await expect.poll(() => toast(page)).toBe('Semua data dihapus');
    // A restart inside the mode keeps the emptied sample; the mirror's real copy stays out of it.
    await page.reload();
    await expect.poll(() => banner.isVisible()).toBe(true);
    // Polling would pass at the first empty reading; the pause leaves time for a late write to
    // bring rows back.
    await page.waitForTimeout(800);
    expect(JSON.parse((await utama(page)) ?? '{}').trx ?? []).toEqual([]);

    await banner.getByRole('button', { name: 'Keluar simulasi' }).click();
    await dialogYa(page, 'Kembali ke data asli');
    await expect.poll(() => toast(page)).toBe('Kembali ke data asli.');
    // Compares the whole document, so a leftover of the theme, the 5000 expense or the clearing
    // would show.
    expect(tanpaStempel(await utama(page))).toEqual(tanpaStempel(asli));
    expect(await bacaSimpanan(page, 'pelorin.simulasi')).toBeNull();
    // A second start reads storage afresh, which shows that the return lasts beyond the running
    // page.
    await page.reload();
    await tungguAplikasi(page);
    expect(await banner.count()).toBe(0);
    expect(tanpaStempel(await utama(page)).trx.map((t: { id: string }) => t.id)).toEqual(['asli-1']);
  });

  it('opens the usage guide from the home card', async () => {
    await buka({ profil: { sudahPanduan: true } });
    for (const tema of ['light', 'dark'] as const) {
      await aturTema(page, tema);
      await page
        .locator('#layar')
        .getByRole('button', { name: /Panduan/ })
        .first()
        .click();
      await expect.poll(() => lembar(page).locator('.lembar-judul').textContent()).toBe('Panduan pemakaian');
      // Playwright refuses to read text from several matches, so this also requires that just one
      // section is open.
      expect(await lembar(page).locator('details[open] summary').textContent()).toBe('1. Memulai');
      expect(await temuanAxe(page)).toEqual([]);
      await lembar(page).getByRole('button', { name: 'Mengerti' }).click();
      // The sheet has to be gone before the next theme's pass, and the last pass checks the
      // closing too.
      await expect.poll(() => page.locator('#lembar').count()).toBe(0);
    }
  });
});
