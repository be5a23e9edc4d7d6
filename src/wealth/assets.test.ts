// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Aset, D, muat, naikkanVER, type Transaksi, tambahHari } from '../core';
import { nilaiSusut, saldoAkun } from '../ledger';
import { ke, mulaiAplikasi, nav, tiruOperasi } from '../shell';
import { pasangUtuh } from '../shell/renderer';
import { aset, dokumen, masuk, pinjaman } from '../test-support/builders';
import { pesanToast, siapkanHalaman, simpanan } from '../test-support/page';
import { formAkun } from './accounts';
import { catatBagiHasil, catatNilai, formAset, riwayatBaru, vAset } from './assets';
import { formKat } from './categories';
import { pasangHarta } from './index';
import { formCicil, formPinjam } from './loans';

/**
 * The fake clock in beforeEach is set to this same day, and the two must be changed together: the
 * code under test takes today from the clock, while the expectations use this constant.
 */
const HARI = '2025-06-15';

/**
 * Looked up again on each call, because some tests open the asset sheet twice and a kept element
 * could belong to the earlier one.
 */
const lembar = () => document.querySelector<HTMLElement>('#lembar');
/**
 * Throws when the sheet or the field is missing, so a renamed field fails at the step that fills
 * it and not later in an unrelated expectation.
 */
function isi(nama: string, nilai: string): void {
  const el = lembar()?.querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${nama}"]`);
  if (!el) throw new Error(`no field ${nama}`);
  // Setting a value from script fires no event, so both are sent by hand. The asset sheet depends
  // on change for copying the purchase value and for showing the business block.
  el.value = nilai;
  el.dispatchEvent(new Event('input', { bubbles: true }));
  el.dispatchEvent(new Event('change', { bubbles: true }));
}
/**
 * Sends change because the sheet listens for it on the tick box; setting checked alone would leave
 * the depreciation block hidden and the current-value field enabled.
 */
function centang(nyala: boolean): void {
  const el = lembar()?.querySelector<HTMLInputElement>('[name="susut"]');
  if (!el) throw new Error('no tick box');
  el.checked = nyala;
  el.dispatchEvent(new Event('change', { bubbles: true }));
}
const medan = (nama: string) => lembar()?.querySelector<HTMLInputElement>(`[name="${nama}"]`);
/**
 * Does nothing when no sheet is open, so a test that uses it needs an expectation on the toast or
 * the stored data afterwards.
 */
const simpanForm = () => lembar()?.querySelector<HTMLElement>('[data-form="simpan"]')?.click();
const toastTerakhir = () => pesanToast().at(-1);
/**
 * Runs of spaces and line breaks in the templates become one space, which lets expectations be
 * written as one plain sentence.
 */
const teks = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();

/**
 * The tab is set before navigating, so the wealth screen is entered with the asset list already
 * chosen.
 */
function tampil(): void {
  nav.HARTA = 'aset';
  ke('harta');
}
const kartu = () => [...document.querySelectorAll<HTMLElement>('.kartu-aset')];

// Timers are faked and the date is fixed before the application starts, so nothing during start-up
// sees the real date.
beforeEach(async () => {
  vi.useFakeTimers();
  // Months count from zero here, so 5 is June and the result is the day held in HARI.
  vi.setSystemTime(new Date(2025, 5, 15, 10, 30));
  siapkanHalaman();
  pasangHarta();
  await mulaiAplikasi();
});
// Pending fake timers are dropped before the real ones return, so no delayed work carries over
// into the next test.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('value history', () => {
  // The second case has no later entry because today is not after the purchase date, although the
  // value differs. In the third, the purchase value 0 gives way to the current value, so both
  // figures are 5 million and one entry is enough. In the fourth, the missing date becomes today.
  it.each([
    [
      'bought a year ago, now worth less',
      { tgl: '2024-06-15', nilaiBeli: 24e6, nilaiKini: 18e6 },
      [
        ['2024-06-15', 24e6],
        [HARI, 18e6],
      ],
    ],
    ['bought today', { tgl: HARI, nilaiBeli: 24e6, nilaiKini: 18e6 }, [[HARI, 24e6]]],
    ['purchase value 0', { tgl: '2024-06-15', nilaiBeli: 0, nilaiKini: 5e6 }, [['2024-06-15', 5e6]]],
    ['no purchase date', { tgl: '', nilaiBeli: 3e6, nilaiKini: 4e6 }, [[HARI, 3e6]]],
  ])('starts a new asset %s', (_, a, harapan) => {
    // The day is passed in explicitly, so these cases depend only on their own figures.
    expect(riwayatBaru(a, HARI).map((r) => [r.tgl, r.nilai])).toEqual(harapan);
  });

  it('keeps one entry per day when the value changes twice, and none for an unchanged value', () => {
    const a = aset({
      tgl: '2024-01-10',
      nilaiBeli: 10e6,
      nilaiKini: 10e6,
      riwayatNilai: [{ tgl: '2024-01-10', nilai: 10e6 }],
    });
    // Old and current value are both 10 million and a history exists, so the call leaves it as it
    // was.
    catatNilai(a, 10e6, HARI);
    expect(a.riwayatNilai).toHaveLength(1);
    // The caller changes the asset first and then passes the former value. The step from 10 to 11
    // million adds an entry for today; the step from 11 to 12 million replaces it, leaving two
    // entries in all.
    a.nilaiKini = 11e6;
    catatNilai(a, 10e6, HARI);
    a.nilaiKini = 12e6;
    catatNilai(a, 11e6, HARI);
    expect(a.riwayatNilai).toEqual([
      { tgl: '2024-01-10', nilai: 10e6 },
      { tgl: HARI, nilai: 12e6 },
    ]);
  });

  it('gives an asset without history its old value at its date before the new value, through the form', async () => {
    // Purchase and current value differ on purpose: the first history entry must carry the old
    // current value, 60 million, at the purchase date, and not the 50 million paid.
    const a = aset({ nama: 'Tanah', tgl: '2023-02-01', nilaiBeli: 50e6, nilaiKini: 60e6 });
    dokumen({ aset: [a] });
    formAset(a.id);
    expect(document.querySelector('.lembar-judul')?.textContent).toBe('Ubah Isian: aset');
    // Only the note changes in this first save. That is enough to start the history, because the
    // missing first entry is added before the value is compared.
    isi('cat', 'SHM 123');
    simpanForm();
    await simpanan();
    expect(toastTerakhir()).toBe('Perubahan disimpan');
    expect(a.riwayatNilai).toEqual([{ tgl: '2023-02-01', nilai: 60e6 }]);
    // The sheet is opened again for the second save, which finds one entry and adds today's 75
    // million behind it.
    formAset(a.id);
    isi('nilaiKini', '75000000');
    simpanForm();
    expect(a.riwayatNilai).toEqual([
      { tgl: '2023-02-01', nilai: 60e6 },
      { tgl: HARI, nilai: 75e6 },
    ]);
    expect(a.cat).toBe('SHM 123');
  });
});

describe('depreciation', () => {
  // A function, so each case gets its own object. The value falls from 24 to 4 million over 8
  // years, which is 2.5 million a year.
  const motor = (): Aset =>
    aset({
      nama: 'Motor',
      jenis: 'Kendaraan',
      tgl: '2021-06-15',
      nilaiBeli: 24e6,
      nilaiSisa: 4e6,
      umur: 8,
      susut: true,
    });

  // 2922 days are the full 8 years and leave the residual 4 million. Day 4000 shows that the value
  // does not sink below that, and day -1 that it does not rise above the purchase value before the
  // purchase.
  it.each([
    // 1461 days are four years of 365.25 days: half the life.
    [1461, 14e6],
    [2922, 4e6],
    [4000, 4e6],
    [-1, 24e6],
  ])('is worth the straight-line value %i days after purchase', (hari, nilai) => {
    expect(nilaiSusut(motor(), tambahHari('2021-06-15', hari))).toBe(nilai);
  });

  it('computes the current value when saved and shows the life on the card', async () => {
    dokumen();
    formAset();
    isi('nama', 'Motor Beat');
    isi('jenis', 'Kendaraan');
    isi('nilaiBeli', '24000000');
    // 1461 days back puts today at half the life: 24 million less half of the 20 million to be
    // written off gives the 14 million expected below.
    isi('tgl', tambahHari(HARI, -1461));
    // By now the current-value field holds a copy of the 24 million purchase value. Ticking the
    // box disables the field, and the stored 14 million shows that its text is not what gets
    // saved.
    centang(true);
    expect(medan('nilaiKini')?.disabled).toBe(true);
    expect(medan('nilaiKini')?.placeholder).toBe('dihitung otomatis');
    isi('umur', '8');
    isi('nilaiSisa', '4000000');
    simpanForm();
    await simpanan();
    expect(toastTerakhir()).toBe('Aset tercatat');
    expect(D.aset[0]).toMatchObject({ nilaiKini: 14e6, susut: true, umur: 8, nilaiSisa: 4e6 });
    tampil();
    expect(teks(kartu()[0]?.querySelector('.baris-nilai'))).toBe('Nilai kini (disusutkan 8 th) Rp14.000.000');
  });

  // Each case leaves out one of the three inputs the calculation needs and keeps the other two
  // filled, so the message can be traced to that one gap.
  it.each([
    ['no purchase value', { nilaiBeli: '', umur: '8', tgl: HARI }, 'Penyusutan butuh harga perolehan.'],
    ['no life', { nilaiBeli: '24000000', umur: '', tgl: HARI }, 'Isi umur pakai dalam tahun.'],
    ['no date', { nilaiBeli: '24000000', umur: '8', tgl: '' }, 'Isi tanggal perolehan.'],
  ])('is refused with %s', (_, nilai, pesan) => {
    dokumen();
    formAset();
    isi('nama', 'Motor');
    for (const [k, v] of Object.entries(nilai)) isi(k, v);
    centang(true);
    simpanForm();
    expect(toastTerakhir()).toBe(pesan);
    // A refusal must store nothing and keep the sheet open, so that the user can complete the
    // entry.
    expect(D.aset).toHaveLength(0);
    expect(lembar()).not.toBeNull();
  });
});

describe('profit share', () => {
  it('prefills an income on the second account from the asset, and does nothing for an asset that is gone', () => {
    const formTrx = vi.fn();
    // The operation is replaced by a mock, so the test sees the arguments handed to the income
    // form without opening it.
    tiruOperasi('formTrx', formTrx);
    D.aset.push(aset({ id: 'a1', nama: 'Warung', jenis: 'Usaha / modal kerja' }));
    // The unknown id comes first. The single recorded call below then proves both that it was
    // ignored and that the existing asset was handled.
    catatBagiHasil('hilang');
    catatBagiHasil('a1');
    expect(formTrx.mock.calls).toEqual([
      ['masuk', { kat: 'm4', cat: 'Bagi hasil: Warung', asetId: 'a1', akun: 'bank' }],
    ]);
  });
});

describe('asset form', () => {
  it('refuses an empty name and takes the purchase value as the current value', () => {
    dokumen();
    formAset();
    expect(document.querySelector('.lembar-judul')?.textContent).toBe('Aset baru');
    // The sheet is saved untouched. It stays open after the refusal, and the following lines fill
    // in that same sheet.
    simpanForm();
    expect(toastTerakhir()).toBe('Isi nama aset.');
    isi('nama', 'Kulkas');
    isi('nilaiBeli', '6000000');
    expect(medan('nilaiBeli')?.value).toBe('6.000.000');
    // The empty current-value field follows the purchase value once it is entered.
    expect(medan('nilaiKini')?.value).toBe('6.000.000');
    // Emptying the field again bypasses the copying in the sheet, which reacts to the purchase
    // field only. The saved 6 million therefore has to come from the fallback made on saving.
    isi('nilaiKini', '');
    simpanForm();
    expect(D.aset[0]).toMatchObject({
      nama: 'Kulkas',
      nilaiBeli: 6e6,
      nilaiKini: 6e6,
      tgl: HARI,
      akun: '',
      bayar: 0,
    });
  });

  it('pays an empty amount from the account as the purchase value, on the purchase date', () => {
    dokumen();
    formAset();
    isi('nama', 'Laptop');
    isi('nilaiBeli', '15000000');
    isi('tgl', '2025-06-01');
    // The amount paid is left empty while an account is chosen, so the purchase value of 15
    // million has to stand in for it.
    isi('akun', 'bank');
    simpanForm();
    expect(D.aset[0]).toMatchObject({ akun: 'bank', bayar: 15e6 });
    // Checked on both sides of the date: nothing has left the account the day before, and all 15
    // million have on the day itself. The balance may go below zero.
    expect(saldoAkun('bank', '2025-05-31')).toBe(0);
    expect(saldoAkun('bank', '2025-06-01')).toBe(-15e6);
  });

  it('shows the partnership fields only for a business and saves them', () => {
    dokumen();
    formAset();
    // The block is in the sheet for every type and only its hidden flag changes, so the test
    // checks the flag and not whether the block exists.
    const blok = () => lembar()?.querySelector<HTMLElement>('.blok-usaha');
    expect(blok()?.hidden).toBe(true);
    isi('jenis', 'Usaha / modal kerja');
    expect(blok()?.hidden).toBe(false);
    isi('nama', 'Warung');
    isi('nilaiBeli', '12000000');
    isi('akad', 'mudharabah');
    // A decimal comma is accepted and stored as the number 60.5. The partner's name below has
    // spaces around it to show that they are trimmed.
    isi('nisbah', '60,5');
    isi('mitra', ' Pak Dedi ');
    simpanForm();
    expect(D.aset[0]).toMatchObject({
      akad: 'mudharabah',
      nisbah: 60.5,
      mitra: 'Pak Dedi',
      sifat: 'konsumsi',
    });
  });

  it('on an edit drops the note cleared and the business terms of a type that is no business now', () => {
    // The record carries a payment, a link and a history besides the form's own fields, because an
    // edit must work on a complete asset and not only on what the sheet shows.
    const lama = aset({
      id: 'w',
      nama: 'Warung',
      jenis: 'Usaha / modal kerja',
      nilaiBeli: 12_000_000,
      nilaiKini: 12_000_000,
      tgl: '2025-01-10',
      cat: 'sertifikat 12',
      akad: 'mudharabah',
      nisbah: 60,
      mitra: 'Pak Dedi',
      akun: 'tunai',
      bayar: 12_000_000,
      dariMutasi: 'm1',
      riwayatNilai: [{ tgl: '2025-01-10', nilai: 12_000_000 }],
    });
    dokumen({ aset: [lama] });
    formAset('w');
    isi('cat', '');
    isi('jenis', 'Properti / rumah');
    simpanForm();
    const tersimpan = {
      ...lama,
      jenis: 'Properti / rumah',
      cat: '',
      sifat: 'konsumsi',
      susut: false,
      umur: 0,
      nilaiSisa: 0,
    };
    // The business terms must be gone from the asset, not kept as empty text.
    delete tersimpan.akad;
    delete tersimpan.nisbah;
    delete tersimpan.mitra;
    expect(D.aset[0]).toEqual(tersimpan);
    // The same comparison is repeated after loading, so a field that came back or was lost on the
    // way through storage would show.
    muat();
    expect(D.aset[0]).toEqual(tersimpan);
  });

  describe('closed books', () => {
    // Built anew for each test, because saving the sheet changes the asset object itself.
    const tanah = () =>
      aset({
        nama: 'Tanah',
        tgl: '2024-03-01',
        nilaiBeli: 50e6,
        nilaiKini: 60e6,
        riwayatNilai: [{ tgl: '2024-03-01', nilai: 50e6 }],
      });

    // The closing month includes everything before it. With 2024-12 closed, the new date
    // 2025-02-01 is open but the old one, 2024-03-01, is not, and that is enough to refuse the
    // move. A new current value counts on today's date, hence 2025-06 in the first case.
    it.each([
      ['a new current value in a closed month', '2025-06', { nilaiKini: '70000000' }],
      ['moving the purchase out of a closed month', '2024-12', { tgl: '2025-02-01' }],
      ['moving the purchase into a closed month', '2025-03', { tgl: '2025-03-20' }],
    ])('refuses %s', (_, tutup, ubah) => {
      const a = tanah();
      // A deep copy, taken before the sheet opens. The form works on the same object as the test,
      // so without the copy the asset would be compared with itself and its nested history could
      // change unnoticed.
      const a0 = structuredClone(a);
      dokumen({ aset: [a], tutupBuku: tutup });
      formAset(a.id);
      for (const [k, v] of Object.entries(ubah)) isi(k, v);
      simpanForm();
      expect(toastTerakhir()).toContain('sudah ditutup');
      expect(a).toEqual(a0);
    });

    // Saving recomputes the figure even though only the note was edited. After 156 days of a
    // 2922-day life, the stored 24 million drops to about 22.9 million, and the closed month does
    // not stop it.
    it('lets a depreciated asset in closed months take a note, since its stored figure moves no balance', async () => {
      const motor = aset({
        nama: 'Motor',
        tgl: '2025-01-10',
        nilaiBeli: 24e6,
        nilaiKini: 24e6,
        susut: true,
        umur: 8,
        nilaiSisa: 4e6,
      });
      dokumen({ aset: [motor], tutupBuku: '2025-06' });
      formAset(motor.id);
      isi('cat', 'BPKB di lemari');
      simpanForm();
      await simpanan();
      expect(toastTerakhir()).toBe('Perubahan disimpan');
      // Its schedule moved on since it was last saved; the stored figure follows it.
      expect(motor.nilaiKini).toBe(nilaiSusut(motor));
      expect(motor.nilaiKini).toBeLessThan(24e6);
    });

    it('still saves a note, and a new asset dated in a closed month', async () => {
      const a = tanah();
      dokumen({ aset: [a], tutupBuku: '2025-06' });
      formAset(a.id);
      isi('cat', 'SHM');
      simpanForm();
      await simpanan();
      expect(toastTerakhir()).toBe('Perubahan disimpan');
      // The new asset keeps the date the sheet proposes, today, which lies in the closed month
      // 2025-06. It is accepted all the same, where a changed value of an existing asset would not
      // be.
      formAset();
      isi('nama', 'Emas');
      isi('nilaiBeli', '10000000');
      simpanForm();
      await simpanan();
      expect(toastTerakhir()).toBe('Aset tercatat');
      expect(D.aset).toHaveLength(2);
    });
  });
});

describe('asset register', () => {
  it('says what to record when there is nothing', () => {
    dokumen();
    tampil();
    expect(teks(document.querySelector('.komposisi-aset'))).toBe('Nilai aset Rp0');
    expect(teks(document.querySelector('.kosong'))).toBe(
      'Belum ada aset Catat rumah, tanah, kendaraan, emas, atau barang berharga lain beserta statusnya.',
    );
  });

  // Stored as Motor, Rumah, Sepeda but expected by value: 100, 18 and 2 million, 120 million
  // together.
  it('lists by value, shows the change from the purchase value, the linked debt and the make-up', () => {
    const h = pinjaman(30e6, '2025-01-01', { pihak: 'Bank', bayar: [] });
    dokumen({
      hutang: [h],
      aset: [
        aset({
          nama: 'Motor',
          jenis: 'Kendaraan',
          sifat: 'konsumsi',
          nilaiBeli: 20e6,
          nilaiKini: 18e6,
          status: 'terhutang',
          hutangId: h.id,
        }),
        aset({
          nama: 'Rumah',
          jenis: 'Properti / rumah',
          sifat: 'investasi',
          nilaiBeli: 80e6,
          nilaiKini: 100e6,
        }),
        aset({ nama: 'Sepeda', nilaiKini: 2e6, status: 'tergadai' }),
      ],
    });
    tampil();
    expect(kartu().map((k) => k.querySelector('strong')?.textContent)).toEqual(['Rumah', 'Motor', 'Sepeda']);
    const [rumah, motor, sepeda] = kartu();
    // Finds the row by its label, because a card has several rows of the same class. It gives
    // undefined for the bicycle, which has no purchase value to compare with.
    const perolehan = (k?: HTMLElement) =>
      [...(k?.querySelectorAll('.baris-nilai') ?? [])].find((b) =>
        b.textContent?.includes('Harga perolehan'),
      );
    expect(teks(perolehan(rumah))).toBe('Harga perolehan Rp80.000.000 (+25%)');
    expect(perolehan(rumah)?.querySelector('.positif')).not.toBeNull();
    expect(teks(perolehan(motor))).toBe('Harga perolehan Rp20.000.000 (-10%)');
    expect(perolehan(motor)?.querySelector('.negatif')).not.toBeNull();
    expect(perolehan(sepeda)).toBeUndefined();
    expect(teks(motor?.querySelector('small'))).toBe('Kendaraan, Konsumsi (dipakai)');
    expect(teks(motor)).toContain('Sisa hutang terkait (Bank) Rp30.000.000');
    expect(motor?.querySelector('.lencana')?.className).toBe('lencana kuning');
    expect(sepeda?.querySelector('.lencana')?.className).toBe('lencana merah');
    // The house is drawn first but stored second, so index 1 shows that sorting leaves D.aset in
    // its own order.
    expect(rumah?.querySelector('[data-pilihisian]')?.getAttribute('data-pilihisian')).toBe(
      `aset|${D.aset[1]?.id}`,
    );

    const komposisi = document.querySelector('.komposisi-aset');
    expect(teks(komposisi?.querySelector('.kepala-kartu'))).toBe('Nilai aset Rp120.000.000');
    // Shares of 120 million: 18 gives 15%, 100 gives 83% and 2 gives 2% after rounding. A nature
    // without value gets no entry.
    expect([...(komposisi?.querySelectorAll('.legenda-item') ?? [])].map((l) => l.textContent)).toEqual([
      'Konsumsi (dipakai) 15%',
      'Investasi 83%',
      'Lainnya 2%',
    ]);
    // The badges count assets, not money, so each status shows 1 despite the very different
    // values.
    expect([...(komposisi?.querySelectorAll('.lencana') ?? [])].map((l) => l.textContent)).toEqual([
      'Lunas: 1',
      'Masih terhutang: 1',
      'Tergadai: 1',
    ]);
    expect(komposisi?.querySelector('svg')?.textContent).toContain('Total aset120 jt');
  });

  it('shows profit shares of a business and gathers them in one pass whatever the number of cards', () => {
    const usaha = (nama: string) =>
      aset({
        nama,
        jenis: 'Usaha / modal kerja',
        sifat: 'produktif',
        nilaiBeli: 12e6,
        nilaiKini: 12e6,
        akad: 'mudharabah',
        nisbah: 40,
        mitra: 'Pak Dedi',
      });
    const warung = usaha('Warung');
    const lain = [usaha('Kios'), usaha('Lapak'), usaha('Gerobak')];
    // Counts how often the asset id of a transaction is read, which stands for the number of
    // passes over the journal.
    let baca = 0;
    // Wraps a transaction without changing what it returns; only reads of asetId are counted on
    // the way.
    const hitung = (t: Transaksi): Transaksi =>
      new Proxy(t, {
        get(x, k, r) {
          if (k === 'asetId') baca++;
          return Reflect.get(x, k, r);
        },
      });
    // The third income names no asset. It has to be looked at during a pass, but must not appear
    // in the business's total.
    const trx = [
      masuk(650_000, '2025-05-01', { asetId: warung.id, kat: 'm4' }),
      masuk(650_000, '2025-06-01', { asetId: warung.id, kat: 'm4' }),
      masuk(5_000_000, '2025-06-01'),
    ].map(hitung);
    dokumen({ aset: [warung], trx });
    const layar = document.createElement('div');
    // Reset after the document is set up, so reads made while preparing it do not count.
    baca = 0;
    vAset();
    const satuKartu = baca;
    D.aset.push(...lain);
    // The second drawing has to gather the shares again for the comparison to mean something; a
    // count of zero would fail against the first one.
    naikkanVER();
    baca = 0;
    // The cards after the first are returned separately by vAset, so the whole result is mounted
    // to include them in the count.
    pasangUtuh(layar, vAset());
    expect(satuKartu).toBeGreaterThan(0);
    expect(baca).toBe(satuKartu);
    const k = [...layar.querySelectorAll('.kartu-aset')].find((x) => x.textContent?.includes('Warung'));
    // Two incomes of 650,000 make 1.3 million, which is 10.8% of the 12 million purchase value.
    expect(teks(k)).toContain('Mudharabah, nisbah 40%, Pak Dedi Bagi hasil Rp1.300.000 (10,8%)');
    expect(k?.querySelector('[data-bagihasil]')?.textContent).toBe('+ Catat bagi hasil / keuntungan');
  });
});

/** Every number field of the open sheet that shows a value, and whether focusing it selects all of it. */
function pilihanSaatFokus(): [string, boolean][] {
  // Fields come back in the order they stand in the sheet, so the expected names have to follow
  // that order. Empty fields are left out, as they have nothing to select.
  return [...document.querySelectorAll<HTMLInputElement>('#lembar input[inputmode]')]
    .filter((el) => /^(numeric|decimal)$/.test(el.inputMode) && el.value !== '')
    .map((el) => {
      el.focus();
      // The end is compared with the length of the shown text, so separators in a grouped amount
      // belong to the selection too.
      return [el.name, el.selectionStart === 0 && el.selectionEnd === el.value.length];
    });
}

describe('fields that open with a value', () => {
  // Shared by the cases, which is possible because they open sheets and never save them.
  const usaha = aset({
    id: 'a1',
    jenis: 'Usaha / modal kerja',
    nilaiBeli: 24_000_000,
    nilaiKini: 18_000_000,
    umur: 8,
    nilaiSisa: 4_000_000,
    nisbah: 60,
    tgl: '2024-06-15',
  });
  const hutang = pinjaman(3_000_000, '2025-01-10', { id: 'p1', angsuran: 1_200_000 });
  it.each<[string, () => void, string[]]>([
    [
      'an asset being edited',
      () => formAset('a1'),
      ['nilaiBeli', 'nilaiKini', 'umur', 'nilaiSisa', 'nisbah'],
    ],
    ['a loan being edited', () => formPinjam('hutang', 'p1'), ['pokok', 'angsuran']],
    ["a payment's remainder", () => formCicil('hutang', 'p1'), ['jumlah']],
    ['an account being edited', () => formAkun('bank'), ['saldoAwal']],
    ['a category budget', () => formKat('keluar', 'k1'), ['anggaran']],
  ])('%s: focusing a field selects its value, so typing replaces it', (_, buka, nama) => {
    // The records for all five sheets are set up for each case, so a case consists only of the
    // sheet it opens and the names it expects.
    dokumen({
      aset: [usaha],
      hutang: [hutang],
      akun: [{ id: 'bank', nama: 'Bank', jenis: 'bank', saldoAwal: 2_500_000 }],
    });
    D.kategori.keluar[0] = { id: 'k1', nama: 'Makan', ikon: '🍚', kel: 'pokok', anggaran: 1_500_000 };
    buka();
    expect(pilihanSaatFokus()).toEqual(nama.map((n) => [n, true]));
  });
});
