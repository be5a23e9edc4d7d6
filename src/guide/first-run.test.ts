// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { D, KUNCI, simpan } from '../core';
import type { PlatformPalsu } from '../platform/fake';
import { pesanToast, siapkanHalaman, simpanan, teksJurnal, tunggu } from '../test-support/page';
import { bukaPanduan, panduanTerbuka, perluPanduan, tutupPanduan } from './first-run';

/**
 * These tests drive the guide through its page: the helpers type, tap and tick inside #panduan,
 * and tersimpan reads back what reached the fake store. Rows are addressed by their place in the
 * account list, so "saldo-0" and data-pakai "0" belong to the same account. Timers are faked, so
 * saving and closing finish only once a test waits with tunggu or simpanan.
 */
let p: PlatformPalsu;

/**
 * Lookups go through the guide's id, which closing removes at once, so a guide on its way out is
 * no longer found here.
 */
const el = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(`#panduan ${sel}`);
const ketuk = (aksi: string) => el(`[data-paksi="${aksi}"]`)?.click();
function ketik(nama: string, nilai: string): void {
  const i = el<HTMLInputElement>(`[name="${nama}"]`);
  if (!i) throw new Error(`tidak ada isian ${nama}`);
  i.value = nilai;
  // The guide listens on its root element, so the event has to bubble to be heard; the change
  // event in centang does too.
  i.dispatchEvent(new Event('input', { bubbles: true }));
}
function centang(i: number, nyala: boolean): void {
  const c = el<HTMLInputElement>(`[data-pakai="${i}"]`);
  if (!c) throw new Error(`tidak ada kotak ${i}`);
  // As in a browser, the box already has its new state when the event fires; the guide may then
  // set it back.
  c.checked = nyala;
  c.dispatchEvent(new Event('change', { bubbles: true }));
}
const tersimpan = () => JSON.parse(teksJurnal(p) ?? 'null');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-23T10:00:00'));
  p = siapkanHalaman();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('first-run guide', () => {
  it('is due on a fresh document and writes nothing until its last step', async () => {
    expect(perluPanduan()).toBe(true);
    bukaPanduan();
    expect(document.querySelector('#panduan')?.getAttribute('aria-label')).toBe('Panduan awal');
    ketik('nama', '  Bu Aisyah ');
    el('[data-pmode="lengkap"]')?.click();
    ketuk('lanjut');
    expect(el('h2')?.textContent).toBe('Saldo awal');
    // Row 0 is the cash wallet and rows 1 and 2 are bank accounts, as the saved list below shows.
    ketik('saldo-0', '250.000');
    // The number is typed with a dash and a space and is saved as digits only, "7123456789".
    ketik('no-1', '7123-4567 89');
    // An emptied name is not refused: the account is saved under the label of its kind, "Rekening
    // bank".
    ketik('nama-2', '');
    // Three of the six accounts are switched off, so the saved list holds the other three in their
    // old order.
    for (const i of [3, 4, 5]) centang(i, false);
    expect(el('[data-total]')?.textContent).toBe('Rp250.000');
    ketuk('lanjut');
    el('[data-pbulan="3"]')?.click();
    ketik('emas', '1.950.000');
    // Back and forth keeps what was typed.
    ketuk('kembali');
    expect(el<HTMLInputElement>('[name="saldo-0"]')?.value).toBe('250.000');
    ketuk('lanjut');
    // Checked just before the last tap: two steps forward and one back have stored nothing.
    expect(p.utama.has(KUNCI)).toBe(false);

    ketuk('mulai');
    // Long enough for the save and for the 220 ms after which the closed guide leaves the page.
    await tunggu(300);
    const d = tersimpan();
    // The reminder box starts ticked wherever it is drawn, so notif staying false means step 3
    // drew none here.
    expect(d.profil).toMatchObject({
      nama: 'Bu Aisyah',
      mode: 'lengkap',
      mulai: '2026-12-23',
      bulanDarurat: 3,
      sudahPanduan: true,
      hargaEmas: 1_950_000,
      notif: false,
    });
    expect(
      d.akun.map((a: { id: string; nama: string; saldoAwal: number; noRek: string }) => [
        a.id,
        a.nama,
        a.saldoAwal,
        a.noRek,
      ]),
    ).toEqual([
      ['tunai', 'Dompet tunai', 250_000, ''],
      ['bank', 'Rekening bank 1', 0, '7123456789'],
      ['bank2', 'Rekening bank', 0, ''],
    ]);
    // The gold price goes to two places, the profile and the dated price history.
    expect(
      d.harga.some((h: { tgl: string; emas: number }) => h.tgl === '2026-12-23' && h.emas === 1_950_000),
    ).toBe(true);
    expect(panduanTerbuka()).toBe(false);
    expect(pesanToast()).toContain('Bismillah, siap mencatat. Tekan tombol + untuk catatan pertama.');
  });

  it('"Lewati" marks the guide done and sets the complete mode, nothing else of the draft', async () => {
    bukaPanduan();
    ketik('nama', 'Tidak dipakai');
    ketuk('lewati');
    await simpanan();
    const d = tersimpan();
    // The typed name is gone with the draft. The mode is filled in because a fresh document has
    // none.
    expect(d.profil).toMatchObject({ sudahPanduan: true, mode: 'lengkap', nama: '' });
    expect(d.akun).toHaveLength(6);
  });

  it('refuses a step without any account in use', () => {
    bukaPanduan();
    ketuk('lanjut');
    for (const i of [0, 1, 2, 3, 4, 5]) centang(i, false);
    ketuk('lanjut');
    expect(pesanToast()).toContain('Pakai minimal satu akun.');
    expect(el('h2')?.textContent).toBe('Saldo awal');
  });

  it('run again over existing books: keeps the start date, refuses to drop a used account, offers only simulation', async () => {
    D.profil.sudahPanduan = true;
    D.profil.mulai = '2026-01-01';
    D.profil.bulanDarurat = 9;
    // One record does two jobs: it makes the books non-empty, which swaps the sample link for
    // simulation, and it ties up the account "bank" in row 1.
    D.trx.push({
      id: 't1',
      jenis: 'keluar',
      jumlah: 1000,
      kat: 'k1',
      akun: 'bank',
      tgl: '2026-02-01',
      cat: '',
    });
    simpan();
    bukaPanduan();
    expect(el('[data-paksi="contoh"]')).toBeNull();
    expect(el('[data-paksi="simulasi"]')?.textContent).toContain('mode simulasi');
    ketuk('lanjut');
    expect(el<HTMLInputElement>('[name="mulai"]')?.value).toBe('2026-01-01');
    centang(1, false);
    // The guide ticks the box again by itself, so the account stays in the draft.
    expect(el<HTMLInputElement>('[data-pakai="1"]')?.checked).toBe(true);
    expect(pesanToast().at(-1)).toBe(
      'Akun Rekening bank 1 sudah dipakai dalam catatan, jadi tidak bisa dimatikan.',
    );
    ketuk('lanjut');
    // A stored target that is none of the quick buttons stays when none is pressed.
    expect(document.querySelectorAll('#panduan [aria-pressed="true"]')).toHaveLength(0);
    ketuk('mulai');
    await simpanan();
    // 9 is none of the 3, 6 and 12 offered, so it survives only if finishing writes back the
    // draft's own value.
    expect(tersimpan().profil.bulanDarurat).toBe(9);
    expect(tersimpan().akun.some((a: { id: string }) => a.id === 'bank')).toBe(true);
  });

  it('closes without writing its draft when the document is replaced under it', async () => {
    bukaPanduan();
    ketik('nama', 'Draf');
    tutupPanduan();
    await tunggu(300);
    expect(panduanTerbuka()).toBe(false);
    // Looked up by class because the id goes at once, while the element itself lingers until its
    // removal timer.
    expect(document.querySelector('.panduan')).toBeNull();
    expect(p.utama.has(KUNCI)).toBe(false);
  });
});
