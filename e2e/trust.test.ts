// The first look a new user trusts, on a small phone in both palettes: a whole entry on the form's
// first screen, the chosen tile, the question before an amount far beyond the balance, the amount
// field's limit, and a sample that leaves no backup date behind when it goes.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dokumenSintetis } from '../src/test-support/synthetic';
import { temuanAxe } from './axe';
import { bacaDokumen, bukaAplikasi, pakaiBrowser } from './browser';

const browser = pakaiBrowser();
const lembar = (p: Page) => p.locator('#lembar');
const dialog = (p: Page) => p.locator('.dialog');

function bukaDenganSebulan(tema: 'light' | 'dark'): Promise<Page> {
  const d = dokumenSintetis({ tahun: 0.09 });
  d.profil = { ...d.profil, nama: 'Uji', sudahPanduan: true, tema };
  // A small wallet first in the list, as a new user's cash usually is.
  d.akun = [
    { id: 'tunai', nama: 'Dompet tunai', jenis: 'tunai', saldoAwal: 0 },
    ...d.akun.filter((a) => a.id !== 'tunai'),
  ];
  return bukaAplikasi(browser(), { dokumen: d, gelap: tema === 'dark' });
}

async function bukaForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Catat transaksi' }).click();
  await expect.poll(() => lembar(page).locator('.lembar-judul').textContent()).toBe('Catat transaksi');
  // Judged once the slide-in has ended, where the user's thumb meets it.
  await page.waitForTimeout(400);
}

describe.each(['light', 'dark'] as const)('trust at first sight in the %s palette', (tema) => {
  it("carries a whole entry on the form's first screen and marks the chosen tile", async () => {
    const page = await bukaDenganSebulan(tema);
    await bukaForm(page);
    const kaki = await lembar(page).locator('.baris-tombol.form').boundingBox();
    const atasKaki = kaki?.y ?? 0;
    expect(atasKaki + (kaki?.height ?? 0)).toBeLessThanOrEqual(740);
    for (const sel of [
      '.pilih-jenis',
      '#trx-jumlah',
      '.panel-hitung [data-tambah]',
      '.kisi-kat',
      '[name="tgl"]',
      '[name="akun"]',
    ]) {
      const kotak = await lembar(page).locator(sel).first().boundingBox();
      expect(kotak, sel).not.toBeNull();
      expect(kotak?.y ?? -1, sel).toBeGreaterThanOrEqual(0);
      // Above the footer that holds "Simpan", not under it.
      expect((kotak?.y ?? 0) + (kotak?.height ?? 0), sel).toBeLessThanOrEqual(atasKaki);
    }
    expect(await lembar(page).evaluate((l) => l.scrollTop)).toBe(0);

    // Every category is in the grid, in list order, each tile at least 44 px tall and its name on
    // at most two lines; the rows scroll sideways.
    const kisi = await lembar(page)
      .locator('.kisi-kat')
      .evaluate((k) => {
        const ubin = [...k.querySelectorAll<HTMLElement>('.tombol-kat')];
        const nama = ubin.map((u) => u.lastElementChild as HTMLElement);
        return {
          id: ubin.map((u) => u.dataset.kat),
          tinggi: Math.min(...ubin.map((u) => u.getBoundingClientRect().height)),
          baris: Math.max(
            ...nama.map((n) =>
              Math.round(n.getBoundingClientRect().height / parseFloat(getComputedStyle(n).lineHeight)),
            ),
          ),
          gulir: k.scrollWidth > k.clientWidth,
        };
      });
    const d = await bacaDokumen(page);
    expect(kisi.id).toEqual(d.kategori.keluar.map((k: { id: string }) => k.id));
    expect(kisi.tinggi).toBeGreaterThanOrEqual(44);
    expect(kisi.baris).toBeLessThanOrEqual(2);
    expect(kisi.gulir).toBe(true);

    const ubin = lembar(page).locator('.tombol-kat[data-kat="k2"]');
    const latarSebelum = await ubin.evaluate((u) => getComputedStyle(u).backgroundColor);
    await ubin.click();
    expect(await ubin.getAttribute('aria-pressed')).toBe('true');
    expect(await lembar(page).locator('.tombol-kat[aria-pressed="true"]').count()).toBe(1);
    const tanda = await ubin.evaluate((u) => ({
      latar: getComputedStyle(u).backgroundColor,
      centang: getComputedStyle(u, '::after').content,
    }));
    // Filled, not outlined, and ticked.
    expect(tanda.latar).not.toBe(latarSebelum);
    expect(tanda.centang).toContain('✓');
    expect(await temuanAxe(page)).toEqual([]);

    // A change of kind keeps the amount where the typing is.
    await lembar(page).locator('#trx-jumlah').pressSequentially('25000');
    await lembar(page).getByRole('button', { name: 'Pindah dana' }).click();
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('trx-jumlah');
    expect(await lembar(page).locator('#trx-jumlah').inputValue()).toBe('25.000');
    await page.context().close();
  });

  it('asks once before an amount far beyond the balance, and stops the amount at its limit', async () => {
    const page = await bukaDenganSebulan(tema);
    await bukaForm(page);
    const jumlah = lembar(page).locator('#trx-jumlah');
    await jumlah.pressSequentially('999999999999999999');
    // Sixteen digits are taken, grouped exactly as typed, and the limit says so at once.
    expect(await jumlah.inputValue()).toBe('9.999.999.999.999.999');
    expect(await lembar(page).locator('.pratinjau-hitung').textContent()).toBe(
      'Jumlah terlalu besar. Paling banyak Rp1.000.000.000.000.000.',
    );
    await jumlah.fill('');
    await jumlah.pressSequentially('2500000000');
    await lembar(page).locator('.tombol-kat[data-kat="k1"]').click();
    const sebelum = (await bacaDokumen(page)).trx.length;
    await lembar(page).getByRole('button', { name: 'Simpan' }).click();
    await expect
      .poll(() => dialog(page).locator('.dialog-pesan').textContent())
      .toMatch(/^Jumlahnya jauh di atas saldo Dompet tunai \(.+\)\. Tetap simpan\?$/);
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Periksa lagi');
    expect(await temuanAxe(page)).toEqual([]);
    await page.keyboard.press('Enter');
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('trx-jumlah');
    expect((await bacaDokumen(page)).trx.length).toBe(sebelum);

    await lembar(page).getByRole('button', { name: 'Simpan' }).click();
    await dialog(page).getByRole('button', { name: 'Simpan' }).click();
    await expect.poll(async () => (await bacaDokumen(page)).trx.length).toBe(sebelum + 1);
    expect((await bacaDokumen(page)).trx.at(-1).jumlah).toBe(2_500_000_000);
    await page.context().close();
  });

  it('leaves no backup date behind when the sample goes', async () => {
    const page = await bukaAplikasi(browser(), { gelap: tema === 'dark' });
    await page.getByRole('button', { name: 'Atau coba dulu dengan data contoh' }).click();
    await expect.poll(() => page.locator('.banner-contoh').isVisible()).toBe(true);
    const cadangan = async () => {
      await page.locator('header').getByRole('button', { name: 'Pengaturan' }).click();
      const judul = page.locator('#layar summary').filter({ hasText: 'Cadangan data' });
      await judul.click();
      const teks = (await page.locator('#grup-cadangan p.redup').first().textContent()) ?? '';
      await page.locator('#nav').getByRole('button', { name: 'Beranda', exact: true }).click();
      return teks;
    };
    expect(await cadangan()).toContain('Cadangan terakhir ke luar ponsel:');
    expect(await temuanAxe(page)).toEqual([]);

    await page.locator('.banner-contoh').getByRole('button', { name: 'Hapus data contoh' }).click();
    await dialog(page).getByRole('button', { name: 'Hapus' }).click();
    // The first-run guide is offered again; skipped, settings tell the truth.
    await page.locator('#panduan').getByRole('button', { name: 'Lewati' }).click();
    expect(await cadangan()).toContain('Belum pernah menyimpan cadangan ke luar ponsel.');
    expect((await bacaDokumen(page)).profil.cadanganTerakhir).toBe('');
    await page.context().close();
  });
});
