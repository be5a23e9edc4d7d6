// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { D, dataAwal, gantiDokumen, KUNCI } from '../core';
import { saldoAkun } from '../ledger';
import { gantiLayanan, keluarPalsu, type PlatformPalsu } from '../platform/fake';
import { jalankanTombol, ke, mulaiAplikasi, nav } from '../shell';
import { pesanToast, siapkanHalaman, tunggu } from '../test-support/page';
import { formAkun, formCocokkan, kirimRek, namaDariPenyedia, teksKirimRek } from './accounts';
import { formKat } from './categories';
import { pasangHarta } from './index';

/**
 * Replaced before each test by a new page's platform; tests read stored text from `utama` and what
 * left the app from `keluar`.
 */
let p: PlatformPalsu;

const lembar = () => document.querySelector<HTMLElement>('#lembar');
/**
 * Writes a field and then sends the event a real user would cause, because setting `value` from
 * script fires none: `change` for a select, `input` for a text field. A missing field throws, so a
 * renamed field fails here and not in some later assertion.
 */
function isi(nama: string, nilai: string): void {
  const el = lembar()?.querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${nama}"]`);
  if (!el) throw new Error(`no field ${nama}`);
  el.value = nilai;
  el.dispatchEvent(new Event(el instanceof HTMLSelectElement ? 'change' : 'input', { bubbles: true }));
}
const simpanForm = () => lembar()?.querySelector<HTMLElement>('[data-form="simpan"]')?.click();
const toastTerakhir = () => pesanToast().at(-1);

// The clock is fixed before the app starts. Months count from zero, so 5 is June: the corrections
// below are expected to carry 2025-06-15 and 10:30.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 5, 15, 10, 30));
  p = siapkanHalaman();
  pasangHarta();
  mulaiAplikasi();
});
// Pending fake timers, such as those of a closing sheet, are dropped while the fake clock is still
// installed, so none is left over for the next test.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('account sheet', () => {
  it('saves a bank account with a grouped number, naming it after the provider', () => {
    formAkun();
    expect(document.querySelector('.lembar-judul')?.textContent).toBe('Akun baru');
    isi('penyedia', 'BSI (Bank Syariah Indonesia)');
    isi('noRek', '7123-4567 89');
    // The hyphen and space typed are dropped and the digits regrouped by four while typing; the
    // saved record below holds the same number without spaces.
    expect(lembar()?.querySelector<HTMLInputElement>('[name="noRek"]')?.value).toBe('7123 4567 89');
    isi('saldoAwal', '1500000');
    simpanForm();
    const a = D.akun.at(-1);
    expect(a).toMatchObject({ nama: 'BSI', jenis: 'bank', noRek: '7123456789', saldoAwal: 1_500_000 });
    expect(toastTerakhir()).toBe('Akun disimpan');
    // Reads the document back from the store, so a save that changed memory alone would fail.
    expect(JSON.parse(p.utama.get(KUNCI) ?? '{}').akun.at(-1).nama).toBe('BSI');
  });

  // The button is held by reference, so the second tap reaches it even though the first has
  // already started closing the sheet.
  it('saves once when "Simpan" is tapped again while the sheet slides away', () => {
    formAkun();
    isi('penyedia', 'BRI');
    const tombol = lembar()?.querySelector<HTMLElement>('[data-form="simpan"]');
    const sebelum = D.akun.length;
    tombol?.click();
    tombol?.click();
    expect(D.akun).toHaveLength(sebelum + 1);
  });

  // Four characters is the longest refused number; the next test accepts five, which pins the
  // limit from both sides.
  it.each([
    ['a four-character number', { penyedia: 'BRI', noRek: '1234' }, 'Nomor rekening terlalu pendek.'],
    [
      'a wallet without provider or name',
      { jenis: 'ewallet', penyedia: '' },
      'Isi nama bank atau nama tampilan.',
    ],
  ])('refuses %s and keeps the sheet open', (_, isian, pesan) => {
    formAkun();
    // Fields are written in the order of the object's keys, so in the wallet case the kind changes
    // before the provider is blanked.
    for (const [k, v] of Object.entries(isian)) isi(k, v);
    const sebelum = D.akun.length;
    simpanForm();
    expect(toastTerakhir()).toBe(pesan);
    expect(D.akun).toHaveLength(sebelum);
    expect(lembar()).not.toBeNull();
  });

  it('accepts a five-character number and clears bank details when switched to cash', () => {
    formAkun('bank');
    isi('penyedia', 'BRI');
    isi('noRek', '12345');
    isi('atasNama', '  Siti  ');
    simpanForm();
    expect(D.akun.find((a) => a.id === 'bank')).toMatchObject({
      noRek: '12345',
      atasNama: 'Siti',
      penyedia: 'BRI',
    });
    // Moves the fake clock on so the first sheet has finished closing before the same account is
    // opened again.
    vi.advanceTimersByTime(300);
    formAkun('bank');
    expect(document.querySelector('.lembar-judul')?.textContent).toBe('Ubah Isian: akun');
    isi('jenis', 'tunai');
    // Hiding the block leaves the typed values in its fields, so the blank details expected below
    // have to come from saving as cash.
    expect(lembar()?.querySelector<HTMLElement>('.blok-rek')?.hidden).toBe(true);
    simpanForm();
    expect(D.akun.find((a) => a.id === 'bank')).toMatchObject({
      jenis: 'tunai',
      penyedia: '',
      noRek: '',
      atasNama: '',
    });
  });

  it('switches labels and provider suggestions with the kind', () => {
    formAkun();
    isi('jenis', 'ewallet');
    const label = (n: string) => lembar()?.querySelector(`[data-label="${n}"]`)?.textContent;
    expect(label('penyedia')).toBe('Nama dompet digital');
    expect(label('nomor')).toBe('Nomor akun / nomor HP');
    const saran = [...(lembar()?.querySelectorAll('#daftar-penyedia option') ?? [])].map((o) =>
      o.getAttribute('value'),
    );
    // Compares the first three suggestions, so names added further down the list do not break the
    // test.
    expect(saran.slice(0, 3)).toEqual(['DANA', 'GoPay', 'OVO']);
  });

  // A bracketed part at the end is dropped once: a name without brackets stays whole, and of two
  // bracketed parts the first stays.
  it.each([
    ['BSI (Bank Syariah Indonesia)', 'BSI'],
    ['Bank Muamalat', 'Bank Muamalat'],
    ['Bank (A) (B)', 'Bank (A)'],
  ])('names %j as %j', (penyedia, nama) => {
    expect(namaDariPenyedia(penyedia)).toBe(nama);
  });
});

describe('account list', () => {
  it('shows typed names as text and offers copy and send only for accounts with a number', () => {
    // The cast lets the test put a partial record in place, with a name that would become an image
    // element if it were inserted as markup.
    D.akun[1] = {
      ...D.akun[1],
      nama: '<img src=x onerror=alert(1)>',
      noRek: '1234566789',
      penyedia: 'BRI',
    } as never;
    nav.HARTA = 'akun';
    ke('harta');
    const baris = document.querySelectorAll('.baris-akun');
    expect(baris).toHaveLength(6);
    expect(document.querySelector('#layar img')).toBeNull();
    expect(baris[1]?.querySelector('strong')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(baris[1]?.querySelector('small')?.textContent).toBe('BRI · 1234 5667 89');
    // One of the six accounts has a number, so one copy button is drawn.
    expect(document.querySelectorAll('[data-salinrek]')).toHaveLength(1);
    expect(baris[2]?.querySelector('small')?.textContent).toBe('Rekening bank · nomor belum diisi');
  });

  it('copies the cleaned number through the copy command, and a removed account does nothing', async () => {
    D.akun[1] = { ...D.akun[1], noRek: '1234566789' } as never;
    nav.HARTA = 'akun';
    ke('harta');
    document.querySelector<HTMLElement>('[data-salinrek]')?.click();
    // Copying is asynchronous; this lets it finish before the outgoing list is read.
    await tunggu(0);
    expect(p.keluar.at(-1)).toEqual({ saluran: 'clipboard', isi: '1234566789' });
    // A button built by hand with an id no account has stands for a row whose account was removed
    // after drawing. The list keeps its single entry.
    const tombol = document.createElement('button');
    tombol.dataset.salinrek = 'hilang';
    jalankanTombol(tombol);
    await tunggu(0);
    expect(p.keluar).toHaveLength(1);
  });
});

describe('sharing an account number', () => {
  // Replaces the account inside the document, because `kirimRek` looks it up by id and does not
  // take the object; each test calls this before sending.
  const akun = () => {
    const a = { ...D.akun[4], noRek: '081234567890', penyedia: 'DANA', atasNama: 'Siti' } as never;
    D.akun[4] = a;
    return a;
  };

  it('builds the text with the number grouped', () => {
    expect(teksKirimRek(akun())).toBe('DANA\nNomor: 0812 3456 7890\na.n. Siti');
  });

  // The first case offers both the plugin and the share sheet, so it also proves that the plugin
  // goes first.
  it.each([
    ['the share plugin', { sharePlugin: true, shareSheet: true }, 'sharePlugin'],
    ['the share sheet', { shareSheet: true }, 'shareSheet'],
    ['a chat link', {}, 'link'],
    [
      'a chat link when the share sheet fails',
      { shareSheet: true, shareSheetJawab: 'gagal' as const },
      'link',
    ],
  ])('goes through %s', async (_, opsi, saluran) => {
    gantiLayanan(p, { outward: keluarPalsu(opsi) });
    akun();
    await kirimRek('ew');
    // The whole list is compared, so a second channel used after a successful one would fail too.
    expect(p.keluar.map((k) => k.saluran)).toEqual([saluran]);
    if (saluran === 'link') {
      // `searchParams.get` decodes the text, which shows that its line breaks survive the trip
      // through the link.
      const url = new URL(String(p.keluar[0]?.isi));
      expect(url.searchParams.get('text')).toBe('DANA\nNomor: 0812 3456 7890\na.n. Siti');
    }
  });

  // The empty list also rules out the chat link, which does follow when the sheet fails for
  // another reason.
  it('ends quietly when the user closes the share sheet', async () => {
    gantiLayanan(p, { outward: keluarPalsu({ shareSheet: true, shareSheetJawab: 'batal' }) });
    akun();
    await kirimRek('ew');
    expect(p.keluar).toEqual([]);
  });
});

describe('reconciliation', () => {
  // Runs after the outer setup. With an empty journal and an opening balance of 1,000,000, the
  // recorded balance of the first account is exactly 1,000,000.
  beforeEach(() => {
    gantiDokumen({ ...dataAwal(), profil: { ...dataAwal().profil, mulai: '2025-01-01' } });
    D.akun[0] = { ...D.akun[0], saldoAwal: 1_000_000 } as never;
  });
  const garis = () => lembar()?.querySelector('.garis-hidup')?.textContent;

  it('writes a spending correction in "k22" dated today, after which the account matches', () => {
    formCocokkan();
    expect(garis()).toBe('Saldo menurut catatan: Rp1.000.000');
    isi('saldo', '950000');
    // 950,000 counted less 1,000,000 recorded is −50,000; the sign shown is the typographic minus,
    // not a hyphen.
    expect(garis()).toBe('Catatan Rp1.000.000. Selisih \u2212Rp50.000.');
    simpanForm();
    // The amount is stored as a positive number; the kind `keluar` carries the direction.
    expect(D.trx.at(-1)).toMatchObject({
      jenis: 'keluar',
      jumlah: 50_000,
      kat: 'k22',
      akun: 'tunai',
      tgl: '2025-06-15',
      jam: '10:30',
      cat: 'Koreksi saldo Dompet tunai',
    });
    expect(saldoAkun('tunai')).toBe(950_000);
    expect(toastTerakhir()).toBe('Koreksi \u2212Rp50.000 dicatat');
  });

  it('writes an income correction in "m8" for a higher real balance', () => {
    formCocokkan();
    // The dots are thousands separators, so this reads as 1,050,000 and the difference is +50,000.
    isi('saldo', '1.050.000');
    expect(garis()).toBe('Catatan Rp1.000.000. Selisih +Rp50.000.');
    simpanForm();
    expect(D.trx.at(-1)).toMatchObject({ jenis: 'masuk', kat: 'm8', jumlah: 50_000 });
    expect(toastTerakhir()).toBe('Koreksi +Rp50.000 dicatat');
  });

  // An empty field means nothing was counted, while "0" is a real count: the full 1,000,000 is
  // then written off as spending.
  it('accepts a typed zero as a real balance and refuses an empty field', () => {
    formCocokkan();
    simpanForm();
    expect(toastTerakhir()).toBe('Isi saldo sebenarnya.');
    isi('saldo', '0');
    expect(lembar()?.querySelector<HTMLInputElement>('[name="saldo"]')?.value).toBe('0');
    simpanForm();
    expect(D.trx.at(-1)).toMatchObject({ jenis: 'keluar', jumlah: 1_000_000, kat: 'k22' });
  });

  it('closes without a record when the balance already matches', () => {
    formCocokkan();
    isi('saldo', '1000000');
    expect(garis()).toBe('Catatan Rp1.000.000. Selisih Rp0, sudah cocok.');
    simpanForm();
    // A difference of zero must not leave a record with a zero amount in the journal.
    expect(D.trx).toEqual([]);
    expect(toastTerakhir()).toBe('Saldo sudah cocok');
  });
});

describe('category sheet', () => {
  it('gives a new expense category the pin icon, the chosen group and no budget', () => {
    formKat('keluar');
    expect(document.querySelector('.lembar-judul')?.textContent).toBe('Kategori pengeluaran baru');
    isi('ikon', '');
    isi('nama', '  Sedekah subuh ');
    isi('kel', 'sosial');
    simpanForm();
    const k = D.kategori.keluar.at(-1);
    expect(k).toMatchObject({ nama: 'Sedekah subuh', ikon: '📌', kel: 'sosial', anggaran: 0 });
    // The id starts with the letter of its kind, followed by digits or small letters.
    expect(k?.id).toMatch(/^k[0-9a-z]+$/);
    expect(toastTerakhir()).toBe('Kategori disimpan');
  });

  it('refuses an empty name and edits only the fields it owns', () => {
    formKat('masuk', 'm1');
    expect(lembar()?.querySelector('[name="kel"]')).toBeNull();
    isi('nama', '   ');
    simpanForm();
    expect(toastTerakhir()).toBe('Isi namanya.');
    isi('nama', 'Gaji');
    simpanForm();
    // `toEqual` compares the whole object, so an income category that gained a group or a budget
    // on saving would fail.
    expect(D.kategori.masuk[0]).toEqual({ id: 'm1', nama: 'Gaji', ikon: '💼' });
  });
});
