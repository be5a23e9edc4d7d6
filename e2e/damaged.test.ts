import { describe, expect, it } from 'vitest';
import { temuanAxe } from './axe';
import {
  bacaDokumen,
  bacaKunciJurnal,
  bukaAplikasi,
  layarLengkap,
  pakaiBrowser,
  tungguAplikasi,
} from './browser';

const browser = pakaiBrowser();

// What a hand-edited backup can hold: odd objects where texts and numbers belong, nulls in lists.
const RUSAK = JSON.stringify({
  profil: { sudahPanduan: true, hargaEmas: { toString: 'x' }, ukuranHuruf: { toString: 'x' }, tema: 'dark' },
  akun: [null, { id: 'tunai', nama: 'Dompet', jenis: 'toString', saldoAwal: 'banyak' }],
  trx: [
    null,
    {
      id: 't1',
      jenis: 'keluar',
      jumlah: 12500,
      kat: 'k1',
      akun: 'tunai',
      tgl: '2025-06-01',
      jam: { toString: 'x' },
    },
  ],
  aset: [{ id: 'a1', nama: 'Rumah', tgl: { toString: 'x' }, nilaiKini: 5 }],
});

describe('a damaged stored document', () => {
  it('starts the app, keeps the text aside, says so once, and still records', async () => {
    const page = await bukaAplikasi(browser(), { dokumen: RUSAK });
    await expect
      .poll(() => page.locator('.toast').textContent())
      .toBe('Sebagian data tidak dapat dibaca; salinannya disimpan terpisah.');
    // Kept aside in the journal's store before the move into it wrote anything over it.
    expect((await bacaKunciJurnal(page, 'terpisah:')).map(([, v]) => v)).toContain(RUSAK);
    expect(await temuanAxe(page)).toEqual([]);

    for (const tab of ['Laporan', 'Harta']) {
      await page.locator('#nav').getByRole('button', { name: tab }).click();
      await layarLengkap(page);
      expect(await page.locator('#layar').textContent()).not.toContain('Layar ini tidak dapat ditampilkan');
    }
    await page.getByRole('button', { name: 'Catat transaksi' }).click();
    const lembar = page.locator('#lembar');
    await lembar.locator('#trx-jumlah').fill('5000');
    await lembar.getByRole('button', { name: /Makan & dapur/ }).click();
    await lembar.getByRole('button', { name: 'Simpan' }).click();
    await expect.poll(() => page.locator('.toast').textContent()).toBe('Pengeluaran tercatat');

    await page.reload();
    await tungguAplikasi(page);
    const d = await bacaDokumen(page);
    expect(d.trx.map((t: { id: string }) => t.id)).toContain('t1');
    expect(d.trx).toHaveLength(2);
    // The saved copy reads whole, so the next start has nothing to keep aside or tell.
    await page.waitForTimeout(500);
    expect(await page.locator('.toast').count()).toBe(0);
  });
});
