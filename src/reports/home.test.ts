// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WARNA } from '../charts';
import { D, KUNCI_SIMULASI, type Transaksi } from '../core';
import { nav, pasangPeristiwa, render } from '../shell';
import { bayar, dokumen, keluar, masuk, pinjaman } from '../test-support/builders';
import { siapkanHalaman } from '../test-support/page';
import { pasangTransaksi } from '../transactions';
import { anggaranBulan, legendaCincin, progresAnggaran, trxTerbaru } from './home';
import { itemMendesak, saranBeranda } from './home-below';
import { pasangLaporan } from './index';

const layar = () => document.getElementById('layar') as HTMLElement;
const teks = () => layar().textContent?.replace(/\s+/g, ' ') ?? '';
const judulKartu = () => [...layar().querySelectorAll('.kartu h3')].map((h) => h.textContent);
const judulSaran = (d: readonly (readonly string[])[]) => d.map((s) => s[2]);

beforeEach(() => {
  vi.useFakeTimers();
  // Wednesday 17 June 2026, 14:30.
  vi.setSystemTime(new Date(2026, 5, 17, 14, 30));
  const p = siapkanHalaman();
  pasangPeristiwa();
  pasangTransaksi();
  pasangLaporan();
  return p;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('budget progress and the ring legend', () => {
  // The first row has income as well, yet gives 1,600,000 / 2,000,000 = 0.8: a budget wins over
  // income. The last gives 3,000,000 / 2,000,000 = 1.5, showing that the share is not capped at 1.
  it.each([
    ['a budget', 1_600_000, 5_000_000, 2_000_000, 0.8, 'Anggaran bulan terpakai 80%', WARNA.waspada],
    ['no budget but income', 1_000_000, 4_000_000, 0, 0.25, 'Pengeluaran / pemasukan bulan 25%', WARNA.masuk],
    ['neither', 1_000_000, 0, 0, undefined, 'Lingkar luar: anggaran bulan', WARNA.lintasan],
    ['an overspent budget', 3_000_000, 0, 2_000_000, 1.5, 'Anggaran bulan terpakai 150%', WARNA.keluar],
  ])('with %s', (_, keluarBulan, masukBulan, anggaran, progres, label, warna) => {
    // The same budget goes to both functions, because the legend chooses its wording by it and not
    // by the share.
    const p = progresAnggaran(keluarBulan, masukBulan, anggaran);
    expect(p).toBe(progres);
    expect(legendaCincin(p, anggaran)).toEqual([label, warna]);
  });

  it('sums the budgets of the expense categories, reading an empty or odd one as 0', () => {
    dokumen();
    const [a, b, c] = D.kategori.keluar;
    // Narrows the three destructured values, and stops early if the fixture has fewer than three
    // expense categories.
    if (!a || !b || !c) throw new Error('fixture');
    a.anggaran = 1_500_000;
    b.anggaran = 500_000;
    // The cast lets a string into a numeric field, as odd stored data could. The sum is then
    // 1,500,000 + 500,000 + 0.
    (c as { anggaran: unknown }).anggaran = 'x';
    expect(anggaranBulan()).toBe(2_000_000);
  });
});

describe('urgent items', () => {
  it('lists overdue and near debts, receivables and the backup in order, zakat due first', () => {
    // With today at 17 June the window ends on 24 June. Jauh, due on 30 July, lies outside it and
    // must not appear. The gold price has to be above 0, or the zakat check is skipped.
    dokumen({
      profil: { hargaEmas: 1_000_000, cadanganTerakhir: '2026-06-01' },
      akun: [{ id: 'tunai', nama: 'Dompet', jenis: 'tunai', saldoAwal: 200_000_000 }],
      hutang: [
        // 1 jt a month on the 10th since April; only April's is paid: May and June are behind.
        pinjaman(12_000_000, '2026-03-15', {
          pihak: 'Bank',
          angsuran: 1_000_000,
          tglBayar: 10,
          jatuhTempo: '2026-06-18',
          bayar: [bayar(1_000_000, '2026-04-10')],
        }),
        pinjaman(3_000_000, '2026-05-01', { pihak: 'Adik', jatuhTempo: '2026-06-16' }),
        pinjaman(1_000_000, '2026-05-01', { pihak: 'Jauh', jatuhTempo: '2026-07-30' }),
        // Next instalment on the 20th, within the week, and for less than the instalment.
        pinjaman(1_000_000, '2026-06-01', { pihak: 'Koperasi', angsuran: 600_000, tglBayar: 20, bayar: [] }),
      ],
      piutang: [pinjaman(750_000, '2026-05-01', { pihak: 'Tetangga', jatuhTempo: '2026-06-24' })],
      // A haul that began over a lunar year ago with wealth above the nisab throughout.
      zakat: {
        haulMulai: '2025-06-01',
        riwayat: [],
        pendapat: { profesi: 'mal', perhiasan: 'wajib', kurangiHutang: false },
      },
      trx: [masuk(1_000, '2025-05-01')],
    });
    const d = itemMendesak();
    // Debts keep the order they are stored in, then come receivables and the backup. Zakat is
    // found after the debts but is put in front of them.
    expect(judulSaran(d)).toEqual([
      'Zakat mal sudah jatuh tempo',
      'Angsuran Bank tertunggak',
      'Bayar hutang ke Adik',
      'Angsuran Koperasi',
      'Tagih piutang pada Tetangga',
      'Simpan cadangan ke luar ponsel',
    ]);
    // Two missed instalments of Rp1,000,000 each. Bank also has a due date within the week, but a
    // debt with a schedule gives one item, so no second line appears.
    expect(d[1]?.[3]).toBe('2 kali angsuran (Rp2.000.000) belum dibayar.');
    expect(d[2]?.[3]).toBe('Rp3.000.000, jatuh tempo 16 Jun 2026 (sudah lewat)');
    // The smaller of the remaining Rp1,000,000 and the Rp600,000 instalment is shown.
    expect(d[3]?.[3]).toBe('Rp600.000, tanggal 20 Jun 2026');
    // 24 June is exactly seven days ahead, so this also checks that the last day of the window
    // counts.
    expect(d[4]?.[3]).toBe('Rp750.000, jatuh tempo 24 Jun 2026');
    expect(d[5]?.[3]).toBe(
      'Cadangan terakhir 16 hari lalu. Simpan lagi lewat Pengaturan agar data aman bila ponsel rusak atau hilang.',
    );
    // Five urgent items leave no room for the month's advice.
    expect(judulSaran(saranBeranda())).toEqual(judulSaran(d.slice(0, 4)));
  });

  // Seven days is the boundary: a backup from 10 June is still fresh on 17 June, one from 9 June
  // is not.
  it.each([
    ['never', '', 'Belum pernah ada cadangan di luar ponsel.'],
    ['eight days ago', '2026-06-09', 'Cadangan terakhir 8 hari lalu.'],
    ['seven days ago', '2026-06-10', null],
  ])('reminds of a backup made %s only after a week', (_, tgl, awal) => {
    // The transaction makes the document non-empty; without content no reminder appears, whatever
    // the backup date.
    dokumen({ profil: { cadanganTerakhir: tgl }, trx: [keluar(10_000, '2026-06-17')] });
    // Both wordings of the reminder share this icon, so the lookup works for a missing backup and
    // for an old one.
    const cadangan = itemMendesak().find((s) => s[1] === '💾');
    // Only the opening of the detail is compared, since the rest is general guidance.
    if (awal === null) expect(cadangan).toBeUndefined();
    else expect(cadangan?.[3]).toMatch(new RegExp(`^${awal}`));
  });

  it('says nothing of backups while the document is empty', () => {
    dokumen();
    expect(itemMendesak()).toEqual([]);
  });

  it('fills up to four with the short advice of the month after the urgent items', () => {
    // Spending exceeds income by Rp500,000, which gives the month's advice something to say, and
    // the absent backup date supplies the one urgent item before it.
    dokumen({ trx: [masuk(1_000_000, '2026-06-01'), keluar(1_500_000, '2026-06-02')] });
    const d = saranBeranda();
    expect(d[0]?.[2]).toBe('Simpan cadangan ke luar ponsel');
    expect(d.length).toBeGreaterThan(1);
    // The exact number depends on the month's advice, so only the limit of four is fixed here.
    expect(d.length).toBeLessThanOrEqual(4);
    expect(d[1]?.[2]).toBe('Pengeluaran bulan ini melebihi pemasukan');
  });
});

describe('latest transactions', () => {
  it('picks the same six as a full sort by date, time and place, in one pass', () => {
    const daftar: Transaksi[] = [];
    // A deterministic shuffle of dates, times (some missing) and equal stamps.
    let x = 7;
    // The products stay far below 2^53, so the arithmetic is exact and every run gives the same
    // list. The first x is 7 × 48271 = 337897, which yields 22 May at 01:00.
    for (let i = 0; i < 200; i++) {
      x = (x * 48271) % 2147483647;
      const hari = 1 + (x % 28);
      // Multiples of 5 get no time at all; of the others, odd values fall on the full hour and
      // even ones on the half.
      const jam = x % 5 === 0 ? undefined : `${String(x % 24).padStart(2, '0')}:${x % 2 ? '00' : '30'}`;
      // Each record has its own amount, so the comparison can tell apart two records with the same
      // date and time.
      daftar.push(keluar(1000 + i, `2026-05-${String(hari).padStart(2, '0')}`, { jam }));
    }
    // The slow but plain reference: newest date first, then latest time with a missing one as the
    // empty string, then the higher index. Wrapping each record with its index leaves the input
    // list in its order.
    const harapan = daftar
      .map((t, i) => ({ t, i }))
      .sort((a, b) =>
        a.t.tgl !== b.t.tgl
          ? b.t.tgl.localeCompare(a.t.tgl)
          : (a.t.jam ?? '') !== (b.t.jam ?? '')
            ? (b.t.jam ?? '').localeCompare(a.t.jam ?? '')
            : b.i - a.i,
      )
      .slice(0, 6)
      .map((e) => e.t);
    expect(trxTerbaru(daftar)).toEqual(harapan);
    // A list shorter than six comes back whole, with nothing added to fill it up.
    expect(trxTerbaru(daftar.slice(0, 3))).toHaveLength(3);
  });

  it('puts a record without a time after the timed ones of its day, and a later equal one first', () => {
    const a = keluar(1, '2026-06-17');
    const b = keluar(2, '2026-06-17', { jam: '08:00' });
    const c = keluar(3, '2026-06-16', { jam: '23:00' });
    const d = keluar(4, '2026-06-17', { jam: '08:00' });
    // Records 4 and 2 share 08:00, so the later one leads. Record 1 has no time and closes its
    // day; record 3 is from the day before and comes last despite its 23:00.
    expect(trxTerbaru([a, b, c, d]).map((t) => t.jumlah)).toEqual([4, 2, 1, 3]);
  });
});

describe('home screen', () => {
  it('shows the dial with today in its centre, the figures, comparisons and the latest rows', () => {
    dokumen({
      profil: { nama: 'Aisyah' },
      akun: [{ id: 'tunai', nama: 'Dompet', jenis: 'tunai', saldoAwal: 1_000_000 }],
      trx: [
        keluar(40_000, '2026-06-16', { jam: '12:00' }),
        keluar(25_000, '2026-06-17', { jam: '07:15', cat: 'sarapan' }),
        keluar(50_000, '2026-06-17', { jam: '12:10' }),
        masuk(300_000, '2026-06-17', { jam: '09:00' }),
      ],
    });
    render();
    expect(layar().querySelector('.salam h2')?.textContent).toBe("Assalamu'alaikum, Aisyah");
    expect(layar().querySelector('.salam p')?.textContent).toMatch(/^Rabu, 17 Juni 2026 \/ /);
    const jam = layar().querySelector('svg[aria-label="Jam keuangan hari ini"]');
    expect([...(jam?.querySelectorAll('text') ?? [])].map((t) => t.textContent).slice(-3)).toEqual([
      'Keluar hari ini',
      '75 rb',
      'Masuk 300 rb',
    ]);
    expect(teks()).toContain('Pengeluaran / pemasukan bulan 38%');
    expect(teks()).toContain('Saldo kas 1,2 jt 1 akun');
    expect(teks()).toContain('Hari ini Rp75.000, kemarin Rp40.000');
    expect(layar().querySelectorAll('.baris-trx')).toHaveLength(4);
    expect(layar().querySelector('.baris-trx strong')?.textContent).toBe('Makan & dapur');
    expect(layar().querySelector('[data-op="hapusSemua"]')).not.toBeNull();
    expect(judulKartu()).toEqual(['Pengeluaran dibanding sebelumnya', 'Perlu perhatian', 'Catatan terakhir']);
  });

  it('shows an empty journal plainly, with no backup reminder and no clear-all button', () => {
    dokumen();
    render();
    expect(layar().querySelector('.kosong')?.textContent).toContain('Tekan tombol + di bawah');
    expect(teks()).not.toContain('Simpan cadangan');
    expect(layar().querySelector('[data-op="hapusSemua"]')).toBeNull();
    expect(teks()).toContain('Lingkar luar: anggaran bulan');
    expect(teks()).not.toMatch(/NaN|Infinity|undefined/);
  });

  it('drops the comparison card in simple mode, and the clear-all button in simulation mode', () => {
    const p = siapkanHalaman();
    pasangTransaksi();
    pasangLaporan();
    dokumen({ profil: { mode: 'sederhana' }, trx: [keluar(10_000, '2026-06-17')] });
    p.utama.set(KUNCI_SIMULASI, '1');
    render();
    expect(judulKartu()).toEqual(['Perlu perhatian', 'Catatan terakhir']);
    expect(layar().querySelector('[data-op="hapusSemua"]')).toBeNull();
  });

  it('opens the report tab from its links and the history from "Semua"', () => {
    dokumen({ trx: [keluar(10_000, '2026-06-17')] });
    render();
    layar().querySelector<HTMLElement>('[data-riwayat]')?.click();
    expect(nav.TAB).toBe('laporan');
    expect(nav.LAP.jenis).toBe('riwayat');
    // The click redraws the screen, so the element is looked up afresh. The search field shows
    // that the history itself is on view.
    expect(layar().querySelector('#cariTrx')).not.toBeNull();
  });

  it('moves the hand with the clock at the minute refresh', () => {
    dokumen();
    render();
    // A function and not a stored element, so each call reads the hand of the latest drawing. The
    // hand is recognised by its stroke width of 3; if none were drawn, both reads would be
    // undefined and the test would fail.
    const tangan = () =>
      layar().querySelector('svg[aria-label="Jam keuangan hari ini"] line[stroke-width="3"]')?.outerHTML;
    const awal = tangan();
    // The hand moves from 14.5 hours to 18.
    vi.setSystemTime(new Date(2026, 5, 17, 18, 0));
    render();
    expect(tangan()).not.toBe(awal);
  });
});
