// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { D, type Mutasi, muat } from '../core';
import { posisiHedging, saldoAkun, saldoInvestasi, saldoPos } from '../ledger';
import { hapusCatatan, nav, pasangCatatan, pasangPeristiwa } from '../shell';
import { dokumen, mutasi } from '../test-support/builders';
import { pesanToast, siapkanHalaman } from '../test-support/page';
import { formPindahHedging, formTab } from './forms';
import { pasangTabungan } from './index';
import { formHarga, formTarget } from './targets';

/**
 * Null when no sheet is in the page, which is how a form that declined to open is recognised.
 */
const lembar = () => document.querySelector<HTMLElement>('#lembar');
const judul = () => document.querySelector('.lembar-judul')?.textContent;
/**
 * Throws with the field's name when it is missing, so a test stops at the cause. The type
 * parameter is not checked at run time; the caller must name the right element type.
 */
const medan = <T extends HTMLElement = HTMLInputElement>(nama: string) => {
  const el = document.querySelector<T>(`#lembar [name="${nama}"]`);
  if (!el) throw new Error(`tidak ada ${nama}`);
  return el;
};
/**
 * Setting a value from script fires no event, so both are sent by hand, as typing and leaving the
 * field would. They bubble so that a listener higher up in the sheet receives them too.
 */
function isi(nama: string, nilai: string): void {
  const el = medan<HTMLInputElement | HTMLSelectElement>(nama);
  el.value = nilai;
  el.dispatchEvent(new Event('input', { bubbles: true }));
  el.dispatchEvent(new Event('change', { bubbles: true }));
}
/**
 * For checkboxes, whose state lies in `checked` rather than `value`.
 */
function centang(nama: string, nyala: boolean): void {
  const el = medan(nama);
  el.checked = nyala;
  el.dispatchEvent(new Event('change', { bubbles: true }));
}
/**
 * Does nothing when no save button is there, so the expectation that follows has to show that the
 * save took place.
 */
const simpanForm = () => document.querySelector<HTMLElement>('#lembar [data-form="simpan"]')?.click();
const toastTerakhir = () => pesanToast().at(-1);
/**
 * A sheet marked 'keluar' counts as closed even while its element is still in the page.
 */
const terbuka = () => lembar() !== null && !lembar()?.classList.contains('keluar');

/**
 * Gold is stored with an empty code. The date lies before the tests' today and after the closed
 * months of the refusal tests.
 */
const emas = (jenis: 'setor' | 'tarik', unit: number, jumlah: number, lain: Partial<Mutasi> = {}) =>
  mutasi('hedging', jenis, jumlah, '2025-05-01', { instrumen: 'emas', kode: '', unit, ...lain });

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 5 is June: today is 2025-06-15 at 09:30. The default dates, the
  // expense's time and the limit on price dates all rest on this.
  vi.setSystemTime(new Date(2025, 5, 15, 9, 30));
  siapkanHalaman();
  pasangPeristiwa();
  pasangCatatan();
  pasangTabungan();
  nav.TAB = 'tabungan';
});
// Pending timers are cleared while the fake clock is still in place, so nothing scheduled by one
// test reaches the next.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('movement form refusals', () => {
  // Books closed through March with every movement in May, so the setup itself is open to change.
  // It holds 0.5 g of gold, 1.000.000 in the emergency fund, 200.000 for qurban and 2.000.000 in
  // saham; there is no currency and nothing in properti, which gives the zero limits below.
  const awal = () =>
    dokumen({
      tutupBuku: '2025-03',
      mutasi: [
        emas('setor', 0.5, 650_000, { id: 'e1' }),
        mutasi('darurat', 'setor', 1_000_000, '2025-05-01', { id: 'd1' }),
        mutasi('qurban', 'setor', 200_000, '2025-05-01'),
        mutasi('investasi', 'setor', 2_000_000, '2025-05-01', { strategi: 'dca', tujuan: 'saham' }),
      ],
    });

  // Each row lists just the fields needed to reach its check; the others keep what the form opens
  // with. The first row types nothing and so meets the amount check, which comes first.
  it.each([
    ['darurat', 'setor', {}, 'Isi jumlah rupiahnya.'],
    [
      'darurat',
      'setor',
      { jumlah: '10.000', tgl: '2025-03-31' },
      'Buku sampai Maret 2025 sudah ditutup. Buka kembali di Pengaturan bila perlu mengubah.',
    ],
    ['hedging', 'setor', { jumlah: '10.000' }, 'Isi berat emas dalam gram.'],
    ['hedging', 'setor', { instrumen: 'valas', jumlah: '10.000' }, 'Isi jumlah valas.'],
    ['hedging', 'tarik', { unit: '0,6', jumlah: '800.000' }, 'Melebihi kepemilikan yang tercatat.'],
    [
      'hedging',
      'tarik',
      { instrumen: 'valas', kode: 'USD', unit: '1', jumlah: '16.000' },
      'Melebihi kepemilikan yang tercatat.',
    ],
    ['investasi', 'tarik', { tujuan: 'properti', jumlah: '1' }, 'Saldo pos Properti hanya Rp0.'],
    [
      'investasi',
      'tarik',
      { tujuan: 'saham', jumlah: '2.000.001' },
      'Saldo pos Saham syariah hanya Rp2.000.000.',
    ],
    ['darurat', 'tarik', { jumlah: '1.000.001' }, 'Melebihi saldo Dana darurat Rp1.000.000.'],
    ['qurban', 'tarik', { jumlah: '300.000' }, 'Melebihi saldo Berqurban Rp200.000.'],
  ] as const)('%s %s with %o is refused: %s', (pos, jenis, nilai, pesan) => {
    awal();
    // Taken as text because D is changed in place: comparing the object with itself afterwards
    // would prove nothing.
    const sebelum = JSON.stringify(D);
    formTab(pos, jenis);
    // Fields are filled in the order of the row, with the instrument ahead of the quantity and the
    // amount that belong to it.
    for (const [k, v] of Object.entries(nilai)) isi(k, v);
    simpanForm();
    expect(toastTerakhir()).toBe(pesan);
    expect(JSON.stringify(D)).toBe(sebelum);
    // The sheet stays open with what was typed.
    expect(terbuka()).toBe(true);
    // The first row types no amount, so there is nothing to compare.
    if ('jumlah' in nilai) expect(medan('jumlah').value).toBe(nilai.jumlah);
  });

  it('accepts selling exactly what is held', () => {
    awal();
    formTab('hedging', 'tarik');
    expect(document.querySelector('#lembar .milik')?.textContent).toBe('Dimiliki 0,5 gram');
    isi('unit', '0,5');
    isi('jumlah', '700.000');
    simpanForm();
    expect(toastTerakhir()).toBe('Tercatat');
    // A position sold down to nothing leaves the list instead of staying there with 0 units.
    expect(posisiHedging().daftar).toHaveLength(0);
  });
});

describe('hedging movements', () => {
  // 2 g at 1.300.000 fill in 2.600.000. Once 2.500.000 has been typed, 3 g would give 3.900.000,
  // but the typed amount stands, since the price really paid may differ from the current one.
  it('prices a typed quantity from the current price, never over a typed amount', () => {
    dokumen({ profil: { hargaEmas: 1_300_000 } });
    formTab('hedging', 'setor');
    expect(judul()).toBe('Beli emas / valas');
    isi('unit', '2');
    expect(medan('jumlah').value).toBe('2.600.000');
    isi('jumlah', '2.500.000');
    isi('unit', '3');
    expect(medan('jumlah').value).toBe('2.500.000');
  });

  it('keeps the average cost through buy, partial sale, edit and delete', () => {
    dokumen({ profil: { hargaEmas: 1_300_000 } });
    // Checks its own toast, so a purchase that was refused shows up here and not later as a wrong
    // average.
    const beli = (unit: string, jumlah: string) => {
      formTab('hedging', 'setor');
      isi('unit', unit);
      isi('jumlah', jumlah);
      simpanForm();
      expect(toastTerakhir()).toBe('Setoran tercatat');
    };
    // The two purchases give 20 g for 22.000.000, an average cost of 1.100.000 per gram. The later
    // figures follow from that average.
    beli('10', '10.000.000');
    beli('10', '12.000.000');
    formTab('hedging', 'tarik');
    isi('unit', '5');
    isi('jumlah', '6.500.000');
    simpanForm();
    const posisi = () => posisiHedging().daftar[0];
    // The sale takes away 5 × 1.100.000 = 5.500.000 of cost, leaving 16.500.000. Its proceeds of
    // 6.500.000 do not enter the cost of what remains.
    expect(posisi()).toMatchObject({ unit: 15, biaya: 16_500_000 });
    const jual = D.tabungan.mutasi.at(-1) as Mutasi;
    // Editing the sale of 5 g while 15 g remain allows up to 20 g.
    formTab('hedging', 'tarik', jual.id);
    expect(judul()).toBe('Ubah Isian: Hedging');
    isi('unit', '20,001');
    simpanForm();
    expect(toastTerakhir()).toBe('Melebihi kepemilikan yang tercatat.');
    isi('unit', '10');
    simpanForm();
    expect(toastTerakhir()).toBe('Perubahan disimpan');
    // The edited sale is worked out afresh from the 20 g, not on top of the old one: 10 g leave at
    // average cost and 11.000.000 remain.
    expect(posisi()).toMatchObject({ unit: 10, biaya: 11_000_000 });
    hapusCatatan('mutasi', jual.id);
    // Without the sale the position is back at both purchases, since it is derived from the
    // movements that are left.
    expect(posisi()).toMatchObject({ unit: 20, biaya: 22_000_000 });
  });

  it('refuses turning a gold sale into a sale of a currency not held in that amount', () => {
    // Kept in a variable because the edit writes into this same object, which is read again at the
    // end.
    const jual = emas('tarik', 1, 1_300_000);
    dokumen({
      mutasi: [
        emas('setor', 3, 3_600_000),
        jual,
        mutasi('hedging', 'setor', 160_000, '2025-05-02', { instrumen: 'valas', kode: 'USD', unit: 10 }),
      ],
    });
    formTab('hedging', 'tarik', jual.id);
    isi('instrumen', 'valas');
    isi('kode', 'USD');
    // The sale being edited is of gold, so its 1 g adds nothing to the currency holding: the limit
    // is the 10 USD bought.
    expect(document.querySelector('#lembar .milik')?.textContent).toBe('Dimiliki 10 USD');
    isi('unit', '11');
    simpanForm();
    expect(toastTerakhir()).toBe('Melebihi kepemilikan yang tercatat.');
    isi('unit', '10');
    simpanForm();
    expect(jual).toMatchObject({ instrumen: 'valas', kode: 'USD', unit: 10 });
  });
});

describe('money leaving the emergency fund and the akhirat pots', () => {
  it('writes an expense without an account for a disbursement from infak', () => {
    dokumen({
      akun: [{ id: 'bank', nama: 'Bank', jenis: 'bank', saldoAwal: 0 }],
      mutasi: [mutasi('infak', 'setor', 500_000, '2025-05-01', { akun: 'bank' })],
    });
    // The bank balance once the deposit has left it. The disbursement must not change it, because
    // that money is already out of the account.
    const kas = saldoAkun('bank');
    formTab('infak', 'tarik');
    expect(judul()).toBe('Salurkan Infak');
    // Opens without an account, unlike an emergency withdrawal, which opens on 'tunai': money from
    // an akhirat pot is spent, not returned to cash.
    expect(medan<HTMLSelectElement>('akun').value).toBe('');
    expect(medan('cat').placeholder).toBe('misalnya kambing qurban, panti asuhan');
    isi('jumlah', '300.000');
    simpanForm();
    expect(toastTerakhir()).toBe('Tercatat');
    const m = D.tabungan.mutasi.at(-1) as Mutasi;
    const t = D.trx.at(-1);
    // The empty account keeps the expense from lowering a balance a second time. `dariMutasi`
    // points back to the movement and `trxId` points to the expense, so either one can find the
    // other.
    expect(t).toMatchObject({
      jenis: 'keluar',
      jumlah: 300_000,
      kat: 'k12',
      akun: '',
      keAkun: null,
      tgl: '2025-06-15',
      jam: '09:30',
      cat: 'Infak (dari tabungan)',
      dariMutasi: m.id,
    });
    expect(m.trxId).toBe(t?.id);
    expect(saldoAkun('bank')).toBe(kas);
    expect(saldoPos('infak')).toBe(200_000);
    // Clearing the expense clears the disbursement with it.
    hapusCatatan('trx', t?.id ?? '');
    // The deposit stays; only the disbursement goes, so the pot gets its 300.000 back.
    expect(D.tabungan.mutasi).toHaveLength(1);
    expect(D.trx).toHaveLength(0);
  });

  it('writes an expense in the chosen category only when the emergency money is spent directly', () => {
    dokumen({ mutasi: [mutasi('darurat', 'setor', 5_000_000, '2025-05-01')] });
    formTab('darurat', 'tarik');
    expect(medan<HTMLSelectElement>('akun').value).toBe('tunai');
    // With an account chosen the money merely changes place, so no spending category is asked for.
    expect(document.querySelector<HTMLElement>('#lembar .blok-pakai')?.hidden).toBe(true);
    isi('jumlah', '1.000.000');
    simpanForm();
    // Moving 1.000.000 into cash is not spending: no expense is written and the cash balance rises
    // by the full amount.
    expect(D.trx).toHaveLength(0);
    expect(saldoAkun('tunai')).toBe(1_000_000);

    formTab('darurat', 'tarik');
    // An empty account means the money was spent straight from the fund, which brings up the
    // category and makes the save write an expense.
    isi('akun', '');
    expect(document.querySelector<HTMLElement>('#lembar .blok-pakai')?.hidden).toBe(false);
    // The default as marked; the test DOM's select value does not honour a preselected later option.
    expect(medan('katPakai').querySelector<HTMLOptionElement>('option[selected]')?.value).toBe('k7');
    isi('katPakai', 'k7');
    isi('jumlah', '400.000');
    isi('cat', 'rawat inap');
    simpanForm();
    expect(D.trx[0]).toMatchObject({ kat: 'k7', jumlah: 400_000, cat: 'rawat inap (dari tabungan)' });
  });

  it('on editing keeps the account empty and locked, and carries amount, date and note to the expense', () => {
    dokumen({ mutasi: [mutasi('qurban', 'setor', 3_000_000, '2025-05-01')] });
    formTab('qurban', 'tarik');
    isi('jumlah', '2.500.000');
    simpanForm();
    const m = D.tabungan.mutasi.at(-1) as Mutasi;
    formTab('qurban', 'tarik', m.id);
    const akun = medan<HTMLSelectElement>('akun');
    // The expense already accounts for where the money went, so an edit may not name an account
    // beside it.
    expect(akun.disabled).toBe(true);
    expect(akun.value).toBe('');
    expect(document.querySelector('#lembar')?.textContent).toContain(
      'Mutasi ini terhubung dengan catatan pengeluaran; menghapusnya ikut menghapus catatan itu.',
    );
    // Even a tampered choice cannot route the money through an account as well.
    akun.disabled = false;
    // The select cannot take a value it has no option for, so one is added first.
    const lain = document.createElement('option');
    lain.value = 'bank';
    akun.append(lain);
    akun.value = 'bank';
    // Confirms that the altered choice took hold; otherwise the empty account after saving would
    // prove nothing.
    expect(akun.value).toBe('bank');
    isi('jumlah', '2.800.000');
    isi('tgl', '2025-06-10');
    isi('cat', 'kambing');
    simpanForm();
    expect(toastTerakhir()).toBe('Perubahan disimpan');
    expect(m).toMatchObject({ akun: '', jumlah: 2_800_000, tgl: '2025-06-10', cat: 'kambing' });
    // The edit carries the note over as typed, without the '(dari tabungan)' that a newly written
    // expense gets.
    expect(D.trx[0]).toMatchObject({ jumlah: 2_800_000, tgl: '2025-06-10', cat: 'kambing' });
    expect(saldoAkun('bank')).toBe(0);
  });
});

describe('investment realisation', () => {
  it('writes an asset from the goal, moves no cash, and follows the links on clearing', () => {
    dokumen({
      mutasi: [
        mutasi('investasi', 'setor', 6_000_000, '2025-05-01', {
          strategi: 'lumpsum',
          tujuan: 'properti',
          akun: 'bank',
        }),
      ],
    });
    formTab('investasi', 'tarik');
    // The asset choice is on when a new investment withdrawal opens, so no account is offered.
    expect(document.querySelector<HTMLElement>('#lembar .blok-akun')?.hidden).toBe(true);
    // Each goal shows its balance in its label. The first goal is empty here, so the test has to
    // switch to properti before any amount can pass.
    expect(medan<HTMLSelectElement>('tujuan').selectedOptions[0]?.textContent).toBe('Saham syariah (0)');
    isi('tujuan', 'properti');
    isi('jumlah', '5.000.000');
    simpanForm();
    const m = D.tabungan.mutasi.at(-1) as Mutasi;
    // Compared whole, so an extra or missing field fails too. The name comes from the goal, and
    // the purchase value and current value both start at the amount withdrawn.
    expect(D.aset[0]).toEqual({
      id: m.asetId,
      nama: 'Properti',
      jenis: 'Tanah / kavling',
      sifat: 'investasi',
      nilaiBeli: 5_000_000,
      nilaiKini: 5_000_000,
      tgl: '2025-06-15',
      status: 'lunas',
      hutangId: '',
      cat: 'Realisasi tabungan investasi',
      dariMutasi: m.id,
    });
    expect(m.akun).toBe('');
    // The 6.000.000 are the deposit alone; the realisation adds nothing to the account and takes
    // nothing from it.
    expect(saldoAkun('bank')).toBe(-6_000_000);
    expect(saldoInvestasi().properti).toBe(1_000_000);
    // Editing a realisation keeps its account locked.
    formTab('investasi', 'tarik', m.id);
    expect(medan<HTMLSelectElement>('akun').disabled).toBe(true);
    // The edit may draw on its own old amount again, of the same goal only.
    isi('jumlah', '6.000.000');
    simpanForm();
    expect(toastTerakhir()).toBe('Perubahan disimpan');
    formTab('investasi', 'tarik', m.id);
    isi('tujuan', 'saham');
    simpanForm();
    // The old amount belongs to properti, so it does not raise the limit of saham, which stays at
    // 0.
    expect(toastTerakhir()).toBe('Saldo pos Saham syariah hanya Rp0.');
    hapusCatatan('aset', D.aset[0]?.id ?? '');
    // Clearing the asset only unties the withdrawal, which stays in the books. Clearing an
    // expense, by contrast, removes its movement as well.
    expect(m.asetId).toBeUndefined();
    expect(D.tabungan.mutasi).toHaveLength(2);
  });

  it('withdraws into an account with the asset box unticked, and records a deposit with its strategy', () => {
    dokumen({});
    formTab('investasi', 'setor');
    isi('jumlah', '1.000.000');
    isi('strategi', 'lumpsum');
    isi('tujuan', 'bisnis');
    simpanForm();
    expect(D.tabungan.mutasi[0]).toMatchObject({ strategi: 'lumpsum', tujuan: 'bisnis', akun: 'tunai' });
    formTab('investasi', 'tarik');
    // Unticking turns the withdrawal into one that goes to an account, so the account block has to
    // come back.
    centang('jadiAset', false);
    expect(document.querySelector<HTMLElement>('#lembar .blok-akun')?.hidden).toBe(false);
    isi('tujuan', 'bisnis');
    isi('jumlah', '400.000');
    isi('akun', 'bank');
    simpanForm();
    expect(D.aset).toHaveLength(0);
    // The deposit was drawn from 'tunai', so the bank holds just the 400.000 withdrawn.
    expect(saldoAkun('bank')).toBe(400_000);
  });
});

describe('moving hedge holdings to investment', () => {
  it('says so when there is nothing to move', () => {
    dokumen({});
    formPindahHedging();
    // The refusal comes before any sheet is built, since a form without a position would have
    // nothing to choose.
    expect(lembar()).toBeNull();
    expect(toastTerakhir()).toBe('Belum ada emas atau valas.');
  });

  it('writes the pair without cash, and clearing either half removes both', () => {
    dokumen({ profil: { hargaEmas: 1_300_000 }, mutasi: [emas('setor', 3, 3_600_000)] });
    formPindahHedging();
    expect(judul()).toBe('Pindah hedging ke investasi');
    isi('unit', '3,5');
    // The quantity is priced even when it exceeds the 3 g held: 3,5 × 1.300.000 = 4.550.000. The
    // holding is checked on saving.
    expect(medan('jumlah').value).toBe('4.550.000');
    simpanForm();
    expect(toastTerakhir()).toBe('Jumlah dijual harus di antara 0 dan kepemilikan.');
    isi('unit', '1');
    isi('jumlah', '');
    simpanForm();
    expect(toastTerakhir()).toBe('Isi hasil penjualan.');
    isi('jumlah', '1.300.000');
    // Closed while the sheet is already open, which shows that the closing month is read at the
    // time of saving, not of opening.
    D.tutupBuku = '2025-05';
    isi('tgl', '2025-05-20');
    simpanForm();
    expect(toastTerakhir()).toContain('Buku sampai Mei 2025 sudah ditutup.');
    expect(D.tabungan.mutasi).toHaveLength(1);
    isi('tgl', '2025-06-15');
    simpanForm();
    expect(toastTerakhir()).toBe('Dipindahkan ke tabungan investasi');
    // The purchase comes first and is skipped; the sale is stored ahead of the deposit it pays
    // for.
    const [, jual, setor] = D.tabungan.mutasi;
    // Neither half names an account, so no cash balance moves, and each holds the other's id in
    // `pasangan`, which editing and clearing follow.
    expect(jual).toMatchObject({
      pos: 'hedging',
      jenis: 'tarik',
      unit: 1,
      jumlah: 1_300_000,
      akun: '',
      kode: '',
      cat: 'Dipindah ke investasi',
      pasangan: setor?.id,
    });
    expect(setor).toMatchObject({
      pos: 'investasi',
      jenis: 'setor',
      strategi: 'lumpsum',
      tujuan: 'saham',
      akun: '',
      cat: 'Dari hedging',
      pasangan: jual?.id,
    });
    expect(posisiHedging().daftar[0]?.unit).toBe(2);
    expect(saldoInvestasi().total).toBe(1_300_000);
    // Editing one half moves the other's amount and date with it.
    formTab('investasi', 'setor', setor?.id);
    expect(document.querySelector('#lembar')?.textContent).toContain('terhubung dengan mutasi pasangannya');
    isi('jumlah', '1.350.000');
    simpanForm();
    // Both halves must keep the same amount, or money would appear or vanish between the two pots.
    expect(jual?.jumlah).toBe(1_350_000);
    hapusCatatan('mutasi', setor?.id ?? '');
    // Only the original purchase is left, so the gold that was moved counts as held again.
    expect(D.tabungan.mutasi).toHaveLength(1);
  });
});

describe('targets', () => {
  // The same rules as in the check, this time followed from the typed text to the profile field
  // where each month target is stored.
  it.each([
    ['darurat', '', 'bulanDarurat', 6],
    ['darurat', '0', 'bulanDarurat', 6],
    ['darurat', '30', 'bulanDarurat', 24],
    ['darurat', '4,5', 'bulanDarurat', 24],
    ['darurat', '9', 'bulanDarurat', 9],
    ['hedging', '0', 'batasHedging', 12],
    ['hedging', '75', 'batasHedging', 60],
    ['hedging', '8', 'batasHedging', 8],
  ] as const)('%s typed as "%s" stores %s = %d', (kunci, teks, medanProfil, hasil) => {
    dokumen({});
    formTarget(kunci);
    expect(judul()).toBe('Atur target');
    isi('nilai', teks);
    simpanForm();
    expect(toastTerakhir()).toBe('Target disimpan');
    expect(D.profil[medanProfil]).toBe(hasil);
  });

  it('stores rupiah targets as typed, 0 removing them', () => {
    dokumen({});
    formTarget('qurban');
    // A qurban target is present without being set, while infak has none and opens empty instead
    // of showing a 0.
    expect(medan('nilai').value).toBe('3.500.000');
    isi('nilai', '4.250.000');
    simpanForm();
    expect(D.profil.target.qurban).toBe(4_250_000);
    formTarget('infak');
    expect(medan('nilai').value).toBe('');
    isi('nilai', '0');
    simpanForm();
    // Removing a target stores an explicit 0 in the profile.
    expect(D.profil.target.infak).toBe(0);
  });
});

describe('prices', () => {
  it('records a dated entry; a past date leaves the current prices at the latest entry', () => {
    // EUR has a rate but no holding, so the form gives it no field. Its 17.000 must still be there
    // after two saves.
    dokumen({ profil: { hargaEmas: 0, kurs: { USD: 0, SAR: 0, EUR: 17_000 } } });
    formHarga();
    expect(judul()).toBe('Perbarui harga');
    isi('emas', '1.400.000');
    isi('kurs-USD', '16.000');
    simpanForm();
    expect(toastTerakhir()).toBe('Harga 15 Jun 2025 tersimpan di riwayat harga');
    expect(D.profil.hargaEmas).toBe(1_400_000);
    formHarga();
    expect(document.querySelector('#lembar')?.textContent).toContain('Riwayat: 15 Jun emas 1,4 jt');
    // Entered second but dated earlier, which separates the order of entry from the order of
    // dates.
    isi('tgl', '2025-05-20');
    isi('emas', '1.200.000');
    simpanForm();
    // The history is kept by date, so the later entry for May stands ahead of the one for June.
    expect(D.harga.map((h) => [h.tgl, h.emas])).toEqual([
      ['2025-05-20', 1_200_000],
      ['2025-06-15', 1_400_000],
    ]);
    // The current price follows the latest date, not the latest save; otherwise filling in an old
    // price would revalue the holdings.
    expect(D.profil.hargaEmas).toBe(1_400_000);
    expect(D.profil.kurs).toEqual({ USD: 16_000, SAR: 0, EUR: 17_000 });
  });

  it('refuses a price dated after today and changes nothing', () => {
    dokumen({ profil: { hargaEmas: 1_300_000 } });
    formHarga();
    isi('tgl', '2025-06-16');
    isi('emas', '9.999.999');
    simpanForm();
    expect(toastTerakhir()).toBe('Tanggal harga tidak boleh setelah hari ini.');
    // Both the history and the current price are checked, since a save writes to each of them; the
    // typed price stays in the open form.
    expect(D.harga).toHaveLength(0);
    expect(D.profil.hargaEmas).toBe(1_300_000);
    expect(medan('emas').value).toBe('9.999.999');
  });

  it('offers a field for each currency held, after USD and SAR', () => {
    // JPY is held and gets a field. GBP only has a stored rate, so it gets none and must come
    // through the save unchanged.
    dokumen({
      profil: { kurs: { USD: 16_000, SAR: 0, JPY: 100, GBP: 20_000 } },
      mutasi: [
        mutasi('hedging', 'setor', 100_000, '2025-05-01', { instrumen: 'valas', kode: 'JPY', unit: 1000 }),
      ],
    });
    formHarga();
    // Reads the label's leading text alone, leaving out the text of anything nested after it.
    const label = [...document.querySelectorAll('#lembar label')].map((l) =>
      l.firstChild?.textContent?.trim(),
    );
    // The first two labels, ahead of the rates, are skipped. USD and SAR are offered although
    // neither is held.
    expect(label.slice(2)).toEqual(['Kurs 1 USD (Rp)', 'Kurs 1 SAR (Rp)', 'Kurs 1 JPY (Rp)']);
    // A rate of 0 means no price is known, so the field opens empty.
    expect(medan('kurs-SAR').value).toBe('');
    isi('kurs-JPY', '105');
    simpanForm();
    expect(D.profil.kurs).toEqual({ USD: 16_000, SAR: 0, JPY: 105, GBP: 20_000 });
  });
});

/** Every number field of the open sheet that shows a value, and whether focusing it selects all of it. */
function pilihanSaatFokus(): [string, boolean][] {
  return [...document.querySelectorAll<HTMLInputElement>('#lembar input[inputmode]')]
    .filter((el) => /^(numeric|decimal)$/.test(el.inputMode) && el.value !== '')
    .map((el) => {
      // The selection is read straight after focusing, with the clock faked, so one made later by
      // a timer would not count.
      el.focus();
      return [el.name, el.selectionStart === 0 && el.selectionEnd === el.value.length];
    });
}

describe('fields that open with a value', () => {
  // Each row gives a way to open the sheet and the fields expected to hold a value, in page order.
  // The target rows set up no document of their own and use the one prepared before each test.
  it.each<[string, () => void, string[]]>([
    [
      'a gold purchase being edited',
      () => {
        dokumen({ mutasi: [emas('setor', 2, 2_600_000, { id: 'e1' })] });
        formTab('hedging', 'setor', 'e1');
      },
      ['unit', 'jumlah'],
    ],
    [
      'a gold purchase priced from its quantity',
      () => {
        dokumen({ profil: { hargaEmas: 1_300_000 } });
        formTab('hedging', 'setor');
        // The amount is filled in by the form here, not typed, and has to be selected on focus all
        // the same.
        isi('unit', '2');
      },
      ['unit', 'jumlah'],
    ],
    ['a rupiah target', () => formTarget('haji'), ['nilai']],
    ['a month target', () => formTarget('darurat'), ['nilai']],
    [
      'the prices',
      () => {
        dokumen({ profil: { hargaEmas: 1_300_000, kurs: { USD: 16_000, SAR: 4_200 } } });
        formHarga();
      },
      ['emas', 'kurs-USD', 'kurs-SAR'],
    ],
  ])('%s: focusing a field selects its value, so typing replaces it', (_, buka, nama) => {
    buka();
    // Checks two things at once: that exactly these fields hold a value, and that each is selected
    // in full.
    expect(pilihanSaatFokus()).toEqual(nama.map((n) => [n, true]));
  });
});

describe('editing a movement', () => {
  it('stores a cleared note as cleared and keeps its link and marks, also after a reload', () => {
    // Carries what the form has no field for: the link `pasangan` and the mark `contoh`. Replacing
    // the whole record on save, instead of only the form's fields, would lose both.
    const lama = {
      ...mutasi('investasi', 'setor', 2_000_000, '2025-05-01', {
        id: 'i1',
        strategi: 'lumpsum',
        tujuan: 'properti',
      }),
      cat: 'dari bonus',
      pasangan: 'h1',
      contoh: true,
    };
    dokumen({ mutasi: [lama] });
    formTab('investasi', 'setor', 'i1');
    expect(medan('cat').value).toBe('dari bonus');
    isi('cat', '');
    simpanForm();
    // The note alone differs, and it is stored as an empty string rather than left at its old
    // text.
    const tersimpan = { ...lama, cat: '' };
    expect(D.tabungan.mutasi[0]).toEqual(tersimpan);
    // Loads the document again from storage, so the second comparison covers what was saved and
    // not just what is in memory.
    muat();
    expect(D.tabungan.mutasi[0]).toEqual(tersimpan);
  });
});
