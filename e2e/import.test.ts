// Importing a bank statement end to end: the file chooser, the duplicate and the day before the book
// start greyed, a category changed into a rule, the rows in the history, the balance reconciled, and
// the undo of that import from its entry in settings.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { temuanAxe } from './axe';
import { bacaDokumen, bukaAplikasi, hariIni, pakaiBrowser } from './browser';

const browser = pakaiBrowser();
let page: Page;

/** This month's KlikBCA statement: three booked rows, one pending, and its closing balance. */
function mutasiKlikbca(bulan: string): string {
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
    'Saldo Akhir : ,10712000.00',
  ].join('\r\n');
}

const bulanIni = () => hariIni().slice(0, 7);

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
  // The book starts on the 3rd: the bank's withdrawal of the 2nd lies before it.
  page = await bukaAplikasi(browser(), {
    dokumen: { profil: { sudahPanduan: true, mulai: `${bulanIni()}-03` }, trx },
  });
});

/**
 * A function, because page is assigned anew before each test and has to be read at the time of
 * use.
 */
const lembar = () => page.locator('#lembar');

describe('bank statement import in the browser', () => {
  it('imports a KlikBCA file into "Rekening bank 1" with categories, reconciles it, then undoes it', async () => {
    await page.locator('#nav').getByRole('button', { name: 'Harta' }).click();
    await page.getByRole('button', { name: 'Akun kas' }).click();
    await page.getByRole('button', { name: /Impor mutasi bank/ }).click();
    await expect.poll(() => lembar().locator('.lembar-judul').textContent()).toBe('Impor mutasi bank');
    await lembar().locator('[name="akun"]').selectOption('bank');
    const pemilih = page.waitForEvent('filechooser');
    await lembar().getByRole('button', { name: 'Pilih berkas' }).click();
    await (await pemilih).setFiles({
      name: 'mutasi.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(mutasiKlikbca(bulanIni())),
    });

    const baris = lembar().locator('.impor-baris');
    await expect.poll(() => baris.count()).toBe(3);
    // The withdrawal, already typed, is dated before the book start: greyed, left out, and the start
    // can be moved back to it.
    const sebelum = baris.filter({ hasText: 'sebelum tanggal mulai pembukuan' });
    expect(await sebelum.count()).toBe(1);
    expect(await sebelum.getAttribute('class')).toContain('sebelum');
    expect(await sebelum.locator('input').isDisabled()).toBe(true);
    expect(await sebelum.locator('input').isChecked()).toBe(false);
    expect(
      await lembar()
        .getByRole('button', { name: /^Mulai pembukuan dari / })
        .isVisible(),
    ).toBe(true);
    expect(await lembar().locator('.catatan').first().textContent()).toContain('1 tertunda');
    // Markup in a description is shown as its text.
    expect(await baris.nth(1).locator('.impor-asli').textContent()).toBe('KARTU DEBIT <b>TOKO</b>');
    expect(await lembar().locator('.impor-daftar b').count()).toBe(0);
    expect(await baris.nth(2).locator('.impor-ket').textContent()).toBe('GAJI');
    expect(await baris.nth(2).locator('[data-bukakat]').textContent()).toBe('💼 Gaji / honor');

    // The row's chip opens the grid; a choice there offers the rule.
    await baris
      .nth(1)
      .getByRole('button', { name: /^Kategori: Lain-lain/ })
      .click();
    const kisi = baris.nth(1).getByRole('group', { name: 'Pos pengeluaran' });
    await kisi.getByRole('button', { name: /Makan di luar/ }).click();
    expect(await kisi.count()).toBe(0);
    await baris
      .nth(1)
      .getByRole('button', { name: /^Selalu untuk/ })
      .click();
    expect(
      await baris
        .nth(1)
        .getByRole('button', { name: /Selalu untuk/ })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    const impor = lembar().getByRole('button', { name: 'Impor 2 transaksi' });
    const kotak = await impor.boundingBox();
    // One line: no taller than the "Batal" beside it.
    expect(kotak?.height).toBe((await lembar().getByRole('button', { name: 'Batal' }).boundingBox())?.height);
    await page.waitForTimeout(400);
    expect(await temuanAxe(page)).toEqual([]);

    await impor.click();
    await expect.poll(() => page.locator('.toast').last().textContent()).toBe('2 transaksi diimpor');
    // The statement ends at 10.712.000; the journal, without the opening balance, 4.000.000 lower.
    await expect.poll(() => lembar().textContent()).toContain('Selisih +Rp4.000.000');
    expect(await temuanAxe(page)).toEqual([]);
    await lembar()
      .getByRole('button', { name: /Cocokkan saldo/ })
      .click();
    await expect.poll(() => lembar().locator('.lembar-judul').textContent()).toBe('Cocokkan saldo');
    expect(await lembar().locator('.garis-hidup').textContent()).toContain('Selisih +Rp4.000.000');
    await lembar().getByRole('button', { name: 'Simpan koreksi' }).click();
    await expect.poll(() => page.locator('.toast').last().textContent()).toBe('Koreksi +Rp4.000.000 dicatat');

    await page.locator('#nav').getByRole('button', { name: 'Laporan' }).click();
    await page.locator('#layar').getByRole('button', { name: 'Riwayat' }).click();
    const riwayat = page.locator('#layar .baris-trx');
    await expect.poll(() => riwayat.count()).toBe(4);
    expect(await page.locator('#layar').textContent()).toContain('TRSF E-BANKING CR GAJI');
    const tersimpan = (await bacaDokumen(page)) as {
      trx: { id: string; kat: string; imporId?: string }[];
      impor: { aturan: unknown[] };
    };
    expect(tersimpan.trx.filter((t) => t.imporId).map((t) => t.kat)).toEqual(['k14', 'm1']);
    expect(tersimpan.impor.aturan).toEqual([expect.objectContaining({ pihak: 'b toko b', kat: 'k14' })]);

    await page.locator('header').getByRole('button', { name: 'Pengaturan', exact: true }).click();
    const entri = page.locator('.riwayat-impor li');
    await expect.poll(() => entri.count()).toBe(1);
    expect(await entri.textContent()).toContain('mutasi.csv');
    expect(await entri.textContent()).toContain('Rekening bank 1');
    expect(await entri.textContent()).toContain('2 transaksi');
    expect(await temuanAxe(page)).toEqual([]);
    await page.getByRole('button', { name: 'Batalkan impor mutasi.csv' }).click();
    expect(await page.locator('.dialog').textContent()).toContain('Batalkan impor mutasi.csv?');
    await page.locator('.dialog').getByRole('button', { name: 'Batalkan impor' }).click();
    await expect
      .poll(() => page.locator('.toast').last().textContent())
      .toBe('Impor dibatalkan: 2 transaksi dihapus');
    expect(await page.locator('.riwayat-impor').count()).toBe(0);
    const akhir = (await bacaDokumen(page)).trx as { id: string; kat: string }[];
    // The correction stays: it is a transaction of its own.
    expect(akhir.map((t) => t.kat)).toEqual(['k2', 'm8']);
  });
});
