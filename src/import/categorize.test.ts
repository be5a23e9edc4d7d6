/*
 * Pins how a bank row's text becomes a payee and how that payee leads to a category. The first
 * block drives `bersihkanPihak` and `kunciPihak` directly; the second fills the journal through
 * `dokumen`, builds a reader with `penggolong` and maps bank rows through it, expecting both the
 * category and the `sumber` that supplied it. The journal has to be filled before the reader is
 * built, because rules and earlier transactions are indexed at that moment.
 */
import { describe, expect, it } from 'vitest';
import { KAT } from '../core';
import { dokumen, keluar, masuk } from '../test-support/builders';
import { penggolong } from './categorize';
import { bersihkanPihak, kunciPihak } from './payee';
import type { BarisMutasi } from './types';

/**
 * The sign of `jumlah` decides the kind: above zero is "masuk", otherwise "keluar". `penggolong`
 * derives its key from `keterangan`, so the `pihak` set here only completes the row.
 */
const baris = (jumlah: number, keterangan: string): BarisMutasi => ({
  tgl: '2026-03-05',
  jumlah,
  keterangan,
  saldo: null,
  ref: '',
  pihak: bersihkanPihak(keterangan),
});

describe('the payee of a bank row', () => {
  it.each([
    ['TRSF E-BANKING DB 0201/FTSCY/WS9501 1 120000.00 LISTRIK PLN', 'LISTRIK PLN'],
    ['KARTU DEBIT INDOMARET 0203', 'INDOMARET'],
    ['TRSF E-BANKING CR 3112/FTSCY/WS95031 GAJI DESEMBER', 'GAJI'],
    ['SWITCHING DB TRANSFER KE 008 BUDI SANTOSO', 'BUDI SANTOSO'],
    ['BI-FAST DB BIF TRANSFER KE 014 SITI AMINAH 05/03', 'SITI AMINAH'],
    ['DEBIT PURCHASE -VISA AMAZON.COM 4471', 'AMAZON.COM'],
    // Nothing but bank words: those are the payee, not an empty text.
    ['TARIKAN ATM 22/12', 'TARIKAN ATM'],
    ['12345', '12345'],
  ])('of %j is %j', (keterangan, pihak) => {
    expect(bersihkanPihak(keterangan)).toBe(pihak);
  });

  it('matches one payee across references, dates and case', () => {
    // The lone dash is trimmed to nothing and 1502 is dropped for its digits, so both texts reduce
    // to "indomaret".
    expect(kunciPihak('KARTU DEBIT INDOMARET 0203')).toBe(kunciPihak('Kartu Debit - Indomaret 1502'));
    expect(kunciPihak('TRSF E-BANKING CR 3112/FTSCY/WS95031 GAJI DESEMBER')).toBe(
      kunciPihak('TRSF E-BANKING CR 3101/FTSCY/WS95031 GAJI JANUARI'),
    );
  });
});

describe('the category of an imported row', () => {
  it('comes from the rule, else the latest like transaction, else a known payee, else the catch-all', () => {
    dokumen({
      impor: {
        aturan: [
          { id: 'a1', pihak: 'toko maju', jenis: 'keluar', kat: 'k9' },
          // A rule whose category was removed is passed over.
          { id: 'a2', pihak: 'alfamart', jenis: 'keluar', kat: 'k-hilang' },
        ],
        riwayat: [],
      },
      trx: [
        keluar(10_000, '2026-01-03', { kat: 'k2', cat: 'KARTU DEBIT TOKO MAJU 0103' }),
        keluar(10_000, '2026-01-03', { kat: 'k14', cat: 'Kartu debit Indomaret 0301' }),
        keluar(20_000, '2026-02-03', { kat: 'k1', cat: 'KARTU DEBIT - INDOMARET 1502' }),
        keluar(20_000, '2026-01-03', { kat: 'k16', cat: 'INDOMARET 0101' }),
        // An income does not lend its category to an expense of the same payee.
        masuk(5_000, '2026-02-20', { kat: 'm5', cat: 'PLN' }),
      ],
    });
    const golong = penggolong();
    // TOKO MAJU has both a rule (k9) and an earlier k2 expense, and the rule wins. INDOMARET has
    // three expenses; k1 wins by its date, 2026-02-03, although the k16 record stands later in the
    // journal.
    expect(
      [
        baris(-50_000, 'TRSF E-BANKING DB 0501/FTSCY/WS1 TOKO MAJU'),
        baris(-38_000, 'KARTU DEBIT INDOMARET 0503'),
        baris(-120_000, 'TRSF E-BANKING DB 0201/FTSCY/WS9501 1 120000.00 LISTRIK PLN'),
        baris(-15_000, 'KARTU DEBIT ALFAMART 0503'),
        baris(9_000_000, 'TRSF CR PAYROLL PT MAJU'),
        baris(-12_000, 'TOKO ENTAH'),
        baris(12_000, 'TRSF CR SEMBARANG'),
      ].map(golong),
    ).toEqual([
      { kat: 'k9', sumber: 'aturan' },
      { kat: 'k1', sumber: 'riwayat' },
      { kat: KAT.listrik, sumber: 'dikenal' },
      { kat: KAT.belanja, sumber: 'dikenal' },
      { kat: KAT.gaji, sumber: 'dikenal' },
      { kat: KAT.lainLain, sumber: 'lain' },
      { kat: KAT.masukLain, sumber: 'lain' },
    ]);
  });
});
