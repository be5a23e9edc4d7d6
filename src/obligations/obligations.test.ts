// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Aset, D, muat, naikkanVER } from '../core';
import { neraca, saldoAkun, saldoSuci } from '../ledger';
import { gantiLayanan, type PlatformPalsu, pencetakPalsu } from '../platform/fake';
import { hapusCatatan, type IsiLayar, mulaiAplikasi } from '../shell';
import { pasangUtuh } from '../shell/renderer';
import { pesanToast, siapkanHalaman, simpanan, teksJurnal, tunggu } from '../test-support/page';
import { dokumenWasiat } from './family-summary';
import { pasangKewajiban } from './index';
import { formSuci, vSuci } from './purification';
import { formWakaf, vWakaf } from './waqf';
import { formWasiat, lewatSepertiga, vWasiat } from './will';
import { formBayarZakat, formPendapatZakat, hariHaul, vZakat } from './zakat';

/**
 * Assigned afresh before each test, so no test sees what an earlier one sent out through the fake
 * platform.
 */
let p: PlatformPalsu;
/**
 * The fake clock stands at 10:30 on this day. It is therefore the date a sheet falls back on, the
 * end point of the haul counts, and the source of the "10:30" and the file name expected below.
 */
const HARI = '2026-12-23';

/**
 * A function rather than a stored element, because sheets open and close within one test and each
 * lookup has to find the one on the page now, or null once it is gone.
 */
const lembar = () => document.querySelector<HTMLElement>('#lembar');
/**
 * Throws when the field is missing, so a renamed field stops the test here. The readers below use
 * optional chaining instead and quietly give undefined.
 */
function isi(nama: string, nilai: string): void {
  const el = lembar()?.querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${nama}"]`);
  if (!el) throw new Error(`no field ${nama}`);
  el.value = nilai;
  // Setting `value` from script fires no event, so the one a user would cause is sent by hand:
  // "change" for a select, "input" for the rest. It bubbles so that a listener on an ancestor
  // hears it too. The waqf sheet relies on this to fill its fields when an asset is chosen.
  el.dispatchEvent(new Event(el instanceof HTMLSelectElement ? 'change' : 'input', { bubbles: true }));
}
const nilaiDi = (nama: string) => lembar()?.querySelector<HTMLInputElement>(`[name="${nama}"]`)?.value;
const simpanForm = () => lembar()?.querySelector<HTMLElement>('[data-form="simpan"]')?.click();
const toastTerakhir = () => pesanToast().at(-1);
/**
 * Draws into a detached element, apart from the page, so a view can be inspected without touching
 * an open sheet and `lembar()` does not find anything in it.
 */
const layar = (l: IsiLayar) => pasangUtuh(document.createElement('div'), l);

/** A household with 100 million in cash and gold at 1 million a gram: the nisab is 85 million. */
function kaya(kas = 100_000_000): void {
  const tunai = D.akun.find((a) => a.id === 'tunai');
  if (tunai) tunai.saldoAwal = kas;
  D.profil.mulai = '2025-01-01';
  // The nisab is 85 grams, so this price puts it at 85 × 1,000,000 = 85,000,000. The default cash
  // lies above it, and tests that need wealth below it pass a smaller `kas`.
  D.profil.hargaEmas = 1_000_000;
}

beforeEach(async () => {
  // The clock is faked and set before the page is prepared and the app starts, so that start-up
  // already sees HARI and not the real date.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(`${HARI}T10:30:00`));
  p = siapkanHalaman();
  pasangKewajiban();
  await mulaiAplikasi();
});
// Pending timers are dropped while the fake clock is still in place; after the switch back to real
// timers they could no longer be cleared this way.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('zakat sub-tab', () => {
  // `kaya` is left out on purpose: with no gold price there is no nisab to compare with, so the
  // view offers the price form instead of a calculation.
  it('asks for a gold price first and leaves out the breakdown', () => {
    const el = layar(vZakat());
    expect(el.textContent).toContain('Isi harga emas per gram terlebih dahulu');
    expect(el.querySelector('[data-op="formHarga"]')).not.toBeNull();
    expect(el.textContent).not.toContain('Rincian perhitungan');
  });

  it('shows the nisab line, starts the haul at 0 of 354 days and estimates the zakat', () => {
    kaya();
    const el = layar(vZakat());
    expect(el.textContent).toContain(
      'Nisab 85 gram emas × Rp1.000.000 = Rp85.000.000. Sudah mencapai nisab.',
    );
    // The test never sets `haulMulai`; it is filled by the time the sub-tab has been drawn.
    // Drawing this view with wealth at the nisab therefore changes the document as well as showing
    // it.
    expect(D.zakat.haulMulai).toBe(HARI);
    expect(el.textContent).toContain('0 / 354');
    // 2.5 % of the 100,000,000 in cash is 2,500,000, and a haul that begins today still has all of
    // its 354 days to run.
    expect(el.textContent).toContain(
      'Perkiraan zakat bila harta tetap seperti sekarang: Rp2.500.000, jatuh tempo 354 hari lagi.',
    );
    expect(el.querySelector('svg[aria-label="Harta terhadap nisab"]')).not.toBeNull();
  });

  // One case for each end of the range and one inside it. The first start lies 40 days ahead and
  // would count as −40, the second is 721 days back and would pass 354; both are held at the
  // limit. From 14 September to 23 December is 16 + 31 + 30 + 23 = 100 days.
  it.each([
    ['a start in the future', '2027-02-01', 0],
    ['a start more than a haul back', '2025-01-01', 354],
    ['a start 100 days back', '2026-09-14', 100],
  ])('holds the haul bar within 0–354 for %s', (_n, mulai, hari) => {
    expect(hariHaul(mulai, HARI)).toBe(hari);
  });

  it('announces zakat due only while the wealth still reaches the nisab', () => {
    kaya();
    // 387 days before HARI, so the 354 days are over and the wealth alone decides whether zakat is
    // due.
    D.zakat.haulMulai = '2025-12-01';
    expect(layar(vZakat()).textContent).toContain('Zakat sudah wajib dibayar: Rp2.500.000');
    // A haul complete, but a debt due within the year now takes the wealth below the nisab.
    D.hutang.push({
      id: 'h1',
      pihak: 'Toko',
      pokok: 30_000_000,
      tgl: HARI,
      jatuhTempo: '2027-03-01',
      akun: '',
      cat: '',
      angsuran: 0,
      tglBayar: 0,
      bayar: [],
    });
    // The debt goes straight into D after the view has already been worked out once in this test,
    // so VER is raised by hand before the second drawing. The wealth is then 100,000,000 −
    // 30,000,000 = 70,000,000, below the nisab of 85,000,000.
    naikkanVER();
    const el = layar(vZakat());
    expect(el.textContent).toContain('Belum mencapai nisab.');
    expect(el.textContent).not.toContain('Zakat sudah wajib dibayar');
    expect(el.textContent).not.toContain('Perkiraan zakat');
    // The payment button stays although nothing is due, so a voluntary payment can still be
    // recorded.
    expect(el.querySelector('[data-bayarzakat="mal"]')?.textContent).toBe('Catat pembayaran zakat');
  });

  // The row shows 2.5 % of the wealth in both cases, 1,250,000 for 50,000,000. What changes is the
  // bold type, the class and the words "belum wajib". The doubled percent sign in the title prints
  // as a single one, since `it.each` reads titles as format strings.
  it.each([
    ['reaches the nisab', 100_000_000, 'Rp2.500.000', true],
    ['stays below it', 50_000_000, 'Rp1.250.000', false],
  ])('writes the 2.5 %% row in bold only when the wealth %s', (_n, kas, zakat, wajib) => {
    kaya(kas);
    const baris = [...layar(vZakat()).querySelectorAll('.tabel-rincian tr')].find((tr) =>
      tr.textContent?.startsWith('Zakat 2,5%'),
    );
    // Runs of white space are folded to one space, so the comparison does not depend on how the
    // template breaks its lines between the amount and the note.
    expect(baris?.querySelector('td:last-child')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      wajib ? zakat : `${zakat} belum wajib`,
    );
    expect(Boolean(baris?.querySelector('strong'))).toBe(wajib);
    expect(baris?.classList.contains('belum-wajib')).toBe(!wajib);
  });

  it('changes the breakdown with the opinions', () => {
    kaya();
    D.hutang.push({
      id: 'h1',
      pihak: 'Toko',
      pokok: 10_000_000,
      tgl: HARI,
      jatuhTempo: '',
      akun: '',
      cat: '',
      angsuran: 0,
      tglBayar: 0,
      bayar: [],
    });
    // This debt has an empty `jatuhTempo`, and it is still deducted as due.
    expect(layar(vZakat()).textContent).toContain('Hutang jatuh tempo: Toko−Rp10.000.000');
    formPendapatZakat();
    // The box is changed without an event, which is enough because the form reads its state when
    // it is saved.
    const box = lembar()?.querySelector<HTMLInputElement>('[name="kurangiHutang"]');
    if (box) box.checked = false;
    lembar()?.querySelector<HTMLInputElement>('[name="profesi"][value="terima"]')?.click();
    simpanForm();
    // `perhiasan` was not touched and comes back as "wajib", the first choice of its group.
    expect(D.zakat.pendapat).toEqual({ profesi: 'terima', perhiasan: 'wajib', kurangiHutang: false });
    const el = layar(vZakat());
    expect(el.textContent).not.toContain('Hutang jatuh tempo');
    expect(el.textContent).toContain('Zakat penghasilan bulan ini');
  });

  it('proposes 2.5 % even below the nisab, books the payment as k23 and starts the haul on a past date', async () => {
    kaya(40_000_000);
    formBayarZakat('mal');
    // 2.5 % of 40,000,000 is 1,000,000. The sheet proposes it although the wealth is less than
    // half the nisab.
    expect(nilaiDi('jumlah')).toBe('1.000.000');
    isi('tgl', '2026-11-02');
    isi('penerima', ' Masjid Al-Ikhlas ');
    simpanForm();
    // The payment and its expense are two records joined by `trxId`. The lookup goes through that
    // link, so a payment stored without its transaction fails below.
    const [z] = D.zakat.riwayat;
    const t = D.trx.find((x) => x.id === z?.trxId);
    expect(t).toMatchObject({
      jenis: 'keluar',
      jumlah: 1_000_000,
      kat: 'k23',
      tgl: '2026-11-02',
      cat: 'Zakat mal: Masjid Al-Ikhlas',
      jam: '10:30',
    });
    // The haul begins on the date of the payment, 2 November, and not on the day it was entered.
    // The transaction's `jam`, by contrast, is the time of entry.
    expect(D.zakat.haulMulai).toBe('2026-11-02');
    expect(saldoAkun('tunai')).toBe(39_000_000);
    // The success message is read after the save has finished. Refusals further down are read at
    // once, as the check answers before anything is saved.
    await simpanan();
    expect(toastTerakhir()).toBe('Semoga Allah menerima zakat Anda dan memberkahi harta yang tersisa');

    // Editing keeps the kind and moves the transaction with the record.
    formBayarZakat('profesi', z?.id);
    // The sheet was opened with "profesi" for a "mal" payment, and the record's own kind has to
    // win. An edit also has no `haulbaru` field, so correcting an old payment offers no new haul
    // start.
    expect(lembar()?.querySelector('[name="haulbaru"]')).toBeNull();
    isi('jumlah', '1.200.000');
    // With no recipient the transaction's note is expected as plain "Zakat mal", without the colon
    // that would introduce a name.
    isi('penerima', '');
    simpanForm();
    expect(D.zakat.riwayat[0]?.jenis).toBe('mal');
    expect(D.trx.find((x) => x.id === z?.trxId)).toMatchObject({
      jumlah: 1_200_000,
      cat: 'Zakat mal',
      kat: 'k23',
    });
  });

  // The cases follow the order of the checks: an empty amount is refused before the account is
  // looked at, while "5.000" reads as 5,000 and gets as far as the account.
  it.each([
    ['', 'Isi jumlah zakat.'],
    ['5.000', 'Pilih akun.'],
  ])('refuses the amount "%s" with "%s", leaving the sheet open', (jumlah, pesan) => {
    formBayarZakat('mal');
    isi('jumlah', jumlah);
    if (jumlah) {
      // The choices are replaced by a single empty one, so the form reads an empty account id.
      const sel = lembar()?.querySelector<HTMLSelectElement>('[name="akun"]');
      if (sel) sel.innerHTML = '<option value="" selected></option>';
    }
    simpanForm();
    expect(toastTerakhir()).toBe(pesan);
    expect(lembar()).not.toBeNull();
    expect(D.zakat.riwayat).toHaveLength(0);
  });
});

describe('purification fund', () => {
  it('refuses a payout above the balance, shows a waiting balance in red and keeps it out of net worth', () => {
    const sebelum = neraca().bersih;
    // The fund starts empty, so there is nothing to pay out and the button is disabled.
    expect(layar({ atas: vSuci() }).querySelector<HTMLButtonElement>('[data-suci="salur"]')?.disabled).toBe(
      true,
    );
    formSuci('terima');
    isi('jumlah', '85.000');
    isi('sumber', 'Bunga bank');
    simpanForm();
    formSuci('salur');
    isi('jumlah', '50.000');
    simpanForm();
    // 85,000 received less 50,000 paid out leaves 35,000. The next payout of 40,000 is above that
    // and is refused.
    expect(saldoSuci()).toBe(35_000);
    // Money waiting in the fund is reported under `suci` and leaves `bersih` as it was before the
    // first receipt.
    expect(neraca().bersih).toBe(sebelum);
    expect(neraca().suci).toBe(35_000);
    formSuci('salur');
    isi('jumlah', '40.000');
    simpanForm();
    expect(toastTerakhir()).toBe('Melebihi saldo Rp35.000.');
    const el = layar({ atas: vSuci() });
    expect(el.querySelector('.kepala-kartu strong')?.className).toBe('negatif');
    expect(el.textContent).toContain('Diterima: Bunga bank');
  });
});

describe('waqf', () => {
  // A function, so each call gives a new record with its own `riwayatNilai`. Two places holding
  // the same object would let a change in one show up in the other.
  const rumah = (): Aset => ({
    id: 'a1',
    nama: 'Tanah wakaf',
    jenis: 'Tanah / kavling',
    sifat: 'investasi',
    nilaiBeli: 50_000_000,
    nilaiKini: 80_000_000,
    tgl: '2020-01-01',
    status: 'lunas',
    hutangId: '',
    cat: '',
    riwayatNilai: [
      { tgl: '2020-01-01', nilai: 50_000_000 },
      { tgl: '2026-01-01', nilai: 80_000_000 },
    ],
  });

  it('offers only paid-off assets, takes the given one out of net worth and brings back the identical record', () => {
    D.aset.push(rumah(), { ...rumah(), id: 'a2', nama: 'Motor', status: 'terhutang' });
    const sebelum = neraca().bersih;
    // A deep copy taken before the asset is given away. It shares nothing with the live record, so
    // a later change to that record, its value history included, would show in the comparison at
    // the end.
    const asli = structuredClone(D.aset[0]);
    formWakaf('aset');
    const pilihan = [...(lembar()?.querySelectorAll('[name="asetId"] option') ?? [])].map(
      (o) => o.textContent,
    );
    expect(pilihan).toEqual(['Aset lain (isi manual)', 'Tanah wakaf (80 jt)']);
    // Choosing the asset fills in the name and the value. The value is `nilaiKini`, 80,000,000,
    // not the purchase price of 50,000,000.
    isi('asetId', 'a1');
    expect(nilaiDi('nama')).toBe('Tanah wakaf');
    expect(nilaiDi('nilai')).toBe('80.000.000');
    simpanForm();
    expect(D.aset.map((a) => a.id)).toEqual(['a2']);
    // Net worth falls by the asset's current value, as the asset leaves the register when it
    // becomes a waqf.
    expect(neraca().bersih).toBe(sebelum - 80_000_000);
    const w = D.wakaf[0];
    // Renaming the waqf later leaves the kept copy as it was given.
    formWakaf('aset', w?.id);
    isi('nama', 'Tanah untuk madrasah');
    simpanForm();
    // Deleting the waqf puts the kept asset back at the end of the register. It has to equal the
    // copy made at the start, so neither the waqf's new name nor its own fields may leak into it.
    hapusCatatan('wakaf', w?.id ?? '');
    expect(D.aset.at(-1)).toEqual(asli);
    expect(D.wakaf).toHaveLength(0);
  });

  it('does not add a second copy when the asset id is already back in the register', () => {
    D.wakaf.push({
      id: 'w1',
      jenis: 'aset',
      nama: 'Tanah',
      nilai: 1,
      tgl: HARI,
      nazhir: '',
      peruntukan: '',
      bukti: '',
      asetAsal: rumah(),
    });
    // The register already holds id "a1", the id of the waqf's `asetAsal`. Deleting the waqf must
    // compare ids before putting the asset back, or it would be counted twice in net worth.
    D.aset.push(rumah());
    hapusCatatan('wakaf', 'w1');
    expect(D.aset.filter((a) => a.id === 'a1')).toHaveLength(1);
  });

  it('books a cash waqf as a k21 expense that moves with the record', async () => {
    formWakaf('tunai');
    isi('nama', 'Sumur desa');
    isi('nilai', '2.000.000');
    simpanForm();
    const w = D.wakaf[0];
    // Found through `trxId`, like the zakat payment. The same id is used after the edit, so the
    // edit has to change this transaction rather than replace it with one under a new id.
    expect(D.trx.find((t) => t.id === w?.trxId)).toMatchObject({
      kat: 'k21',
      jumlah: 2_000_000,
      cat: 'Wakaf: Sumur desa',
      tgl: HARI,
    });
    formWakaf('tunai', w?.id);
    isi('nilai', '2.500.000');
    isi('tgl', '2026-12-01');
    simpanForm();
    expect(D.trx.find((t) => t.id === w?.trxId)).toMatchObject({ jumlah: 2_500_000, tgl: '2026-12-01' });
    await simpanan();
    expect(toastTerakhir()).toBe('Perubahan disimpan');
    expect(layar(vWakaf()).textContent).toContain('2,5 jt');
  });
});

describe('will', () => {
  /** Net worth of exactly 30 million: one third is 10 million. */
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so the app has started and D is ready to be changed.
    const tunai = D.akun.find((a) => a.id === 'tunai');
    if (tunai) tunai.saldoAwal = 30_000_000;
    D.profil.mulai = '2025-01-01';
  });

  // Exactly a third is still within the limit; one rupiah more sets off the notice. The helper and
  // the drawn page are both checked, so they cannot drift apart.
  it.each([
    [10_000_000, false],
    [10_000_001, true],
  ])('a bequest of %i against one third of 30 million: notice %s', (nilai, notice) => {
    D.wasiat.daftar.push({
      id: 'w1',
      penerima: 'Yayasan',
      jenis: 'nominal',
      nilai,
      keterangan: '',
      ahliWaris: false,
    });
    expect(layar(vWasiat()).textContent?.includes('melebihi sepertiga')).toBe(notice);
    expect(lewatSepertiga(nilai, 10_000_000)).toBe(notice);
  });

  it('stores "12,5" percent as 12.5, shows it plainly and warns about a bequest to an heir', async () => {
    formWasiat('daftar');
    isi('jenis', 'persen');
    isi('penerima', 'Keponakan');
    isi('nilai', '12,5');
    lembar()?.querySelector<HTMLInputElement>('[name="ahliWaris"]')?.click();
    simpanForm();
    // The decimal comma is read as a decimal point here, and the entry is stored even though it
    // names an heir: the message that follows is a warning, not a refusal.
    expect(D.wasiat.daftar[0]).toMatchObject({ jenis: 'persen', nilai: 12.5, ahliWaris: true });
    await simpanan();
    expect(toastTerakhir()).toBe('Wasiat untuk ahli waris hanya berlaku bila ahli waris lain menyetujui.');
    const el = layar(vWasiat());
    expect(el.textContent).toContain('12.5% harta');
    // 12.5 % of 30,000,000 is 3,750,000, shown rounded to one decimal as 3,8 jt.
    expect(el.textContent).toContain('3,8 jt');
    expect(el.querySelector('.lencana.merah')?.textContent).toBe('ahli waris');
  });

  it.each([
    ['daftar', '', 'Isi penerima wasiat.'],
    ['amanah', '', 'Isi barang atau uang titipan.'],
    ['dokumen', '', 'Isi nama dokumen.'],
  ] as const)('refuses an empty first field of %s', (daftar, _v, pesan) => {
    formWasiat(daftar);
    // Saved without filling anything in. Each check looks at its name field before any amount, so
    // the message is about that field.
    simpanForm();
    expect(toastTerakhir()).toBe(pesan);
  });

  it('values persen bequests at 0 when net worth is negative, and a nominal one then exceeds the limit', () => {
    D.hutang.push({
      id: 'h',
      pihak: 'Bank',
      pokok: 50_000_000,
      tgl: '2025-01-01',
      jatuhTempo: '',
      akun: '',
      cat: '',
      angsuran: 0,
      tglBayar: 0,
      bayar: [],
    });
    // Net worth is 30,000,000 − 50,000,000 = −20,000,000, and the limit is held at 0 rather than
    // going negative. The 10 percent then counts as 0 and the nominal bequest as 1, so the total
    // of Rp1 is above a limit of Rp0.
    D.wasiat.daftar.push(
      { id: 'w1', penerima: 'A', jenis: 'persen', nilai: 10, keterangan: '', ahliWaris: false },
      { id: 'w2', penerima: 'B', jenis: 'nominal', nilai: 1, keterangan: '', ahliWaris: false },
    );
    const el = layar(vWasiat());
    expect(el.textContent).toContain('batas ⅓ ≈ 0');
    expect(el.textContent).toContain('Total wasiat Rp1 melebihi sepertiga harta bersih (Rp0)');
  });
});

describe('family summary document', () => {
  // Contains the five characters that matter in HTML text and attributes: both angle brackets, the
  // ampersand and both kinds of quote. Text that is printed unescaped would turn into an element.
  const JAHAT = '<img src=x onerror="alert(1)">&"\'';

  it('prints every stored text as text, reads stored numbers as numbers and stands alone', () => {
    D.profil.nama = JAHAT;
    const tunai = D.akun[0];
    if (tunai) tunai.nama = JAHAT;
    D.hutang.push({
      id: 'h',
      pihak: JAHAT,
      pokok: 1000,
      tgl: '2026-01-01',
      jatuhTempo: '',
      akun: '',
      cat: JAHAT,
      angsuran: 0,
      tglBayar: 0,
      bayar: [],
    });
    D.piutang.push({
      id: 'p',
      pihak: JAHAT,
      pokok: 1000,
      tgl: '2026-01-01',
      jatuhTempo: '',
      akun: '',
      cat: '',
      angsuran: 0,
      tglBayar: 0,
      wa: JAHAT,
      bayar: [],
    });
    // Replaces the whole will, so each of its texts holds the markup. The records in this test go
    // straight into D, past the form checks, as the contents of a loaded file could.
    D.wasiat = {
      pesan: `${JAHAT}\nbaris dua`,
      // A hand-edited file: the percent arrives as text, with markup after it.
      daftar: [
        {
          id: 'w',
          penerima: JAHAT,
          jenis: 'persen',
          nilai: '12.5<script>' as unknown as number,
          keterangan: JAHAT,
          ahliWaris: true,
        },
      ],
      amanah: [{ id: 'a', barang: JAHAT, pemilik: JAHAT, nilai: 5000, lokasi: JAHAT }],
      dokumen: [{ id: 'd', nama: JAHAT, lokasi: JAHAT }],
    };
    D.wakaf.push({
      id: 'k',
      jenis: 'aset',
      nama: JAHAT,
      nilai: 1,
      tgl: HARI,
      nazhir: JAHAT,
      peruntukan: JAHAT,
      bukti: JAHAT,
    });
    D.aset.push({
      id: 'x',
      nama: JAHAT,
      jenis: JAHAT,
      nilaiBeli: 1,
      nilaiKini: 1,
      tgl: HARI,
      status: JAHAT as 'lunas',
      hutangId: '',
      cat: '',
    });

    const dok = dokumenWasiat();
    expect(dok).not.toContain('<img src=x');
    expect(dok).not.toContain('<script>');
    expect(dok).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;&quot;&#39;');
    expect(dok).toContain('<meta charset="utf-8">');
    expect(dok).toMatch(/<img src="data:image\/svg\+xml;base64,[A-Za-z0-9+/=]+" alt="Ravendi"/);
    // Any quoted `src` has to begin with "data:", so the images travel inside the file and it can
    // be opened without a connection.
    expect(dok).not.toMatch(/src="(?!data:)/);
    // Unreadable as a number, the percent prints as 0 rather than as the stored text.
    expect(dok).toContain('0% harta');
    expect(dok).toContain('(ahli waris, perlu persetujuan ahli waris lain)');

    // The checks above search the string for known forms; parsing shows what a browser would build
    // from it. The stored text must also come back unchanged, line break included, which proves
    // that it was escaped and not cut.
    const halaman = new DOMParser().parseFromString(dok, 'text/html');
    expect(halaman.querySelectorAll('script, img[onerror]')).toHaveLength(0);
    expect(halaman.querySelector('.pesan')?.textContent).toBe(`${JAHAT}\nbaris dua`);
    expect(halaman.querySelector('.kop p')?.textContent).toContain(JAHAT);
  });

  it('agrees with the screen on the net estate and lists no zakat due', () => {
    const tunai = D.akun[0];
    if (tunai) tunai.saldoAwal = 100_000_000;
    D.profil.mulai = '2025-01-01';
    D.profil.hargaEmas = 1_000_000;
    // 417 days before HARI, so the haul is complete and the screen names the zakat as due. The
    // document leaves that line out and prints the full 100,000,000.
    D.zakat.haulMulai = '2025-11-01';
    expect(layar(vWasiat()).textContent).toContain('Zakat mal yang sudah jatuh tempo');
    const dok = dokumenWasiat();
    expect(dok).not.toContain('Zakat mal yang sudah jatuh tempo');
    expect(dok).toContain('Rp100.000.000');
  });

  it('is offered as a dated file when the phone cannot print', async () => {
    const { cetakWasiat } = await import('./family-summary');
    await cetakWasiat();
    await tunggu(0);
    const keluar = p.keluar.at(-1);
    // The fake platform cannot print by default, so the document goes out as a download, with the
    // date from the fake clock in its name. Once the printer is swapped below, the same call
    // prints instead.
    expect(keluar?.saluran).toBe('download');
    expect((keluar?.isi as { name: string } | undefined)?.name).toBe(
      'ringkasan-untuk-keluarga-2026-12-23.html',
    );
    gantiLayanan(p, { printer: pencetakPalsu(true) });
    await cetakWasiat();
    expect(p.keluar.at(-1)?.saluran).toBe('print');
    expect(JSON.parse(teksJurnal(p) ?? '{}')).toBeTypeOf('object');
  });
});

describe('editing a record', () => {
  const kosongkan = (nama: string) => isi(nama, '');
  // Each row gives a title, a function that stores a record and opens its sheet, the field to
  // clear, a function that reads the record, and the expected result. They are functions because
  // the table is built before `beforeEach` has prepared D, and because the record has to be looked
  // up again after the reload.
  it.each<[string, () => void, string, () => unknown, Record<string, unknown>]>([
    [
      'a waqf, its proof number',
      () => {
        // `contoh` is not part of the record's type, hence the cast. It stands for a property the
        // sheet does not know, which an edit must carry over and not drop.
        D.wakaf.push({
          id: 'w1',
          jenis: 'aset',
          nama: 'Tanah 200 m²',
          nilai: 50_000_000,
          tgl: '2026-01-05',
          nazhir: 'BWI',
          peruntukan: 'masjid',
          bukti: 'AIW-7',
          contoh: true,
        } as never);
        formWakaf('aset', 'w1');
      },
      'bukti',
      () => D.wakaf[0],
      {
        id: 'w1',
        jenis: 'aset',
        nama: 'Tanah 200 m²',
        nilai: 50_000_000,
        tgl: '2026-01-05',
        nazhir: 'BWI',
        peruntukan: 'masjid',
        bukti: '',
        contoh: true,
      },
    ],
    [
      'a zakat payment, its recipient',
      () => {
        // The test adds no transaction with the id "t1". The edit is still expected to keep
        // `trxId` as it was.
        D.zakat.riwayat.push({
          id: 'z1',
          jenis: 'mal',
          jumlah: 2_500_000,
          tgl: '2026-12-01',
          akun: 'tunai',
          penerima: 'Lembaga amil',
          trxId: 't1',
        });
        formBayarZakat('mal', 'z1');
      },
      'penerima',
      () => D.zakat.riwayat[0],
      {
        id: 'z1',
        jenis: 'mal',
        jumlah: 2_500_000,
        tgl: '2026-12-01',
        akun: 'tunai',
        penerima: '',
        trxId: 't1',
      },
    ],
    [
      'a kept document, its place',
      () => {
        D.wasiat.dokumen.push({ id: 'd1', nama: 'Sertifikat rumah', lokasi: 'lemari' });
        formWasiat('dokumen', 'd1');
      },
      'lokasi',
      () => D.wasiat.dokumen[0],
      { id: 'd1', nama: 'Sertifikat rumah', lokasi: '' },
    ],
  ])(
    '%s: a cleared field is stored as cleared and the links stay, also after a reload',
    (_, buka, medan, baca, hasil) => {
      buka();
      kosongkan(medan);
      simpanForm();
      // A cleared field must be stored as an empty string. If saving dropped the key or kept the
      // old text, the comparison would fail.
      expect(baca()).toEqual(hasil);
      // The record is read again after loading, so a change that was made in memory but not stored
      // would show up here.
      muat();
      expect(baca()).toEqual(hasil);
    },
  );
});
