/*
 * Builds the sample household for chosen days and checks its amounts, dates, budgets and the links
 * between its records. Apart from the generator, which is tested alone, everything goes through
 * contoh, so the expectations describe the household after normalization. The day is passed in as
 * text, which lets expected dates be written out or computed from it. Each test builds its own
 * documents and shares no state with the others.
 */
import { describe, expect, it } from 'vitest';
import { type Dokumen, rapikanDokumen, tambahHari } from '../core';
import { buatContoh, pembangkit } from './sample';

const PROFIL = { nama: 'Fulan', tema: 'dark', mode: '' } as const;

function contoh(hari: string): Dokumen {
  const d = buatContoh(hari, PROFIL);
  rapikanDokumen(d);
  return d;
}

/** The transactions without their generated ids, which are the only part allowed to differ. */
const tanpaId = (d: Dokumen) => d.trx.map(({ id: _id, ...t }) => t);

describe('sample household', () => {
  it('draws from the minimal standard generator seeded with 7', () => {
    // Each draw multiplies the state by 16807 modulo 2147483647 and divides by that modulus. From
    // seed 7 the first state is 7 × 16807 = 117649.
    const r = pembangkit(7);
    expect(r()).toBe(117649 / 2147483647);
    expect(r()).toBe(((117649 * 16807) % 2147483647) / 2147483647);
  });

  it('gives the same amounts and times when built twice on one day; only generated ids differ', () => {
    const a = contoh('2026-03-18');
    const b = contoh('2026-03-18');
    expect(tanpaId(a)).toEqual(tanpaId(b));
    // Compares the whole id lists, so one differing id is enough; fixed ids such as tx-inf may
    // repeat.
    expect(a.trx.map((t) => t.id)).not.toEqual(b.trx.map((t) => t.id));
    // Another day shifts every date and so the draws that depend on the weekday.
    expect(tanpaId(contoh('2026-03-19'))).not.toEqual(tanpaId(a));
  });

  it('covers half a year from today − 185 and normalizes the book start to that day', () => {
    const d = contoh('2026-03-18');
    // Dates are year-month-day text, so a plain sort is chronological.
    const tanggal = d.trx.map((t) => t.tgl).sort();
    // For 2026-03-18 this is 2025-09-14.
    expect(tanggal[0]).toBe(tambahHari('2026-03-18', -185));
    expect(tanggal.at(-1)).toBe('2026-03-18');
    expect(d.profil.mulai).toBe(tambahHari('2026-03-18', -185));
    expect(d.harga[0]).toMatchObject({ tgl: d.profil.mulai, emas: 1_950_000 });
    // Name and theme come from the given profile, while the empty mode is replaced by 'lengkap'.
    expect(d.profil).toMatchObject({
      nama: 'Fulan',
      tema: 'dark',
      mode: 'lengkap',
      sudahPanduan: true,
      pin: '',
    });
  });

  it('stores every amount in multiples of 500 and every time with two-digit hour and minute', () => {
    const d = contoh('2026-07-09');
    for (const t of d.trx) {
      expect(t.jumlah % 500).toBe(0);
      // Hours run from 00 to 23: "07:05" passes, "7:05" does not.
      expect(t.jam).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
    }
  });

  it.each([
    ['2026-03-01', ['Gaji bulanan', 'SPP anak', 'Infak rutin', 'Angsuran motor', 'Pasar pagi']],
    ['2026-03-03', ['Pasar pagi', '']],
    ['2026-03-05', ['Listrik & PDAM', 'Paket internet', 'Pasar pagi']],
  ])('on %s the day holds its fixed lines', (hari, catatan) => {
    const d = contoh(hari);
    const hariItu = d.trx.filter((t) => t.tgl === hari).map((t) => t.cat);
    // Checks that the notes are present, not that they are the only ones: the day may hold other
    // lines.
    for (const c of catatan) expect(hariItu).toContain(c);
    if (hari.endsWith('-03'))
      expect(d.trx.find((t) => t.tgl === hari && t.jenis === 'transfer')).toMatchObject({
        akun: 'bank',
        keAkun: 'tunai',
        jumlah: 1_100_000,
        kat: null,
      });
  });

  it("keeps room left in every budget of this month, never below the category's fixed value", () => {
    // Late in the month, so nearly all of its daily lines count towards the budgets.
    const hari = '2026-05-28';
    const d = contoh(hari);
    // Lowest budgets for four categories; the others are checked against spending alone.
    const TETAP: Record<string, number> = { k1: 3_300_000, k2: 2_900_000, k3: 1_150_000, k10: 1_200_000 };
    for (const k of d.kategori.keluar) {
      const belanja = d.trx
        // The daily lines only: the withdrawal-linked infak and the cash waqf are written afterwards.
        .filter(
          (t) =>
            t.jenis === 'keluar' && t.kat === k.id && t.tgl.startsWith('2026-05') && !t.id.startsWith('tx-'),
        )
        .reduce((s, t) => s + t.jumlah, 0);
      // A zero budget is exempt from the room check.
      if (k.anggaran === 0) continue;
      // Spending plus a quarter, rounded up to the next 50 000: 1 210 000 gives 1 512 500 and so 1
      // 550 000.
      expect(k.anggaran).toBeGreaterThanOrEqual(Math.ceil((belanja * 1.25) / 50_000) * 50_000);
      if (TETAP[k.id]) expect(k.anggaran).toBeGreaterThanOrEqual(TETAP[k.id] ?? 0);
    }
    // The instalment of the 1st alone is the whole fixed budget, so it rises to 1.25 × 1 200 000.
    expect(d.kategori.keluar.find((k) => k.id === 'k10')?.anggaran).toBe(1_500_000);
  });

  it('pays the motorcycle on the 1st of this month and the three before, with the expense beside each', () => {
    const d = contoh('2026-02-14');
    const h1 = d.hutang.find((h) => h.id === 'h1');
    // Payments are numbered from the oldest. The 14th lies after the 1st, so February's instalment
    // is already among the four.
    expect(h1?.bayar.map((b) => [b.id, b.tgl, b.cat])).toEqual([
      ['b1', '2025-11-01', 'Angsuran ke-1'],
      ['b2', '2025-12-01', 'Angsuran ke-2'],
      ['b3', '2026-01-01', 'Angsuran ke-3'],
      ['b4', '2026-02-01', 'Angsuran ke-4'],
    ]);
    // Payment and expense are matched by date and note, not by an id.
    for (const b of h1?.bayar ?? [])
      expect(d.trx.some((t) => t.tgl === b.tgl && t.cat === 'Angsuran motor')).toBe(true);
  });

  it('links the infak withdrawal, the cash waqf and the profit shares to their records', () => {
    const d = contoh('2026-02-14');
    // The link runs both ways: the movement names the transaction in trxId, and the transaction
    // names the movement in dariMutasi.
    const tarik = d.tabungan.mutasi.find((m) => m.trxId === 'tx-inf');
    expect(d.trx.find((t) => t.id === 'tx-inf')?.dariMutasi).toBe(tarik?.id);
    expect(d.wakaf.find((w) => w.id === 'w1')?.trxId).toBe('tx-wkf');
    expect(d.trx.filter((t) => t.asetId === 'a4').map((t) => t.id)).toEqual(['bh-62', 'bh-32']);
    // Ids follow list position: t0, t1 and so on, without gaps.
    expect(d.tabungan.mutasi.map((m) => m.id)).toEqual(d.tabungan.mutasi.map((_, i) => `t${i}`));
    // The last run is the latest 5th not after the build day: 5 February when built on the 14th,
    // but still 5 January when built on 4 February.
    expect(d.berulang.find((r) => r.id === 'r3')?.terakhir).toBe('2026-02-05');
    expect(contoh('2026-02-04').berulang.find((r) => r.id === 'r3')?.terakhir).toBe('2026-01-05');
  });
});
