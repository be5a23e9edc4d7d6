// Who a bank row is about. Banks wrap the payee in their own codes ("TRSF E-BANKING DB
// 0201/FTSCY/WS9501 1 120000.00 LISTRIK PLN"); the payee is what is left once those, the references,
// the dates and the amounts are folded away. The bank's full text stays in the transaction's note.

/** Words banks put around the payee: transfer channels, card and direction codes, filler words. */
const KODE_BANK = new Set(
  [
    'TRSF',
    'TRF',
    'TRANSFER',
    'E-BANKING',
    'EBANKING',
    'E-BANK',
    'M-BANKING',
    'MBANKING',
    'M-BCA',
    'MBCA',
    'KLIKBCA',
    'IB',
    'DB',
    'CR',
    'DR',
    'KR',
    'DEBIT',
    'DEBET',
    'KREDIT',
    'CREDIT',
    'KARTU',
    'CARD',
    'SWITCHING',
    'BI-FAST',
    'BIFAST',
    'BIF',
    'FTSCY',
    'FTFVA',
    'FTSCV',
    'TRANSAKSI',
    'TGL',
    'TGL:',
    'QR',
    'QRIS',
    'POS',
    'PURCHASE',
    'PAYMENT',
    'VISA',
    'MASTERCARD',
    'BYR',
    'BAYAR',
    'PEMBAYARAN',
    'VIA',
    'KE',
    'DARI',
    'OTOMATIS',
    'SETORAN',
    'REF',
    'REF:',
    'NO',
    'NO.',
    'IDR',
    'RP',
    'RP.',
  ].map((k) => k.toUpperCase()),
);

/** Month names, which date a row ("GAJI DESEMBER") without naming anyone. */
const BULAN = new Set([
  'JAN',
  'JANUARI',
  'JANUARY',
  'FEB',
  'FEBRUARI',
  'FEBRUARY',
  'MAR',
  'MARET',
  'MARCH',
  'APR',
  'APRIL',
  'MEI',
  'MAY',
  'JUN',
  'JUNI',
  'JUNE',
  'JUL',
  'JULI',
  'JULY',
  'AGU',
  'AGS',
  'AGUSTUS',
  'AUG',
  'AUGUST',
  'SEP',
  'SEPT',
  'SEPTEMBER',
  'OKT',
  'OCT',
  'OKTOBER',
  'OCTOBER',
  'NOV',
  'NOP',
  'NOVEMBER',
  'DES',
  'DEC',
  'DESEMBER',
  'DECEMBER',
]);

const tepi = (t: string) => t.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, '');

/**
 * The payee of a bank row: "TRSF E-BANKING DB 0201/FTSCY/WS9501 1 120000.00 LISTRIK PLN" is
 * "LISTRIK PLN", "KARTU DEBIT INDOMARET 0203" is "INDOMARET". A row that is only bank words
 * ("TARIKAN ATM 22/12") keeps those words rather than becoming nothing.
 */
export function bersihkanPihak(keterangan: string): string {
  const kata = keterangan
    .split(/\s+/)
    .map(tepi)
    // References, dates and amounts carry digits; a payee's name rarely does.
    .filter((k) => k && !/\d/.test(k));
  const nama = kata.filter((k) => {
    const besar = k.toUpperCase();
    return !KODE_BANK.has(besar) && !BULAN.has(besar);
  });
  if (nama.length) return nama.join(' ');
  const bukanBulan = kata.filter((k) => !BULAN.has(k.toUpperCase()));
  return (bukanBulan.length ? bukanBulan : kata).join(' ') || keterangan.trim();
}

/**
 * A text as it is compared: lower case, every run of digits, punctuation and spaces one space.
 * "TRSF E-BANKING DB 2212/FTSCY/WS95051" and "trsf e-banking db 0301/ftscy/ws95051" are alike.
 */
export const normalCatatan = (s: string): string =>
  s
    .toLowerCase()
    .replace(/[\p{N}\p{P}\p{S}\s]+/gu, ' ')
    .trim();

/** The key a payee is matched by, in rules and in earlier transactions: "listrik pln". */
export const kunciPihak = (keterangan: string): string => normalCatatan(bersihkanPihak(keterangan));
