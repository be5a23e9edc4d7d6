// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { D, type Pinjaman } from '../core';
import { saldoAkun, sisaPinjam } from '../ledger';
import type { PlatformPalsu } from '../platform/fake';
import { jalankanTombol, ke, kosongkanCatatan, mulaiAplikasi, nav } from '../shell';
import { aset, bayar, dokumen, pinjaman } from '../test-support/builders';
import { pesanToast, siapkanHalaman, simpanan, tunggu } from '../test-support/page';
import { pasangHarta } from './index';
import { barisJadwal, formCicil, formPinjam, lencanaPinjam, nomorWa, pesanTagih, tautanTagih } from './loans';

/**
 * Replaced before every test by siapkanHalaman. The link test reads its keluar list to see what
 * was opened outside the app.
 */
let p: PlatformPalsu;
/**
 * Must name the same day as the clock set in beforeEach, because the forms take today from the
 * clock while the badge tests pass this string.
 */
const HARI = '2025-06-15';

/**
 * A function and not a stored element, so that a lookup after a sheet has closed or been replaced
 * sees the current page.
 */
const lembar = () => document.querySelector<HTMLElement>('#lembar');
/**
 * Types into a field of the open sheet. Setting value from code fires no event, so the matching
 * one is sent by hand, and it bubbles to reach listeners placed higher up. A wrong field name
 * throws here instead of letting the test go on with nothing typed.
 */
function isi(nama: string, nilai: string): void {
  const el = lembar()?.querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${nama}"]`);
  if (!el) throw new Error(`no field ${nama}`);
  el.value = nilai;
  el.dispatchEvent(new Event(el instanceof HTMLSelectElement ? 'change' : 'input', { bubbles: true }));
}
/**
 * Gives the text as shown, so amounts come back grouped, such as '600.000'. Without a sheet or
 * field it is undefined.
 */
const nilai = (nama: string) => lembar()?.querySelector<HTMLInputElement>(`[name="${nama}"]`)?.value;
/**
 * Refusals show their toast at once, so tests read it straight after the click. After an accepted
 * save they wait for simpanan first. With no sheet open this does nothing.
 */
const simpanForm = () => lembar()?.querySelector<HTMLElement>('[data-form="simpan"]')?.click();
const toastTerakhir = () => pesanToast().at(-1);
const judul = () => document.querySelector('.lembar-judul')?.textContent;
/**
 * Hands the shell a button that is not on the page, carrying just the data attributes given. This
 * tests the path from attribute to registered function without drawing the card that holds the
 * button.
 */
const tekan = (data: Record<string, string>) => {
  const b = document.createElement('button');
  for (const [k, v] of Object.entries(data)) b.setAttribute(`data-${k}`, v);
  jalankanTombol(b);
};

/**
 * The sub-tab is chosen before navigating, so the hub is drawn with the wanted list from the
 * start.
 */
function buka(sub: 'hutang' | 'piutang'): void {
  nav.HARTA = sub;
  ke('harta');
}
const kartu = () => [...document.querySelectorAll<HTMLElement>('.kartu-pinjam')];
const nama = () => kartu().map((k) => k.querySelector('strong')?.textContent);

// The clock is faked and fixed before the page and app are set up, so that whatever they read or
// schedule uses it. Months count from zero in Date, so 5 is June.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 5, 15, 10, 30));
  p = siapkanHalaman();
  pasangHarta();
  await mulaiAplikasi();
});
// Timers still waiting are dropped before the real clock returns, so none of them reaches into the
// next test.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('loan badge', () => {
  // Columns are the case name, the fields laid over a basic loan, the badge text and its colour.
  // The yellow limit is today plus seven days: from 15 Jun that is 22 Jun, still yellow, while 23
  // Jun is info.
  it.each([
    ['due today', { jatuhTempo: HARI }, 'Jatuh tempo 15 Jun', 'kuning'],
    ['due in 7 days', { jatuhTempo: '2025-06-22' }, 'Jatuh tempo 22 Jun', 'kuning'],
    ['due in 8 days', { jatuhTempo: '2025-06-23' }, 'Jatuh tempo 23 Jun', 'info'],
    ['due yesterday', { jatuhTempo: '2025-06-14' }, 'Lewat jatuh tempo', 'merah'],
    ['no due date', {}, 'Tanpa tenggat', 'info'],
    [
      'paid off, even when overdue',
      { jatuhTempo: '2025-01-01', bayar: [bayar(1_000_000, '2025-02-01')] },
      'Lunas',
      'hijau',
    ],
    // 12 jt from 15 Jan at 1 jt on day 20: five due dates passed by 15 Jun, none paid.
    [
      'instalments overdue',
      { tgl: '2025-01-15', pokok: 12_000_000, angsuran: 1_000_000, tglBayar: 20 },
      '5 angsuran tertunggak',
      'merah',
    ],
    // Paid five: the next is 20 Jun, within the week; the overdue due date of the loan is not shown.
    [
      'next instalment this week',
      {
        tgl: '2025-01-15',
        pokok: 12_000_000,
        angsuran: 1_000_000,
        tglBayar: 20,
        jatuhTempo: '2025-03-01',
        bayar: [bayar(5_000_000, '2025-06-01')],
      },
      'Angsuran 20 Jun',
      'kuning',
    ],
    [
      'next instalment later',
      {
        tgl: '2025-01-15',
        pokok: 12_000_000,
        angsuran: 1_000_000,
        tglBayar: 28,
        bayar: [bayar(5_000_000, '2025-06-01')],
      },
      'Angsuran 28 Jun',
      'info',
    ],
    [
      'plan paid off',
      { tgl: '2025-01-15', pokok: 2_000_000, angsuran: 1_000_000, bayar: [bayar(2_000_000, '2025-03-01')] },
      'Lunas',
      'hijau',
    ],
  ] as [string, Partial<Pinjaman>, string, string][])('%s', (_, lain, teks, warna) => {
    // The principal and date here are defaults; rows with their own pokok or tgl replace them.
    // Today is passed in, so the result does not hang on the clock.
    const l = pinjaman(1_000_000, '2025-01-01', lain);
    expect(lencanaPinjam(l, HARI)).toEqual({ teks, warna });
  });

  it('shows the schedule line only for an unpaid plan', () => {
    // Of 12,000,000 the payments cover 3,500,000, leaving 8,500,000, or 8.5 instalments, which
    // counts as 9. Three full ones settle 20 Jan, 20 Feb and 20 Mar, so the next is 20 Apr even
    // though that day has passed.
    const l = pinjaman(12_000_000, '2025-01-15', {
      angsuran: 1_000_000,
      tglBayar: 20,
      bayar: [bayar(3_500_000, '2025-04-01')],
    });
    expect(barisJadwal(l, HARI)).toBe(
      'Angsuran Rp1.000.000 tiap tanggal 20, sisa 9 kali, berikutnya 20 Apr 2025',
    );
    // Brings the total to 12,000,000, so the plan exists but is settled. The last loan below has
    // no instalment at all; both cases give null.
    l.bayar.push(bayar(8_500_000, '2025-06-01'));
    expect(barisJadwal(l, HARI)).toBeNull();
    expect(barisJadwal(pinjaman(1_000_000, '2025-01-01'), HARI)).toBeNull();
  });
});

describe('loan list', () => {
  it('lists unpaid loans by due date, undated after dated, and paid-off ones last', () => {
    // The stored order is mixed on purpose. The settled loan has the earliest due date, so only
    // its zero remainder can put it last, and the two undated loans show that ties keep their
    // stored order.
    dokumen({
      hutang: [
        pinjaman(1_000_000, '2025-01-01', { pihak: 'Tanpa A' }),
        pinjaman(1_000_000, '2025-01-01', {
          pihak: 'Lunas',
          jatuhTempo: '2025-01-05',
          bayar: [bayar(1_000_000, '2025-01-02')],
        }),
        pinjaman(1_000_000, '2025-01-01', { pihak: 'Juli', jatuhTempo: '2025-07-01' }),
        pinjaman(1_000_000, '2025-01-01', { pihak: 'Tanpa B' }),
        pinjaman(1_000_000, '2025-01-01', { pihak: 'Juni', jatuhTempo: '2025-06-20' }),
      ],
    });
    buka('hutang');
    expect(nama()).toEqual(['Juni', 'Juli', 'Tanpa A', 'Tanpa B', 'Lunas']);
    // Line breaks in the template are folded into single spaces before matching. Five loans of
    // 1,000,000 with one repaid give 4 of 5 million left, which is 20% done.
    const ringkas = document.querySelector('.ringkas-pinjam')?.textContent?.replace(/\s+/g, ' ');
    expect(ringkas).toContain('Sisa hutang 4 jt');
    expect(ringkas).toContain('Sudah dibayar 1 jt');
    expect(ringkas).toContain('Belum lunas 4');
    expect(ringkas).toContain('20% dari Rp5.000.000');
  });

  it('moves a debt paid off below the unpaid ones at once and drops the payoff card with one debt left', async () => {
    dokumen({
      hutang: [
        pinjaman(600_000, '2025-01-01', { pihak: 'Pak Harun' }),
        pinjaman(5_000_000, '2025-01-01', { pihak: 'Bank Syariah' }),
      ],
    });
    buka('hutang');
    expect(document.querySelector('.urutan-pelunasan')).not.toBeNull();
    expect(nama()).toEqual(['Pak Harun', 'Bank Syariah']);
    // This loan has no instalment plan, so the form proposes the whole remainder and saving it
    // unchanged settles the debt.
    kartu()[0]?.querySelector<HTMLElement>('[data-cicil]')?.click();
    expect(nilai('jumlah')).toBe('600.000');
    simpanForm();
    await simpanan();
    expect(toastTerakhir()).toBe('Alhamdulillah, hutang lunas');
    await tunggu(400);
    expect(nama()).toEqual(['Bank Syariah', 'Pak Harun']);
    expect(document.querySelector('.urutan-pelunasan')).toBeNull();
    expect(kartu()[1]?.querySelector('.lencana')?.textContent).toBe('Lunas');
  });

  it('offers neither a receipt nor a reminder on a receivable paid off, and never a negative remainder', () => {
    dokumen({
      piutang: [
        pinjaman(1_000_000, '2025-01-01', { pihak: 'Rina' }),
        // The principal was lowered below what came back already.
        pinjaman(500_000, '2025-01-01', { pihak: 'Sepupu', bayar: [bayar(800_000, '2025-02-01')] }),
      ],
    });
    buka('piutang');
    // The unpaid loan sorts first, so the pair can be taken by position.
    const [terbuka, lunas] = kartu();
    expect(terbuka?.querySelector('[data-cicil]')?.textContent).toBe('Catat penerimaan');
    expect(terbuka?.querySelector('[data-tagih]')?.textContent).toBe('Ingatkan via WhatsApp');
    // Both buttons depend on a remainder above zero. Here 800,000 came back on a principal of
    // 500,000, and the remainder stops at 0 instead of going to -300,000.
    expect(lunas?.querySelector('[data-cicil], [data-tagih]')).toBeNull();
    expect(lunas?.textContent).toContain('Sisa Rp0');
    expect(lunas?.textContent).toContain('Pokok Rp500.000, 1 kali terima');
    expect(lunas?.querySelector<HTMLElement>('.progres-isi')?.style.width).toBe('0.0%');
  });

  it('says what to do when there are no loans', () => {
    buka('piutang');
    expect(document.querySelector('.kosong')?.textContent).toContain('Belum ada piutang');
    // The summary leaves the bar out when the principals add up to zero, since its percentage
    // divides by that sum.
    expect(document.querySelector('.progres')).toBeNull();
  });
});

describe('loan form', () => {
  it('refuses an empty name and principal, then records a receivable from an account', async () => {
    formPinjam('piutang');
    expect(judul()).toBe('Piutang baru');
    // Both fields are empty, yet one message appears: the name is checked before the principal.
    simpanForm();
    expect(toastTerakhir()).toBe('Isi nama peminjam.');
    isi('pihak', '  Rina  ');
    simpanForm();
    expect(toastTerakhir()).toBe('Isi jumlah pokok.');
    expect(D.piutang).toHaveLength(0);
    isi('pokok', '2500000');
    // The dots come from the money field's own listener, which runs because isi sends an input
    // event.
    expect(nilai('pokok')).toBe('2.500.000');
    isi('akun', 'bank');
    isi('wa', ' 0812-3456-789 ');
    isi('angsuran', '500000');
    // happy-dom misreads the preselected option of a long list; the markup is what a browser uses.
    expect(lembar()?.querySelector<HTMLOptionElement>('[name="tglBayar"] option[selected]')?.value).toBe(
      '15',
    );
    isi('tglBayar', '15');
    simpanForm();
    await simpanan();
    expect(toastTerakhir()).toBe('Piutang tercatat');
    // The name and number lose their outer spaces, amounts are stored as numbers, and a due date
    // left blank is stored as an empty string.
    expect(D.piutang[0]).toMatchObject({
      pihak: 'Rina',
      pokok: 2_500_000,
      tgl: HARI,
      jatuhTempo: '',
      akun: 'bank',
      angsuran: 500_000,
      tglBayar: 15,
      wa: '0812-3456-789',
      bayar: [],
    });
    // Lending takes the principal out of the chosen account, so a balance of zero goes down to
    // -2,500,000.
    expect(saldoAkun('bank')).toBe(-2_500_000);
  });

  it('keeps the payments when a loan is edited, and opens a payment from its history in the same sheet', async () => {
    const h = pinjaman(3_000_000, '2025-01-01', {
      pihak: 'Pak Harun',
      bayar: [bayar(1_000_000, '2025-02-01', 'bank')],
    });
    dokumen({ hutang: [h] });
    formPinjam('hutang', h.id);
    expect(judul()).toBe('Ubah Isian: hutang');
    expect(lembar()?.textContent).toContain('Riwayat pembayaran (tekan Ubah Isian)');
    isi('pokok', '2500000');
    simpanForm();
    await simpanan();
    expect(toastTerakhir()).toBe('Perubahan disimpan');
    expect(D.hutang[0]?.pokok).toBe(2_500_000);
    // An edit writes just the fields the form owns into the existing record. The payment list is
    // not among them and must survive.
    expect(D.hutang[0]?.bayar).toHaveLength(1);

    formPinjam('hutang', h.id);
    const baris = lembar()?.querySelector<HTMLElement>('[data-ubahbayar]');
    expect(baris?.textContent?.replace(/\s+/g, ' ').trim()).toBe('💸 1 Feb 2025 Rekening bank 1 Rp1.000.000');
    baris?.click();
    expect(judul()).toBe('Ubah Isian: pembayaran ke Pak Harun');
    // The payment form is opened from inside the loan sheet, so a second sheet stacked on the
    // first would show up here.
    expect(document.querySelectorAll('#lembar')).toHaveLength(1);
  });
});

describe('payment form', () => {
  // Two payments of 1,200,000 leave 600,000 of 3,000,000, less than one instalment. A new record
  // is built per call because the tests change it.
  const cicilan = () =>
    pinjaman(3_000_000, '2025-01-01', {
      pihak: 'Koperasi',
      angsuran: 1_200_000,
      bayar: [bayar(1_200_000, '2025-02-01'), bayar(1_200_000, '2025-03-01')],
    });

  it('starts at the smaller of the remainder and the instalment, and refuses more than the remainder', async () => {
    const h = cicilan();
    dokumen({ hutang: [h] });
    formCicil('hutang', h.id);
    expect(judul()).toBe('Bayar hutang ke Koperasi');
    expect(lembar()?.querySelector('.garis-hidup')?.textContent).toBe(
      'Sisa Rp600.000 dari pokok Rp3.000.000',
    );
    expect(nilai('jumlah')).toBe('600.000');
    // One rupiah above the remainder, to pin the exact limit.
    isi('jumlah', '600001');
    simpanForm();
    expect(toastTerakhir()).toBe('Jumlah melebihi sisa Rp600.000.');
    isi('jumlah', '');
    simpanForm();
    expect(toastTerakhir()).toBe('Isi jumlahnya.');
    expect(h.bayar).toHaveLength(2);
    isi('jumlah', '250000');
    simpanForm();
    await simpanan();
    expect(toastTerakhir()).toBe('Tercatat, sisa Rp350.000');
    // The loan object made by the test is the one the form writes to, so it can be read directly.
    // The account was not touched and stays at the first in the list, tunai.
    expect(h.bayar.at(-1)).toMatchObject({ jumlah: 250_000, tgl: HARI, akun: 'tunai' });
  });

  it('lets an edited payment rise up to the remainder plus its own old amount', async () => {
    const h = cicilan();
    dokumen({ hutang: [h] });
    const b = h.bayar[1];
    formCicil('hutang', h.id, b?.id);
    expect(judul()).toBe('Ubah Isian: pembayaran ke Koperasi');
    expect(nilai('jumlah')).toBe('1.200.000');
    isi('jumlah', '1800001');
    simpanForm();
    // The limit is the 600,000 still open plus the 1,200,000 this payment already holds. Without
    // its own amount added back, even saving it unchanged would be refused.
    expect(toastTerakhir()).toBe('Jumlah melebihi sisa Rp1.800.000.');
    isi('jumlah', '1800000');
    simpanForm();
    await simpanan();
    expect(toastTerakhir()).toBe('Perubahan disimpan');
    // The payment is changed in place, so the earlier reference shows the new amount and the list
    // still has two entries: 1,200,000 and 1,800,000, exactly the principal.
    expect(b?.jumlah).toBe(1_800_000);
    expect(h.bayar).toHaveLength(2);
    expect(sisaPinjam(h)).toBe(0);
  });

  // Columns are the case name, the index of the payment to edit and the date typed. The second row
  // types an open date, so the refusal has to come from the payment's old date, 1 Feb, in a closed
  // month.
  it.each([
    ['a new payment dated in a closed month', undefined, '2025-04-10'],
    ['moving a closed-month payment out of it', 0, '2025-06-01'],
  ])('refuses %s', (_, indeks, tgl) => {
    const h = cicilan();
    dokumen({ hutang: [h], tutupBuku: '2025-04' });
    // Compared with undefined because index 0 is a real payment and would count as false.
    const b = indeks === undefined ? undefined : h.bayar[indeks];
    formCicil('hutang', h.id, b?.id);
    // Within the limit in both rows, so the date is the one thing left to refuse.
    isi('jumlah', '100000');
    isi('tgl', tgl);
    simpanForm();
    expect(toastTerakhir()).toContain('sudah ditutup');
    expect(h.bayar.map((x) => [x.tgl, x.jumlah])).toEqual([
      ['2025-02-01', 1_200_000],
      ['2025-03-01', 1_200_000],
    ]);
    // A refusal keeps the sheet open, and with it what the user typed.
    expect(lembar()).not.toBeNull();
  });

  it('toasts a receivable paid off and puts the receipt into the chosen account', async () => {
    const r = pinjaman(400_000, '2025-06-01', { pihak: 'Rina' });
    dokumen({ piutang: [r] });
    // The attribute carries the list name and the id together, since an id alone does not say
    // which list to search.
    tekan({ cicil: `piutang:${r.id}` });
    expect(judul()).toBe('Terima dari Rina');
    isi('akun', 'bank');
    // No amount is typed: the proposed 400,000 is the whole remainder, which is what makes the
    // toast say settled.
    simpanForm();
    await simpanan();
    expect(toastTerakhir()).toBe('Alhamdulillah, piutang lunas');
    expect(saldoAkun('bank')).toBe(400_000);
  });
});

describe('chat reminder', () => {
  // The overrides come last, so a test can replace any default, including the payments. As it
  // stands, 1,500,000 of 2,000,000 is left.
  const r = (lain: Partial<Pinjaman> = {}) =>
    pinjaman(2_000_000, '2025-03-05', { pihak: 'Rina', bayar: [bayar(500_000, '2025-04-01')], ...lain });

  // A leading 0 becomes 62, a number already starting with 62 is kept, and blank or missing input
  // gives an empty string.
  it.each([
    ['0812-3456-789', '628123456789'],
    ['+62 812 3456 789', '628123456789'],
    ['  ', ''],
    [undefined, ''],
  ])('cleans the number %j to %j', (wa, hasil) => {
    expect(nomorWa(wa)).toBe(hasil);
  });

  it('adds the agreed date only when there is a due date', () => {
    expect(pesanTagih(r({ jatuhTempo: '2025-07-01' }))).toBe(
      "Assalamu'alaikum Rina. Semoga Allah senantiasa memberi kesehatan dan kelapangan. Izin mengingatkan pinjaman sebesar Rp2.000.000 pada 5 Mar 2025, sisanya Rp1.500.000, dengan kesepakatan pengembalian 1 Jul 2025. Bila ada kendala, silakan kabari agar bisa kita bicarakan dengan baik. Jazakallahu khairan.",
    );
    // Without a due date the sentence ends right after the remainder, leaving no dangling comma.
    expect(pesanTagih(r())).toContain('sisanya Rp1.500.000. Bila ada kendala');
  });

  it('opens a link whose target and parameters typed text cannot change', async () => {
    // The name holds characters that have a meaning in links, and the number holds path and query
    // parts. Its digits are 08121, which become 628121, the only thing expected in the path below.
    const jebakan = r({ pihak: 'Rina&phone=1#x?y=/', wa: '0812/../evil.com?a=1' });
    // Neither loan has a due date, so they keep this order and the first card is the one with the
    // odd name.
    dokumen({ piutang: [jebakan, r({ wa: '' })] });
    buka('piutang');
    kartu()[0]?.querySelector<HTMLElement>('[data-tagih]')?.click();
    await tunggu(0);
    const u = new URL(String(p.keluar.at(-1)?.isi));
    expect(u.origin + u.pathname).toBe('https://wa.me/628121');
    expect([...u.searchParams.keys()]).toEqual(['text']);
    expect(u.hash).toBe('');
    // Decoding gives back the full message, so the special characters in the name arrive as plain
    // text.
    expect(u.searchParams.get('text')).toBe(pesanTagih(jebakan));
    // Without a number the chat app asks for the contact.
    expect(tautanTagih(r({ wa: '' }))).toMatch(/^https:\/\/wa\.me\/\?text=Assalamu/);
  });
});

describe('clearing a loan', () => {
  it('leaves an asset that named the debt without a linked debt', async () => {
    const h = pinjaman(50_000_000, '2025-01-01', { pihak: 'Dealer Motor' });
    const motor = aset({ nama: 'Motor', nilaiKini: 20_000_000, hutangId: h.id, status: 'terhutang' });
    // A receivable with the same id is a different record.
    const r = { ...pinjaman(1_000_000, '2025-01-01'), id: h.id };
    dokumen({ hutang: [h], piutang: [r], aset: [motor] });
    // The asset list is on screen before the debt is cleared, so the last check can show that it
    // is redrawn without navigating again.
    nav.HARTA = 'aset';
    ke('harta');
    expect(document.querySelector('.kartu-aset')?.textContent).toContain(
      'Sisa hutang terkait (Dealer Motor)',
    );
    // Not awaited here, because the promise settles only after the dialog is answered further
    // down; waiting now would hang the test.
    const jadi = kosongkanCatatan('pinjam', `hutang:${h.id}`);
    await tunggu(0);
    document.querySelector<HTMLElement>('.dialog [data-jawab="ya"]')?.click();
    expect(await jadi).toBe(true);
    expect(D.hutang).toHaveLength(0);
    await simpanan();
    // The prefix in the key picks the list, so the receivable with the same id stays.
    expect(D.piutang).toHaveLength(1);
    expect(D.aset[0]?.hutangId).toBe('');
    expect(document.querySelector('.kartu-aset')?.textContent).not.toContain('Sisa hutang terkait');
  });
});
