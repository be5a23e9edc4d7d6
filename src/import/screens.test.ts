// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { D } from '../core';
import type { PlatformPalsu } from '../platform/fake';
import { pasangPeristiwa } from '../shell';
import { dokumen, keluar } from '../test-support/builders';
import { pesanToast, siapkanHalaman, simpanan } from '../test-support/page';
import { utf8 } from '../test-support/statements';
import { bukaImpor } from './screens';

let p: PlatformPalsu;
beforeEach(() => {
  p = siapkanHalaman();
  pasangPeristiwa();
});

const lembar = () => document.getElementById('lembar') as HTMLElement;
const tombol = (teks: string | RegExp) =>
  [...lembar().querySelectorAll<HTMLButtonElement>('button')].find((b) =>
    typeof teks === 'string' ? b.textContent === teks : teks.test(b.textContent ?? ''),
  );
const klik = (teks: string | RegExp) => tombol(teks)?.click();

const CSV =
  'Tanggal;Keterangan;Jumlah\n28/02/2026;Bayar <b>listrik</b>;-450.000\n02/03/2026;Belanja;-38.000\n03/03/2026;Gaji;9.000.000\n';

async function keTahap(judul: RegExp): Promise<void> {
  await vi.waitFor(() => expect(tombol(judul)).toBeTruthy());
}

describe('the import sheet', () => {
  it('maps a CSV, greys a closed month, lets rows be flipped, and remembers the mapping for the account', async () => {
    dokumen({ tutupBuku: '2026-02', trx: [keluar(38_000, '2026-03-01', { akun: 'bank2', cat: 'Belanja' })] });
    p.bitaDipilih = { name: 'bank.csv', bytes: utf8(CSV) };
    bukaImpor('bank2');
    // happy-dom misreports the value of a preselected list; the choice is made as a user would.
    (lembar().querySelector('[name="akun"]') as HTMLSelectElement).value = 'bank2';
    klik('Pilih berkas');
    await keTahap(/^Lanjut$/);
    expect(lembar().querySelector('.impor-contoh-wadah')?.textContent).toContain('3 baris terbaca');
    // Choosing the decimal point reads "-450.000" as −450 rupiah, live.
    const desimal = lembar().querySelector<HTMLSelectElement>('[name="desimal"]') as HTMLSelectElement;
    desimal.value = '.';
    desimal.dispatchEvent(new Event('change', { bubbles: true }));
    await vi.waitFor(() => expect(lembar().querySelector('.impor-contoh')?.textContent).toContain('Rp450'));
    desimal.value = ',';
    desimal.dispatchEvent(new Event('change', { bubbles: true }));
    await vi.waitFor(() =>
      expect(lembar().querySelector('.impor-contoh')?.textContent).toContain('Rp450.000'),
    );
    klik('Lanjut');
    await keTahap(/^Impor \d+ transaksi$/);

    const baris = [...lembar().querySelectorAll<HTMLElement>('.impor-baris')];
    const centang = baris.map((b) => b.querySelector<HTMLInputElement>('input') as HTMLInputElement);
    expect(baris[0]?.classList.contains('tutup')).toBe(true);
    expect(centang[0]?.disabled).toBe(true);
    expect(baris[0]?.textContent).toContain('Buku bulan ini sudah ditutup');
    // The markup of a description is its text.
    expect(baris[0]?.querySelector('.impor-ket')?.textContent).toBe('Bayar <b>listrik</b>');
    expect(baris[0]?.querySelector('b')).toBeNull();
    expect(baris[1]?.textContent).toContain('Sudah ada');
    expect(centang.map((c) => c.checked)).toEqual([false, false, true]);
    expect(tombol(/^Impor/)?.textContent).toBe('Impor 1 transaksi');
    centang[1]?.click();
    expect(tombol(/^Impor/)?.textContent).toBe('Impor 2 transaksi');

    klik('Impor 2 transaksi');
    await simpanan();
    expect(pesanToast().at(-1)).toBe('2 transaksi diimpor');
    expect(D.trx.filter((t) => t.imporId).map((t) => [t.tgl, t.jumlah])).toEqual([
      ['2026-03-02', 38_000],
      ['2026-03-03', 9_000_000],
    ]);
    expect((D.akun.find((a) => a.id === 'bank2') as { petaImpor?: unknown }).petaImpor).toMatchObject({
      tgl: 0,
      keterangan: 1,
      jumlah: 2,
      desimal: ',',
    });
  });

  it('refuses a file above the limit without reading it, and writes nothing', async () => {
    dokumen();
    p.bitaDipilih = { name: 'besar.csv', bytes: new Uint8Array(11 * 1024 * 1024) };
    bukaImpor();
    klik('Pilih berkas');
    await vi.waitFor(() =>
      expect(lembar().querySelector('.galat-medan')?.textContent).toContain('terlalu besar'),
    );
    expect(D.trx).toEqual([]);
  });
});
