// @vitest-environment happy-dom
// Each wealth sheet, on an edit, replaces the fields it owns: a cleared optional field is stored as
// cleared, the record's links and marks stay, and both hold after the journal is read back.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { D, muat } from '../core';
import { bayar, dokumen, pinjaman } from '../test-support/builders';
import { siapkanHalaman } from '../test-support/page';
import { formAkun } from './accounts';
import { formKat } from './categories';
import { pasangHarta } from './index';
import { formCicil, formPinjam } from './loans';

/**
 * Empties a field of the open sheet the way a user would. Setting value from a script fires no
 * event, so input and change are both dispatched, bubbling, for listeners on the field or above
 * it. A missing field throws, so a renamed one cannot pass unnoticed.
 */
function kosongkan(nama: string): void {
  const el = document.querySelector<HTMLInputElement>(`#lembar [name="${nama}"]`);
  if (!el) throw new Error(`no field ${nama}`);
  el.value = '';
  el.dispatchEvent(new Event('input', { bubbles: true }));
  el.dispatchEvent(new Event('change', { bubbles: true }));
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 15 June 2025; the loan and payment dates of May used below lie
  // in the past.
  vi.setSystemTime(new Date(2025, 5, 15, 10, 30));
  siapkanHalaman();
  pasangHarta();
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

/**
 * Builds a fresh record on each call. One copy is stored and edited while another forms the
 * expected result; a shared object would let the edit change the expectation too.
 */
const piutang = () =>
  pinjaman(500_000, '2025-05-01', {
    id: 'p1',
    cat: 'untuk sekolah',
    wa: '0812 3456',
    contoh: true,
    bayar: [{ ...bayar(100_000, '2025-05-20'), id: 'b1', cat: 'transfer', contoh: true }],
  } as never);

// Each row holds a title, the step that fills the document, the step that opens the sheet, the
// fields to clear, a reader and the expected value. The reader is a function because it must look
// at D again after the save and after the reload.
it.each<[string, () => void, () => void, string[], () => unknown, Record<string, unknown>]>([
  [
    'an account, its holder name',
    () =>
      dokumen({
        akun: [
          {
            id: 'bsi',
            nama: 'BSI',
            jenis: 'bank',
            saldoAwal: 0,
            noRek: '7123456789',
            atasNama: 'Siti',
            contoh: true,
          } as never,
        ],
      }),
    () => formAkun('bsi'),
    ['atasNama'],
    () => D.akun[0],
    {
      id: 'bsi',
      nama: 'BSI',
      jenis: 'bank',
      saldoAwal: 0,
      penyedia: '',
      noRek: '7123456789',
      atasNama: '',
      contoh: true,
    },
  ],
  [
    'an expense category, its budget',
    () => dokumen(),
    () => {
      const k = D.kategori.keluar[0];
      if (!k) throw new Error('no category');
      // The budget starts above zero so that the expected 0 can only come from the cleared field,
      // and contoh is a mark the sheet has no field for.
      Object.assign(k, { anggaran: 300_000, contoh: true });
      formKat('keluar', k.id);
    },
    ['anggaran'],
    () => ({
      anggaran: D.kategori.keluar[0]?.anggaran,
      contoh: (D.kategori.keluar[0] as never as { contoh: boolean }).contoh,
    }),
    { anggaran: 0, contoh: true },
  ],
  [
    'a receivable, its note and chat number',
    () => dokumen({ piutang: [piutang()] }),
    () => formPinjam('piutang', 'p1'),
    ['cat', 'wa'],
    // The day select is left out: happy-dom reads a preselected option past the first ones wrongly.
    () => ({ ...D.piutang[0], bayar: undefined, tglBayar: undefined }),
    { ...piutang(), cat: '', wa: '', bayar: undefined, tglBayar: undefined },
  ],
  [
    'a payment, its note',
    () => dokumen({ piutang: [piutang()] }),
    () => formCicil('piutang', 'p1', 'b1'),
    ['cat'],
    () => D.piutang[0]?.bayar[0],
    { id: 'b1', tgl: '2025-05-20', jumlah: 100_000, akun: '', cat: '', contoh: true },
  ],
])(
  'an edit of %s stores the cleared field as cleared and keeps the marks, also after a reload',
  (_, awal, buka, medan, baca, hasil) => {
    awal();
    buka();
    for (const m of medan) kosongkan(m);
    document.querySelector<HTMLElement>('#lembar [data-form="simpan"]')?.click();
    expect(baca()).toEqual(hasil);
    // Reloading shows that the edit reached storage; the first comparison alone would also pass on
    // a change held only in memory.
    muat();
    expect(baca()).toEqual(hasil);
  },
);
