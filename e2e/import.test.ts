// Importing a bank statement end to end: the file chooser, the duplicate marked, the rows in the
// history, and the undo from settings.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { temuanAxe } from './axe';
import { bacaDokumen, bukaAplikasi, hariIni, pakaiBrowser } from './browser';

const browser = pakaiBrowser();
let page: Page;

/** This month's KlikBCA statement: three booked rows, one pending. */
function mutasiKlikbca(bulan: string): string {
  // For "2026-03" this gives a period of 01/03/2026 to 28/03/2026; day 28 exists in every month.
  // The rows carry day and month alone, so the year stands nowhere but in the period line.
  const [y, m] = bulan.split('-');
  return [
    'Informasi Rekening - Mutasi Rekening',
    `Periode : ,01/${m}/${y} - 28/${m}/${y}`,
    'Tanggal Transaksi,Keterangan,Cabang,Jumlah,,Saldo',
    `'02/${m},'TARIKAN ATM 02/${m}   ,'0998',500000.00,DB,3500000.00`,
    `'03/${m},'KARTU DEBIT <b>TOKO</b> ,'0000',38000.00,DB,3462000.00`,
    `'04/${m},'TRSF E-BANKING CR GAJI ,'0000',7250000.00,CR,10712000.00`,
    "'PEND,'SWITCHING DB ,'0000',150000.00,DB,10562000.00",
    'Saldo Awal : ,4000000.00',
  ].join('\r\n');
}

const bulanIni = () => hariIni().slice(0, 7);

// The seeded record and the first statement row agree in amount, 500.000, but differ in date (01
// against 02) and in wording. The test therefore covers a near match, not an identical row.
beforeEach(async () => {
  // The cash withdrawal was already typed by hand, a day before the bank booked it.
  const trx = [
    {
      id: 'x1',
      jenis: 'keluar',
      jumlah: 500000,
      kat: 'k2',
      akun: 'bank',
      keAkun: null,
      tgl: `${bulanIni()}-01`,
      jam: '10:00',
      cat: 'Tarik tunai',
    },
  ];
  page = await bukaAplikasi(browser(), { dokumen: { profil: { sudahPanduan: true }, trx } });
});

/**
 * A function, because page is assigned anew before each test and has to be read at the time of
 * use.
 */
const lembar = () => page.locator('#lembar');

describe('bank statement import in the browser', () => {
  it('imports a KlikBCA file into "Rekening bank 1" without the row already recorded, then undoes it', async () => {
    await page.locator('#nav').getByRole('button', { name: 'Harta' }).click();
    await page.getByRole('button', { name: 'Akun kas' }).click();
    await page.getByRole('button', { name: /Impor mutasi bank/ }).click();
    await expect.poll(() => lembar().locator('.lembar-judul').textContent()).toBe('Impor mutasi bank');
    await lembar().locator('[name="akun"]').selectOption('bank');
    // The wait starts before the click, since the event could otherwise fire unheard. It is not
    // awaited here, as that would block the click that causes it.
    const pemilih = page.waitForEvent('filechooser');
    await lembar().getByRole('button', { name: 'Pilih berkas' }).click();
    await (await pemilih).setFiles({
      name: 'mutasi.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(mutasiKlikbca(bulanIni())),
    });

    const baris = lembar().locator('.impor-baris');
    // The statement has four rows; the PEND one is left out of the list and only counted in the
    // note below.
    await expect.poll(() => baris.count()).toBe(3);
    const ada = baris.filter({ hasText: 'Sudah ada' });
    expect(await ada.count()).toBe(1);
    // The row already recorded is listed but not ticked, so 3 − 1 = 2 rows remain for the import
    // button.
    expect(await ada.locator('input').isChecked()).toBe(false);
    expect(await lembar().locator('.catatan').textContent()).toContain('1 tertunda');
    // Markup in a description is shown as its text.
    expect(await baris.nth(1).locator('.impor-ket').textContent()).toBe('KARTU DEBIT <b>TOKO</b>');
    // The tags must appear as characters; a b element here would mean that text from the file was
    // parsed as HTML.
    expect(await lembar().locator('.impor-daftar b').count()).toBe(0);
    await page.waitForTimeout(400);
    expect(await temuanAxe(page)).toEqual([]);

    await lembar().getByRole('button', { name: 'Impor 2 transaksi' }).click();
    await expect.poll(() => page.locator('.toast').last().textContent()).toBe('2 transaksi diimpor');

    await page.locator('#nav').getByRole('button', { name: 'Laporan' }).click();
    await page.locator('#layar').getByRole('button', { name: 'Riwayat' }).click();
    const riwayat = page.locator('#layar .baris-trx');
    // The two imported rows plus the one typed by hand.
    await expect.poll(() => riwayat.count()).toBe(3);
    expect(await page.locator('#layar').textContent()).toContain('TRSF E-BANKING CR GAJI');

    await page.locator('header').getByRole('button', { name: 'Pengaturan', exact: true }).click();
    await page.getByRole('button', { name: /Batalkan impor terakhir/ }).click();
    await page.locator('.dialog').getByRole('button', { name: 'Batalkan impor' }).click();
    await expect
      .poll(() => page.locator('.toast').last().textContent())
      .toBe('Impor dibatalkan: 2 transaksi dihapus');
    // The undo works once: after it there is no last import left to offer.
    expect(await page.getByRole('button', { name: /Batalkan impor terakhir/ }).count()).toBe(0);
    const tersimpan = (await bacaDokumen(page)).trx;
    // The hand-typed record survives, although the import had matched it with a row of the file.
    expect(tersimpan.map((t: { id: string }) => t.id)).toEqual(['x1']);
  });
});
