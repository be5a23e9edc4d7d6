/*
 * Drives the app in a browser through paying zakat, giving an asset as waqf and taking it back,
 * and scans the zakat, waqf and will screens with axe. Every test starts with `bukaDengan`, which
 * opens the app on a seeded document and puts the page in the shared `page` variable that `subTab`
 * and the tests read. From there a test goes to the Harta tab, picks a sub-tab, works in the
 * sheet, and compares what the screen or the stored document then holds. Because `page` is shared
 * by the module, the tests have to run one after another.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { temuanAxe } from './axe';
import { bacaDokumen, bukaAplikasi, hariIni, pakaiBrowser } from './browser';

const browser = pakaiBrowser();
let page: Page;

/**
 * Several toasts can stand at once, so the last in document order is read. The call waits up to 5
 * seconds for one to appear and fails if none does.
 */
const toast = (p: Page) => p.locator('.toast').last().textContent({ timeout: 5000 });
const lembar = (p: Page) => p.locator('#lembar');
const layar = (p: Page) => p.locator('#layar');
const tersimpan = (p: Page) => bacaDokumen(p);

/** 100 million in cash, gold at 1 million a gram and a haul begun 400 days ago: zakat is due. */
async function bukaDengan(tema: 'light' | 'dark'): Promise<void> {
  // Dates are counted back from today, so the haul stays 400 days old on whatever day the test
  // runs. The zakat expected below is 2.5% of the 100 million in cash, 2,500,000; the land, worth
  // 30 million, adds nothing to it.
  const dokumen = {
    profil: { nama: 'Uji', sudahPanduan: true, mulai: hariIni(-500), hargaEmas: 1_000_000, tema },
    akun: [{ id: 'tunai', nama: 'Dompet tunai', jenis: 'tunai', saldoAwal: 100_000_000 }],
    zakat: { haulMulai: hariIni(-400), riwayat: [] },
    aset: [
      {
        id: 'a1',
        nama: 'Tanah di desa',
        jenis: 'Tanah / kavling',
        sifat: 'investasi',
        nilaiBeli: 20_000_000,
        nilaiKini: 30_000_000,
        tgl: hariIni(-450),
        status: 'lunas',
        hutangId: '',
        cat: '',
      },
    ],
  };
  page = await bukaAplikasi(browser(), { dokumen, batasWaktu: 5000 });
}

const subTab = (nama: string) => layar(page).locator(`[data-harta="${nama}"]`).click();

describe('obligations in the wealth hub', () => {
  it('pays zakat mal that is due and finds it in the history and in the home comparisons', async () => {
    await bukaDengan('light');
    await page.locator('#nav').getByRole('button', { name: 'Harta' }).click();
    await subTab('zakat');
    expect(await layar(page).textContent()).toContain('Zakat sudah wajib dibayar: Rp2.500.000');
    await layar(page).getByRole('button', { name: 'Bayar zakat Rp2.500.000' }).click();
    await expect.poll(() => lembar(page).locator('.lembar-judul').textContent()).toBe('Bayar zakat mal');
    // The sheet proposes the amount itself, with dots between thousands; nothing was typed here.
    expect(await lembar(page).locator('[name="jumlah"]').inputValue()).toBe('2.500.000');
    await lembar(page).locator('[name="penerima"]').fill('Masjid kampung');
    await lembar(page).getByRole('button', { name: 'Simpan' }).click();
    await expect
      .poll(() => toast(page))
      .toBe('Semoga Allah menerima zakat Anda dan memberkahi harta yang tersisa');
    await expect.poll(() => layar(page).locator('.baris-isian').first().textContent()).toContain('Zakat mal');
    const d = await tersimpan(page);
    // The seed has no transactions, so the first one is the payment. `toMatchObject` compares just
    // these fields and leaves out generated ones.
    expect(d.trx[0]).toMatchObject({ kat: 'k23', jumlah: 2_500_000, cat: 'Zakat mal: Masjid kampung' });

    await page.locator('#nav').getByRole('button', { name: 'Laporan' }).click();
    await layar(page).locator('[data-lapjenis="riwayat"]').click();
    await expect.poll(() => layar(page).textContent()).toContain('Zakat mal: Masjid kampung');
    await page.locator('#nav').getByRole('button', { name: 'Beranda' }).click();
    // `[\s\S]*` also crosses line breaks, which a plain dot would not; the amount just has to come
    // somewhere after "Hari ini".
    await expect.poll(() => layar(page).textContent()).toMatch(/Hari ini[\s\S]*Rp2\.500\.000/);
  });

  it('gives an asset as waqf, takes it out of the register and brings it back when the waqf is cleared', async () => {
    await bukaDengan('dark');
    await page.locator('#nav').getByRole('button', { name: 'Harta' }).click();
    await subTab('wakaf');
    expect(await temuanAxe(page)).toEqual([]);
    await layar(page).getByRole('button', { name: '🕌 Wakaf aset' }).click();
    await lembar(page).locator('[name="asetId"]').selectOption('a1');
    // Choosing the asset fills in its present value, 30 million, not the 20 million it was bought
    // for.
    expect(await lembar(page).locator('[name="nilai"]').inputValue()).toBe('30.000.000');
    expect(await temuanAxe(page)).toEqual([]);
    await lembar(page).getByRole('button', { name: 'Simpan' }).click();
    await expect.poll(() => toast(page)).toBe('Semoga menjadi amal jariyah');
    const diberikan = await tersimpan(page);
    expect(diberikan.aset).toEqual([]);
    // The waqf record carries the asset it came from, which is what clearing the record later puts
    // back.
    expect(diberikan.wakaf[0].asetAsal.id).toBe('a1');

    await layar(page).locator('.kartu-wakaf .aksi-isian').click();
    await lembar(page).getByRole('button', { name: '⟲ Kosongkan isian ini' }).click();
    await page.locator('.dialog').getByRole('button', { name: 'Kosongkan Isian' }).click();
    await expect.poll(() => toast(page)).toBe('Isian dikosongkan');
    const kembali = await tersimpan(page);
    expect(kembali.wakaf).toEqual([]);
    // Compared with the asset as it was stored in the waqf, so the whole object has to come back,
    // not just its id.
    expect(kembali.aset).toEqual([diberikan.wakaf[0].asetAsal]);
    await subTab('aset');
    expect(await layar(page).textContent()).toContain('Tanah di desa');
  });

  // Both palettes are scanned because contrast depends on the colours. `as const` keeps the
  // literal types that `bukaDengan` accepts.
  it.each(['light', 'dark'] as const)(
    'has nothing serious for axe on the zakat and will sub-tabs and sheets (%s)',
    async (tema) => {
      await bukaDengan(tema);
      await page.locator('#nav').getByRole('button', { name: 'Harta' }).click();
      await subTab('zakat');
      expect(await temuanAxe(page)).toEqual([]);
      await layar(page).getByRole('button', { name: 'Pilihan pendapat' }).click();
      await expect
        .poll(() => lembar(page).locator('.lembar-judul').textContent())
        .toBe('Pilihan pendapat zakat');
      expect(await temuanAxe(page)).toEqual([]);
      await lembar(page).getByRole('button', { name: 'Batal' }).click();
      // Waits until the sheet has left the page, so the next click does not meet the closing one.
      await expect.poll(() => page.locator('#lembar').count()).toBe(0);
      await layar(page).getByRole('button', { name: 'Catat dana masuk' }).click();
      expect(await temuanAxe(page)).toEqual([]);
      await lembar(page).getByRole('button', { name: 'Batal' }).click();
      await expect.poll(() => page.locator('#lembar').count()).toBe(0);
      await subTab('wasiat');
      expect(await temuanAxe(page)).toEqual([]);
      await layar(page).getByRole('button', { name: '+ Tambah wasiat' }).click();
      expect(await temuanAxe(page)).toEqual([]);
    },
  );
});
