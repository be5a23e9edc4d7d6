/*
 * Checks the cash ledger and the figures derived from it: account balances, total cash, savings
 * pots, the purification fund, the month index and the book-closing lock. Each test installs a
 * document with the builders, and the functions read it from shared state. Derived lists are kept
 * per data version, so a test that changes the document in place calls naikkanVER before reading
 * again. Several tests compare a fast path with a plain sum or scan over the same records, so the
 * two must keep agreeing.
 */
import { describe, expect, it, vi } from 'vitest';
import { D, kait, naikkanVER } from '../core';
import {
  aset,
  bayar,
  dokumen,
  type IsiDokumen,
  keluar,
  masuk,
  mutasi,
  pinjaman,
  suci,
  transfer,
  wakafAset,
} from '../test-support/builders';
import {
  akunAda,
  akunNama,
  awalBerlaku,
  bukaBuku,
  gerakKas,
  jagaTutup,
  kasTotal,
  kat,
  mutasiPos,
  saldoAkun,
  saldoSuci,
  terkunci,
  trxBulan,
  trxSejakBulan,
  tutupBukuSampai,
} from './cash';
import { trxTerakhir, trxTerbaru } from './latest';
import { saldoDarurat, saldoPos } from './pots';

/**
 * A shared date for cases where the day itself does not matter.
 */
const T = '2026-01-10';

describe('gerakKas', () => {
  // Each case gives a document and the movements expected from it. Money into an account is
  // positive and money out is negative, and a record without an existing account leaves no
  // movement. In the first debt case the principal gives +1000 on the bank and the first payment
  // -300 on cash, while the payment of 200 names no account and is left out.
  it.each<[string, IsiDokumen, object[]]>([
    ['income', { trx: [masuk(100, T)] }, [{ tgl: T, akun: 'tunai', n: 100, kelas: 'operasi' }]],
    ['expense', { trx: [keluar(40, T, { akun: 'bank' })] }, [{ akun: 'bank', n: -40, kelas: 'operasi' }]],
    [
      'transfer, outgoing leg first',
      { trx: [transfer(70, T, 'bank', 'ew')] },
      [
        { akun: 'bank', n: -70, kelas: 'transfer' },
        { akun: 'ew', n: 70, kelas: 'transfer' },
      ],
    ],
    [
      'transfer to a removed account keeps only the outgoing leg',
      { trx: [transfer(70, T, 'bank', 'hilang')] },
      [{ akun: 'bank', n: -70, kelas: 'transfer' }],
    ],
    ['expense paid straight from a pot (empty account)', { trx: [keluar(50, T, { akun: '' })] }, []],
    ['record on a removed account', { trx: [masuk(50, T, { akun: 'hilang' })] }, []],
    ['a transaction of an unknown kind', { trx: [{ ...masuk(50, T), jenis: 'pindah' as 'masuk' }] }, []],
    [
      'debt principal and its payments with an account',
      {
        hutang: [
          pinjaman(1000, T, {
            akun: 'bank',
            bayar: [bayar(300, '2026-02-01', 'tunai'), bayar(200, '2026-03-01')],
          }),
        ],
      },
      [
        { tgl: T, akun: 'bank', n: 1000, kelas: 'hutangMasuk' },
        { tgl: '2026-02-01', akun: 'tunai', n: -300, kelas: 'hutangBayar' },
      ],
    ],
    [
      'debt outside the accounts, payment from one; a missing payment list is empty',
      {
        hutang: [
          pinjaman(1000, T, { bayar: [bayar(300, '2026-02-01', 'tunai')] }),
          { ...pinjaman(500, T, { akun: 'bank' }), bayar: undefined as never },
        ],
      },
      [
        { akun: 'tunai', n: -300, kelas: 'hutangBayar' },
        { akun: 'bank', n: 500, kelas: 'hutangMasuk' },
      ],
    ],
    [
      'receivable principal and repayment',
      { piutang: [pinjaman(800, T, { akun: 'ew', bayar: [bayar(100, '2026-02-02', 'ew')] })] },
      [
        { akun: 'ew', n: -800, kelas: 'piutangBeri' },
        { akun: 'ew', n: 100, kelas: 'piutangTerima' },
      ],
    ],
    [
      'savings deposit from an account, withdrawal into one, movement outside the accounts',
      {
        mutasi: [
          mutasi('darurat', 'setor', 500, T, { akun: 'bank' }),
          mutasi('haji', 'tarik', 200, T, { akun: 'tunai' }),
          mutasi('infak', 'setor', 900, T),
        ],
      },
      [
        { akun: 'bank', n: -500, kelas: 'tab', pos: 'darurat' },
        { akun: 'tunai', n: 200, kelas: 'tab', pos: 'haji' },
      ],
    ],
    [
      'asset bought for cash; none when already owned or nothing paid',
      {
        aset: [
          aset({ tgl: T, akun: 'bank', bayar: 5000 }),
          aset({ tgl: T, akun: '', bayar: 0 }),
          aset({ tgl: T, akun: 'bank', bayar: 0 }),
        ],
      },
      [{ tgl: T, akun: 'bank', n: -5000, kelas: 'asetBeli' }],
    ],
    [
      'purification received and given out',
      { suci: [suci('terima', 300, T, 'tunai'), suci('salur', 100, T, 'bank'), suci('terima', 50, T)] },
      [
        { akun: 'tunai', n: 300, kelas: 'suci' },
        { akun: 'bank', n: -100, kelas: 'suci' },
      ],
    ],
  ])('%s', (_, isi, harapan) => {
    dokumen(isi);
    const g = gerakKas();
    // The number and order of movements must match exactly, but within each one the listed fields
    // alone are compared, so a case can name just what it is about.
    expect(g).toEqual(harapan.map((h) => expect.objectContaining(h)));
    // Only savings movements may carry a pot; other classes must leave it undefined.
    expect(g.filter((x) => x.kelas !== 'tab').every((x) => x.pos === undefined)).toBe(true);
  });

  // The dates contradict the expected order on purpose: the journal comes first although it holds
  // the newest date, and a 2019 payment still follows its 2020 loan. Code that needs movements by
  // date has to sort or filter them itself. The amounts serve as labels, and the sign is dropped
  // to keep them readable.
  it('lists sources in a fixed order, not by date', () => {
    dokumen({
      suci: [suci('terima', 6, '2020-01-01', 'tunai')],
      aset: [aset({ tgl: '2020-01-01', akun: 'tunai', bayar: 5 })],
      mutasi: [mutasi('darurat', 'setor', 4, '2020-01-01', { akun: 'tunai' })],
      piutang: [pinjaman(3, '2020-01-01', { akun: 'tunai' })],
      hutang: [pinjaman(2, '2020-01-01', { akun: 'tunai', bayar: [bayar(1, '2019-01-01', 'tunai')] })],
      trx: [masuk(1, '2030-01-01'), keluar(9, '2010-01-01')],
    });
    expect(gerakKas().map((g) => `${g.kelas}:${Math.abs(g.n)}`)).toEqual([
      'operasi:1',
      'operasi:9',
      'hutangMasuk:2',
      'hutangBayar:1',
      'piutangBeri:3',
      'tab:4',
      'asetBeli:5',
      'suci:6',
    ]);
  });

  it('hands out the same list until the counter moves or the document is replaced', () => {
    const d = dokumen({ trx: [masuk(100, T)] });
    const a = gerakKas();
    d.trx.push(masuk(5, T));
    // The same array comes back although a record was just pushed, because the counter has not
    // moved. Callers share this list, so changing it would change what the next caller gets.
    expect(gerakKas()).toBe(a);
    naikkanVER();
    const b = gerakKas();
    expect(b).not.toBe(a);
    expect(b).toHaveLength(2);
    dokumen();
    expect(gerakKas()).toHaveLength(0);
  });
});

describe('the month index', () => {
  it('gives each month its records in document order, out-of-order and undated ones included', () => {
    const d = dokumen({
      trx: [
        keluar(1, '2025-03-31'),
        keluar(2, '2025-02-10'),
        keluar(3, '2025-03-01'),
        { ...keluar(4, ''), tgl: undefined as unknown as string },
        keluar(5, '2025-04-02'),
      ],
    });
    const jumlah = (t: { jumlah: number }[]) => t.map((x) => x.jumlah);
    // Record 3 is dated before record 1 but stays behind it, since a month keeps document order.
    // The undated record 4 belongs to no month, and it is also missing from the range that starts
    // in March.
    expect(jumlah(trxBulan('2025-03'))).toEqual([1, 3]);
    expect(jumlah(trxBulan('2025-01'))).toEqual([]);
    expect(jumlah(trxSejakBulan('2025-03'))).toEqual([1, 3, 5]);
    // A record added and saved shows at once; the index belongs to one data version.
    d.trx.push(keluar(6, '2025-03-15'));
    naikkanVER();
    expect(jumlah(trxBulan('2025-03'))).toEqual([1, 3, 6]);
  });

  it('picks the latest transactions from the index exactly as from the whole journal, and sees a save', () => {
    const d = dokumen({
      trx: [
        keluar(1, '2025-03-31', { jam: '08:00' }),
        keluar(2, '2025-04-02'),
        keluar(3, '2025-03-31', { jam: '09:00' }),
        { ...keluar(4, ''), tgl: undefined as unknown as string },
        // No month key, yet it sorts after every April date.
        keluar(5, '2025-4-30'),
        keluar(6, '2024-12-31'),
        keluar(7, '2025-04-02'),
      ],
    });
    naikkanVER();
    // trxTerbaru works on the whole list it is given and serves as the reference. The sizes run
    // from one record to more than the seven that exist, where both must simply return everything.
    for (const n of [1, 3, 6, 20]) expect(trxTerakhir(n)).toEqual(trxTerbaru(d.trx, n));
    // Dates compare as text, so "2025-4-30" beats "2025-04-02" because "4" sorts after "0".
    // Records 2 and 7 share a date, and the one later in the journal comes first.
    expect(trxTerakhir(3).map((t) => t.jumlah)).toEqual([5, 7, 2]);
    // The newest record goes to the front of the journal, so taking the last entries by position
    // would miss it.
    d.trx.unshift(keluar(9, '2026-01-01'));
    naikkanVER();
    expect(trxTerakhir(2).map((t) => t.jumlah)).toEqual([9, 5]);
  });

  it('finds every account balance in one pass, the same as the ledger summed per account', () => {
    dokumen({
      akun: [
        { id: 'tunai', nama: 'Dompet', jenis: 'tunai', saldoAwal: 50 },
        { id: 'bank', nama: 'Bank', jenis: 'bank', saldoAwal: 1000 },
      ],
      trx: [masuk(300, '2025-01-05', { akun: 'bank' }), transfer(200, '2025-02-01', 'bank', 'tunai')],
      profil: { mulai: '2025-01-01' },
    });
    const g = gerakKas();
    // Adds up one account's movements straight from the ledger, up to a date if one is given.
    // Opening balances are not movements, so they have to be added separately.
    const manual = (id: string, s?: string) =>
      g.filter((x) => x.akun === id && (!s || x.tgl <= s)).reduce((a, x) => a + x.n, 0);
    // Cash is 50 + 200 = 250 and the bank 1000 + 300 - 200 = 1100. The transfer cancels out in the
    // total: 1050 opening + 300 income = 1350.
    expect([saldoAkun('tunai'), saldoAkun('bank'), kasTotal()]).toEqual([250, 1100, 1350]);
    expect(saldoAkun('bank', '2025-01-31')).toBe(1000 + manual('bank', '2025-01-31'));
    // Before the book start the opening balances do not count yet.
    expect([saldoAkun('bank', '2024-12-31'), kasTotal('2024-12-31'), saldoAkun('entah')]).toEqual([0, 0, 0]);
  });
});

describe('an asset given as waqf', () => {
  // A function rather than a constant, so each use gets its own object with the same id, as a
  // register entry and its stored copy would be.
  const mobil = () => aset({ id: 'mobil', nama: 'Mobil', tgl: '2026-01-05', akun: 'bank', bayar: 5_000_000 });

  it('keeps its purchase in the cash history after it leaves the register', () => {
    // January is closed here, so its figures must not move when the car is given away later.
    const d = dokumen({ aset: [mobil()], tutupBuku: '2026-01' });
    const sebelumnya = [saldoAkun('bank'), saldoAkun('bank', '2026-01-31'), kasTotal('2026-01-31')];
    expect(sebelumnya).toEqual([-5_000_000, -5_000_000, -5_000_000]);

    // Moves the asset from the register into a waqf record. The purchase then has to be found
    // through the stored copy, or 5,000,000 would reappear in the bank.
    const [salinan] = d.aset.splice(0, 1);
    if (!salinan) throw new Error('fixture');
    d.wakaf.push(wakafAset(salinan, '2026-06-01'));
    naikkanVER();
    expect([saldoAkun('bank'), saldoAkun('bank', '2026-01-31'), kasTotal('2026-01-31')]).toEqual(sebelumnya);
  });

  it('counts the purchase once when the copy is back in the register', () => {
    // The same id stands in both places, and counting both would take the price from the bank
    // twice.
    dokumen({ aset: [mobil()], wakaf: [wakafAset(mobil(), '2026-06-01')] });
    expect(gerakKas().filter((g) => g.kelas === 'asetBeli')).toHaveLength(1);
    expect(saldoAkun('bank')).toBe(-5_000_000);
  });
});

describe('a document that skipped normalization', () => {
  // The broken shapes cover a value that is absent, one that is not a list, an object that merely
  // looks like one, and a real list whose entry is not an object.
  it.each([
    ['missing', undefined],
    ['a text', 'x'],
    ['an object', { 0: suci('terima', 5, T) }],
    ['a list with null', [null]],
  ])('counts payment, purification and waqf lists that are %s as empty', (_, rusak) => {
    const d = dokumen({
      trx: [masuk(100, T)],
      hutang: [pinjaman(1000, T, { akun: 'bank' })],
    });
    const lepas = d as unknown as Record<string, unknown>;
    // The damaged payment list belongs to a valid loan, so the principal of 1000 must survive
    // while its payments count as none.
    (d.hutang[0] as unknown as Record<string, unknown>).bayar = rusak;
    lepas.suci = rusak;
    lepas.wakaf = rusak;
    naikkanVER();
    expect(gerakKas().map((g) => [g.akun, g.n, g.kelas])).toEqual([
      ['tunai', 100, 'operasi'],
      ['bank', 1000, 'hutangMasuk'],
    ]);
    // The total is 100 income + 1000 borrowed, with and without a date, so the dated path has to
    // tolerate the damage as well.
    expect([kasTotal(), kasTotal(T), saldoAkun('bank', T), saldoSuci(), saldoSuci(T)]).toEqual([
      1100, 1100, 1000, 0, 0,
    ]);
  });

  it('reads a document that holds nothing but a journal', () => {
    const d = dokumen({ trx: [masuk(100, T), keluar(30, T)] });
    const lepas = d as unknown as Record<string, unknown>;
    // Removes the keys themselves instead of emptying the lists, so every reader must cope with a
    // list that is not there.
    for (const k of ['hutang', 'piutang', 'tabungan', 'aset', 'wakaf', 'suci']) delete lepas[k];
    naikkanVER();
    expect([gerakKas().length, kasTotal(), saldoAkun('tunai', T), saldoSuci()]).toEqual([2, 70, 70, 0]);
    expect(mutasiPos('darurat')).toEqual([]);
  });
});

describe('balances', () => {
  // Limits are compared as text, not as calendar dates. "2026-02" sorts after every January day
  // but before "2026-02-03", so it takes in no February movement. "kemarin" sorts after all the
  // digits and therefore takes in everything.
  it.each([
    '2025-12-31',
    '2026-01-01',
    '2026-01-15',
    '2026-01-31',
    '2026-02',
    '2026-03-01',
    '1999-01-01',
    '2100-01-01',
    'kemarin',
  ])('totals cash up to %s exactly as the sum of every movement up to it', (sampai) => {
    dokumen({
      trx: [
        masuk(500_000, '2026-01-20'),
        keluar(70_000, '2026-01-15'),
        keluar(30_000, '2026-01-16', { akun: 'bank' }),
        masuk(9_000, '2025-12-31', { akun: 'ew' }),
        // Dates that start with no month key still count wherever they sort.
        masuk(1_000, '', { akun: 'bank' }),
        masuk(2_000, '2026-1-05'),
        keluar(4_000, '2026-02-28'),
        transfer(300_000, '2026-02-03', 'tunai', 'bank'),
      ],
      mutasi: [mutasi('darurat', 'setor', 50_000, '2026-01-31', { akun: 'tunai' })],
    });
    naikkanVER();
    let harapan = 0;
    // The plain sum acts as the reference for the faster total. Up to 2026-01-15 it is -70,000 +
    // 9,000 + 1,000 = -60,000: the undated income counts because empty text sorts first, while
    // "2026-1-05" sorts after the limit.
    for (const g of gerakKas()) if ((g.tgl ?? '') <= sampai) harapan += g.n;
    expect(kasTotal(sampai)).toBe(harapan);
  });

  // Builds the same accounts and journal for any book start. The third account's opening balance
  // is an empty text and must count as zero, and its expense in 2099 shows up only when no date
  // limit is given.
  const awal = (mulai: string) =>
    dokumen({
      profil: { mulai },
      akun: [
        { id: 'tunai', nama: 'Dompet', jenis: 'tunai', saldoAwal: 1_000_000 },
        { id: 'bank', nama: 'Bank', jenis: 'bank', saldoAwal: 2_000_000 },
        { id: 'ew', nama: 'Dompet digital', jenis: 'ewallet', saldoAwal: '' as unknown as number },
      ],
      trx: [
        masuk(500_000, '2026-01-20'),
        transfer(300_000, '2026-02-03', 'tunai', 'bank'),
        keluar(100_000, '2099-01-01', { akun: 'ew' }),
      ],
    });

  // On 1 February the openings of 3,000,000 join the 500,000 earned in January. The transfer on 3
  // February leaves the total alone, and without a limit the 2099 expense brings it down to
  // 3,400,000.
  it.each([
    ['2026-01-31', false, 500_000],
    ['2026-02-01', true, 3_500_000],
    ['2026-02-03', true, 3_500_000],
    [undefined, true, 3_400_000],
  ])('opening balances from the book start, up to %s', (sampai, berlaku, kas) => {
    awal('2026-02-01');
    expect(awalBerlaku(sampai)).toBe(berlaku);
    expect(kasTotal(sampai)).toBe(kas);
    // The total is always the sum of the accounts.
    expect(D.akun.reduce((s, a) => s + saldoAkun(a.id, sampai), 0)).toBe(kas);
  });

  it('moves every cash figure read from the journal after a save, as the ledger list does', () => {
    const d = dokumen({
      trx: [
        masuk(500, '2026-01-20'),
        // A transfer to an account that does not exist leaves only its outgoing leg.
        transfer(200, '2026-01-21', 'tunai', 'hilang'),
        { ...keluar(40, T), tgl: 5 as unknown as string },
      ],
    });
    naikkanVER();
    // A function, so that each call reads the figures afresh before and after the save.
    const angka = () => [kasTotal(), kasTotal('2026-01-20'), saldoAkun('tunai'), saldoAkun('bank')];
    // 500 - 200 - 40 = 260 in all, and 500 - 40 = 460 up to 20 January, before the transfer. The
    // expense whose date is a number counts at that limit, so it is treated as undated and not as
    // the text "5".
    expect(angka()).toEqual([260, 460, 260, 0]);
    expect(gerakKas()).toHaveLength(3);
    // An amount edited in place and a record added, then saved.
    (d.trx[0] as { jumlah: number }).jumlah = 700;
    d.trx.push(keluar(10, '2026-01-20', { akun: 'bank' }));
    naikkanVER();
    // The edited income adds 200 to cash and the new expense takes 10 from the bank, so the total
    // is 460 - 10 = 450. Both changes fall within the 20 January limit, which moves that figure
    // from 460 to 650.
    expect(angka()).toEqual([450, 650, 460, -10]);
    expect(gerakKas()).toHaveLength(4);
  });

  it('counts opening balances at every date when there is no book start', () => {
    awal('');
    expect(awalBerlaku('1990-01-01')).toBe(true);
    expect(kasTotal('2026-01-01')).toBe(3_000_000);
    // Cash is 1,000,000 + 500,000 - 300,000 and the bank 2,000,000 + 300,000. The last account is
    // read without a limit, so its future expense is included.
    expect([saldoAkun('tunai', '2026-02-03'), saldoAkun('bank', '2026-02-03'), saldoAkun('ew')]).toEqual([
      1_200_000, 2_300_000, -100_000,
    ]);
    expect(saldoAkun('hilang')).toBe(0);
  });

  it('sums pots and the purification fund up to a date', () => {
    dokumen({
      mutasi: [
        mutasi('darurat', 'setor', 1_000, '2026-01-01'),
        mutasi('darurat', 'tarik', 300, '2026-02-01', { akun: 'bank' }),
        mutasi('qurban', 'tarik', 200, '2026-01-01'),
        mutasi('haji', 'setor', 999, '2026-01-01'),
      ],
      suci: [suci('terima', 500, '2026-01-01', 'tunai'), suci('salur', 200, '2026-03-01', 'tunai')],
    });
    expect([saldoDarurat(), saldoDarurat('2026-01-31'), saldoPos('darurat', '2025-12-31')]).toEqual([
      700, 1_000, 0,
    ]);
    // A pot with a withdrawal and no deposit goes below zero; the balance is not cut off at
    // nothing.
    expect(saldoPos('qurban')).toBe(-200);
    expect(mutasiPos('darurat', '2026-01-31').map((m) => m.jumlah)).toEqual([1_000]);
    // The fund is what was received less what was given out: 500 until the March payout of 200,
    // then 300.
    expect([saldoSuci('2026-02-28'), saldoSuci()]).toEqual([500, 300]);
  });
});

describe('book closing', () => {
  // Closing a month locks its last day and everything before it, and the first day of the next
  // month stays open. A record without a date is never locked.
  it.each([
    ['2026-03-31', true],
    ['2026-01-15', true],
    ['2026-04-01', false],
    ['', false],
    [undefined, false],
  ])('with the books closed to March 2026, %s locked: %s', (tgl, kunci) => {
    dokumen({ tutupBuku: '2026-03' });
    expect(terkunci(tgl)).toBe(kunci);
  });

  // The result true means refused, so a caller has to stop on true. Empty and missing dates are
  // passed over, which lets callers hand in dates that may not exist.
  it('refuses with the lock toast when any of the dates is locked', () => {
    dokumen({ tutupBuku: '2026-03' });
    const toast = vi.spyOn(kait, 'toast');
    expect(jagaTutup('2026-04-02')).toBe(false);
    expect(jagaTutup(undefined, '', null)).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    // Moving an open record into the closed month, and a closed record out of it.
    expect(jagaTutup('2026-03-30', '2026-04-02')).toBe(true);
    expect(jagaTutup('2026-04-02', '2026-03-30')).toBe(true);
    // One toast for each refused call and none for the earlier calls that were let through. The
    // message names the month the books are closed to, not the date that was refused.
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith(
      'Buku sampai Maret 2026 sudah ditutup. Buka kembali di Pengaturan bila perlu mengubah.',
    );
  });

  it('closes only forward and reopens every month at once', () => {
    dokumen();
    expect(terkunci('2000-01-01')).toBe(false);
    expect(tutupBukuSampai('2026-03')).toBe(true);
    // An earlier month is refused so that closing can't quietly reopen March, and a text that is
    // not a month key is refused too. Both calls must leave the stored month as it was.
    expect(tutupBukuSampai('2026-02')).toBe(false);
    expect(tutupBukuSampai('Maret')).toBe(false);
    expect(D.tutupBuku).toBe('2026-03');
    expect(tutupBukuSampai('2026-05')).toBe(true);
    // Clears the closing month altogether, so even dates long before it are open again.
    bukaBuku();
    expect([terkunci('2026-05-01'), terkunci('2000-01-01'), D.tutupBuku]).toEqual([false, false, '']);
  });
});

describe('lookups', () => {
  it('finds categories, expense list first, with a fallback', () => {
    dokumen({
      kategori: {
        keluar: [{ id: 'x', nama: 'Dapur', ikon: '🍚', kel: 'pokok', anggaran: 0 }],
        masuk: [
          { id: 'x', nama: 'Gaji', ikon: '💼' },
          { id: 'm1', nama: 'Gaji', ikon: '💼' },
        ],
      },
    });
    // The id "x" is in both lists with different names, which shows that the expense list is
    // searched first. An id found only among the income categories still resolves.
    expect(kat('x').nama).toBe('Dapur');
    expect(kat('m1').nama).toBe('Gaji');
    expect(kat('tidak-ada')).toMatchObject({ nama: 'Tanpa kategori', ikon: '•', kel: 'lain' });
    expect(kat(null).nama).toBe('Tanpa kategori');
  });

  // An empty id means money outside the accounts, and the id of an account that no longer exists
  // reads the same way, so the name alone can't tell the two apart.
  it.each([
    ['tunai', 'Dompet tunai', true],
    ['', 'di luar kas', false],
    ['hilang', 'di luar kas', false],
  ])('account %j', (id, nama, ada) => {
    dokumen();
    expect(akunNama(id)).toBe(nama);
    expect(akunAda(id)).toBe(ada);
  });
});
