// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { D, rps } from '../core';
import { pasangLaporan } from '../reports';
import { ke, nav, pasangPeristiwa, render, tiruOperasi } from '../shell';
import { dokumen, keluar, masuk, transfer } from '../test-support/builders';
import { pesanToast, siapkanHalaman, simpanan, tunggu } from '../test-support/page';
import { barisTrx, trxTampil } from './history';
import { pasangTransaksi } from './index';

/**
 * Looked up afresh on each call, so no helper holds on to an element from an earlier test. The
 * cast skips the null check: without #layar on the page, the helpers below throw at querySelector.
 */
const layar = () => document.getElementById('layar') as HTMLElement;
/**
 * Clicks the first match only. A selector that finds nothing clicks nothing and raises no error,
 * so a wrong selector shows up only at the next expectation.
 */
const ketuk = (sel: string) => layar().querySelector<HTMLElement>(sel)?.click();
/**
 * Titles come in document order, so comparing the whole array checks the sorting as well as the
 * filtering.
 */
const judulBaris = () => [...layar().querySelectorAll('.baris-trx strong')].map((e) => e.textContent);
/**
 * Runs of whitespace become one space, so line breaks in the markup between a date and its total
 * do not affect the comparison.
 */
const kepalaHari = () =>
  [...layar().querySelectorAll('.kepala-hari')].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
/**
 * Three figures in fixed order: income, spending, and income minus spending. Tests that only care
 * about spending read index 1.
 */
const ringkas = () => [...layar().querySelectorAll('.ringkas-riwayat strong')].map((e) => e.textContent);
const cari = () => layar().querySelector<HTMLInputElement>('#cariTrx') as HTMLInputElement;
/**
 * Replaces the whole text instead of adding to it, puts the caret at the end and sends one input
 * event. Tests read the list straight afterwards, so filtering has to happen synchronously within
 * that event.
 */
function ketik(teks: string, komposisi = false): void {
  const el = cari();
  el.focus();
  el.value = teks;
  el.setSelectionRange(teks.length, teks.length);
  el.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: komposisi, data: teks.slice(-1) }));
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so 5 is June. This fixed date is why the history opens on Juni 2025
  // and why a newly saved expense lands among the June rows.
  vi.setSystemTime(new Date(2025, 5, 15, 9, 0));
  siapkanHalaman();
  pasangPeristiwa();
  pasangTransaksi();
  // The history is the report tab's kind "riwayat".
  pasangLaporan();
  // Set before any test navigates, so that ke('laporan') shows the history at once.
  nav.LAP.jenis = 'riwayat';
  // The records are deliberately out of display order. June spending is 12,500 + 30,000 + 20,000 =
  // 62,500, shown rounded as 63 rb; the record of 31 May must stay out of every June list and sum.
  dokumen({
    akun: [
      { id: 'tunai', nama: 'Dompet', jenis: 'tunai', saldoAwal: 0 },
      { id: 'bank', nama: 'Bank Syariah', jenis: 'bank', saldoAwal: 0 },
    ],
    trx: [
      masuk(5_000_000, '2025-06-01', { kat: 'm1', jam: '08:00', akun: 'bank', cat: 'Gaji Juni' }),
      keluar(12_500, '2025-06-03', { kat: 'k1', jam: '09:00', cat: 'nasi (bungkus) *2' }),
      keluar(30_000, '2025-06-03', { kat: 'k5' }),
      keluar(20_000, '2025-06-03', { kat: 'k2', jam: '21:30' }),
      transfer(100_000, '2025-06-02', 'bank', 'tunai'),
      keluar(1_000, '2025-05-31', { kat: 'k1' }),
    ],
  });
});
afterEach(() => {
  // Acts on the fake clock, so it has to run before the real timers come back; otherwise callbacks
  // still pending would not be dropped here.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('history', () => {
  it('is the report tab, listing the month newest first in day groups with their totals', () => {
    ke('laporan');
    expect(layar().querySelector('.bilah-bulan')?.textContent).toContain('Juni 2025');
    // 21:30 before 09:00; the record without a time after the timed ones of its day.
    expect(judulBaris()).toEqual([
      'Belanja harian',
      'Makan & dapur',
      'Transportasi & BBM',
      'Pindah dana',
      'Gaji / honor',
    ]);
    // A day's total is its income minus its spending. 2 June holds only a transfer, which is
    // neither, so its header has no figure. The minus is the typographic sign, not a hyphen.
    expect(kepalaHari()).toEqual([
      'Selasa, 3 Juni 2025 −63 rb',
      'Senin, 2 Juni 2025',
      'Minggu, 1 Juni 2025 +5 jt',
    ]);
    // 5,000,000 − 62,500 = 4,937,500, shown as 4,9 jt. The transfer of 100,000 enters none of the
    // three figures.
    expect(ringkas()).toEqual(['5 jt', '63 rb', '4,9 jt']);
    expect(layar().querySelector('[data-trxjenis][aria-pressed="true"]')?.textContent).toBe('Semua');
  });

  it('filters by kind: spending only gives Masuk 0 and a negative difference', () => {
    ke('laporan');
    ketuk('[data-trxjenis="keluar"]');
    expect(nav.TRXF.jenis).toBe('keluar');
    expect(judulBaris()).toHaveLength(3);
    // The summary adds up only the records that pass the filter, so without the salary the
    // difference turns negative.
    expect(ringkas()).toEqual(['0', '63 rb', '−63 rb']);
    ketuk('[data-trxjenis="transfer"]');
    expect(kepalaHari()).toEqual(['Senin, 2 Juni 2025']);
    expect(ringkas()).toEqual(['0', '0', '0']);
  });

  it('steps through months without limit and shows an empty month', () => {
    // Starting in January makes the back arrow cross a year boundary, where the year has to change
    // along with the month.
    nav.TRXF.bulan = '2025-01';
    ke('laporan');
    ketuk('[aria-label="Bulan sebelumnya"]');
    expect(layar().querySelector('.bilah-bulan')?.textContent).toContain('Desember 2024');
    // Changes the state without a render, while the screen still shows December. The arrow must
    // therefore work from nav.TRXF.bulan at the moment of the click, which gives July.
    nav.TRXF.bulan = '2025-06';
    ketuk('[aria-label="Bulan berikutnya"]');
    expect(layar().querySelector('.bilah-bulan')?.textContent).toContain('Juli 2025');
    expect(layar().querySelector('.kosong-riwayat')?.textContent).toContain('Tidak ada catatan');
    expect(layar().querySelector('.kosong-riwayat')?.textContent).toContain(
      'Belum ada transaksi yang cocok di bulan ini.',
    );
  });

  // Search ignores case and takes the text literally: "(bungkus) *" and "[" have special meaning
  // in a regular expression, and a lone "[" would even be an invalid one. "dompet" gives three
  // rows, not four, because the May expense lies outside the month.
  it.each([
    ['GAJI', ['Gaji / honor']],
    ['tanpa', ['Pindah dana']],
    // The receiving account of a transfer is not searched.
    ['dompet', ['Belanja harian', 'Makan & dapur', 'Transportasi & BBM']],
    ['bank syariah', ['Pindah dana', 'Gaji / honor']],
    ['(bungkus) *', ['Makan & dapur']],
    ['[', []],
  ])('searching %s finds the matching records', (teks, judul) => {
    ke('laporan');
    ketik(teks);
    expect(judulBaris()).toEqual(judul);
    // The text is kept as typed, so "GAJI" stays in capitals in the state even though matching
    // ignores case.
    expect(nav.TRXF.cari).toBe(teks);
  });

  it('searches every month with "Semua bulan", newest first, until a month arrow goes back to one month', () => {
    // Pushed out of date order, with two records on the same day in 2024, so the expected list can
    // only come from sorting.
    D.trx.push(
      keluar(7_000, '2024-11-20', { kat: 'k1', jam: '07:00', cat: 'nasi uduk' }),
      keluar(8_000, '2025-07-02', { kat: 'k1', cat: 'nasi goreng' }),
      keluar(9_000, '2024-11-20', { kat: 'k1', jam: '19:00', cat: 'nasi padang' }),
    );
    ke('laporan');
    ketik('nasi');
    expect(judulBaris()).toHaveLength(1);
    // A function, not a stored element, so aria-pressed is read from whatever button is on the
    // page after the click.
    const semua = () => layar().querySelector<HTMLElement>('[data-op="riwayatSemuaBulan"]');
    expect(semua()?.getAttribute('aria-pressed')).toBe('false');
    semua()?.click();
    expect(semua()?.getAttribute('aria-pressed')).toBe('true');
    expect(layar().querySelector('.bilah-bulan strong')?.textContent).toBe('Semua bulan');
    // Days from the latest down, across years; on one day the later time first.
    expect(
      [...layar().querySelectorAll('.baris-trx small')].map((e) => e.textContent?.split(' / ')[1]),
    ).toEqual([
      'nasi goreng, 2 Jul',
      'nasi (bungkus) *2, 3 Jun 09:00',
      'nasi padang, 20 Nov 19:00',
      'nasi uduk, 20 Nov 07:00',
    ]);
    // The day headers carry the year the rows leave out.
    expect(kepalaHari().map((h) => h?.split(' −')[0])).toEqual([
      'Rabu, 2 Juli 2025',
      'Selasa, 3 Juni 2025',
      'Rabu, 20 November 2024',
    ]);
    // 8,000 + 12,500 + 9,000 + 7,000 = 36,500, the four matches from all the months.
    expect(ringkas()[1]).toBe(rps(36_500));
    // The kind filter applies to every month too; the search is kept.
    ketuk('[data-trxjenis="masuk"]');
    expect(layar().querySelector('.kosong-riwayat')?.textContent).toContain(
      'Belum ada transaksi yang cocok di semua bulan.',
    );
    ketuk('[data-trxjenis="semua"]');
    // The arrow steps from the month chosen before "Semua bulan", so June leads to May. The search
    // for "nasi" still applies, which is why May's one expense is not listed.
    ketuk('[aria-label="Bulan sebelumnya"]');
    expect(nav.TRXF.semuaBulan).toBe(false);
    expect(layar().querySelector('.bilah-bulan strong')?.textContent).toBe('Mei 2025');
    expect(judulBaris()).toEqual([]);
  });

  it.each([
    ['times written the usual way', '10:00'],
    // One odd time sends the whole journal down the text comparison; the order must not change.
    ['an odd time among them', '9.00'],
  ])('orders every month alike with %s', (_, aneh) => {
    // Replaces the whole journal. On 5 January 2025 the timed c comes first, then e before b
    // because e stands later in the array; d precedes a for the same reason. The odd time belongs
    // to f, alone on the oldest day, so both cases expect one order.
    D.trx = [
      keluar(1, '2024-02-01', { id: 'a', jam: '10:00' }),
      keluar(2, '2025-01-05', { id: 'b' }),
      keluar(3, '2025-01-05', { id: 'c', jam: '07:30' }),
      keluar(4, '2024-02-01', { id: 'd', jam: '10:00' }),
      keluar(5, '2025-01-05', { id: 'e' }),
      keluar(6, '2023-12-31', { id: 'f', jam: aneh }),
    ];
    nav.TRXF.semuaBulan = true;
    // Newest day first; timed before untimed; the later record first among equal stamps.
    expect(trxTampil().map((t) => t.id)).toEqual(['c', 'e', 'b', 'd', 'a', 'f']);
  });

  it('filters while typing without rebuilding the field, so composition, focus and caret survive', () => {
    ke('laporan');
    const el = cari();
    ketik('ma', true);
    // Compares identity, not content: an input method loses its composition when the field is
    // swapped for a new element, even one with the same text.
    expect(cari()).toBe(el);
    expect(judulBaris()).toEqual(['Makan & dapur']);
    ketik('mak', true);
    el.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: 'mak' }));
    expect(cari()).toBe(el);
    expect(document.activeElement).toBe(el);
    // The caret stays after the third letter of "mak".
    expect(el.selectionStart).toBe(3);
    expect(judulBaris()).toEqual(['Makan & dapur']);
    ketik('');
    expect(judulBaris()).toHaveLength(5);
    // A later render keeps the search text.
    ke('laporan');
    ketik('gaji');
    ke('beranda');
    ke('laporan');
    expect(cari().value).toBe('gaji');
    expect(judulBaris()).toEqual(['Gaji / honor']);
  });

  it('answers a save with the toast first; the list behind the sliding sheet follows a frame later', async () => {
    ke('laporan');
    // The button and the entry sheet lie outside #layar, so these clicks go through document
    // instead of ketuk.
    document.querySelector<HTMLElement>('#nav [data-catat="keluar"]')?.click();
    const jumlah = document.querySelector<HTMLInputElement>('#trx-jumlah') as HTMLInputElement;
    // The dot groups thousands, so this is 4,000: spending goes from 62,500 to 66,500, shown as 67
    // rb.
    jumlah.value = '4.000';
    jumlah.dispatchEvent(new Event('input', { bubbles: true }));
    document.querySelector<HTMLElement>('#lembar [data-kat="k9"]')?.click();
    document.querySelector<HTMLElement>('#lembar [data-form="simpan"]')?.click();
    await simpanan();
    expect(pesanToast()).toEqual(['Pengeluaran tercatat']);
    // Still the old five rows, although the toast is already up. The sixth may appear only after
    // the wait below, which is a little longer than one frame at 60 Hz.
    expect(judulBaris()).toHaveLength(5);
    await tunggu(20);
    expect(judulBaris()).toHaveLength(6);
    expect(ringkas()[1]).toBe('67 rb');
  });

  it('hands the CSV button to the export command', () => {
    const ekspor = vi.fn();
    // The spy takes the place of the real operation, so the test checks only that the button
    // passes "csv".
    tiruOperasi('ekspor', ekspor);
    ke('laporan');
    ketuk('[data-ekspor]');
    expect(ekspor).toHaveBeenCalledWith('csv');
  });
});

describe('a long history', () => {
  const lagi = () => layar().querySelector<HTMLElement>('[data-op="riwayatLagi"]');
  const idBaris = () =>
    [...layar().querySelectorAll('.baris-trx .aksi-isian')].map((e) => e.getAttribute('data-pilihisian'));
  /** Taps "Tampilkan … lagi" until every row is drawn; answers how often it was needed. */
  function tampilkanSemua(): number {
    let n = 0;
    // Looks the button up again after each click, since a redraw may replace it. The loop ends
    // when no button is left; the cap of 100 stops it if the button never goes away.
    for (let b = lagi(); b && n < 100; b = lagi(), n++) b.click();
    return n;
  }

  // Runs after the outer beforeEach and replaces its records. Even i gives "beras" and day 1 + i %
  // 30, so the "beras" rows fall on odd days only: 1, 3, up to 29.
  beforeEach(() => {
    // A thousand rows in June: "beras" on every other one, spread over all thirty days.
    dokumen({
      trx: Array.from({ length: 1000 }, (_, i) =>
        keluar(1000 + i, `2025-06-${String(1 + (i % 30)).padStart(2, '0')}`, {
          id: `r${i}`,
          jam: '10:00',
          cat: i % 2 ? `gula ${i}` : `beras ${i}`,
        }),
      ),
    });
  });

  it('draws the first screenfuls, and search still finds every matching row', () => {
    ke('laporan');
    expect(judulBaris().length).toBeLessThan(100);
    expect(lagi()?.textContent).toMatch(/^Tampilkan \d+ catatan lagi$/);
    ketik('beras');
    // The summary counts every match, drawn or not.
    const beras = Array.from({ length: 500 }, (_, k) => 1000 + 2 * k);
    // Checked before any further rows are drawn, so the sum cannot come from the rows on the page.
    expect(ringkas()[1]).toBe(rps(beras.reduce((a, b) => a + b, 0)));
    expect(tampilkanSemua()).toBeGreaterThan(1);
    const ids = idBaris();
    expect(ids).toHaveLength(500);
    // Amount minus 1000 gives back the index, so 1002 becomes r2. With the length of 500 above,
    // equal sets also rule out a row drawn twice.
    expect(new Set(ids)).toEqual(new Set(beras.map((n) => `trx|r${n - 1000}`)));
    // Newest day first, and no day drawn twice.
    expect(kepalaHari()).toHaveLength(15);
    expect(kepalaHari()[0]).toMatch(/^Minggu, 29 Juni 2025/);
  });

  it('keeps what was drawn over a render, so the page keeps its height and the reader keeps their place', () => {
    ke('laporan');
    lagi()?.click();
    lagi()?.click();
    const sebelum = idBaris();
    window.scrollTo(0, 1500);
    // Redraws in place, without the tab change that would start the list again.
    render();
    expect(idBaris()).toEqual(sebelum);
    expect(window.scrollY).toBe(1500);
    // Another filter, or coming back from another tab, starts again at the top.
    ketik('gula');
    expect(judulBaris().length).toBeLessThan(sebelum.length);
    // Clearing the search makes all 1,000 records match again, so the shorter list below comes
    // from how much is drawn, not from a filter.
    ketik('');
    ke('beranda');
    ke('laporan');
    expect(idBaris().length).toBeLessThan(sebelum.length);
  });
});

describe('transaction row', () => {
  // Parses the markup in a detached element and picks out what a reader sees. Because it reads
  // textContent, a note of "<b>nasi</b>" comes back with its tags only if the row escaped them.
  const baris = (html: string) => {
    const el = document.createElement('div');
    el.innerHTML = html;
    return {
      judul: el.querySelector('strong')?.textContent,
      ikon: el.querySelector('.ikon-baris')?.textContent,
      sub: el.querySelector('small')?.textContent,
      nilai: el.querySelector('.nilai-baris')?.textContent,
      kelas: el.querySelector('.nilai-baris')?.className,
      pilih: el.querySelector('.aksi-isian')?.getAttribute('data-pilihisian'),
    };
  };

  // The records are functions because this table is evaluated when tests are collected, before
  // beforeEach runs; each record is built inside its own test.
  it.each([
    [
      'an expense with a note',
      () => keluar(12500, '2025-06-03', { id: 'a', jam: '09:00', cat: '<b>nasi</b>' }),
      {
        judul: 'Makan & dapur',
        ikon: '🍚',
        sub: 'Dompet / <b>nasi</b>, 3 Jun 09:00',
        nilai: '−Rp12.500',
        kelas: 'nilai-baris negatif',
        pilih: 'trx|a',
      },
    ],
    [
      'an income without a time',
      () => masuk(5000, '2025-06-01', { id: 'b', akun: 'bank' }),
      {
        judul: 'Gaji / honor',
        ikon: '💼',
        sub: 'Bank Syariah, 1 Jun',
        nilai: '+Rp5.000',
        kelas: 'nilai-baris positif',
        pilih: 'trx|b',
      },
    ],
    [
      'a transfer',
      () => ({ ...transfer(100000, '2025-06-02', 'bank', 'tunai'), id: 'c', jam: '10:15' }),
      {
        judul: 'Pindah dana',
        ikon: '🔁',
        sub: 'Bank Syariah ke Dompet, 2 Jun 10:15',
        nilai: 'Rp100.000',
        kelas: 'nilai-baris redup',
        pilih: 'trx|c',
      },
    ],
    [
      'a payment from savings with an unknown category',
      () => keluar(7000, '2025-06-04', { id: 'd', akun: '', kat: 'k999' }),
      {
        judul: 'Tanpa kategori',
        ikon: '•',
        sub: 'di luar kas, 4 Jun',
        nilai: '−Rp7.000',
        kelas: 'nilai-baris negatif',
        pilih: 'trx|d',
      },
    ],
  ])('shows %s', (_, buat, harapan) => {
    // The expected account names depend on the two accounts set up in the outer beforeEach, so a
    // missing setup fails here first.
    expect(D.akun).toHaveLength(2);
    expect(baris(barisTrx(buat()).teks)).toEqual(harapan);
  });
});

describe('record rows for a screen reader', () => {
  it('names each row by its category, signed amount, account and date', () => {
    ke('laporan');
    const nama = [...layar().querySelectorAll('.baris-trx .aksi-isian')].map((b) =>
      b.getAttribute('aria-label'),
    );
    // Equal sizes mean no two rows share a name; a screen reader user could not tell such buttons
    // apart.
    expect(new Set(nama).size).toBe(nama.length);
    expect(nama).toContain('Pindah dana, Rp100.000, Bank Syariah ke Dompet, 2 Jun. Ubah atau kosongkan');
    // Only the start is compared; the date, the time and the closing hint follow it.
    expect(nama.some((n) => n?.startsWith('Makan & dapur, −Rp12.500, Dompet / nasi (bungkus) *2'))).toBe(
      true,
    );
  });
});
