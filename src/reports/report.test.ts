// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { D } from '../core';
import { periode, statistik } from '../ledger';
import { ke, nav, pasangPeristiwa, render } from '../shell';
import { aset, bayar, dokumen, keluar, masuk, mutasi, pinjaman, transfer } from '../test-support/builders';
import { siapkanHalaman } from '../test-support/page';
import { pasangTransaksi } from '../transactions';
import { type Kartu, tandaiBagian } from './cards';
import { pasangLaporan } from './index';
import { CETAK_SEMUA, denganCetakSemua } from './mode';
import { arusKas, barisAnggaran } from './monthly';
import { jamTerboros, keManaUang, tren, urutJam, vLaporan } from './report';

/**
 * Looked up again on each call instead of being kept, so the helpers below read the page as it
 * stands after the latest draw.
 */
const layar = () => document.getElementById('layar') as HTMLElement;
/**
 * Runs of whitespace collapse to one space, so line breaks in a template do not matter. Text of
 * neighbouring elements is joined with nothing in between, which is why a later test expects
 * `Paling boros19.00`.
 */
const teks = (el: Element = layar()) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * Gives the card headings in page order. Tests compare the whole list, so a card that is added,
 * lost or moved makes them fail.
 */
const judul = () => [...layar().querySelectorAll('.kartu h3')].map((h) => h.textContent ?? '');
/**
 * A selector that matches nothing is silently ignored, so a missing button shows up as a failed
 * expectation further on, not here.
 */
const ketuk = (sel: string) => layar().querySelector<HTMLElement>(sel)?.click();
/** The amount on the row of a statement table whose label is exactly `label`. */
const nilaiBaris = (label: string) =>
  [...layar().querySelectorAll('.tabel-lap tr')].find((tr) => tr.firstElementChild?.textContent === label)
    ?.lastElementChild?.textContent;

// The clock is fixed first, so anything that asks for today during setup or drawing gets the same
// date. `Date` counts months from zero, hence 5 for June.
beforeEach(() => {
  vi.useFakeTimers();
  // Wednesday 17 June 2026.
  vi.setSystemTime(new Date(2026, 5, 17, 10, 0));
  siapkanHalaman();
  pasangPeristiwa();
  pasangTransaksi();
  pasangLaporan();
});
// Puts the real clock back, or the fixed date would stay in force after the test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Writes the state before calling `ke`, because the screen reads `nav.LAP` while it is drawn. It
 * leaves `nav.LAP.tab` alone, so a test that needs another tab sets that itself beforehand.
 */
const bukaLaporan = (acuan = '2026-06-17', jenis: typeof nav.LAP.jenis = 'bulan') => {
  nav.LAP.acuan = acuan;
  nav.LAP.jenis = jenis;
  ke('laporan');
};

describe('trend and where the money went', () => {
  // The slots run back from the period that holds the date. 3 January 2026 is a Saturday, so its
  // week is labelled by Monday 29 December, and eight weeks reach back to 10 November.
  it.each([
    ['hari', '2026-01-03', ['21', '22', '23', '24', '25', '26', '27', '28', '29', '30', '31', '1', '2', '3']],
    ['pekan', '2026-01-03', ['10 Nov', '17 Nov', '24 Nov', '1 Des', '8 Des', '15 Des', '22 Des', '29 Des']],
    ['bulan', '2026-02-10', ['Sep', 'Okt', 'Nov', 'Des', 'Jan', 'Feb']],
  ])('labels the %s trend across a month and a year boundary', (jenis, tgl, label) => {
    // An empty document is enough, since the labels come from the dates alone and not from any
    // transaction.
    dokumen();
    expect(tren(periode(jenis, tgl)).label).toEqual(label);
  });

  it('averages only the earlier periods that had income or spending', () => {
    // Two earlier months count, so the result is (300,000 + 0) / 2 = 150,000. June's own 600,000
    // stays out because it belongs to the period being compared.
    dokumen({
      trx: [keluar(300_000, '2026-02-10'), masuk(1_000_000, '2026-04-01'), keluar(600_000, '2026-06-01')],
    });
    // February's 300 rb and April's 0 (it had income); January, March and May are left out.
    expect(tren(periode('bulan', '2026-06-17')).rataSebelum).toBe(150_000);
    // With spending in the current month alone, no earlier period counts. The result must then be
    // 0 and not the NaN that 0 / 0 would give.
    dokumen({ trx: [keluar(600_000, '2026-06-01')] });
    expect(tren(periode('bulan', '2026-06-17')).rataSebelum).toBe(0);
  });

  it('keeps the seven largest categories and sums the rest as "Lainnya"', () => {
    // The amounts rise from 10,000 for k1 to 90,000 for k9, so the expected order is the reverse
    // of the input. The two smallest, 10,000 and 20,000, merge into the last entry of 30,000,
    // which stays last although it ties with the seventh.
    const kat = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9'];
    dokumen({ trx: kat.map((k, i) => keluar((i + 1) * 10_000, '2026-06-02', { kat: k })) });
    const item = keManaUang(statistik(periode('bulan', '2026-06-17')));
    expect(item.map((x) => [x.label, x.n])).toEqual([
      ['Kebutuhan anak', 90_000],
      ['Pulsa & internet', 80_000],
      ['Kesehatan', 70_000],
      ['Pendidikan', 60_000],
      ['Transportasi & BBM', 50_000],
      ['Sewa / tempat tinggal', 40_000],
      ['Listrik, air, gas', 30_000],
      ['Lainnya', 30_000],
    ]);
    // The largest category takes the first palette colour, while the merged rest gets the fixed
    // grey.
    expect(item[0]?.warna).toBe('#0F7A62');
    expect(item[7]?.warna).toBe('#8A8F8C');
    // Exactly seven categories is the boundary: nothing is left over, so no rest entry may appear.
    dokumen({ trx: kat.slice(0, 7).map((k) => keluar(1_000, '2026-06-02', { kat: k })) });
    expect(keManaUang(statistik(periode('bulan', '2026-06-17'))).map((x) => x.label)).not.toContain(
      'Lainnya',
    );
  });

  // Hours 2 and 4 tie at 5 and the earlier one wins. A day of zeros gives the dash. The position
  // in the array names the hour, so the short arrays work as well as the full 24.
  it.each([
    [[0, 0, 5, 0, 5], '02.00'],
    [Array(24).fill(0), '–'],
    [[0, 0, 0, 0, 0, 0, 0, 0, 0, 9], '09.00'],
  ])('names the costliest hour of %j as %s', (perJam, hasil) => {
    expect(jamTerboros(perJam)).toBe(hasil);
  });

  it('orders the day by time, a record without one first', () => {
    // The amounts 1, 2 and 3 serve as names for the records. Times compare as text, which works
    // because the hours are padded: `07:30` sorts before `09:00`.
    const a = keluar(1, '2026-06-17', { jam: '09:00' });
    const b = keluar(2, '2026-06-17');
    const c = keluar(3, '2026-06-17', { jam: '07:30' });
    expect(urutJam([a, b, c]).map((t) => t.jumlah)).toEqual([2, 3, 1]);
  });
});

describe('report screen', () => {
  it('opens on the monthly summary and moves without limit; switching kind keeps the reference date', () => {
    dokumen({ trx: [keluar(50_000, '2026-06-02'), masuk(200_000, '2026-05-20')] });
    bukaLaporan('2026-03-01');
    expect(layar().querySelector('.bilah-periode strong')?.textContent).toBe('Maret 2026');
    expect(layar().querySelector('[data-lapjenis="bulan"]')?.getAttribute('aria-pressed')).toBe('true');
    // The month was opened on 1 March, so the day view must show that very date and not today.
    ketuk('[data-lapjenis="hari"]');
    expect(layar().querySelector('.bilah-periode strong')?.textContent).toBe('Minggu, 1 Maret 2026');
    // Changing the state draws nothing by itself; the tap on the next line does. 2 March is a
    // Monday, so one step back must land on Monday 23 February, in a week that spans two months.
    nav.LAP.acuan = '2026-03-02';
    ketuk('[data-lapjenis="pekan"]');
    ketuk('[data-lapgeser="-1"]');
    expect(nav.LAP.acuan).toBe('2026-02-23');
    expect(layar().querySelector('.bilah-periode strong')?.textContent).toBe('23 Feb – 1 Mar 2026');
    ketuk('[data-lapjenis="bulan"]');
    // Thirty steps back from February 2026 is two and a half years, which gives August 2023. The
    // button is looked up anew on each pass, so a redraw in between does no harm.
    for (let i = 0; i < 30; i++) ketuk('[data-lapgeser="-1"]');
    expect(layar().querySelector('.bilah-periode strong')?.textContent).toBe('Agustus 2023');
    // The history is not tied to a period, so its search box appears and the period bar goes away.
    ketuk('[data-lapjenis="riwayat"]');
    expect(layar().querySelector('#cariTrx')).not.toBeNull();
    expect(layar().querySelector('.bilah-periode')).toBeNull();
  });

  it('shows the summary, comparisons, trend, spending and the hour card of a week', () => {
    // The week of 15 June spends 200,000 + 100,000 = 300,000 against 100,000 the week before, a
    // rise of 200%. That earlier week is also the only active one among the seven before, so the
    // average is 100,000 too.
    dokumen({
      trx: [
        masuk(1_000_000, '2026-06-15', { jam: '08:00' }),
        keluar(200_000, '2026-06-16', { jam: '19:10' }),
        keluar(100_000, '2026-06-17', { jam: '19:40', kat: 'k14' }),
        keluar(100_000, '2026-06-10', { jam: '12:00' }),
      ],
    });
    bukaLaporan('2026-06-17', 'pekan');
    expect(judul()).toEqual([
      'Surplus',
      'Perbandingan',
      'Tren 8 pekan terakhir',
      'Pengeluaran per hari',
      'Ke mana uang pergi',
      'Golongan pengeluaran',
      'Jam pengeluaran',
      'Rekomendasi perbaikan',
    ]);
    expect(teks()).toContain('Pengeluaran dibanding pekan lalu▲ 200%');
    expect(teks()).toContain('Pengeluaran dibanding rata-rata 7 periode');
    expect(teks()).toContain('Sekarang Rp300.000, rata-rata Rp100.000');
    // The larger group holds 200,000: 67% of the 300,000 spent and 20% of the 1,000,000 received.
    expect(teks()).toContain('67% dari pengeluaran, 20% dari pemasukan');
    const jam = layar().querySelector('svg[aria-label="Sebaran pengeluaran menurut jam"]');
    // The two evening expenses, at 19:10 and 19:40, fall in the same hour and add up to 300,000.
    // The larger income at 08:00 must not win, since the dial's centre names spending.
    expect(teks(jam as Element)).toContain('Paling boros19.00');
    // Wednesday is today: the third slot of the per-day chart is highlighted.
    const perHari = layar().querySelector('svg[aria-label="Pengeluaran per hari"]');
    expect(perHari?.querySelector('text[font-weight="700"]')?.textContent).toBe('Rab');
  });

  it('says plainly that an empty day has nothing, with no group card and no empty dial', () => {
    // The one expense lies on 1 June, outside the day shown, so the day is empty although the
    // document is not.
    dokumen({ trx: [keluar(10_000, '2026-06-01')] });
    bukaLaporan('2026-06-17', 'hari');
    expect(judul()).not.toContain('Golongan pengeluaran');
    expect(teks()).toContain('Belum ada pengeluaran pada periode ini.');
    expect(teks()).toContain('Tidak ada transaksi.');
    expect(layar().querySelector('svg[aria-label="Sebaran pengeluaran menurut jam"]')).toBeNull();
  });

  it('lists the day by time with the rows of the history', () => {
    // The later record is stored first, so the expected list can only come from sorting by time.
    dokumen({
      trx: [keluar(10_000, '2026-06-17', { jam: '20:00' }), keluar(5_000, '2026-06-17', { jam: '06:00' })],
    });
    bukaLaporan('2026-06-17', 'hari');
    const rincian = [...layar().querySelectorAll('.kartu')].find(
      (k) => k.querySelector('h3')?.textContent === 'Rincian hari ini',
    );
    expect([...(rincian?.querySelectorAll('.nilai-baris') ?? [])].map((e) => e.textContent)).toEqual([
      '−Rp5.000',
      '−Rp10.000',
    ]);
    expect(rincian?.querySelector('[data-pilihisian]')).not.toBeNull();
  });

  it.each(['hari', 'pekan', 'bulan'] as const)(
    'shows the %s before the book start with its notice and no NaN, Infinity or undefined anywhere',
    (jenis) => {
      dokumen({
        profil: { mulai: '2026-06-10', hargaEmas: 1_000_000 },
        akun: [{ id: 'tunai', nama: 'Dompet', jenis: 'tunai', saldoAwal: 2_000_000 }],
        hutang: [pinjaman(500_000, '2026-06-12', { akun: 'tunai' })],
        trx: [keluar(100_000, '2026-06-12')],
      });
      // 1 May, its week and its month all end before 10 June, so all three kinds get the notice
      // for a period wholly before the start.
      bukaLaporan('2026-05-01', jenis);
      expect(teks()).toContain(
        'Periode ini sebelum tanggal mulai pembukuan (10 Jun 2026). Saldo awal akun belum dihitung',
      );
      // `ketuk` ignores a tab that is not on the page, which lets one loop serve all three kinds.
      for (const tab of ['ringkas', 'keuangan', 'rasio', 'saran']) {
        ketuk(`[data-laptab="${tab}"]`);
        expect(layar().innerHTML).not.toMatch(/NaN|Infinity|undefined/);
      }
      // The week from Monday 8 June and the month of June both contain 10 June, so they get the
      // milder notice. The single day of 8 June still lies wholly before the start and is left out
      // of the check. `render` is called by hand because writing the state does not redraw.
      nav.LAP.acuan = '2026-06-08';
      render();
      if (jenis !== 'hari') expect(teks()).toContain('Pembukuan dimulai 10 Jun 2026, di tengah periode ini.');
    },
  );
});

describe('monthly report', () => {
  it('shows each tab its own cards, keeps the action rows, and prints every card without tabs', () => {
    dokumen({
      trx: [
        masuk(5_000_000, '2026-05-01'),
        keluar(1_000_000, '2026-05-03'),
        keluar(200_000, '2026-05-04', { kat: 'k14' }),
      ],
    });
    // The budget is set on the category after the document is built and before the screen is
    // drawn. Spending of 1,000,000 against 800,000 gives the 200,000 overrun expected below.
    const k1 = D.kategori.keluar[0];
    if (k1) k1.anggaran = 800_000;
    bukaLaporan('2026-05-15');
    const ringkas = [
      'Surplus',
      'Perbandingan',
      'Tren 6 bulan terakhir',
      'Ke mana uang pergi',
      'Golongan pengeluaran',
      'Jam pengeluaran',
      'Anggaran dan realisasi',
    ];
    expect(judul()).toEqual(ringkas);
    expect(teks()).toContain('Lewat Rp200.000');
    ketuk('[data-laptab="keuangan"]');
    expect(judul()).toEqual([
      'Tutup buku Mei 2026',
      'Laporan surplus/defisit',
      'Laporan arus kas',
      'Neraca kekayaan',
    ]);
    ketuk('[data-laptab="rasio"]');
    expect(judul()).toEqual(['Skor kesehatan keuangan', 'Rasio keuangan']);
    expect(layar().querySelectorAll('.rasio-item')).toHaveLength(8);
    ketuk('[data-laptab="saran"]');
    expect(judul()).toEqual(['Rekomendasi perbaikan']);
    expect(layar().querySelector('[data-laptab="saran"]')?.getAttribute('aria-pressed')).toBe('true');
    // The action row stands twice: below the period bar and again after the last card.
    expect(layar().querySelectorAll('.aksi-lap')).toHaveLength(2);

    // Calls the screen function directly with the print switch on. Nothing may be left in `sisa`,
    // because a printed document has no later step that would add the remaining cards.
    const layarCetak = denganCetakSemua(vLaporan);
    expect(layarCetak.sisa ?? []).toEqual([]);
    const semua = layarCetak.atas.teks;
    // The switch must be off again afterwards, or the next screen drawn would lose its controls.
    expect(CETAK_SEMUA.nyala).toBe(false);
    // The printed text is parsed in a detached element, so it can be queried without touching the
    // page on show.
    const wadah = document.createElement('div');
    wadah.innerHTML = semua;
    // Print keeps the order in which the cards are listed and does not group them by tab. The
    // closing card and the score therefore come before the budget card, which is why `ringkas` is
    // cut to its first six.
    expect([...wadah.querySelectorAll('.kartu h3')].map((h) => h.textContent)).toEqual([
      ...ringkas.slice(0, 6),
      'Tutup buku Mei 2026',
      'Skor kesehatan keuangan',
      'Anggaran dan realisasi',
      'Laporan surplus/defisit',
      'Laporan arus kas',
      'Neraca kekayaan',
      'Rasio keuangan',
      'Rekomendasi perbaikan',
    ]);
    expect(
      wadah.querySelector('[data-laptab], [data-lapjenis], [data-lapgeser], .aksi-lap, [data-tab]'),
    ).toBeNull();
    expect(wadah.querySelector('[data-tutupbuku="2026-05"]')).not.toBeNull();
  });

  it('in simple mode offers Ringkas and Saran, falls back from Rasio and hides the detail cards', () => {
    dokumen({ profil: { mode: 'sederhana' }, trx: [keluar(100_000, '2026-06-02')] });
    // Simple mode has no Rasio tab. The state itself must fall back to `ringkas`, not just the
    // drawing, so the value is checked again after opening.
    nav.LAP.tab = 'rasio';
    bukaLaporan('2026-06-17');
    expect([...layar().querySelectorAll('[data-laptab]')].map((b) => b.textContent)).toEqual([
      'Ringkas',
      'Saran',
    ]);
    expect(nav.LAP.tab).toBe('ringkas');
    expect(judul()).not.toContain('Jam pengeluaran');
    expect(judul()).not.toContain('Golongan pengeluaran');
    expect(teks()).toContain('Mode Sederhana menampilkan ringkasan dan saran.');
    expect(layar().querySelector('[data-mode="lengkap"]')?.textContent).toBe('Tampilkan laporan lengkap');
    // The week has no tabs, yet the same two detail cards must be missing from it; the per-day
    // chart stays.
    ketuk('[data-lapjenis="pekan"]');
    expect(judul()).toEqual([
      'Surplus',
      'Perbandingan',
      'Tren 8 pekan terakhir',
      'Pengeluaran per hari',
      'Ke mana uang pergi',
      'Rekomendasi perbaikan',
    ]);
  });

  // Columns are the heading, whether the card closes the book, the expected tab and whether it is
  // for complete mode only. The closing card is the one whose heading changes with the month, and
  // it alone sets the flag.
  it.each([
    ['Tutup buku Mei 2026', true, 'keuangan', false],
    ['Laporan surplus/defisit', false, 'keuangan', false],
    ['Laporan arus kas', false, 'keuangan', false],
    ['Neraca kekayaan', false, 'keuangan', false],
    ['Skor kesehatan keuangan', false, 'rasio', false],
    ['Rasio keuangan', false, 'rasio', false],
    ['Rekomendasi perbaikan', false, 'saran', false],
    ['Jam pengeluaran', false, 'ringkas', true],
    ['Golongan pengeluaran', false, 'ringkas', true],
    ['Anggaran dan realisasi', false, 'ringkas', false],
    ['Rincian hari ini', false, 'ringkas', false],
  ])('marks "%s" by its heading', (j, tutup, tab, lengkapSaja) => {
    const k: Kartu = {
      judul: j,
      // Throws if called, which proves that marking decides from the heading and the flag without
      // building the card. Cards on hidden tabs depend on that to cost nothing.
      isi: () => {
        throw new Error('not built while marking');
      },
      tutupBuku: tutup,
    };
    expect(tandaiBagian([k])[0]).toMatchObject({ tab, lengkapSaja });
  });

  it('offers closing a past month, shows a locked one without a button and the current one not at all', async () => {
    dokumen({ trx: [keluar(1_000, '2026-04-02')] });
    nav.LAP.tab = 'keuangan';
    bukaLaporan('2026-06-17');
    // June is the current month and cannot be closed yet, so the first card is a statement. One
    // step back brings the offer for May.
    expect(judul()[0]).toBe('Laporan surplus/defisit');
    ketuk('[data-lapgeser="-1"]');
    ketuk('[data-tutupbuku="2026-05"]');
    const dialog = document.querySelector('.dialog');
    expect(teks(dialog as Element)).toContain(
      'Tutup buku sampai Mei 2026? Catatan pada bulan itu dan sebelumnya',
    );
    [...(dialog?.querySelectorAll('button') ?? [])].find((b) => b.textContent === 'Tutup buku')?.click();
    // With the clock faked, this runs zero-delay timers and pending promise callbacks, so what
    // follows the confirmation can finish before the result is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(D.tutupBuku).toBe('2026-05');
    expect(teks(document.body)).toContain('Buku ditutup sampai Mei 2026');
    expect(judul()[0]).toBe('🔒 Buku bulan ini sudah ditutup');
    expect(layar().querySelector('[data-tutupbuku]')).toBeNull();
    // One stored month locks everything up to it: after closing May, April shows as locked without
    // having been closed itself.
    ketuk('[data-lapgeser="-1"]');
    expect(judul()[0]).toBe('🔒 Buku bulan ini sudah ditutup');
  });

  // The notes follow from budget minus spending: 200,000 − 300,000 is 100,000 over, 200,000 −
  // 150,000 leaves 50,000, and a budget of 0 counts as none set.
  it.each([
    ['a budget over', 300_000, 200_000, 'Lewat Rp100.000'],
    ['a budget within', 150_000, 200_000, 'Sisa Rp50.000'],
    ['no budget', 150_000, 0, 'Belum diberi anggaran'],
  ])('notes a category with %s', (_, terpakai, anggaran, catatan) => {
    dokumen({ trx: [keluar(terpakai, '2026-06-02', { kat: 'k2' })] });
    const k2 = D.kategori.keluar.find((k) => k.id === 'k2');
    if (k2) k2.anggaran = anggaran;
    // Comparing the whole list also proves that no other category gets a row here.
    expect(barisAnggaran(statistik(periode('bulan', '2026-06-17')))).toEqual([
      { nama: '🛒 Belanja harian', terpakai, anggaran, catatan },
    ]);
  });

  it('reconciles the cash flow to the rupiah and explains the change in net worth', () => {
    dokumen({
      profil: { mulai: '2026-06-05', hargaEmas: 1_000_000 },
      akun: [
        { id: 'tunai', nama: 'Dompet', jenis: 'tunai', saldoAwal: 1_250_000 },
        { id: 'bank', nama: 'Bank', jenis: 'bank', saldoAwal: 10_000_000 },
      ],
      trx: [
        // Before the book start: counted in the opening cash though the opening balances are not.
        masuk(400_000, '2026-05-28', { akun: 'bank' }),
        masuk(8_000_000, '2026-06-06', { akun: 'bank' }),
        keluar(1_234_567, '2026-06-07', { akun: 'tunai' }),
        transfer(2_000_000, '2026-06-08', 'bank', 'tunai'),
        // A cash waqf is an expense of its own category.
        keluar(500_000, '2026-06-09', { akun: 'bank', kat: 'k21' }),
        // Spending straight from a pot does not touch the accounts.
        keluar(300_000, '2026-06-10', { id: 'qurban', akun: '', kat: 'k19', dariMutasi: 'mq' }),
      ],
      mutasi: [
        mutasi('qurban', 'setor', 500_000, '2026-05-20', { akun: 'bank' }),
        mutasi('qurban', 'tarik', 300_000, '2026-06-10', { id: 'mq', trxId: 'qurban' }),
        mutasi('darurat', 'setor', 1_000_000, '2026-06-11', { akun: 'bank' }),
        mutasi('investasi', 'tarik', 250_000, '2026-06-12', { akun: 'tunai' }),
      ],
      hutang: [
        pinjaman(3_000_000, '2026-06-13', { akun: 'bank', bayar: [bayar(750_000, '2026-06-14', 'bank')] }),
      ],
      piutang: [
        pinjaman(600_000, '2026-06-15', { akun: 'tunai', bayar: [bayar(100_000, '2026-06-16', 'tunai')] }),
      ],
      aset: [
        aset({
          nama: 'Motor',
          sifat: 'konsumsi',
          nilaiBeli: 4_000_000,
          nilaiKini: 3_500_000,
          tgl: '2026-06-15',
          akun: 'bank',
          bayar: 4_000_000,
        }),
      ],
    });
    // One period object feeds both calls, so the cash flow and the totals cover the same month.
    const p = periode('bulan', '2026-06-17');
    const k = arusKas(p, statistik(p));
    // Before June, 400,000 came into the bank and 500,000 left it for a savings pot, so the
    // opening cash is 400,000 − 500,000 = −100,000.
    expect(k.awal).toBe(-100_000);
    // The opening balances, 1,250,000 + 10,000,000, are booked inside June because the book starts
    // on the 5th. They stay apart from both the opening cash and the month's net flow.
    expect(k.dibukukan).toBe(11_250_000);
    expect(k.awal + k.bersih + k.dibukukan).toBe(k.akhir);
    nav.LAP.tab = 'keuangan';
    bukaLaporan('2026-06-17');
    expect(nilaiBaris('Pemasukan diterima')).toBe('Rp8.000.000');
    // Adds 1,234,567 and the 500,000 waqf. The 300,000 paid from the pot is missing here and gets
    // a sentence of its own.
    expect(nilaiBaris('Pengeluaran dibayar dari kas')).toBe('−Rp1.734.567');
    expect(teks()).toContain('Selain itu Rp300.000 pengeluaran dibayar langsung dari tabungan');
    expect(nilaiBaris('Dana darurat (setor bersih)')).toBe('−Rp1.000.000');
    expect(nilaiBaris('Investasi (tarik bersih)')).toBe('Rp250.000');
    expect(nilaiBaris('Pembelian aset tunai')).toBe('−Rp4.000.000');
    // Borrowing brings 3,000,000 − 750,000 = 2,250,000 and lending costs 600,000 − 100,000 =
    // 500,000, which nets to 1,750,000.
    expect(nilaiBaris('Arus kas hutang-piutang')).toBe('Rp1.750.000');
    // 8,000,000 − 1,734,567 − 1,000,000 + 250,000 − 4,000,000 + 1,750,000 = 3,265,433. The
    // transfer between the two accounts cancels out.
    expect(nilaiBaris('Perubahan kas bersih')).toBe('Rp3.265.433');
    expect(nilaiBaris('Saldo kas awal bulan')).toBe('−Rp100.000');
    expect(nilaiBaris('Saldo awal pembukuan (5 Jun 2026)')).toBe('Rp11.250.000');
    // −100,000 + 11,250,000 + 3,265,433 = 14,415,433.
    expect(nilaiBaris('Saldo kas akhir bulan')).toBe('Rp14.415.433');
    // Net worth: surplus, opening balances and the motorbike's 0,5 jt loss on purchase add up.
    expect(nilaiBaris('Dari surplus/defisit bulan ini')).toBe('+Rp5.965.433');
    expect(nilaiBaris('Dari saldo awal pembukuan')).toBe('+Rp11.250.000');
    expect(nilaiBaris('Dari penilaian ulang, wakaf aset, dan koreksi lain')).toBe('−Rp500.000');
    // 5,965,433 + 11,250,000 − 500,000 = 16,715,433. The surplus used here does include the
    // 300,000 spent from the pot, unlike the cash line above.
    expect(nilaiBaris('Perubahan kekayaan bersih sejak awal bulan')).toBe('+Rp16.715.433');
    expect(nilaiBaris('Aset konsumsi (dipakai)')).toBe('Rp3.500.000');
  });
});
