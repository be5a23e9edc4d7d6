/*
 * Runs the transaction form's checks and its balance questions on plain objects, with no page
 * involved. Two builders supply a valid expense and a context with open books, and a case
 * overrides what it is about, so a refusal can be traced to that override. `periksaTrx` either
 * refuses with a message and a field name or returns a record or split entries. Such records then
 * feed `saldoSetelah`, whose result lets `tanyaSaldoJauh` decide whether to ask before saving.
 * `tanyaSaldo` joins those two steps, so its cases work on whole records.
 */
import { describe, expect, it } from 'vitest';
import { PESAN_JUMLAH_MAKS } from '../core';
import {
  type IsianTrx,
  type KonteksTrx,
  periksaTrx,
  saldoSetelah,
  tanyaSaldo,
  tanyaSaldoJauh,
  teksMinus,
} from './checks';

/**
 * Passes the checks with the default context. `lain` is spread last and wins over the defaults, so
 * a newly checked field needs a passing value here, or unrelated cases would be refused for it.
 */
const isian = (lain: Partial<IsianTrx> = {}): IsianTrx => ({
  jenis: 'keluar',
  jumlah: '25.000',
  kat: 'k1',
  bagi: null,
  akun: 'tunai',
  keAkun: '',
  tgl: '2025-06-15',
  jam: '09:30',
  cat: '',
  ...lain,
});
/**
 * An empty `tutupBuku` means open books. `jamKini` differs from the 09:30 in `isian`, so a built
 * record shows whether the typed time or the fallback was used.
 */
const konteks = (lain: Partial<KonteksTrx> = {}): KonteksTrx => ({
  akun: ['tunai', 'bank'],
  tutupBuku: '',
  hariIni: '2025-06-15',
  jamKini: '10:00',
  ...lain,
});
/**
 * The month named is the one the books are closed up to, not the record's own: a date in February
 * gets this same text.
 */
const TUTUP = 'Buku sampai Maret 2025 sudah ditutup. Buka kembali di Pengaturan bila perlu mengubah.';
const baris = (kat: string, n: string) => ({ kat, n });

describe('transaction checks', () => {
  // A row holds a label, field overrides, context overrides, the message and the refused field.
  // Rows with two faults pin the order of the checks: an amount of 0 is reported before the
  // missing account, closed books before the missing category. The edit dated in June is refused
  // because its old date lies in March. A split row above the limit is caught before the rows are
  // summed, so it gets the limit text rather than the mismatch with 25.000. All-blank rows are
  // dropped, leaving a sum of 0 against 100.000.
  it.each<[string, Partial<IsianTrx>, Partial<KonteksTrx>, string, string]>([
    ['an empty amount', { jumlah: '' }, {}, 'Isi jumlahnya terlebih dahulu.', 'jumlah'],
    ['a negative expression', { jumlah: '5*-2' }, {}, 'Isi jumlahnya terlebih dahulu.', 'jumlah'],
    ['an unfinished expression', { jumlah: '100/0' }, {}, 'Isi jumlahnya terlebih dahulu.', 'jumlah'],
    ['an amount above 10^15', { jumlah: '1.000.000.000.000.001' }, {}, PESAN_JUMLAH_MAKS, 'jumlah'],
    ['an expression above 10^15', { jumlah: '600.000.000.000.000×2' }, {}, PESAN_JUMLAH_MAKS, 'jumlah'],
    // Amount first: the user fixes the field they are on before anything below it.
    ['no amount and no account', { jumlah: '0' }, { akun: [] }, 'Isi jumlahnya terlebih dahulu.', 'jumlah'],
    ['no account', {}, { akun: [] }, 'Buat akun kas terlebih dahulu di Harta > Akun kas.', 'akun'],
    [
      'an account that is gone',
      { akun: 'hilang' },
      {},
      'Buat akun kas terlebih dahulu di Harta > Akun kas.',
      'akun',
    ],
    [
      'a transfer to no account',
      { jenis: 'transfer', kat: null, keAkun: '' },
      {},
      'Buat akun kas terlebih dahulu di Harta > Akun kas.',
      'keAkun',
    ],
    [
      'a transfer to the same account',
      { jenis: 'transfer', kat: null, keAkun: 'tunai' },
      {},
      'Akun asal dan tujuan harus berbeda.',
      'keAkun',
    ],
    ['a date in closed books', { tgl: '2025-03-31' }, { tutupBuku: '2025-03' }, TUTUP, 'tgl'],
    [
      'an edit of a record in closed books',
      {},
      { tutupBuku: '2025-03', tglLama: '2025-03-02' },
      TUTUP,
      'tgl',
    ],
    [
      'closed books before the category',
      { tgl: '2025-02-01', kat: null },
      { tutupBuku: '2025-03' },
      TUTUP,
      'tgl',
    ],
    [
      'a split row without its amount',
      { bagi: [baris('k1', '25.000'), baris('k2', '')] },
      {},
      'Lengkapi pos dan jumlah di setiap baris.',
      'bagi',
    ],
    [
      'a split row without its category',
      { bagi: [baris('k1', '20.000'), baris('', '5.000')] },
      {},
      'Lengkapi pos dan jumlah di setiap baris.',
      'bagi',
    ],
    [
      'a split whose rows are all blank',
      { jumlah: '100.000', bagi: [baris('', ''), baris('', '')] },
      {},
      'Jumlah pembagian harus sama dengan total Rp100.000.',
      'bagi',
    ],
    [
      'a split that adds up to more',
      { jumlah: '100.000', bagi: [baris('k1', '60.000'), baris('k2', '50.000')] },
      {},
      'Jumlah pembagian harus sama dengan total Rp100.000.',
      'bagi',
    ],
    [
      'a split row above 10^15',
      { bagi: [baris('k1', '2.000.000.000.000.000'), baris('k2', '5.000')] },
      {},
      PESAN_JUMLAH_MAKS,
      'bagi',
    ],
    ['an expense without a category', { kat: null }, {}, 'Pilih pos pengeluaran.', 'kat'],
    ['an income without a category', { jenis: 'masuk', kat: null }, {}, 'Pilih jenis pemasukan.', 'kat'],
  ])('refuses %s', (_, v, k, galat, medan) => {
    expect(periksaTrx(isian(v), konteks(k))).toEqual({ ok: false, galat, medan });
  });

  it('builds the record the form stores, with today and now for empty date and time', () => {
    // Empty strings count as missing, so date and time come from the context. The note is trimmed,
    // and the empty `keAkun` is stored as null because this is not a transfer.
    expect(periksaTrx(isian({ jumlah: '12.500', tgl: '', jam: '', cat: '  beras  ' }), konteks())).toEqual({
      ok: true,
      nilai: {
        trx: {
          jenis: 'keluar',
          jumlah: 12500,
          kat: 'k1',
          akun: 'tunai',
          keAkun: null,
          tgl: '2025-06-15',
          jam: '10:00',
          cat: 'beras',
        },
      },
    });
  });

  it.each([
    ['50.000+25.000', 75000],
    ['1.000.000.000.000.000', 1e15],
  ])('reads the amount %s as %i', (jumlah, n) => {
    // Exactly 10^15 passes, since only amounts above it are refused.
    const h = periksaTrx(isian({ jumlah }), konteks());
    // The guards narrow the result type. A refusal makes the whole expression false, which cannot
    // equal the number, so the test fails rather than skipping the check.
    expect(h.ok && 'trx' in h.nilai && h.nilai.trx.jumlah).toBe(n);
  });

  it('drops the category of a transfer and keeps its receiving account; an income has none', () => {
    // Both `kat` and `keAkun` are filled for either type, so a null in the result proves that
    // `periksaTrx` dropped the one that does not fit.
    const t = periksaTrx(isian({ jenis: 'transfer', kat: 'k1', keAkun: 'bank' }), konteks());
    expect(t.ok && 'trx' in t.nilai && t.nilai.trx).toMatchObject({
      kat: null,
      akun: 'tunai',
      keAkun: 'bank',
    });
    const m = periksaTrx(isian({ jenis: 'masuk', kat: 'm1', keAkun: 'bank' }), konteks());
    expect(m.ok && 'trx' in m.nilai && m.nilai.trx).toMatchObject({ kat: 'm1', keAkun: null });
  });

  it('splits into one expense per counted row, in row order, ignoring blank rows', () => {
    // The rows of 60.000 and 40.000 make up the total of 100.000, and the blank one adds nothing.
    // `kat` may be null because the split branch returns before the single record's category is
    // checked.
    const h = periksaTrx(
      isian({
        jenis: 'keluar',
        jumlah: '100.000',
        kat: null,
        bagi: [baris('k1', '60.000'), baris('', ''), baris('k3', '40.000')],
      }),
      konteks(),
    );
    expect(h.ok && 'bagi' in h.nilai && h.nilai.bagi.map((t) => [t.kat, t.jumlah, t.akun, t.keAkun])).toEqual(
      [
        ['k1', 60000, 'tunai', null],
        ['k3', 40000, 'tunai', null],
      ],
    );
  });
});

describe('balance after the form', () => {
  const t = (
    jenis: 'keluar' | 'masuk' | 'transfer',
    jumlah: number,
    akun = 'tunai',
    keAkun: string | null = null,
  ) => ({
    jenis,
    jumlah,
    akun,
    keAkun,
  });
  // An edit takes the old record's effect out before adding the new one: -70.000 + 100.000 -
  // 300.000 = -270.000. When the old record was on another account its effect here is 0, so 30.000
  // - 10.000 = 20.000. Turning an income into an expense moves the balance twice: 130.000 -
  // 100.000 - 100.000 = -70.000.
  it.each([
    ['an expense', 30_000, t('keluar', 300_000), undefined, -270_000],
    ['a transfer out', 30_000, t('transfer', 50_000, 'tunai', 'bank'), undefined, -20_000],
    [
      'an edited expense, whose old amount is back first',
      -70_000,
      t('keluar', 300_000),
      t('keluar', 100_000),
      -270_000,
    ],
    [
      'an expense moved here from another account',
      30_000,
      t('keluar', 10_000),
      t('keluar', 10_000, 'bank'),
      20_000,
    ],
    ['an income edited into an expense', 130_000, t('keluar', 100_000), t('masuk', 100_000), -70_000],
  ])('%s', (_, saldo, baru, lama, hasil) => {
    expect(saldoSetelah(saldo, 'tunai', baru, lama)).toBe(hasil);
  });

  it('names the account and the new balance with a true minus sign', () => {
    // The escape is U+2212; an ordinary hyphen looks alike but would not match.
    expect(teksMinus('Dompet tunai', -270_000)).toBe('Saldo Dompet tunai menjadi \u2212Rp270.000');
  });

  // Two conditions must hold: the account ends further below zero than it held before, and the
  // record adds at least 10.000.000 below zero. Going from 12.000.000 to -12.000.000 fails the
  // first, from 5.000.000 to -9.999.999 the second by 1. For an account already below zero the
  // second counts from its old balance: -20.000.000 to -20.100.000 adds 100.000, while -30.000.000
  // adds the full 10.000.000.
  it.each<[string, number, number, boolean]>([
    // The slip of the issue: Rp2,5 miliar from a wallet holding Rp615 rb.
    ['far beyond a small balance', 615_000, 615_000 - 2_500_000_000, true],
    ['exactly 10 jt below zero, more than was held', 5_000_000, -10_000_000, true],
    ['just under 10 jt below zero', 5_000_000, -9_999_999, false],
    // Below zero by no more than it held: a large purchase a little beyond the balance.
    ['below zero by what it held', 12_000_000, -12_000_000, false],
    ['below zero by more than it held', 12_000_000, -12_000_001, true],
    ['an empty account taken 10 jt below zero', 0, -10_000_000, true],
    ['a small expense from an account already far below zero', -20_000_000, -20_100_000, false],
    ['a further 10 jt from an account already below zero', -20_000_000, -30_000_000, true],
    ['a balance that stays positive', 50_000_000, 1, false],
  ])('asks before an amount %s: %s → %s', (_, sebelum, setelah, tanya) => {
    const teks = tanyaSaldoJauh('Dompet tunai', sebelum, setelah);
    expect(teks !== null).toBe(tanya);
  });

  it('names the account and what it held in the question', () => {
    // The amount in brackets is the balance before the record, not the one it would lead to.
    expect(tanyaSaldoJauh('Dompet tunai', 615_000, -2_499_385_000)).toBe(
      'Jumlahnya jauh di atas saldo Dompet tunai (Rp615.000). Tetap simpan?',
    );
    expect(tanyaSaldoJauh('Kas', -20_000_000, -30_000_000)).toBe(
      'Jumlahnya jauh di atas saldo Kas (\u2212Rp20.000.000). Tetap simpan?',
    );
  });

  it('asks about the account a record pays from, counting split entries as their total and an edit once', () => {
    const saldo = (akun: string) => ({ tunai: 500_000, bank: 40_000_000 })[akun] ?? 0;
    const nama = (akun: string) => (akun === 'tunai' ? 'Dompet tunai' : 'Bank');
    const trx = (jenis: 'keluar' | 'masuk' | 'transfer', jumlah: number, akun = 'tunai') => ({
      trx: {
        jenis,
        jumlah,
        kat: null,
        akun,
        keAkun: jenis === 'transfer' ? 'bank' : null,
        tgl: '',
        jam: '',
        cat: '',
      },
    });
    // Entries reuse `trx`, so they share one account. `tanyaSaldo` relies on that: it takes the
    // account from the first entry and sums the amounts.
    const bagi = (...n: number[]) => ({
      bagi: n.map((jumlah) => ({ ...trx('keluar', jumlah).trx, kat: 'k1' })),
    });
    expect(tanyaSaldo(trx('keluar', 20_000_000), saldo, nama)).toBe(
      'Jumlahnya jauh di atas saldo Dompet tunai (Rp500.000). Tetap simpan?',
    );
    expect(tanyaSaldo(trx('transfer', 20_000_000), saldo, nama)).not.toBeNull();
    expect(tanyaSaldo(trx('masuk', 20_000_000), saldo, nama)).toBeNull();
    // 40.000.000 - 20.000.000 leaves the bank above zero, so the same amount that is questioned
    // for the wallet passes here.
    expect(tanyaSaldo(trx('keluar', 20_000_000, 'bank'), saldo, nama)).toBeNull();
    // Two entries of 6 jt each take the wallet 11,5 jt below zero together.
    expect(tanyaSaldo(bagi(6_000_000, 6_000_000), saldo, nama)).not.toBeNull();
    // One entry alone gives 500.000 - 6.000.000 = -5.500.000, short of the 10.000.000 threshold.
    expect(tanyaSaldo(bagi(6_000_000), saldo, nama)).toBeNull();
    // Editing an expense of 15 jt already in the balance (now −14,5 jt) to 15,1 jt adds only 100 rb;
    // a slip while editing a small one is asked about.
    const lama = { jenis: 'keluar' as const, jumlah: 15_000_000, akun: 'tunai', keAkun: null };
    // The balance with the old 15.000.000 still in it, as `tanyaSaldo` expects. The edit gives
    // -14.500.000 + 15.000.000 - 15.100.000 = -14.600.000, only 100.000 lower.
    const kini = (akun: string) => saldo(akun) - (akun === 'tunai' ? 15_000_000 : 0);
    expect(tanyaSaldo(trx('keluar', 15_100_000), kini, nama, lama)).toBeNull();
    const kecil = { ...lama, jumlah: 50_000 };
    // The old 50.000 is put back before the new amount leaves: 450.000 + 50.000 - 50.000.000 =
    // -49.500.000. The question still quotes 450.000, the balance with the old record in it.
    expect(tanyaSaldo(trx('keluar', 50_000_000), (a) => saldo(a) - 50_000, nama, kecil)).toBe(
      'Jumlahnya jauh di atas saldo Dompet tunai (Rp450.000). Tetap simpan?',
    );
  });
});
