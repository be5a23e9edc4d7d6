// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WARNA } from '../charts';
import { D } from '../core';
import { neraca } from '../ledger';
import { nav, pasangCatatan, pasangPeristiwa, render } from '../shell';
import { dokumen, keluar, mutasi } from '../test-support/builders';
import { siapkanHalaman } from '../test-support/page';
import { pasangTabungan } from './index';
import { catatanQurban, kartuTabunganMini, lencanaTangga, zonaDarurat } from './screens';

/**
 * Looked up again on each call, because the page is set up anew before each test and a kept
 * element could belong to an earlier one.
 */
const layar = () => document.getElementById('layar') as HTMLElement;
/**
 * Runs of whitespace shrink to one space, so line breaks and indentation inside the templates
 * don't affect the text comparisons.
 */
const teks = () => layar().textContent?.replace(/\s+/g, ' ') ?? '';
/**
 * Badge texts come in document order, which is the order of the rungs, so tests can compare the
 * whole ladder with one array.
 */
const lencana = () => [...layar().querySelectorAll('.tab-lencana')].map((b) => b.textContent);
/**
 * Sets the navigation state directly and then draws. Tests fill the document before calling this,
 * because the screen shows the data present at render time; after a second dokumen() they call it
 * again.
 */
function buka(sub: typeof nav.TABV): void {
  nav.TAB = 'tabungan';
  nav.TABV = sub;
  render();
}

// Three months of 1.000.000 spending before June: the average monthly spending is 1.000.000.
const belanja = () => [
  keluar(1_000_000, '2025-03-10'),
  keluar(1_000_000, '2025-04-10'),
  keluar(1_000_000, '2025-05-10'),
];
/**
 * `jumlah` is the price paid for the whole lot, not per gram: emas(10, 12_000_000) is 10 grams
 * bought for 12.000.000 in total, or 1.200.000 a gram.
 */
const emas = (unit: number, jumlah: number) =>
  mutasi('hedging', 'setor', jumlah, '2025-05-01', { instrumen: 'emas', kode: '', unit });

beforeEach(() => {
  vi.useFakeTimers();
  // Month index 5 is June, so today is 15 June 2025, 09:00 local time. The spending average, the
  // dots of the year and the days until Idul Adha are all expected relative to this date.
  vi.setSystemTime(new Date(2025, 5, 15, 9, 0));
  siapkanHalaman();
  pasangPeristiwa();
  pasangCatatan();
  pasangTabungan();
});
// Pending fake timers are dropped while the fake clock is still installed, so a callback scheduled
// by one test can't reach the next.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('ladder badges', () => {
  // The rows cover each branch of the function. Step 3, rung 1 at 5 of 6 is full although its
  // value is short, because a later step has been reached; rung 3 has target 0 and can only be
  // current or waiting while the step stays at 3 or below.
  it.each([
    // tahap, rung, value, target → badge
    [0, 1, 0, 0, 'menunggu'],
    [1, 1, 2, 6, 'sekarang'],
    [1, 2, 0, 12, 'menunggu'],
    [2, 1, 6, 6, 'penuh'],
    [2, 2, 3, 12, 'sekarang'],
    [3, 1, 5, 6, 'penuh'],
    [3, 2, 12, 12, 'penuh'],
    [3, 3, 9, 0, 'sekarang'],
    // A rung at its target is full even while an earlier rung is the current step.
    [1, 2, 12, 12, 'penuh'],
  ])('step %d, rung %d at %d of %d: %s', (tahap, no, nilai, target, hasil) => {
    // The table lists the step before the rung, while the function takes the rung first, so the
    // two are swapped here.
    expect(lencanaTangga(no, tahap, nilai, target)).toBe(hasil);
  });

  // With average spending of 1.000.000, the fund needs 6.000.000 and the hedge 12.000.000. A fund
  // of 2.000.000 is therefore 4.000.000 short, and a full fund without gold leaves the whole
  // 12.000.000 of the hedge to fill. Without spending no rung is current, so all three badges
  // wait.
  it.each([
    ['no spending', [], [], ['Menunggu', 'Menunggu', 'Menunggu'], 'Catat pengeluaran beberapa pekan'],
    [
      'fund short',
      belanja(),
      [mutasi('darurat', 'setor', 2_000_000, '2025-05-01')],
      ['Tahap sekarang', 'Menunggu', 'Menunggu'],
      'Kurang Rp4.000.000.',
    ],
    [
      'fund full',
      belanja(),
      [mutasi('darurat', 'setor', 6_000_000, '2025-05-01')],
      ['Penuh', 'Tahap sekarang', 'Menunggu'],
      'Sisihkan kelebihan ke hedging emas atau valas sampai Rp12.000.000. Kurang Rp12.000.000.',
    ],
    [
      'hedge full',
      belanja(),
      [mutasi('darurat', 'setor', 6_000_000, '2025-05-01'), emas(10, 13_000_000)],
      ['Penuh', 'Penuh', 'Tahap sekarang'],
      'Darurat dan hedging sudah penuh.',
    ],
  ])('the overview with %s shows the badges and the next step', (_, trx, daftar, badge, langkah) => {
    dokumen({ trx, mutasi: daftar });
    buka('ringkas');
    expect(lencana()).toEqual(badge);
    expect(layar().querySelector('.tab-langkah')?.textContent).toContain(`Langkah berikutnya. `);
    expect(layar().querySelector('.tab-langkah')?.textContent).toContain(langkah);
  });
});

describe('overview', () => {
  it('shows the akhirat rows, the composition and the empty state', () => {
    dokumen({ profil: { target: { qurban: 2_000_000, haji: 0, infak: 0, dca: 0 } } });
    buka('ringkas');
    // The total is still 0 here, so the composition card shows its empty text instead of the ring,
    // even though a qurban target is set.
    expect(teks()).toContain('Belum ada tabungan. Mulai dari dana darurat.');
    dokumen({
      profil: { target: { qurban: 2_000_000, haji: 0, infak: 0, dca: 0 } },
      mutasi: [
        mutasi('darurat', 'setor', 3_000_000, '2025-05-01'),
        mutasi('qurban', 'setor', 1_000_000, '2025-05-02'),
      ],
    });
    buka('ringkas');
    // 1.000.000 saved of a 2.000.000 target gives 50%. Haji and infak have target 0, so their rows
    // read 'tanpa target' rather than a percentage.
    expect(teks()).toContain('50% dari target');
    expect(teks()).toContain('tanpa target');
    expect(teks()).toContain('Komposisi tabungan 4 jt');
    // The total is 4.000.000: the fund's 3.000.000 is 75% and the qurban pot's 1.000.000 is 25%.
    // Hedging and investment are 0 and get no slice.
    expect(teks()).toContain('Dana darurat 75%');
    expect(teks()).toContain('Akhirat 25%');
    expect(layar().querySelector('svg[aria-label="Komposisi"]')).not.toBeNull();
  });

  it('agrees with the balance sheet of the day, and keeps the sub-tab over a render', () => {
    dokumen({
      trx: belanja(),
      profil: { hargaEmas: 1_500_000 },
      mutasi: [
        emas(2, 2_400_000),
        mutasi('investasi', 'setor', 700_000, '2025-05-03', { strategi: 'dca', tujuan: 'saham' }),
      ],
    });
    buka('hedging');
    // Draws a second time without touching nav, so the check below fails if rendering resets the
    // chosen sub-tab.
    render();
    expect(layar().querySelector('[data-tabv="hedging"][aria-pressed="true"]')).not.toBeNull();
    const N = neraca();
    // 2 grams at 1.500.000 are worth 3.000.000. They cost 2.400.000, which leaves the gain of
    // 600.000 checked below. The screen and the balance sheet must give the same value, and the
    // 700.000 investment must not count as hedging.
    expect(teks()).toContain('Rp3.000.000');
    expect(N.hedging).toBe(3_000_000);
    expect(teks()).toContain('+Rp600.000');
  });
});

describe('emergency sub-tab', () => {
  // Average spending is 0, so a number of months can't be worked out. The gauge falls back to the
  // balance, and the target of 0 drops the progress row.
  it('without spending shows the balance in the gauge and no progress row', () => {
    dokumen({ mutasi: [mutasi('darurat', 'setor', 1_500_000, '2025-05-01')] });
    buka('darurat');
    expect(layar().querySelector('svg[aria-label="Ketahanan dana darurat"]')?.textContent).toContain(
      '1,5 jt',
    );
    expect(teks()).toContain('Target dihitung otomatis setelah ada catatan pengeluaran.');
    expect(layar().querySelector('.progres')).toBeNull();
  });

  // 6.000.000 divided by 1.000.000 a month is 6,0 months. The balance equals the target exactly,
  // which already counts as reached.
  it('at its target says so and shows the covered months', () => {
    dokumen({ trx: belanja(), mutasi: [mutasi('darurat', 'setor', 6_000_000, '2025-05-01')] });
    buka('darurat');
    expect(layar().querySelector('svg[aria-label="Ketahanan dana darurat"]')?.textContent).toContain(
      '6,0 bulan',
    );
    expect(teks()).toContain(
      'Target 6 bulan pengeluaran ≈ Rp6.000.000. Target tercapai; kelebihan tabungan naik ke hedging.',
    );
    expect(teks()).toContain('100% tercapai');
  });

  // Each row is the target in months, the end of the gauge, and the start and end of the red,
  // amber and green zones in turn. For 6 of 12 that is red 0 to 3, amber 3 to 6 and green 6 to 12.
  it.each([
    [6, 12, [0, 3, 3, 6, 6, 12]],
    [24, 24, [0, 3, 3, 24, 24, 24]],
    // A target below three months: red up to the target, no amber, green from there.
    [1, 12, [0, 1, 1, 1, 1, 12]],
    [2, 12, [0, 2, 2, 2, 2, 12]],
  ])('the gauge zones for a target of %d months run forwards', (bulan, maks, batas) => {
    const z = zonaDarurat(bulan, maks);
    // A zone is [from, to, colour]; the first two entries are flattened into one list to compare
    // all six borders at once.
    expect(z.flatMap((zona) => zona.slice(0, 2))).toEqual(batas);
    expect(z.map((x) => x[2])).toEqual([WARNA.keluar, WARNA.waspada, WARNA.masuk]);
    // Equal ends are allowed because a zone may be empty: a target of 24 on a scale ending at 24
    // leaves green from 24 to 24.
    for (const [a, b] of z) expect(b).toBeGreaterThanOrEqual(a);
  });
});

describe('hedging sub-tab', () => {
  it('shows the over-limit line, the positions with gain, and a position without price at cost', () => {
    dokumen({
      trx: belanja(),
      profil: { hargaEmas: 1_300_000, kurs: { USD: 0, SAR: 0 } },
      mutasi: [
        emas(10, 12_000_000),
        mutasi('hedging', 'setor', 1_600_000, '2025-05-02', { instrumen: 'valas', kode: 'USD', unit: 100 }),
      ],
    });
    buka('hedging');
    // 13.000.000 + 1.600.000 at cost against a limit of 12.000.000.
    expect(teks()).toContain('Melewati batas Rp2.600.000. Pindahkan kelebihannya ke tabungan investasi.');
    // 14.600.000 / 12.000.000 is about 1,2167, shown as 122%.
    expect(teks()).toContain('122% dari batas akumulasi');
    expect(teks()).toContain('🥇 Emas 10 gram');
    expect(teks()).toContain('harga Rp1.300.000/gram');
    expect(teks()).toContain('+Rp1.000.000');
    // A rate of 0 counts as not filled in, so the 100 USD stay at their cost of 1.600.000 and the
    // row explains this in place of a price.
    expect(teks()).toContain('💵 USD 100');
    expect(teks()).toContain('harga belum diisi, dinilai dengan harga beli');
    // The footer adds both kinds of valuation: 13.000.000 of gold at the current price and
    // 1.600.000 of USD at cost. Label and amount run together because the two cells have no text
    // between them.
    expect(layar().querySelector('tfoot')?.textContent).toBe('JumlahRp14.600.000');
    expect(layar().querySelector<HTMLButtonElement>('[data-tabform="hedging:tarik"]')?.disabled).toBe(false);
  });

  it('without positions disables selling and moving, and says when the limit is unknown', () => {
    dokumen({});
    buka('hedging');
    expect(teks()).toContain('Belum ada emas atau valas');
    expect(teks()).toContain('Batas dihitung setelah ada catatan pengeluaran');
    // A limit of 0 means it is unknown, so it must not be reported as exceeded.
    expect(teks()).not.toContain('Melewati batas');
    expect(layar().querySelector<HTMLButtonElement>('[data-tabform="hedging:tarik"]')?.disabled).toBe(true);
    expect(layar().querySelector<HTMLButtonElement>('[data-op="formPindahHedging"]')?.disabled).toBe(true);
  });
});

describe('investment and akhirat sub-tabs', () => {
  it('shows the split, the dots of the year and the plan line', () => {
    dokumen({
      profil: { target: { qurban: 0, haji: 0, infak: 0, dca: 500_000 } },
      mutasi: [
        mutasi('investasi', 'setor', 500_000, '2025-01-05', { strategi: 'dca', tujuan: 'saham' }),
        mutasi('investasi', 'setor', 200_000, '2025-06-05', { strategi: 'dca', tujuan: 'saham' }),
        mutasi('investasi', 'setor', 2_000_000, '2025-02-05', { strategi: 'lumpsum', tujuan: 'properti' }),
      ],
    });
    buka('investasi');
    // The state class is written last in the class attribute, so at(-1) picks it out from the
    // shared one.
    const titik = [...layar().querySelectorAll('.tab-titik-satu')].map((t) => t.className.split(' ').at(-1));
    // January meets the plan of 500.000. February to May have no DCA deposit; the 2.000.000 of
    // February is a lump sum and doesn't fill its dot. June is the current month with 200.000 of
    // 500.000, hence half, and July is still ahead.
    expect(titik.slice(0, 7)).toEqual([
      'titik-penuh',
      'titik-lewat',
      'titik-lewat',
      'titik-lewat',
      'titik-lewat',
      'titik-separuh',
      'titik-kosong',
    ]);
    expect(layar().querySelector('[aria-label="Setoran DCA tahun 2025"]')).not.toBeNull();
    expect(teks()).toContain('Rencana Rp500.000 per bulan. Bulan ini Rp200.000.');
    // The balance does include the lump sum: 500.000 + 200.000 + 2.000.000.
    expect(teks()).toContain('Rp2.700.000');
    expect(layar().querySelector<HTMLButtonElement>('[data-tabform="investasi:tarik"]')?.disabled).toBe(
      false,
    );
  });

  it('gives the qurban note only with an Idul Adha date', () => {
    // From 15 June to 24 August is 15 + 31 + 24 = 70 days. The missing 2.500.000 split in three is
    // about 833.333, and the expected figure is that taken up to a whole thousand.
    expect(catatanQurban(1_000_000, 3_500_000, '2025-06-15', '2025-08-24')).toBe(
      'Idul Adha diperkirakan 24 Agu 2025 (70 hari lagi). Sisihkan ≈ Rp834.000 per bulan.',
    );
    // 4.000.000 saved is above the target of 3.500.000, so the date stays and the monthly amount
    // disappears.
    expect(catatanQurban(4_000_000, 3_500_000, '2025-06-15', '2025-08-24')).toBe(
      'Idul Adha diperkirakan 24 Agu 2025 (70 hari lagi).',
    );
    expect(catatanQurban(1_000_000, 3_500_000, '2025-06-15', null)).toBe('');
  });

  it('disables disbursing an empty pot and lists the three pots in one history', () => {
    dokumen({
      mutasi: [
        mutasi('haji', 'setor', 1_000_000, '2025-05-01'),
        mutasi('infak', 'setor', 50_000, '2025-05-02', { akun: 'bank', cat: 'Jumat' }),
      ],
    });
    buka('akhirat');
    expect(layar().querySelector<HTMLButtonElement>('[data-tabform="qurban:tarik"]')?.disabled).toBe(true);
    expect(layar().querySelector<HTMLButtonElement>('[data-tabform="haji:tarik"]')?.disabled).toBe(false);
    expect(teks()).toContain('Riwayat tabungan akhirat');
    // The account and the `cat` text follow the date when given. The haji deposit is entered here
    // without an account and reads 'di luar kas'.
    expect(teks()).toContain('Infak, setoran 2 Mei 2025, Rekening bank 1, Jumat +Rp50.000');
    expect(teks()).toContain('Haji / umrah, setoran 1 Mei 2025, di luar kas');
  });
});

describe('history rows', () => {
  it('name each kind of movement and open the record chooser', () => {
    dokumen({
      mutasi: [
        mutasi('hedging', 'tarik', 700_000, '2025-05-03', { instrumen: 'emas', kode: '', unit: 0.5 }),
        mutasi('hedging', 'setor', 160_000, '2025-05-02', { instrumen: 'valas', kode: 'SAR', unit: 37.5 }),
      ],
    });
    buka('hedging');
    // Half a gram and 37.5 SAR check that fractions survive in the title and are written with a
    // decimal comma.
    expect(teks()).toContain('Jual emas 0,5 g');
    expect(teks()).toContain('Beli SAR 37,5');
    // Of the two withdrawals, the one linked to an asset through asetId is titled 'Realisasi' and
    // the other 'Tarik'. The strategy appears only on the deposit.
    dokumen({
      mutasi: [
        mutasi('investasi', 'setor', 1, '2025-05-01', { strategi: 'lumpsum', tujuan: 'properti' }),
        mutasi('investasi', 'tarik', 1, '2025-05-02', { tujuan: 'properti', asetId: 'a1' }),
        mutasi('investasi', 'tarik', 1, '2025-05-03', { tujuan: 'saham' }),
      ],
    });
    buka('investasi');
    expect(teks()).toContain('Setor Properti (lump sum)');
    expect(teks()).toContain('Realisasi Properti');
    expect(teks()).toContain('Tarik Saham syariah');
    layar().querySelector<HTMLElement>('.aksi-isian')?.click();
    expect(document.querySelector('.lembar-judul')?.textContent).toBe('Catatan ini');
  });

  it('show "Belum ada mutasi." for an empty pot', () => {
    dokumen({});
    buka('darurat');
    expect(teks()).toContain('Belum ada mutasi.');
  });
});

describe('commands of the savings screens', () => {
  // `as const` keeps the sub-tab names as literal types; as plain strings they wouldn't fit the
  // parameter of buka().
  it.each([
    ['hedging', '[data-tabform="hedging:setor"]', 'Beli emas / valas'],
    ['hedging', '[data-op="formHarga"]', 'Perbarui harga'],
    ['hedging', '[data-target="hedging"]', 'Atur target'],
    ['hedging', '[data-op="formPindahHedging"]', 'Pindah hedging ke investasi'],
    ['darurat', '[data-tabform="darurat:tarik"]', 'Pakai / tarik dana darurat'],
    ['investasi', '[data-tabform="investasi:setor"]', 'Setor tabungan investasi'],
    ['akhirat', '[data-tabform="haji:setor"]', 'Setor Haji / umrah'],
  ] as const)('on %s, %s opens "%s"', (sub, sel, judul) => {
    // One gram of gold is needed because the button for moving hedging to investment is disabled
    // without a position, and a click on it would open nothing.
    dokumen({ mutasi: [emas(1, 1_200_000)] });
    buka(sub);
    layar().querySelector<HTMLElement>(sel)?.click();
    expect(document.querySelector('.lembar-judul')?.textContent).toBe(judul);
  });

  it('switches sub-tabs from the chips and the ladder', () => {
    dokumen({});
    buka('ringkas');
    // The .tab-anak class selects the ladder's button, since the chip bar also has an element with
    // data-tabv="hedging". The chip is checked afterwards through aria-pressed.
    layar().querySelector<HTMLElement>('.tab-anak[data-tabv="hedging"]')?.click();
    expect(nav.TABV).toBe('hedging');
    expect(layar().querySelector('[data-tabv="hedging"][aria-pressed="true"]')).not.toBeNull();
    expect(teks()).toContain('Hedging penahan inflasi');
  });
});

describe('home savings card', () => {
  it('shows the four rows with their small lines and the next step', () => {
    dokumen({
      trx: belanja(),
      mutasi: [
        mutasi('darurat', 'setor', 3_000_000, '2025-05-01'),
        mutasi('investasi', 'setor', 1_000_000, '2025-05-01', { strategi: 'dca', tujuan: 'saham' }),
        mutasi('qurban', 'setor', 500_000, '2025-05-01'),
      ],
    });
    const el = document.createElement('div');
    // The card returns markup whose `teks` is the HTML string. Placing it in a detached element
    // tests the card alone, without the shell or the home screen.
    el.innerHTML = kartuTabunganMini(neraca(), 1_000_000).teks;
    const t = el.textContent?.replace(/\s+/g, ' ') ?? '';
    const baris = [...el.querySelectorAll('.tab-mini-baris')].map(
      (b) => b.querySelector('small')?.textContent,
    );
    // At 1.000.000 a month the fund of 3.000.000 covers 3,0 of 6 months, and the hedge limit is 12
    // months, or 12 jt.
    expect(baris).toEqual([
      '3,0 dari 6 bulan',
      'batas 12 jt',
      'DCA 1 jt, lump sum 0',
      'qurban, haji/umrah, infak',
    ]);
    expect(el.querySelector('.tab-mini-baris strong:last-child')?.textContent).toBe('3 jt');
    expect(t).toContain('Langkah berikutnya. Isi dana darurat');
    expect([...el.querySelectorAll('[data-tabv]')].map((b) => b.getAttribute('data-tabv'))).toEqual([
      'darurat',
      'hedging',
      'investasi',
      'akhirat',
    ]);
    // Same balances with an average of 0: the lines that depend on spending switch to their
    // wording without numbers.
    el.innerHTML = kartuTabunganMini(neraca(), 0).teks;
    expect(el.textContent).toContain('target menunggu data');
    expect(el.textContent).toContain('emas atau valas');
    // Drawing the card twice must leave the recorded movements as they were.
    expect(D.tabungan.mutasi).toHaveLength(3);
  });
});
