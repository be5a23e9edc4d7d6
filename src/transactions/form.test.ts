// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { D, muat, PESAN_JUMLAH_MAKS, simpan, type Transaksi } from '../core';
import { tampilanPalsu } from '../platform/fake';
import { catatRutin } from '../reminders';
import { pasangPeristiwa, tiruOperasi } from '../shell';
import { berulang, dokumen, keluar, masuk } from '../test-support/builders';
import { BINGKAI, pesanToast, siapkanHalaman, simpanan, tunggu } from '../test-support/page';
import { favoritTrx, formTrx } from './form';
import { pasangTransaksi } from './index';

/**
 * Looked up anew on each call, so it returns null until a sheet has been opened. The tests read
 * the class `keluar` on it as the sign that the sheet is closing.
 */
const lembar = () => document.querySelector<HTMLElement>('#lembar');
const judul = () => document.querySelector('.lembar-judul')?.textContent;
/**
 * Throws when the button is missing, so a test fails at the tap itself. An optional `?.click()`
 * would do nothing, and a check that nothing was stored could then pass for the wrong reason.
 */
const ketuk = (sel: string) => {
  const el = document.querySelector<HTMLElement>(`#lembar ${sel}`);
  if (!el) throw new Error(`tidak ada ${sel}`);
  el.click();
};
/**
 * Returns the first field of that name. The split rows share their names, so `medan('bagiN')` is
 * the amount of the first row. Selects are returned under the input type too, which holds as long
 * as only members common to both are used.
 */
const medan = (nama: string) => {
  const el = document.querySelector<HTMLInputElement>(`#lembar [name="${nama}"]`);
  if (!el) throw new Error(`tidak ada ${nama}`);
  return el;
};
/**
 * `urutan` picks among fields with the same name, counted from 0 in document order: `isi('bagiN',
 * '40000', 1)` fills the amount of the second split row.
 */
function isi(nama: string, nilai: string, urutan = 0): void {
  const el = document.querySelectorAll<HTMLInputElement | HTMLSelectElement>(`#lembar [name="${nama}"]`)[
    urutan
  ];
  if (!el) throw new Error(`tidak ada ${nama}`);
  el.value = nilai;
  // Setting `value` from script fires no event, so both are sent by hand. The amount's live lines
  // listen for `input`, the account selects for `change`, and the split rows are heard by
  // listeners on the form's root, which only a bubbling event reaches.
  el.dispatchEvent(new Event('input', { bubbles: true }));
  el.dispatchEvent(new Event('change', { bubbles: true }));
}
const simpanForm = () => ketuk('[data-form="simpan"]');
const toastTerakhir = () => pesanToast().at(-1);
const status = () => document.querySelector('.status-bagi')?.textContent;
/**
 * Reads the choice from `aria-pressed`, the attribute the form sets on kind buttons, category
 * tiles and favourite chips alike. The result is the trimmed labels in document order, empty when
 * nothing is chosen.
 */
const ditekan = (sel: string) =>
  [...document.querySelectorAll(`#lembar ${sel}[aria-pressed="true"]`)].map((b) => b.textContent?.trim());

/** A remind-first monthly rule, as the recurring list would hold it. */
const aturan = berulang;

// The clock is frozen before the page is built, because the form takes its default date and time
// from it: 2025-06-15 (month index 5 is June), a Sunday, at 09:30. Expected dates, times and the
// 90-day window all rest on this moment.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 5, 15, 9, 30));
  siapkanHalaman();
  pasangPeristiwa();
  pasangTransaksi();
});
// A saved expense in a category with a budget leaves a timer of 2700 ms behind. Timers that a test
// did not wait for are dropped here, while the fake clock is still in place, so that none reaches
// the next test.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('favourites', () => {
  // The first argument of each record is its amount and serves as its number here. Records 3, 4
  // and 5 give k1 with tunai 3 uses, 8 and 10 give k7 with bank 2. Record 6 drops out for its
  // unknown account, 7 for its missing category. Three pairs have one use: k2 (record 2), k8 (9)
  // and k1 with bank (11). Ties keep the order of first occurrence, so the last of them is fifth
  // and is cut off.
  it('counts (category, account) pairs of the last 90 days, best first, at most four', () => {
    dokumen({
      akun: [
        { id: 'tunai', nama: 'Dompet', jenis: 'tunai', saldoAwal: 0 },
        { id: 'bank', nama: 'Bank', jenis: 'bank', saldoAwal: 0 },
      ],
      trx: [
        // 91 days ago: outside the window; exactly 90 days ago: inside.
        keluar(1, '2025-03-16', { kat: 'k9' }),
        keluar(2, '2025-03-17', { kat: 'k2' }),
        keluar(3, '2025-06-01', { kat: 'k1', jam: '12:00' }),
        keluar(4, '2025-06-01', { kat: 'k1', jam: '12:00' }),
        keluar(5, '2025-05-01', { kat: 'k1' }),
        keluar(6, '2025-06-02', { kat: 'k5', akun: 'hilang' }),
        keluar(7, '2025-06-02', { kat: null }),
        keluar(8, '2025-06-03', { kat: 'k7', akun: 'bank' }),
        keluar(9, '2025-06-04', { kat: 'k8' }),
        keluar(10, '2025-06-05', { kat: 'k7', akun: 'bank' }),
        keluar(11, '2025-06-06', { kat: 'k1', akun: 'bank' }),
        masuk(12, '2025-06-06', { kat: 'm1' }),
        // A restored record without a date lies in no window.
        { ...keluar(13, '2025-06-06', { kat: 'k1' }), tgl: undefined as unknown as string },
      ],
    });
    const fav = favoritTrx('keluar');
    expect(fav.map((f) => [f.kat, f.akun, f.n])).toEqual([
      ['k1', 'tunai', 3],
      ['k7', 'bank', 2],
      ['k2', 'tunai', 1],
      ['k8', 'tunai', 1],
    ]);
    // Among equal stamps the earliest in record order stays the latest.
    expect(fav[0]?.akhir.jumlah).toBe(3);
    // Record 10 of 5 June takes over from record 8 of 3 June, since its date and time text
    // compares as later. The chip's amount comes from this latest record.
    expect(fav[1]?.akhir.jumlah).toBe(10);
    expect(favoritTrx('masuk').map((f) => f.kat)).toEqual(['m1']);
    // No record here is a transfer, so the list is empty. The form would not ask for it either, as
    // it leaves out the favourites for that kind.
    expect(favoritTrx('transfer')).toEqual([]);
  });

  it('fills the amount only into an empty field and selects the category and account', () => {
    dokumen({ trx: [keluar(25000, '2025-06-10', { kat: 'k5', akun: 'bank' })] });
    formTrx('keluar');
    expect(document.querySelectorAll('#lembar [data-fav]')).toHaveLength(1);
    ketuk('[data-fav="0"]');
    expect(medan('jumlah').value).toBe('25.000');
    expect(medan('akun').value).toBe('bank');
    expect(ditekan('[data-kat]')).toEqual([expect.stringContaining('Transportasi')]);
    expect(ditekan('[data-fav]')).toHaveLength(1);

    // Opening again starts a new session with an empty amount and no choice. With 7000 typed
    // first, the chip still sets category and account but leaves the amount alone, because it
    // writes only when the field is exactly empty.
    formTrx('keluar');
    isi('jumlah', '7000');
    ketuk('[data-fav="0"]');
    expect(medan('jumlah').value).toBe('7.000');
    simpanForm();
    expect(D.trx.at(-1)).toMatchObject({ jumlah: 7000, kat: 'k5', akun: 'bank' });
  });

  it('follow every save, and so do the tiles, though both are built once per data version', () => {
    dokumen({ trx: [keluar(25000, '2025-06-10', { kat: 'k5', akun: 'bank' })] });
    formTrx('keluar');
    expect(document.querySelectorAll('#lembar [data-fav]')).toHaveLength(1);
    ketuk('[data-kat="k2"]');
    isi('jumlah', '9000');
    simpanForm();
    // The category goes straight into the document, past the form. The tiles are kept until the
    // data version or the day changes, so `simpan()` has to follow before the next opening can
    // show it.
    D.kategori.keluar.push({ id: 'k99', nama: 'Kursus', ikon: '🎓', kel: 'lain', anggaran: 0 });
    simpan();
    formTrx('keluar');
    // The two chips are k5 with bank from the seeded record and k2 with the default account from
    // the one just saved.
    expect(document.querySelectorAll('#lembar [data-fav]')).toHaveLength(2);
    expect(document.querySelector('#lembar [data-kat="k99"]')?.textContent).toContain('Kursus');
    // The tile chosen in the first opening is not pressed in the second.
    expect(ditekan('[data-kat]')).toEqual([]);
  });

  it('are not offered when editing, for transfers or without any', () => {
    dokumen({ trx: [keluar(25000, '2025-06-10', { id: 'x' })] });
    formTrx('keluar', undefined, 'x');
    expect(document.querySelector('#lembar [data-fav]')).toBeNull();
    formTrx('transfer');
    expect(document.querySelector('#lembar [data-fav]')).toBeNull();
    // The document holds a single expense, so income has no pairs. The whole block is then left
    // out, label included, rather than shown empty.
    formTrx('masuk');
    expect(document.querySelector('#lembar .chip-favorit')).toBeNull();
  });
});

describe('recording a transaction', () => {
  it('records an expense from the "Catat" button with a calculated amount', async () => {
    document.querySelector<HTMLElement>('#nav [data-catat]')?.click();
    expect(judul()).toBe('Catat transaksi');
    expect(ditekan('[data-jenis]')).toEqual(['Pengeluaran']);
    // The dot groups thousands and × multiplies, so 12.500×3 is 37.500. Leaving the field replaces
    // the expression with its result, and the save stores the plain number 37500.
    isi('jumlah', '12.500×3');
    medan('jumlah').dispatchEvent(new Event('blur'));
    expect(medan('jumlah').value).toBe('37.500');
    ketuk('[data-kat="k1"]');
    isi('cat', '  beras 10 kg ');
    simpanForm();
    expect(D.trx).toHaveLength(1);
    const t = D.trx[0];
    // Only amount, category and note were entered. The account is the first one in the list, date
    // and time come from the frozen clock, and the note has lost its outer spaces.
    expect(t).toMatchObject({
      jenis: 'keluar',
      jumlah: 37500,
      kat: 'k1',
      akun: 'tunai',
      keAkun: null,
      tgl: '2025-06-15',
      jam: '09:30',
      cat: 'beras 10 kg',
    });
    expect(t?.berulangId).toBeUndefined();
    // The record is in the document as soon as "Simpan" has been tapped, so it is checked before
    // this wait. The toast and the closing sheet are checked after it.
    await simpanan();
    expect(toastTerakhir()).toBe('Pengeluaran tercatat');
    expect(lembar()?.classList.contains('keluar')).toBe(true);
  });

  it('records once when "Simpan" is tapped again while the sheet slides away', () => {
    formTrx('keluar');
    isi('jumlah', '5000');
    ketuk('[data-kat="k1"]');
    simpanForm();
    // Nothing is awaited between the two taps, so the form is still in the page for the second
    // one. Each pass through the writing step pushes a record with a new id, so a repeat would
    // show as a second entry.
    simpanForm();
    expect(D.trx).toHaveLength(1);
  });

  it('records a transfer between two accounts without a category', async () => {
    formTrx('transfer');
    expect(document.querySelector('#lembar [data-kat]')).toBeNull();
    // The target account defaults to the second account, so an untouched transfer already has two
    // different ones.
    expect(medan('keAkun').value).toBe('bank');
    isi('jumlah', '200000');
    simpanForm();
    expect(D.trx[0]).toMatchObject({ jenis: 'transfer', kat: null, akun: 'tunai', keAkun: 'bank' });
    await simpanan();
    expect(toastTerakhir()).toBe('Pindah dana tercatat');
  });

  // The columns are the case, the kind, the typed amount, the text in the field after the refusal,
  // and the toast. 5*-2 comes to -10 and 100/0 has no finite result, so both count as no amount
  // and stay as typed for correction, while a plain 5000 is shown grouped as 5.000.
  it.each([
    ['an empty amount', 'keluar', '', '', 'Isi jumlahnya terlebih dahulu.'],
    ['a negative expression', 'keluar', '5*-2', '5*-2', 'Isi jumlahnya terlebih dahulu.'],
    ['a division by zero', 'keluar', '100/0', '100/0', 'Isi jumlahnya terlebih dahulu.'],
    ['an expense without category', 'keluar', '5000', '5.000', 'Pilih pos pengeluaran.'],
    ['an income without category', 'masuk', '5000', '5.000', 'Pilih jenis pemasukan.'],
  ] as const)('refuses %s with its toast and keeps the sheet open', (_, jenis, jumlah, tampak, pesan) => {
    formTrx(jenis);
    isi('jumlah', jumlah);
    simpanForm();
    expect(toastTerakhir()).toBe(pesan);
    expect(D.trx).toHaveLength(0);
    expect(lembar()?.classList.contains('keluar')).toBe(false);
    expect(medan('jumlah').value).toBe(tampak);
  });

  // Each save has several faults at once, and only the first in the order is reported. With no
  // amount and bank on both sides the amount comes first. With 1000 typed and the date on 31 May,
  // the equal accounts come before the closed books, which show once the accounts differ.
  it('checks in order: amount, accounts, same accounts, closed books, category', () => {
    // The closed month counts in full, so its last day, 31 May, is still refused.
    dokumen({ tutupBuku: '2025-05' });
    formTrx('transfer');
    isi('akun', 'bank');
    isi('keAkun', 'bank');
    simpanForm();
    expect(toastTerakhir()).toBe('Isi jumlahnya terlebih dahulu.');
    isi('jumlah', '1000');
    isi('tgl', '2025-05-31');
    simpanForm();
    expect(toastTerakhir()).toBe('Akun asal dan tujuan harus berbeda.');
    isi('keAkun', 'tunai');
    simpanForm();
    expect(toastTerakhir()).toBe(
      'Buku sampai Mei 2025 sudah ditutup. Buka kembali di Pengaturan bila perlu mengubah.',
    );

    formTrx('keluar');
    isi('jumlah', '1000');
    isi('tgl', '2025-05-31');
    simpanForm();
    // Closed books come before the missing category.
    expect(toastTerakhir()).toContain('sudah ditutup');

    // Without any account the form still opens, with an empty account list. The refusal then
    // points to creating an account, ahead of the category that is missing as well.
    dokumen({ akun: [] });
    formTrx('keluar');
    isi('jumlah', '1000');
    simpanForm();
    expect(toastTerakhir()).toBe('Buat akun kas terlebih dahulu di Harta > Akun kas.');
    expect(D.trx).toHaveLength(0);
  });

  it('keeps the amount and note on a kind switch, and drops the category', () => {
    formTrx('keluar');
    isi('jumlah', '5000');
    isi('cat', 'sisa');
    isi('tgl', '2025-06-01');
    ketuk('[data-kat="k1"]');
    ketuk('[data-jenis="masuk"]');
    expect(ditekan('[data-jenis]')).toEqual(['Pemasukan']);
    expect(medan('jumlah').value).toBe('5.000');
    expect(medan('cat').value).toBe('sisa');
    // Only amount and note are carried into the new kind. The other fields return to the values
    // the form started with, so the date goes from 1 June back to today.
    expect(medan('tgl').value).toBe('2025-06-15');
    // The chosen k1 belongs to the expense list, so it cannot stand for an income. Saving right
    // after the switch must therefore ask for a category again.
    expect(ditekan('[data-kat]')).toEqual([]);
    expect(medan('akun').closest('label')?.textContent).toContain('Masuk ke');
    simpanForm();
    expect(toastTerakhir()).toBe('Pilih jenis pemasukan.');
  });

  it('hides the time and the split button in simple mode, and still saves the time', () => {
    dokumen({ profil: { mode: 'sederhana' } });
    formTrx('keluar');
    // The time field is hidden, not left out. The save reads it from the page like the others,
    // which is how 09:30 still reaches the record.
    expect(medan('jam').closest('label')?.hidden).toBe(true);
    expect(document.querySelector('#lembar [data-bagi="mulai"]')).toBeNull();
    isi('jumlah', '1000');
    ketuk('[data-kat="k2"]');
    simpanForm();
    expect(D.trx[0]?.jam).toBe('09:30');
  });

  it('carries the profit-share prefill onto the income', () => {
    dokumen({ aset: [] });
    // No field shows `asetId`, so it travels in the prefill and is copied onto the record at the
    // save. The asset list is empty here, and the link is stored all the same.
    formTrx('masuk', { kat: 'm4', cat: 'Bagi hasil: Warung', asetId: 'a1', akun: 'bank' });
    expect(ditekan('[data-kat]')).toEqual([expect.stringContaining('Bagi hasil')]);
    expect(medan('cat').value).toBe('Bagi hasil: Warung');
    isi('jumlah', '300000');
    simpanForm();
    expect(D.trx[0]).toMatchObject({ jenis: 'masuk', kat: 'm4', akun: 'bank', asetId: 'a1' });
  });
});

describe('editing', () => {
  it('overwrites only the fields the form owns and keeps the rest', async () => {
    const lama: Transaksi = {
      ...keluar(60000, '2025-06-02', { id: 'x', kat: 'k2', cat: 'pasar' }),
      grup: 'g1',
      dariMutasi: 'hilang',
      asetId: 'a9',
    };
    dokumen({ trx: [lama] });
    // Income is asked for, but the record is an expense: when editing, the stored kind wins over
    // the argument, as the pressed button below shows.
    formTrx('masuk', undefined, 'x');
    expect(judul()).toBe('Ubah Isian: catatan transaksi');
    expect(ditekan('[data-jenis]')).toEqual(['Pengeluaran']);
    expect(medan('jumlah').value).toBe('60.000');
    // The record has no time: the field shows empty, and saving takes the current time.
    expect(medan('jam').value).toBe('');
    // Both the recurring option and splitting create further entries, so they are offered for new
    // records only.
    expect(document.querySelector('#lembar [name="rutin"]')).toBeNull();
    expect(document.querySelector('#lembar [data-bagi]')).toBeNull();
    isi('jumlah', '65000');
    simpanForm();
    expect(D.trx).toHaveLength(1);
    // Compares the whole record, so a lost `grup`, `dariMutasi` or `asetId` would fail here.
    // Besides the amount, the save fills in the time and writes `keAkun` as null, because these
    // are fields the form owns.
    expect(D.trx[0]).toEqual({
      ...lama,
      jumlah: 65000,
      jam: '09:30',
      keAkun: null,
    });
    await simpanan();
    expect(toastTerakhir()).toBe('Perubahan disimpan');
  });

  it('stores a cleared note as cleared, keeps the marks of other features, and so after a reload', () => {
    const lama = {
      ...keluar(60000, '2025-06-02', { id: 'x', kat: 'k2', cat: 'pasar', jam: '07:15' }),
      imporId: 'imp1',
      imporRef: 'r7',
      contoh: true,
    };
    dokumen({ trx: [lama] });
    formTrx('keluar', undefined, 'x');
    expect(medan('cat').value).toBe('pasar');
    isi('cat', '');
    simpanForm();
    const tersimpan = { ...lama, cat: '', keAkun: null };
    expect(D.trx[0]).toEqual(tersimpan);
    // Loads the document again from storage, so the second comparison shows that the empty note
    // was stored as such and did not fall back to the old text.
    muat();
    expect(D.trx[0]).toEqual(tersimpan);
    formTrx('keluar', undefined, 'x');
    expect(medan('cat').value).toBe('');
    expect(medan('jam').value).toBe('07:15');
  });

  // Moving the record from 20 May to 1 June would take an amount out of a closed month. Checking
  // the new date alone would let that through, so the old date is checked as well.
  it('is refused when either the old or the new date lies in closed books', () => {
    dokumen({ tutupBuku: '2025-05', trx: [keluar(1000, '2025-05-20', { id: 'x' })] });
    formTrx('keluar', undefined, 'x');
    isi('tgl', '2025-06-01');
    simpanForm();
    expect(toastTerakhir()).toContain('sudah ditutup');
    expect(D.trx[0]?.tgl).toBe('2025-05-20');
  });

  it('does nothing for a record that is gone', () => {
    formTrx('keluar', undefined, 'hilang');
    // The form returns before it opens anything, so there is no sheet in the page at all, rather
    // than an empty one for a new record.
    expect(lembar()).toBeNull();
  });
});

describe('recurring', () => {
  // The button carries the rule's id and the due date it offers, joined by a bar. The form starts
  // at that date, 10 June, and the user moves it to the 14th. The record is filed under the 14th,
  // while the rule's `terakhir` becomes the 10th.
  it('records a pending item and moves the rule on to the offered due date only', () => {
    tiruOperasi('catatRutin', catatRutin);
    dokumen({ berulang: [aturan()] });
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div id="layar-uji"><button type="button" data-rutincatat="r1|2025-06-10">Catat</button></div>',
    );
    document.querySelector<HTMLElement>('[data-rutincatat]')?.click();
    expect(judul()).toBe('Catat transaksi rutin');
    expect(medan('jumlah').value).toBe('150.000');
    expect(medan('tgl').value).toBe('2025-06-10');
    expect(document.querySelector('#lembar [name="rutin"]')).toBeNull();
    isi('tgl', '2025-06-14');
    simpanForm();
    expect(D.trx[0]).toMatchObject({
      kat: 'k3',
      akun: 'bank',
      cat: 'Listrik',
      tgl: '2025-06-14',
      berulangId: 'r1',
    });
    expect(D.berulang[0]?.terakhir).toBe('2025-06-10');
  });

  it('never moves a rule back', async () => {
    dokumen({ berulang: [aturan({ terakhir: '2025-06-10' })] });
    // The offered due date, 10 May, is before the rule's `terakhir`, 10 June. Dates written year
    // first compare correctly as text, and the rule moves only when the offered one is later.
    formTrx('keluar', { kat: 'k3', akun: 'bank', jumlah: 1000, tgl: '2025-05-10', berulangId: 'r1' });
    simpanForm();
    expect(D.berulang[0]?.terakhir).toBe('2025-06-10');
  });

  // The last column is the expected `hari`. Monthly rules store the day of the month, at most 28,
  // a day found in every month: the 31st becomes 28. Weekly rules store the weekday counted from
  // Sunday as 0, so 15 June gives 0 and 11 June gives 3.
  it.each([
    ['monthly on the 31st', '2025-05-31', 'bulan', 'otomatis', 28],
    ['weekly on a Sunday', '2025-06-15', 'pekan', 'ingatkan', 0],
    ['weekly on a Wednesday', '2025-06-11', 'pekan', 'ingatkan', 3],
  ])('makes a rule %s from a new transaction', async (_, tgl, tiap, cara, hari) => {
    formTrx('keluar');
    isi('jumlah', '50000');
    ketuk('[data-kat="k8"]');
    isi('tgl', tgl);
    const rutin = medan('rutin');
    expect(document.querySelector<HTMLElement>('#lembar .blok-rutin')?.hidden).toBe(true);
    rutin.checked = true;
    // Ticking the box from script fires no event, and the block with the interval and the way of
    // recording is shown only by the `change` listener.
    rutin.dispatchEvent(new Event('change', { bubbles: true }));
    expect(document.querySelector<HTMLElement>('#lembar .blok-rutin')?.hidden).toBe(false);
    isi('tiap', tiap);
    isi('cara', cara);
    simpanForm();
    expect(D.berulang).toHaveLength(1);
    // Start and `terakhir` are both the date of the record just saved, so that record counts as
    // the rule's first occurrence and is not due again.
    expect(D.berulang[0]).toMatchObject({
      jenis: 'keluar',
      jumlah: 50000,
      kat: 'k8',
      akun: 'tunai',
      keAkun: null,
      tiap,
      hari,
      mode: cara,
      mulai: tgl,
      terakhir: tgl,
      aktif: true,
    });
    await simpanan();
    expect(toastTerakhir()).toBe('Pengeluaran tercatat, dan dijadikan rutin');
  });
});

describe('split mode', () => {
  // The category is tapped before splitting starts, because the first row is filled from the
  // current choice. Both rows begin without an amount.
  const mulaiBagi = (total: string) => {
    formTrx('keluar');
    isi('jumlah', total);
    ketuk('[data-kat="k1"]');
    ketuk('[data-bagi="mulai"]');
  };

  // Without a total there is nothing to divide, so the line asks for it first. Then 60.000 +
  // 40.000 meets 100.000 exactly. Changing the second row to 50.000 makes 110.000, which is 10.000
  // too much, until the total itself is raised to 110.000.
  it('shows the live status of the division', () => {
    formTrx('keluar');
    ketuk('[data-bagi="mulai"]');
    expect(status()).toBe('Isi jumlah total di atas.');
    isi('jumlah', '100000');
    expect(status()).toBe('Terbagi Rp0 dari Rp100.000. Sisa Rp100.000');
    isi('bagiN', '60000', 0);
    isi('bagiN', '40000', 1);
    expect(status()).toBe('Terbagi Rp100.000 dari Rp100.000. Pas.');
    expect(document.querySelector('.status-bagi .positif')?.textContent).toBe('Pas.');
    isi('bagiN', '50000', 1);
    expect(status()).toBe('Terbagi Rp110.000 dari Rp100.000. Lebih Rp10.000');
    expect(document.querySelector('.status-bagi .negatif')).not.toBeNull();
    // The total follows the calculator.
    isi('jumlah', '100.000+10.000');
    expect(status()).toBe('Terbagi Rp110.000 dari Rp110.000. Pas.');
  });

  it('starts with the selected category, adds and removes rows, and keeps what was typed', () => {
    mulaiBagi('90000');
    isi('akun', 'bank');
    isi('tgl', '2025-06-12');
    // The option marked when the rows were shown again (happy-dom misreads `value` after an empty option).
    const kat = () =>
      [...document.querySelectorAll('#lembar [name="bagiKat"]')].map(
        (s) => s.querySelector<HTMLOptionElement>('option[selected]')?.value ?? '',
      );
    expect(kat()).toEqual(['k1', '']);
    // Rows can be removed only while there are more than two, so the buttons appear with the third
    // row.
    expect(document.querySelector('#lembar [data-hapusbaris]')).toBeNull();
    expect(document.querySelector('#lembar [data-kat]')).toBeNull();
    isi('bagiN', '30000', 0);
    ketuk('[data-bagi="tambah"]');
    expect(kat()).toEqual(['k1', '', '']);
    expect(document.querySelectorAll('#lembar [aria-label="Hapus baris"]')).toHaveLength(3);
    isi('bagiKat', 'k2', 2);
    // Removes the blank middle row. The rows after it move up with their values, so k2 goes from
    // third to second, and the first row keeps its 30.000.
    ketuk('[data-hapusbaris="1"]');
    expect(kat()).toEqual(['k1', 'k2']);
    expect(medan('bagiN').value).toBe('30.000');
    expect(medan('akun').value).toBe('bank');
    expect(medan('tgl').value).toBe('2025-06-12');
    ketuk('[data-bagi="batal"]');
    expect(document.querySelector('#lembar [name="bagiKat"]')).toBeNull();
    // Leaving split mode discards the rows but not the category chosen before it, so its tile is
    // pressed again.
    expect(ditekan('[data-kat]')).toEqual([expect.stringContaining('Makan')]);
  });

  // Each row is a category and an amount, against a total of 100.000. In the first two cases the
  // amounts add up, so only the half-filled row can cause the refusal. The third adds up to
  // 90.000. Blank rows are skipped instead of being called incomplete, which leaves a sum of 0 and
  // thus the message about the total.
  it.each([
    [
      'a row with an amount but no category',
      [
        ['k1', '60000'],
        ['', '40000'],
      ],
      'Lengkapi pos dan jumlah di setiap baris.',
    ],
    [
      'a row with a category but no amount',
      [
        ['k1', '100000'],
        ['k2', ''],
      ],
      'Lengkapi pos dan jumlah di setiap baris.',
    ],
    [
      'rows that do not add up',
      [
        ['k1', '60000'],
        ['k2', '30000'],
      ],
      'Jumlah pembagian harus sama dengan total Rp100.000.',
    ],
    [
      'only blank rows',
      [
        ['', ''],
        ['', ''],
      ],
      'Jumlah pembagian harus sama dengan total Rp100.000.',
    ],
  ])('refuses %s', (_, baris, pesan) => {
    mulaiBagi('100000');
    baris.forEach(([k, n], i) => {
      isi('bagiKat', k ?? '', i);
      isi('bagiN', n ?? '', i);
    });
    simpanForm();
    expect(toastTerakhir()).toBe(pesan);
    expect(D.trx).toHaveLength(0);
  });

  it('saves one expense per row with one shared group, and never warns about budgets', async () => {
    // With 500.000 spent against a budget of 100.000, a single expense in k1 would bring the
    // warning. Its absence after the full delay therefore comes from the split alone.
    dokumen({ trx: [keluar(500000, '2025-06-01', { kat: 'k1' })] });
    const k1 = D.kategori.keluar.find((k) => k.id === 'k1');
    if (k1) k1.anggaran = 100000;
    mulaiBagi('100000');
    isi('bagiN', '60000', 0);
    isi('bagiKat', 'k2', 1);
    isi('bagiN', '40000', 1);
    // Adds a third row that stays blank. It is passed over at the save, so two entries are
    // written, not three.
    ketuk('[data-bagi="tambah"]');
    simpanForm();
    const baru = D.trx.slice(1);
    expect(baru.map((t) => [t.jenis, t.kat, t.jumlah])).toEqual([
      ['keluar', 'k1', 60000],
      ['keluar', 'k2', 40000],
    ]);
    expect(baru[0]?.grup).toBeTruthy();
    expect(baru[1]?.grup).toBe(baru[0]?.grup);
    expect(baru[0]?.berulangId).toBeUndefined();
    await simpanan();
    expect(toastTerakhir()).toBe('2 pos pengeluaran tercatat');
    await tunggu(2700);
    expect(pesanToast()).toEqual(['2 pos pengeluaran tercatat']);
  });

  it('links every entry of a split pending item to its rule and moves the rule on', () => {
    dokumen({ berulang: [aturan({ jumlah: 100000 })] });
    formTrx('keluar', {
      jumlah: 100000,
      kat: 'k3',
      akun: 'bank',
      cat: 'Listrik',
      tgl: '2025-06-10',
      berulangId: 'r1',
    });
    // The prefilled k3 becomes the category of the first row, which is why only the second row
    // gets one below.
    ketuk('[data-bagi="mulai"]');
    isi('bagiN', '70000', 0);
    isi('bagiKat', 'k8', 1);
    isi('bagiN', '30000', 1);
    simpanForm();
    // Both entries carry the rule's id although they come from one due date, and the rule moves on
    // once, to 10 June.
    expect(D.trx.map((t) => t.berulangId)).toEqual(['r1', 'r1']);
    expect(D.berulang[0]?.terakhir).toBe('2025-06-10');
  });
});

describe('budget warning', () => {
  // With 60.000 already spent in June, 40.000 makes exactly the budget of 100.000, which is not
  // over it, and 40.001 makes 100.001, which is. The 90.000 of 31 May belongs to another month and
  // must not count.
  it.each([
    ['exactly at the budget', 40000, []],
    ['one rupiah over', 40001, ['Anggaran Makan & dapur bulan ini terlampaui']],
  ])('%s', async (_, jumlah, peringatan) => {
    dokumen({
      trx: [keluar(60000, '2025-06-01', { kat: 'k1' }), keluar(90000, '2025-05-31', { kat: 'k1' })],
    });
    const k1 = D.kategori.keluar.find((k) => k.id === 'k1');
    if (k1) k1.anggaran = 100000;
    formTrx('keluar');
    isi('jumlah', String(jumlah));
    ketuk('[data-kat="k1"]');
    simpanForm();
    // The warning is due 2700 ms after the save. One millisecond earlier the saving toast must
    // still stand alone, and the next step then replaces it.
    await tunggu(2699);
    expect(pesanToast()).toEqual(['Pengeluaran tercatat']);
    await tunggu(1);
    expect(pesanToast()).toEqual(peringatan.length ? peringatan : ['Pengeluaran tercatat']);
  });

  // The month's total is compared with the budget, not the new amount: 200.000 + 1.000 is over
  // 100.000, so even a small expense warns. For k2 no timer is set, because a budget must be above
  // zero.
  it('warns for a small expense in a month already over budget, never with no budget', async () => {
    dokumen({
      trx: [keluar(200000, '2025-06-01', { kat: 'k1' }), keluar(200000, '2025-06-01', { kat: 'k2' })],
    });
    const k1 = D.kategori.keluar.find((k) => k.id === 'k1');
    if (k1) k1.anggaran = 100000;
    formTrx('keluar');
    isi('jumlah', '1000');
    ketuk('[data-kat="k1"]');
    simpanForm();
    await tunggu(2700);
    expect(toastTerakhir()).toBe('Anggaran Makan & dapur bulan ini terlampaui');

    formTrx('keluar');
    isi('jumlah', '1000');
    ketuk('[data-kat="k2"]');
    simpanForm();
    await tunggu(2700);
    expect(toastTerakhir()).toBe('Pengeluaran tercatat');
  });
});

describe('entering at speed and safely', () => {
  it('opens a new record at its amount, keyboard up even on a touch screen, and an edit at its title', () => {
    // Builds the page again for a touch screen, so the event handling and the feature are
    // installed again as well.
    siapkanHalaman({ display: tampilanPalsu({ sentuh: true }) });
    pasangPeristiwa();
    pasangTransaksi();
    document.querySelector<HTMLElement>('#nav [data-catat]')?.click();
    // The field is drawn, and can take focus, from the frame after the tap on.
    vi.advanceTimersByTime(BINGKAI);
    expect(document.activeElement?.id).toBe('trx-jumlah');
    expect(medan('jumlah').inputMode).toBe('decimal');

    dokumen({ trx: [keluar(25000, '2025-06-10', { id: 'x' })] });
    formTrx('keluar', undefined, 'x');
    expect(document.activeElement?.id).not.toBe('trx-jumlah');
    // The edited amount is replaced by typing, not appended to: the calculator's field selects too.
    medan('jumlah').focus();
    expect([medan('jumlah').selectionStart, medan('jumlah').selectionEnd]).toEqual([0, '25.000'.length]);
  });

  it('shows the refusal of a missing category at the grid, and a choice clears it', () => {
    formTrx('keluar');
    isi('jumlah', '25000');
    simpanForm();
    // The tiles have no single input to mark, so the refusal is tied to the group that holds them.
    // Focus must land inside it, and choosing a tile sends that group a `change` event, which
    // clears the mark and the message.
    const kisi = document.querySelector<HTMLElement>('#lembar [data-medan="kat"]');
    expect(toastTerakhir()).toBe('Pilih pos pengeluaran.');
    expect(kisi?.getAttribute('aria-invalid')).toBe('true');
    expect(document.querySelector('#lembar .galat-medan')?.textContent).toBe('Pilih pos pengeluaran.');
    expect(kisi?.contains(document.activeElement)).toBe(true);
    expect(D.trx).toHaveLength(0);
    ketuk('[data-kat="k1"]');
    expect(kisi?.hasAttribute('aria-invalid')).toBe(false);
    expect(document.querySelector('#lembar .galat-medan')).toBeNull();
  });

  it('refuses an amount above 10^15 at the amount field and stores nothing', () => {
    formTrx('keluar');
    // This is 10^15 + 1, the smallest whole amount over the limit. The category is chosen so that
    // nothing else can be the reason for the refusal.
    isi('jumlah', '1.000.000.000.000.001');
    ketuk('[data-kat="k1"]');
    simpanForm();
    expect(toastTerakhir()).toBe(PESAN_JUMLAH_MAKS);
    expect(medan('jumlah').getAttribute('aria-invalid')).toBe('true');
    expect(D.trx).toHaveLength(0);
  });

  it('shows the balance an expense or transfer leaves below zero, live, and still saves', async () => {
    dokumen({
      akun: [
        { id: 'tunai', nama: 'Dompet tunai', jenis: 'tunai', saldoAwal: 30_000 },
        { id: 'bank', nama: 'Bank', jenis: 'bank', saldoAwal: 1_000_000 },
      ],
    });
    formTrx('keluar');
    // Looked up on each call, since every opening and change of kind draws a new line.
    const garis = () => document.querySelector<HTMLElement>('#lembar .saldo-minus');
    isi('jumlah', '30000');
    // 30.000 out of 30.000 leaves exactly 0, which is not below zero. 300.000 leaves −270.000 and
    // shows the line, and the bank with its 1.000.000 covers it, so switching the account hides
    // the line again.
    expect(garis()?.hidden).toBe(true);
    isi('jumlah', '300000');
    expect(garis()?.hidden).toBe(false);
    expect(garis()?.textContent).toBe('Saldo Dompet tunai menjadi −Rp270.000');
    isi('akun', 'bank');
    expect(garis()?.hidden).toBe(true);
    isi('akun', 'tunai');
    ketuk('[data-kat="k1"]');
    simpanForm();
    await simpanan();
    expect(toastTerakhir()).toBe('Pengeluaran tercatat');
    expect(D.trx).toHaveLength(1);

    // Editing that expense: its own 300.000 is not counted twice.
    formTrx('keluar', undefined, D.trx[0]?.id);
    expect(garis()?.textContent).toBe('Saldo Dompet tunai menjadi −Rp270.000');
    formTrx('transfer');
    isi('jumlah', '50000');
    // The saved expense has brought the wallet to −270.000, and a transfer of 50.000 out of it
    // leaves −320.000.
    expect(garis()?.textContent).toBe('Saldo Dompet tunai menjadi −Rp320.000');
    formTrx('masuk');
    // An income adds to its account, so the form has no such line at all, not merely a hidden one.
    expect(garis()).toBeNull();
  });

  it('asks once before an amount far beyond the balance: "Periksa lagi" goes back to the amount', async () => {
    dokumen({
      akun: [
        { id: 'tunai', nama: 'Dompet tunai', jenis: 'tunai', saldoAwal: 615_000 },
        { id: 'bank', nama: 'Bank', jenis: 'bank', saldoAwal: 1_000_000 },
      ],
    });
    const jawab = (j: string) => document.querySelector<HTMLElement>(`.dialog [data-jawab="${j}"]`);
    formTrx('keluar');
    isi('jumlah', '2.500.000.000');
    ketuk('[data-kat="k1"]');
    simpanForm();
    expect(document.querySelector('.dialog-pesan')?.textContent).toBe(
      'Jumlahnya jauh di atas saldo Dompet tunai (Rp615.000). Tetap simpan?',
    );
    // The focus starts on the answer that does not save, so pressing Enter at once cannot store a
    // mistyped amount.
    expect(document.activeElement).toBe(jawab('batal'));
    expect(jawab('batal')?.textContent).toBe('Periksa lagi');
    jawab('batal')?.click();
    // The dialog leaves after its fade.
    await tunggu(300);
    expect(D.trx).toHaveLength(0);
    expect(document.activeElement).toBe(medan('jumlah'));
    expect(medan('jumlah').value).toBe('2.500.000.000');

    // A transfer out of the same wallet is asked about too; confirming saves it as typed.
    ketuk('[data-jenis="transfer"]');
    isi('keAkun', 'bank');
    simpanForm();
    expect(jawab('ya')?.textContent).toBe('Simpan');
    jawab('ya')?.click();
    await tunggu(300);
    // Only the confirmed transfer is there: the expense sent back earlier has left nothing behind.
    expect(D.trx.map((t) => [t.jenis, t.jumlah])).toEqual([['transfer', 2_500_000_000]]);
    expect(toastTerakhir()).toBe('Pindah dana tercatat');
  });

  // Each change of kind replaces the whole form, so the focused field is a new element every time.
  // The loop starts with another kind and ends on the first, which makes each tap a real change.
  it('keeps the amount focused through a change of kind, with the amount as typed', async () => {
    formTrx('keluar');
    await tunggu(BINGKAI);
    isi('jumlah', '12.500');
    for (const jenis of ['transfer', 'masuk', 'keluar']) {
      ketuk(`[data-jenis="${jenis}"]`);
      expect(document.activeElement).toBe(medan('jumlah'));
      expect(medan('jumlah').value).toBe('12.500');
    }
  });
});
