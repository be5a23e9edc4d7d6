// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BayarZakat, type Berulang, D, KUNCI, KUNCI_SINKRON, type Wakaf } from '../core';
import type { PlatformPalsu } from '../platform/fake';
import { aset, dokumen, keluar, mutasi, pinjaman, suci, wakafAset } from '../test-support/builders';
import { pesanToast, siapkanHalaman, simpanan, teksJurnal, tunggu } from '../test-support/page';
import { pasangPeristiwa } from './commands';
import { type Operasi, tiruOperasi } from './operations';
import { hapusCatatan, hapusSemua, kosongkanCatatan, pasangCatatan, pilihIsian } from './records';

/**
 * Assigned in beforeEach from siapkanHalaman. The helpers below read it when they are called, so
 * none of them works before that hook has run.
 */
let p: PlatformPalsu;

/**
 * With no dialog open the click is skipped silently, so a test that goes on to await an answer
 * must first have got past the guards.
 */
const jawab = (j: 'ya' | 'batal') =>
  document.querySelector<HTMLElement>(`.dialog [data-jawab="${j}"]`)?.click();
/**
 * When the journal holds no text the fallback string parses to null, so a test can tell "nothing
 * saved" from a saved document without a parse error.
 */
const tersimpan = () => JSON.parse(teksJurnal(p) ?? 'null');
/** Clears through the guards and the confirmation, answering yes. */
async function kosongkan(tipe: string, id: string): Promise<boolean> {
  // The call must not be awaited yet: it runs up to the confirmation and stops there with the
  // dialog open. Awaiting it before the answer is clicked would wait forever.
  const hasil = kosongkanCatatan(tipe, id);
  jawab('ya');
  return hasil;
}

/**
 * `trxId` has to match the id of an expense in the same document for the pair to count as linked;
 * the payment's own id is fixed at z1.
 */
const zakat = (trxId: string): BayarZakat => ({
  id: 'z1',
  jenis: 'mal',
  jumlah: 250000,
  tgl: '2025-06-01',
  akun: 'tunai',
  penerima: 'BAZNAS',
  trxId,
});
/**
 * Only the id and category vary, because the tests look at who refers to the rule and which
 * category it names, not at its schedule.
 */
const aturan = (id: string, kat: string): Berulang => ({
  id,
  jenis: 'keluar',
  jumlah: 1,
  kat,
  akun: 'tunai',
  cat: '',
  tiap: 'bulan',
  hari: 1,
  mode: 'ingatkan',
  mulai: '2025-01-01',
  terakhir: '',
  aktif: true,
});
/**
 * The kind 'tunai' matters as much as the link: the edit route passes it to formWakaf as the first
 * argument.
 */
const wakafTunai = (trxId: string): Wakaf => ({
  id: 'w1',
  jenis: 'tunai',
  nama: 'Sumur',
  nilai: 500000,
  tgl: '2025-06-01',
  nazhir: '',
  peruntukan: '',
  bukti: '',
  akun: 'tunai',
  trxId,
});

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so 5 is June: the clock stands at 15 June 2025, 09:00 local time. The
  // expected start date '2025-06-15' further down depends on it.
  vi.setSystemTime(new Date(2025, 5, 15, 9, 0));
  p = siapkanHalaman();
  pasangPeristiwa();
  // Puts pilihIsian and hapusSemua into the command table. The tests that click a
  // `data-pilihisian` or `data-op` button need this registration; those that call the functions
  // directly do not.
  pasangCatatan();
});
afterEach(() => {
  // Timers still pending are dropped while the fake clock is in force, so a delayed form or
  // closing sheet cannot carry over into the next test.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('record chooser', () => {
  it('opens from a row overlay and routes "✎ Ubah isian" 240 ms after closing at once', async () => {
    const formAkun = vi.fn();
    // The spy replaces the real account form, so the test ends at the routing: type "akun" with id
    // "bank" must become formAkun('bank').
    tiruOperasi('formAkun', formAkun);
    document
      .getElementById('layar')
      ?.insertAdjacentHTML(
        'beforeend',
        '<div class="baris-isian"><button type="button" class="aksi-isian" data-pilihisian="akun|bank"></button></div>',
      );
    document.querySelector<HTMLElement>('.aksi-isian')?.click();
    expect(document.querySelector('.lembar-judul')?.textContent).toBe('Catatan ini');
    expect([...document.querySelectorAll('#lembar button')].map((b) => b.textContent)).toEqual([
      '✎ Ubah isian',
      '⟲ Kosongkan isian ini',
      'Batal',
    ]);
    document.querySelector<HTMLElement>('[data-pilih="ubah"]')?.click();
    // Choosing an action closes the sheet with tutupLembar(true), which removes it at once. Only
    // "Batal" takes the animated way out.
    expect(document.querySelector('#lembar')).toBeNull();
    // Waiting 239 ms and then 1 ms pins JEDA_PILIH from both sides: a shorter delay fails the
    // first check, a longer one the second.
    await tunggu(239);
    expect(formAkun).not.toHaveBeenCalled();
    await tunggu(1);
    expect(formAkun).toHaveBeenCalledWith('bank');
  });

  it('clears through "⟲ Kosongkan isian ini" and the confirmation', async () => {
    dokumen({ trx: [keluar(1000, '2025-06-01', { id: 't1' })] });
    pilihIsian('trx', 't1');
    document.querySelector<HTMLElement>('[data-pilih="kosongkan"]')?.click();
    // The confirmation comes from kosongkanCatatan, which the chooser starts only after its 240 ms
    // delay, so there is no dialog to read before this.
    await tunggu(240);
    expect(document.querySelector('.dialog-pesan')?.textContent).toBe(
      'Kosongkan isian catatan ini? Catatan beserta isinya akan dihapus dan tidak bisa dikembalikan.',
    );
    expect(document.querySelector('.dialog [data-jawab="ya"]')?.textContent).toBe('Kosongkan Isian');
    jawab('ya');
    // The deletion, save and toast follow an awaited answer, so the pending promises need a turn
    // before the results can be checked.
    await tunggu(0);
    expect(D.trx).toEqual([]);
    // Checks the stored text as well as `D`, since a deletion made only in memory would be back
    // after a reload.
    expect(tersimpan().trx).toEqual([]);
    expect(pesanToast()).toEqual(['Isian dikosongkan']);
  });

  it('closes with animation on "Batal" and ignores a record type it does not know', () => {
    // No transaction has the id "x", yet the sheet opens: pilihIsian checks the type only and
    // leaves a missing record to the later steps.
    pilihIsian('trx', 'x');
    document.querySelector<HTMLElement>('[data-pilih="batal"]')?.click();
    expect(document.querySelector('#lembar')?.classList.contains('keluar')).toBe(true);
    // Lets the closing animation finish. Otherwise the old sheet would still be on the page and
    // the last check could not tell whether "lain" had opened one.
    vi.advanceTimersByTime(300);
    pilihIsian('lain', 'x');
    expect(document.querySelector('#lembar')).toBeNull();
  });
});

describe('edit routing', () => {
  const panggil: [string, unknown[]][] = [];
  // Builds a recorder for one form, which notes the form's name and its arguments. A routing
  // result can then be compared as one value, such as ['formAkun', ['bank']].
  const rekam =
    <K extends keyof Operasi>(nama: K) =>
    (...a: unknown[]) =>
      void panggil.push([nama, a]);

  beforeEach(() => {
    // Emptied in place, because the array is a constant that the recorders push into for the whole
    // group.
    panggil.length = 0;
    for (const nama of [
      'formTrx',
      'formTab',
      'formWakaf',
      'formAkun',
      'formKat',
      'formAset',
      'formPinjam',
      'formBayarZakat',
      'formSuci',
      'formWasiat',
      'formBerulang',
    ] as const)
      tiruOperasi(nama, rekam(nama) as Operasi[typeof nama]);
    // The transactions differ only in what they link to: t1 nothing, t2 an existing movement, t3 a
    // movement that is not there, t4 a cash waqf and t5 a zakat payment. Their amounts 1 to 5 play
    // no part in the routing.
    dokumen({
      trx: [
        keluar(1, '2025-06-01', { id: 't1' }),
        keluar(2, '2025-06-01', { id: 't2', dariMutasi: 'm1' }),
        keluar(3, '2025-06-01', { id: 't3', dariMutasi: 'hilang' }),
        keluar(4, '2025-06-01', { id: 't4', kat: 'k21' }),
        keluar(5, '2025-06-01', { id: 't5', kat: 'k23' }),
      ],
      mutasi: [mutasi('qurban', 'tarik', 2, '2025-06-01', { id: 'm1', trxId: 't2' })],
      wakaf: [wakafTunai('t4')],
      zakat: {
        haulMulai: '',
        riwayat: [zakat('t5')],
        pendapat: { profesi: 'mal', perhiasan: 'wajib', kurangiHutang: true },
      },
      suci: [{ ...suci('salur', 10, '2025-06-01'), id: 's1' }],
    });
  });

  // Each row gives the type, the id and the one call expected. In 'piutang:p:1' only the first
  // colon separates, so the kind is "piutang" and the id stays "p:1".
  it.each([
    ['trx', 't1', ['formTrx', ['keluar', undefined, 't1']]],
    ['trx', 't2', ['formTab', ['qurban', 'tarik', 'm1']]],
    // A movement that is gone: the transaction opens in its own form.
    ['trx', 't3', ['formTrx', ['keluar', undefined, 't3']]],
    ['trx', 't4', ['formWakaf', ['tunai', 'w1']]],
    // A zakat expense is not routed: it edits as a plain transaction.
    ['trx', 't5', ['formTrx', ['keluar', undefined, 't5']]],
    ['mutasi', 'm1', ['formTab', ['qurban', 'tarik', 'm1']]],
    ['akun', 'bank', ['formAkun', ['bank']]],
    ['kat', 'keluar:k1', ['formKat', ['keluar', 'k1']]],
    ['aset', 'a1', ['formAset', ['a1']]],
    ['wakaf', 'w1', ['formWakaf', ['tunai', 'w1']]],
    ['pinjam', 'piutang:p:1', ['formPinjam', ['piutang', 'p:1']]],
    ['zakat', 'z1', ['formBayarZakat', ['mal', 'z1']]],
    ['suci', 's1', ['formSuci', ['salur', 's1']]],
    ['wasiat', 'amanah:x1', ['formWasiat', ['amanah', 'x1']]],
    ['berulang', 'r1', ['formBerulang', ['r1']]],
  ])('%s %s opens %j', async (tipe, id, harapan) => {
    pilihIsian(tipe, id);
    document.querySelector<HTMLElement>('[data-pilih="ubah"]')?.click();
    await tunggu(240);
    // Comparing the whole list also proves that no second form opened beside the expected one.
    expect(panggil).toEqual([harapan]);
  });

  // The first two rows open the chooser but find no route: the transaction is gone, or the
  // category kind is unknown. For "lain" the sheet does not open at all, so the click below has no
  // target.
  it.each([
    ['trx', 'hilang'],
    ['kat', 'lain:k1'],
    ['lain', 'x'],
  ])('%s %s opens nothing', async (tipe, id) => {
    pilihIsian(tipe, id);
    document.querySelector<HTMLElement>('[data-pilih="ubah"]')?.click();
    await tunggu(240);
    expect(panggil).toEqual([]);
  });
});

describe('linked deletions', () => {
  it('clears a pot payment and its movement together, from either side', () => {
    // Builds both halves again for the second direction, because the first deletion leaves both
    // lists empty.
    const dua = () =>
      dokumen({
        trx: [keluar(3_000_000, '2025-06-01', { id: 't1', kat: 'k19', akun: '', dariMutasi: 'm1' })],
        mutasi: [mutasi('qurban', 'tarik', 3_000_000, '2025-06-01', { id: 'm1', trxId: 't1' })],
      });
    dua();
    hapusCatatan('trx', 't1');
    expect([D.trx, D.tabungan.mutasi]).toEqual([[], []]);
    dua();
    hapusCatatan('mutasi', 'm1');
    expect([D.trx, D.tabungan.mutasi]).toEqual([[], []]);
  });

  // Here t1 names m1 but m1 carries no `trxId`. Deleting only what the movement points to would
  // remove m1 and leave behind t1, the record the user asked to clear.
  it('clears the transaction itself when its movement does not point back', async () => {
    dokumen({
      trx: [
        keluar(5000, '2025-06-01', { id: 't1', dariMutasi: 'm1' }),
        keluar(1, '2025-06-01', { id: 't2' }),
      ],
      mutasi: [mutasi('infak', 'tarik', 5000, '2025-06-01', { id: 'm1' })],
    });
    expect(await kosongkan('trx', 't1')).toBe(true);
    // t2 has no links and must survive, which shows that the deletion follows links and does not
    // sweep the list.
    expect(D.trx.map((t) => t.id)).toEqual(['t2']);
    expect(D.tabungan.mutasi).toEqual([]);
    await simpanan();
    expect(pesanToast()).toEqual(['Isian dikosongkan']);
  });

  // In the last row m1 names no partner and only m2 points to it, so the pair must also be found
  // by searching for movements that point back.
  it.each([
    ['either half of a linked pair', 'm1', { pasangan: 'm2' }, { pasangan: 'm1' }],
    ['the other half', 'm2', { pasangan: 'm2' }, { pasangan: 'm1' }],
    ['a half only the other one points to', 'm1', {}, { pasangan: 'm1' }],
  ])('clears both halves of a hedge move from %s', (_, id, satu, dua) => {
    dokumen({
      mutasi: [
        mutasi('hedging', 'tarik', 100, '2025-06-01', { id: 'm1', ...satu }),
        mutasi('investasi', 'setor', 100, '2025-06-01', { id: 'm2', ...dua }),
        mutasi('darurat', 'setor', 50, '2025-06-01', { id: 'm3' }),
      ],
    });
    hapusCatatan('mutasi', id);
    expect(D.tabungan.mutasi.map((m) => m.id)).toEqual(['m3']);
  });

  // The link works one way for deletion: the movement takes its asset along, while removing the
  // asset only unlinks the movement.
  it('clears a realised investment withdrawal with its asset, but clearing the asset keeps the withdrawal', () => {
    const isi = () =>
      dokumen({
        aset: [aset({ id: 'a1', dariMutasi: 'm1' }), aset({ id: 'a2' })],
        mutasi: [mutasi('investasi', 'tarik', 100, '2025-06-01', { id: 'm1', asetId: 'a1' })],
      });
    isi();
    hapusCatatan('mutasi', 'm1');
    expect(D.aset.map((a) => a.id)).toEqual(['a2']);
    expect(D.tabungan.mutasi).toEqual([]);
    isi();
    hapusCatatan('aset', 'a1');
    expect(D.aset.map((a) => a.id)).toEqual(['a2']);
    expect(D.tabungan.mutasi).toHaveLength(1);
    // The property itself must be gone; an `asetId` left behind would name an asset that no longer
    // exists.
    expect(D.tabungan.mutasi[0]).not.toHaveProperty('asetId');
  });

  it('clears a cash waqf with its expense from either side, and puts a waqf asset back unchanged', () => {
    dokumen({ trx: [keluar(500000, '2025-06-01', { id: 't1', kat: 'k21' })], wakaf: [wakafTunai('t1')] });
    hapusCatatan('trx', 't1');
    expect([D.trx, D.wakaf]).toEqual([[], []]);
    dokumen({ trx: [keluar(500000, '2025-06-01', { id: 't1', kat: 'k21' })], wakaf: [wakafTunai('t1')] });
    hapusCatatan('wakaf', 'w1');
    expect([D.trx, D.wakaf]).toEqual([[], []]);

    const tanah = aset({
      id: 'a1',
      nama: 'Tanah',
      nilaiKini: 90_000_000,
      riwayatNilai: [{ tgl: '2024-01-01', nilai: 1 }],
    });
    // The waqf gets a clone so that `tanah` stays untouched as the expected value. With a shared
    // object, a change made during the return would alter both sides and go unnoticed.
    dokumen({ wakaf: [wakafAset(structuredClone(tanah), '2025-06-01')] });
    const id = D.wakaf[0]?.id ?? '';
    hapusCatatan('wakaf', id);
    // Clearing the same id again must find nothing; a second return would put the land into the
    // asset list twice.
    hapusCatatan('wakaf', id);
    expect(D.aset).toEqual([tanah]);
    expect(D.wakaf).toEqual([]);
  });

  // Unlike a cash waqf, this link is followed from one side only: payment z1 takes expense t1 with
  // it, but without t1 the payment stays in the history.
  it('clears a zakat payment with its expense, but clearing the expense leaves the payment', () => {
    const isi = () =>
      dokumen({
        trx: [keluar(250000, '2025-06-01', { id: 't1', kat: 'k23' })],
        zakat: {
          haulMulai: '',
          riwayat: [zakat('t1')],
          pendapat: { profesi: 'mal', perhiasan: 'wajib', kurangiHutang: true },
        },
      });
    isi();
    hapusCatatan('zakat', 'z1');
    expect([D.trx, D.zakat.riwayat]).toEqual([[], []]);
    isi();
    hapusCatatan('trx', 't1');
    expect(D.trx).toEqual([]);
    expect(D.zakat.riwayat).toHaveLength(1);
  });

  it('frees the assets of a cleared debt and clears entries from the list the id names', async () => {
    // Ids are reused across lists on purpose: p1 is both a debt and a receivable, and x1 both an
    // entrusted item and a document. Only the prefix in the id can tell which one to clear.
    dokumen({
      hutang: [pinjaman(1000, '2025-01-01', { id: 'p1' })],
      piutang: [pinjaman(1000, '2025-01-01', { id: 'p1' })],
      aset: [aset({ id: 'a1', hutangId: 'p1', status: 'terhutang' })],
      berulang: [aturan('r1', 'k1')],
      trx: [keluar(1, '2025-06-01', { id: 't1', berulangId: 'r1' })],
      wasiat: {
        pesan: '',
        daftar: [],
        amanah: [{ id: 'x1', barang: 'Cincin', pemilik: 'Ibu', nilai: 0, lokasi: '' }],
        dokumen: [{ id: 'x1', nama: 'Sertifikat', lokasi: '' }],
      },
    });
    // Gives the income list a k1 too, next to the expense category of that id, so that "masuk:k1"
    // must remove one and keep the other.
    D.kategori.masuk.push({ id: 'k1', nama: 'Sama dengan id pengeluaran', ikon: '•' });
    // A receivable with the debt's id: the asset still points to the debt.
    hapusCatatan('pinjam', 'piutang:p1');
    expect([D.piutang.length, D.hutang.length]).toEqual([0, 1]);
    expect(D.aset[0]?.hutangId).toBe('p1');
    // Now the debt itself goes, and the asset's `hutangId` is emptied so that it does not refer to
    // a missing record.
    hapusCatatan('pinjam', 'hutang:p1');
    expect(D.hutang).toEqual([]);
    expect(D.aset[0]?.hutangId).toBe('');
    hapusCatatan('wasiat', 'amanah:x1');
    expect([D.wasiat.amanah.length, D.wasiat.dokumen.length]).toEqual([0, 1]);
    hapusCatatan('kat', 'masuk:k1');
    expect(D.kategori.keluar.some((k) => k.id === 'k1')).toBe(true);
    expect(D.kategori.masuk.some((k) => k.id === 'k1')).toBe(false);
    // Transactions a rule posted stay when the rule goes.
    hapusCatatan('berulang', 'r1');
    expect([D.berulang.length, D.trx.length]).toEqual([0, 1]);
  });
});

describe('clearing guards', () => {
  // The month in the message comes from `tutupBuku` '2025-05' in the closed-month cases. That
  // month is itself closed, so a transaction on 31 May is still refused.
  const pesanKunci = 'Buku sampai Mei 2025 sudah ditutup. Buka kembali di Pengaturan bila perlu mengubah.';
  const dipakai = 'Akun ini sudah dipakai dalam catatan, jadi tidak bisa dikosongkan. Ubah namanya saja.';

  // Each document is made by a function, so it is built inside the test, after beforeEach has set
  // up the page, and not while the table is being read.
  it.each([
    [
      'an account a transaction uses',
      () => dokumen({ trx: [keluar(1, '2020-01-01', { akun: 'bank' })] }),
      'akun',
      'bank',
      dipakai,
    ],
    [
      'an account a transfer pays into',
      () => dokumen({ trx: [{ ...keluar(1, '2025-06-01'), jenis: 'transfer', keAkun: 'bank' }] }),
      'akun',
      'bank',
      dipakai,
    ],
    [
      'an account a loan payment uses',
      () =>
        dokumen({
          hutang: [
            pinjaman(9, '2025-01-01', {
              bayar: [{ id: 'b', tgl: '2025-02-01', jumlah: 1, akun: 'ew', cat: '' }],
            }),
          ],
        }),
      'akun',
      'ew',
      dipakai,
    ],
    // "In use" is told before "the last account".
    [
      'the last account, in use',
      () =>
        dokumen({
          akun: [{ id: 'a', nama: 'A', jenis: 'tunai', saldoAwal: 0 }],
          trx: [keluar(1, '2025-06-01', { akun: 'a' })],
        }),
      'akun',
      'a',
      dipakai,
    ],
    [
      'the last account',
      () => dokumen({ akun: [{ id: 'a', nama: 'A', jenis: 'tunai', saldoAwal: 0 }] }),
      'akun',
      'a',
      'Minimal harus ada satu akun.',
    ],
    [
      'a category in use',
      () => dokumen({ trx: [keluar(1, '2025-06-01', { kat: 'k5' })] }),
      'kat',
      'keluar:k5',
      'Kategori ini sudah dipakai dalam catatan, jadi tidak bisa dikosongkan. Ubah namanya saja.',
    ],
    [
      'a transaction in a closed month',
      () => dokumen({ tutupBuku: '2025-05', trx: [keluar(1, '2025-05-31', { id: 't1' })] }),
      'trx',
      't1',
      pesanKunci,
    ],
    [
      'a zakat payment in a closed month',
      () =>
        dokumen({
          tutupBuku: '2025-05',
          zakat: {
            haulMulai: '',
            riwayat: [{ ...zakat(''), tgl: '2025-04-01' }],
            pendapat: { profesi: 'mal', perhiasan: 'wajib', kurangiHutang: true },
          },
        }),
      'zakat',
      'z1',
      pesanKunci,
    ],
  ])('refuses %s without asking', (_, isi, tipe, id, pesan) => {
    isi();
    // A text snapshot of the whole document, so a change anywhere in it shows up, not just one to
    // the record under test.
    const sebelum = JSON.stringify(D);
    // Not awaited, because the guards run before the function's first await: the toast is already
    // there when the call returns, and no dialog needs an answer.
    void kosongkanCatatan(tipe, id);
    expect(pesanToast()).toEqual([pesan]);
    expect(document.querySelector('.dialog')).toBeNull();
    expect(JSON.stringify(D)).toBe(sebelum);
  });

  // Cases the guards let through. A rule naming k5 does not block, since the category guard looks
  // at transactions only, and a record already gone still asks, clears nothing and answers true.
  it.each([
    [
      'an unused account made by the guide, books closed',
      () => dokumen({ tutupBuku: '2025-05' }),
      'akun',
      'ew2',
    ],
    [
      'a category only a recurring rule names',
      () => dokumen({ berulang: [aturan('r', 'k5')] }),
      'kat',
      'keluar:k5',
    ],
    [
      'an asset waqf in a closed month',
      () => dokumen({ tutupBuku: '2025-05', wakaf: [{ ...wakafAset(aset(), '2025-04-01'), id: 'w' }] }),
      'wakaf',
      'w',
    ],
    ['a record that is already gone', () => dokumen(), 'trx', 'hilang'],
  ])('clears %s after confirmation', async (_, isi, tipe, id) => {
    isi();
    expect(await kosongkan(tipe, id)).toBe(true);
    await simpanan();
    expect(pesanToast()).toEqual(['Isian dikosongkan']);
    // The save follows a confirmed clearing without asking whether a record was really removed, so
    // even the missing transaction leaves a stored document.
    expect(tersimpan()).not.toBeNull();
  });

  it('changes nothing when the confirmation is cancelled', async () => {
    dokumen({ trx: [keluar(1, '2025-06-01', { id: 't1' })] });
    const hasil = kosongkanCatatan('trx', 't1');
    jawab('batal');
    expect(await hasil).toBe(false);
    expect(D.trx).toHaveLength(1);
    // Looks at storage directly: a cancelled clearing must not write even an unchanged document.
    expect(p.utama.has(KUNCI)).toBe(false);
    expect(pesanToast()).toEqual([]);
  });
});

describe('clearing everything', () => {
  it('keeps the name, display settings and PIN, and starts the books today', async () => {
    dokumen({
      profil: {
        nama: 'Aisyah',
        tema: 'dark',
        ukuranHuruf: 'besar',
        pin: 'hash',
        pinGaram: 'garam',
        pulihHash: 'pulih',
        pulihTanya: 'Nama kucing?',
        biometrik: true,
        mode: 'sederhana',
        sudahPanduan: true,
        notif: true,
        mulai: '2024-01-01',
      },
      tutupBuku: '2025-05',
      trx: [keluar(1, '2025-06-01')],
      akun: [{ id: 'x', nama: 'X', jenis: 'tunai', saldoAwal: 5 }],
    });
    // Gives the expense categories a budget, so that the 0 expected later proves the categories
    // were replaced and not carried over.
    for (const k of D.kategori.keluar) k.anggaran = 5;
    // The button goes through the command table, so this covers the registered hapusSemua entry as
    // well as the function behind it.
    document
      .getElementById('layar')
      ?.insertAdjacentHTML('beforeend', '<button type="button" data-op="hapusSemua">x</button>');
    document.querySelector<HTMLElement>('[data-op="hapusSemua"]')?.click();
    expect(document.querySelector('.dialog-pesan')?.textContent).toBe(
      'Hapus semua catatan, akun, tabungan, hutang, piutang, aset, dan wakaf? Tindakan ini tidak bisa dibatalkan. Buat cadangan terlebih dahulu bila perlu.',
    );
    expect(document.querySelector('.dialog [data-jawab="ya"]')?.textContent).toBe('Hapus semua');
    jawab('ya');
    await tunggu(0);
    const d = tersimpan();
    // The name, display settings and PIN fields are copied from the old profile. Mode, guide and
    // notification flags are not, so they return to their starting values, and `mulai` becomes
    // today instead of 2024-01-01.
    expect(d.profil).toMatchObject({
      nama: 'Aisyah',
      tema: 'dark',
      ukuranHuruf: 'besar',
      pin: 'hash',
      pinGaram: 'garam',
      pulihHash: 'pulih',
      pulihTanya: 'Nama kucing?',
      biometrik: true,
      mode: '',
      sudahPanduan: false,
      notif: false,
      mulai: '2025-06-15',
    });
    expect(d.versi).toBe(2);
    expect(d.trx).toEqual([]);
    expect(d.tutupBuku).toBe('');
    // The document held the single account "x"; six accounts show that the starting set replaced
    // it.
    expect(d.akun).toHaveLength(6);
    expect(d.kategori.keluar[0].anggaran).toBe(0);
    expect(pesanToast()).toEqual(['Semua data dihapus']);
  });

  it("says on a synced phone that the family's other phones lose everything too", async () => {
    // Marks the phone as synced. hapusSemua asks sinkronAktif() while building the question, so
    // this must be set before the call.
    p.utama.set(KUNCI_SINKRON, '1');
    dokumen({ trx: [keluar(1, '2025-06-01')] });
    const hasil = hapusSemua();
    expect(document.querySelector('.dialog-pesan')?.textContent).toContain(
      'Sinkron keluarga aktif: semuanya juga terhapus di semua HP keluarga.',
    );
    // Answers the dialog so that the pending call settles; the test is about the wording and must
    // not clear anything.
    jawab('batal');
    expect(await hasil).toBe(false);
  });

  it('does nothing when cancelled', async () => {
    dokumen({ trx: [keluar(1, '2025-06-01')] });
    const hasil = hapusSemua();
    jawab('batal');
    expect(await hasil).toBe(false);
    expect(D.trx).toHaveLength(1);
  });
});
