// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Berulang, D, html, KUNCI, muat } from '../core';
import type { PlatformPalsu } from '../platform/fake';
import { mulaiAplikasi, op, pasangCatatan, pasangPeristiwa, tiruOperasi } from '../shell';
import { berulang, dokumen, keluar } from '../test-support/builders';
import { pesanToast, siapkanHalaman, simpanan, teksJurnal, tungguBingkai } from '../test-support/page';
import { pasangTransaksi } from '../transactions';
import { pasangPengingat } from './index';
import { berulangMenunggu, catatRutin, kartuBerulangMenunggu, prosesBerulang } from './recurring';

/**
 * Exercises recurring rules from due date to stored transaction, both through direct calls and
 * through clicks on the home card and the rule form. Each test puts a document in place with
 * `dokumen` or a stored copy, runs the posting or presses a button, then reads `D`, the toasts or
 * the saved text. Rule progress is the thread through them: `terakhir` is the last date dealt
 * with, and later dates up to today are due. `p` is the fake platform whose stores the tests seed
 * and inspect; it is replaced before each test.
 */
let p: PlatformPalsu;

/**
 * With the clock on 2025-06-15 and a monthly rule on day 10, `terakhir` 2025-04-10 leaves two
 * dates due, 2025-05-10 and 2025-06-10. Many of the expected counts below rest on this.
 */
const aturan = (lain: Partial<Berulang> = {}): Berulang => berulang({ terakhir: '2025-04-10', ...lain });

const toastTerakhir = () => pesanToast().at(-1);
// The preselected option as the markup marks it (happy-dom misreports `value` of some preselected lists).
const terpilih = (nama: string) =>
  document.querySelector<HTMLOptionElement>(`#lembar [name="${nama}"] option[selected]`)?.value;
/**
 * Reads what was written, not what is in memory, so callers await `simpanan()` first. With nothing
 * written it gives an empty object, and its fields are undefined.
 */
const disimpan = () => JSON.parse(teksJurnal(p) ?? '{}');

/** The card as the home screen shows it, on the screen area so its buttons go through the command table. */
function tampilKartu(): HTMLElement | null {
  const layar = document.getElementById('layar');
  // The markup is a snapshot. After the rules change, the card must be drawn again before
  // `judulKartu` or a button lookup sees the new state.
  if (layar) layar.innerHTML = kartuBerulangMenunggu().teks;
  return document.querySelector('.kartu-berulang');
}
const judulKartu = () =>
  [...document.querySelectorAll('.baris-berulang')].map(
    (b) => `${b.querySelector('strong')?.textContent} ${b.querySelector('small')?.textContent}`,
  );

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 5 is June. The date is fixed because the due dates, the preselected
  // day and the expected counts all follow from today.
  vi.setSystemTime(new Date(2025, 5, 15, 9, 30));
  p = siapkanHalaman();
  pasangPeristiwa();
  pasangTransaksi();
  pasangCatatan();
  pasangPengingat();
});
afterEach(() => {
  // Callbacks still waiting on the fake clock are dropped before the real one returns, so work
  // left over from one test does not run during the next.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('recording a pending item', () => {
  it('opens the form filled in from the rule for that due date, and nothing for a rule that is gone', () => {
    const formTrx = vi.fn();
    siapkanHalaman();
    // The stub stands in for the transaction form, so the test sees exactly which kind and
    // prefilled values the form would be opened with.
    tiruOperasi('formTrx', formTrx);
    dokumen({ berulang: [aturan({ jenis: 'transfer', akun: 'tunai', keAkun: 'bank', kat: null })] });
    // The unknown id goes first. Since the whole call list is compared with a single entry, a form
    // opened for it would fail the test.
    catatRutin('hilang', '2025-06-10');
    catatRutin('r1', '2025-06-10');
    expect(formTrx.mock.calls).toEqual([
      [
        'transfer',
        {
          jumlah: 150_000,
          kat: null,
          akun: 'tunai',
          keAkun: 'bank',
          cat: 'Listrik',
          tgl: '2025-06-10',
          berulangId: 'r1',
        },
      ],
    ]);
  });
});

describe('automatic posting', () => {
  it('posts every first of the month since last January, with the rule note, the time and its id', async () => {
    // The run happens at 07:00 although the posted time is 08:00: a date is due from the start of
    // its day, whatever the hour of the rule.
    vi.setSystemTime(new Date(2026, 2, 1, 7, 0));
    dokumen({
      berulang: [
        aturan({ mode: 'otomatis', hari: 1, mulai: '2025-01-01', terakhir: '2024-12-31', cat: 'SPP' }),
      ],
    });
    // Twelve firsts of the month in 2025 plus January, February and March 2026 make 15. `terakhir`
    // starts on the day before `mulai`, so 2025-01-01 itself is included.
    expect(prosesBerulang()).toBe(15);
    expect(D.trx).toHaveLength(15);
    expect(D.trx[0]).toMatchObject({
      tgl: '2025-01-01',
      jam: '08:00',
      cat: 'SPP (rutin)',
      berulangId: 'r1',
      kat: 'k3',
    });
    expect(D.trx.at(-1)?.tgl).toBe('2026-03-01');
    expect(D.berulang[0]?.terakhir).toBe('2026-03-01');
    await simpanan();
    expect(disimpan().trx).toHaveLength(15);
    expect(toastTerakhir()).toBe('15 transaksi rutin dicatat otomatis');
    // Nothing more is due: no save, no toast.
    p.utama.clear();
    // `terakhir` now equals today, 2026-03-01, so a second run finds no later date. The store was
    // emptied beforehand so that a write would show up in its size.
    expect(prosesBerulang()).toBe(0);
    expect(p.utama.size).toBe(0);
  });

  it('catches up a weekly rule idle for 70 weeks over two runs', () => {
    dokumen({ berulang: [aturan({ mode: 'otomatis', tiap: 'pekan', hari: 2, terakhir: '2024-02-12' })] });
    // One run posts at most 60 dates for this rule. Here those are the Tuesdays from 2024-02-13 to
    // 2025-04-01, and `terakhir` stops there so the next run can go on.
    expect(prosesBerulang()).toBe(60);
    // The second run takes the remaining Tuesdays, 2025-04-08 to 2025-06-10, which are ten.
    expect(prosesBerulang()).toBe(10);
    expect(D.trx.at(-1)?.tgl).toBe('2025-06-10');
    // A set drops repeats, so 70 distinct dates prove that the two runs neither overlap nor post a
    // week twice.
    expect(new Set(D.trx.map((t) => t.tgl)).size).toBe(70);
  });

  it('passes over closed months, names a transfer without a note "Tanpa kategori"', () => {
    dokumen({
      tutupBuku: '2025-05',
      berulang: [aturan({ mode: 'otomatis', jenis: 'transfer', kat: null, keAkun: 'tunai', cat: '' })],
    });
    // Of the two due dates, 2025-05-10 lies in the closed month and is passed over; only
    // 2025-06-10 is posted.
    expect(prosesBerulang()).toBe(1);
    expect(D.trx.map((t) => [t.tgl, t.cat, t.kat, t.keAkun])).toEqual([
      ['2025-06-10', 'Tanpa kategori (rutin)', null, 'tunai'],
    ]);
    // `terakhir` moves past the closed date as well, so May is not left waiting for a later run.
    expect(D.berulang[0]?.terakhir).toBe('2025-06-10');
  });

  it('posts an amount and a day stored as text as their numbers, and shows the amount so', () => {
    // The cast only quiets the type checker. At run time the value stays a string, as it may be in
    // stored data.
    const teks = (v: string) => v as unknown as number;
    dokumen({
      berulang: [
        aturan({ mode: 'otomatis', jumlah: teks('9500000'), hari: teks('10') }),
        aturan({ id: 'r2', jumlah: teks(' 9500000 ') }),
      ],
    });
    // Both postings belong to `r1`. `r2` is not automatic, so its amount, with spaces around it,
    // is checked through the card instead.
    expect(prosesBerulang()).toBe(2);
    expect(D.trx.map((t) => [t.tgl, t.jumlah])).toEqual([
      ['2025-05-10', 9_500_000],
      ['2025-06-10', 9_500_000],
    ]);
    expect(tampilKartu()?.textContent).toContain('Rp9.500.000');
  });

  it('never posts a date twice when mulai is moved back over dates already posted', () => {
    dokumen({
      trx: [
        keluar(150_000, '2025-05-10', { berulangId: 'r1' }),
        keluar(150_000, '2025-06-10', { berulangId: 'r1' }),
      ],
      berulang: [aturan({ mode: 'otomatis', mulai: '2025-04-10', terakhir: '2025-04-09' })],
    });
    // Three dates fall after 2025-04-09, but two already have a transaction carrying this rule's
    // id. The count covers only what was newly added.
    expect(prosesBerulang()).toBe(1);
    // Sorted because the filled-in April date need not stand before the older entries in the list.
    // ISO dates sort correctly as plain text.
    expect(D.trx.map((t) => t.tgl).sort()).toEqual(['2025-04-10', '2025-05-10', '2025-06-10']);
    // Dates found already posted still move `terakhir` forward, so they are not looked at again on
    // the next run.
    expect(D.berulang[0]?.terakhir).toBe('2025-06-10');
  });

  it('posts nothing for a rule whose account is gone, keeps terakhir and asks for attention on the card', () => {
    dokumen({
      berulang: [
        aturan({ mode: 'otomatis', akun: 'hilang' }),
        aturan({ id: 'r2', mode: 'otomatis', jumlah: 0 }),
      ],
    });
    expect(prosesBerulang()).toBe(0);
    expect(D.trx).toHaveLength(0);
    // Keeping `terakhir` is what leaves the two dates outstanding: the card counts them from it,
    // and they can still be posted once the rule is repaired.
    expect(D.berulang.map((b) => b.terakhir)).toEqual(['2025-04-10', '2025-04-10']);
    tampilKartu();
    expect(judulKartu()).toEqual([
      'Listrik Akunnya sudah tidak ada; 2 jadwal belum tercatat otomatis.',
      'Listrik Jumlahnya belum diisi; 2 jadwal belum tercatat otomatis.',
    ]);
    // "Periksa" opens the record chooser of the rule, whose "Ubah" leads to the rule form.
    document.querySelector<HTMLElement>('[data-pilihisian="berulang|r1"]')?.click();
    expect(document.querySelector('#lembar')).not.toBeNull();
  });

  it('runs at start-up once the first screen is painted, draws it again, also on a copy the mirror brings back', async () => {
    const profil = { ...dokumen().profil, sudahPanduan: true };
    // `terakhir` 2025-05-10 leaves exactly one date due, 2025-06-10, so start-up takes the list
    // from one transaction to two.
    const berulang = [aturan({ mode: 'otomatis', terakhir: '2025-05-10' })];
    p.utama.set(KUNCI, JSON.stringify({ profil, trx: [keluar(1000, '2025-06-01')], berulang }));
    const dilihat: number[] = [];
    tiruOperasi('vBeranda', () => {
      // Notes how many transactions exist at each drawing of the home screen. The sequence 1, 2
      // shows one drawing before the posting and one after it.
      dilihat.push(D.trx.length);
      return { atas: html`<p>beranda</p>` };
    });
    await mulaiAplikasi();
    // The first screen waits for nothing; the due date is posted after its first frame and drawn then.
    await simpanan();
    // Waiting for the saves alone must not bring the posting about; it comes only with the frame
    // awaited next.
    expect(D.trx.map((t) => t.tgl)).toEqual(['2025-06-01']);
    await tungguBingkai();
    expect(D.trx.map((t) => t.tgl)).toEqual(['2025-06-01', '2025-06-10']);
    expect(toastTerakhir()).toBe('1 transaksi rutin dicatat otomatis');
    expect(dilihat).toEqual([1, 2]);

    // Local storage wiped: the mirror's copy is read in before the first screen, its due dates after it.
    p = siapkanHalaman();
    pasangPengingat();
    // Only the mirror of the new platform is filled, so the one transaction seen after start-up
    // can have come from nowhere else.
    p.cermin.set('data', JSON.stringify({ profil, trx: [keluar(1000, '2025-06-01')], berulang }));
    await mulaiAplikasi();
    expect(D.trx).toHaveLength(1);
    await tungguBingkai();
    // The frame is awaited before the saves here, because the posting happens in that frame and
    // its write has to be finished before the stored copy is read.
    await simpanan();
    expect(D.trx.map((t) => t.tgl)).toEqual(['2025-06-01', '2025-06-10']);
    expect(disimpan().trx).toHaveLength(2);
  });
});

describe('pending items and the home card', () => {
  // Gives seven waiting items: three for `r1`, two for `r2` and two Mondays for `r3`. `r4` is
  // stopped and `r5` posts by itself, so neither adds any.
  const delapan = () =>
    dokumen({
      berulang: [
        aturan({ terakhir: '2025-03-10' }),
        aturan({ id: 'r2', cat: 'Air', hari: 12, terakhir: '2025-04-12', kat: 'k1' }),
        aturan({ id: 'r3', cat: '', tiap: 'pekan', hari: 1, terakhir: '2025-06-01', kat: 'k2' }),
        aturan({ id: 'r4', cat: 'Mati', aktif: false }),
        aturan({ id: 'r5', cat: 'Oto', mode: 'otomatis', akun: 'tunai' }),
      ],
    });

  it('lists remind-first due dates by date, rules of one date in stored order', () => {
    delapan();
    expect(berulangMenunggu().map((x) => `${x.b.id} ${x.tgl}`)).toEqual([
      'r1 2025-04-10',
      'r1 2025-05-10',
      'r2 2025-05-12',
      'r3 2025-06-02',
      'r3 2025-06-09',
      'r1 2025-06-10',
      'r2 2025-06-12',
    ]);
  });

  it('shows six items, then the seventh after one is recorded', () => {
    delapan();
    // Day 15 is today, and a date falling today already counts as due, which brings the waiting
    // items to eight.
    D.berulang.push(aturan({ id: 'r6', cat: 'Sewa', hari: 15, terakhir: '2025-05-15' }));
    expect(berulangMenunggu()).toHaveLength(8);
    const kartu = tampilKartu();
    expect(kartu?.querySelector('h3')?.textContent).toBe('Transaksi rutin menunggu');
    // The card is cut at six rows while the full list holds eight; the earliest dates come first.
    expect(judulKartu()).toHaveLength(6);
    expect(judulKartu()[0]).toBe('Listrik 10 Apr 2025, Rp150.000');
    // The category's name stands in for an empty note.
    expect(judulKartu()[3]).toMatch(/^\S.* 2 Jun 2025, Rp150\.000$/);

    document.querySelector<HTMLElement>('[data-rutincatat="r1|2025-04-10"]')?.click();
    expect(document.querySelector('.lembar-judul')?.textContent).toBe('Catat transaksi rutin');
    document.querySelector<HTMLElement>('#lembar [data-form="simpan"]')?.click();
    expect(D.trx.at(-1)).toMatchObject({ tgl: '2025-04-10', berulangId: 'r1', jumlah: 150_000 });
    // Recording moves `terakhir` to the recorded due date, not to today, so the rule's May and
    // June dates keep waiting.
    expect(D.berulang[0]?.terakhir).toBe('2025-04-10');
    tampilKartu();
    expect(judulKartu()).toHaveLength(6);
    // Seven items are left and six fit. The row that moved up is 12 June, while the one for 15
    // June is still held back.
    expect(judulKartu().at(-1)).toBe('Air 12 Jun 2025, Rp150.000');
  });

  it('skipping the later of two dates removes both, and says for which date', async () => {
    delapan();
    tampilKartu();
    document.querySelector<HTMLElement>('[data-rutinlewati="r1|2025-05-10"]')?.click();
    await simpanan();
    expect(toastTerakhir()).toBe('Dilewati untuk 10 Mei 2025');
    // A rule has one marker, not a list of handled dates. Setting it to 2025-05-10 therefore
    // settles 2025-04-10 too, and only 2025-06-10 remains.
    expect(disimpan().berulang[0].terakhir).toBe('2025-05-10');
    expect(
      berulangMenunggu()
        .filter((x) => x.b.id === 'r1')
        .map((x) => x.tgl),
    ).toEqual(['2025-06-10']);
    // A stale button for an earlier date never moves the rule back.
    op('lewatiBerulang')('r1', '2025-04-10');
    expect(D.berulang[0]?.terakhir).toBe('2025-05-10');
  });

  it('a stopped rule vanishes; resuming brings back every date since terakhir', () => {
    dokumen({ berulang: [aturan()] });
    expect(berulangMenunggu()).toHaveLength(2);
    // `b` is the object inside the document, not a copy, so flipping `aktif` on it changes what
    // the next call sees.
    const [b] = D.berulang;
    if (b) b.aktif = false;
    expect(tampilKartu()).toBeNull();
    if (b) b.aktif = true;
    // Stopping leaves `terakhir` untouched, so both dates come back on resuming.
    expect(berulangMenunggu().map((x) => x.tgl)).toEqual(['2025-05-10', '2025-06-10']);
  });

  it('the card renders markup in notes as text', () => {
    dokumen({ berulang: [aturan({ cat: '<img src=x onerror=alert(1)>' })] });
    tampilKartu();
    // The note must arrive as visible characters. An `img` element in the card would mean that the
    // text had been parsed as markup.
    expect(document.querySelector('.kartu-berulang img')).toBeNull();
    expect(judulKartu()[0]).toContain('<img src=x');
  });
});

describe('the rule form', () => {
  const lembar = () => document.querySelector<HTMLElement>('#lembar');
  const isi = (nama: string, nilai: string) => {
    const el = lembar()?.querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${nama}"]`);
    // A missing field fails loudly here; otherwise a test could go on with a value that was never
    // entered.
    if (!el) throw new Error(`tidak ada ${nama}`);
    el.value = nilai;
    // Setting `value` from code fires no events, so both are sent by hand. They bubble so that
    // listeners placed higher up in the page receive them.
    el.dispatchEvent(new Event('input', { bubbles: true }));
    el.dispatchEvent(new Event('change', { bubbles: true }));
  };
  const simpanForm = () => lembar()?.querySelector<HTMLElement>('[data-form="simpan"]')?.click();

  it('makes a new automatic rule that posts at once, the save toast replacing the posting toast', async () => {
    dokumen();
    op('formBerulang')();
    expect(document.querySelector('.lembar-judul')?.textContent).toBe('Transaksi rutin baru');
    expect(terpilih('akun')).toBe(D.akun[1]?.id);
    // The preselected day is today's day of the month, 15 June.
    expect(terpilih('hari')).toBe('15');
    isi('jumlah', '2500000');
    expect(lembar()?.querySelector<HTMLInputElement>('[name="jumlah"]')?.value).toBe('2.500.000');
    lembar()?.querySelector<HTMLElement>('[data-jenis="masuk"]')?.click();
    // Changing the kind must not lose what was already typed, including its thousands separators.
    expect(lembar()?.querySelector<HTMLInputElement>('[name="jumlah"]')?.value).toBe('2.500.000');
    expect(lembar()?.textContent).toContain('Jenis pemasukan');
    isi('hari', '1');
    isi('mode', 'otomatis');
    isi('mulai', '2025-04-01');
    isi('cat', ' Gaji kantor ');
    simpanForm();
    // Saving posts straight away, so `terakhir` already stands at the last posted date,
    // 2025-06-01, rather than before `mulai`. The spaces around the note are trimmed.
    expect(D.berulang[0]).toMatchObject({
      jenis: 'masuk',
      jumlah: 2_500_000,
      kat: D.kategori.masuk[0]?.id,
      tiap: 'bulan',
      hari: 1,
      mode: 'otomatis',
      mulai: '2025-04-01',
      cat: 'Gaji kantor',
      aktif: true,
      terakhir: '2025-06-01',
    });
    expect(D.trx.map((t) => t.tgl)).toEqual(['2025-04-01', '2025-05-01', '2025-06-01']);
    await simpanan();
    expect(pesanToast()).toEqual(['Transaksi rutin disimpan']);
    expect(lembar()?.classList.contains('keluar')).toBe(true);
  });

  it.each<[string, () => void, string]>([
    ['no amount', () => {}, 'Isi jumlahnya.'],
    [
      'same accounts of a transfer',
      () => {
        lembar()?.querySelector<HTMLElement>('[data-jenis="transfer"]')?.click();
        // A valid amount is entered so that the refusal can only come from the two equal accounts.
        isi('jumlah', '1000');
        isi('akun', 'tunai');
        isi('keAkun', 'tunai');
      },
      'Akun asal dan tujuan harus berbeda.',
    ],
  ])('refuses %s and keeps the sheet open', (_, siapkan, pesan) => {
    dokumen();
    op('formBerulang')();
    siapkan();
    simpanForm();
    expect(toastTerakhir()).toBe(pesan);
    expect(D.berulang).toHaveLength(0);
    expect(lembar()?.classList.contains('keluar')).toBe(false);
  });

  it('refuses without any account', () => {
    dokumen({ akun: [] });
    op('formBerulang')();
    isi('jumlah', '1000');
    simpanForm();
    expect(toastTerakhir()).toBe('Pilih akun.');
  });

  it('an edit stores a cleared note as cleared and keeps the time and marks it does not own, also after a reload', () => {
    // `jam` and `contoh` have no part in this edit. Saving must carry them over from the old rule
    // instead of building a fresh one from the form fields.
    const lama = { ...aturan(), cat: 'Listrik', jam: '07:00', contoh: true };
    dokumen({ berulang: [lama] });
    op('formBerulang')('r1');
    isi('cat', '');
    simpanForm();
    const tersimpan = { ...lama, cat: '' };
    expect(D.berulang[0]).toEqual(tersimpan);
    // Loading must keep the empty note as it is and not fill in a default.
    muat();
    expect(D.berulang[0]).toEqual(tersimpan);
  });

  it('editing only the day keeps terakhir; a new mulai counts again from there; the box stops it', () => {
    dokumen({ berulang: [aturan()] });
    op('formBerulang')('r1');
    expect(document.querySelector('.lembar-judul')?.textContent).toBe('Ubah Isian: transaksi rutin');
    expect(terpilih('hari')).toBe('10');
    isi('tiap', 'pekan');
    // The two periods count days differently, so switching to weekly drops day 10 and selects the
    // first of seven weekdays.
    expect(terpilih('hari')).toBe('1');
    expect(
      [...(lembar()?.querySelectorAll('[name="hari"] option') ?? [])].map((o) => o.textContent),
    ).toHaveLength(7);
    isi('tiap', 'bulan');
    isi('hari', '20');
    simpanForm();
    expect(D.berulang[0]).toMatchObject({ hari: 20, terakhir: '2025-04-10', mulai: '2025-01-10' });
    // Counting goes on from 2025-04-10 with the new day, giving 20 April and 20 May; 20 June is
    // still ahead of today.
    expect(berulangMenunggu().map((x) => x.tgl)).toEqual(['2025-04-20', '2025-05-20']);

    op('formBerulang')('r1');
    isi('mulai', '2025-06-01');
    const aktif = lembar()?.querySelector<HTMLInputElement>('[name="aktif"]');
    expect(aktif?.checked).toBe(true);
    if (aktif) aktif.checked = false;
    simpanForm();
    // A changed `mulai` puts `terakhir` on the day before it, so that 2025-06-01 could itself be a
    // due date.
    expect(D.berulang[0]).toMatchObject({ terakhir: '2025-05-31', aktif: false });
    expect(berulangMenunggu()).toEqual([]);
  });
});

describe("the transaction form's recurring option", () => {
  it('makes a rule whose first due date falls after the transaction', () => {
    dokumen();
    op('formTrx')('keluar');
    const l = document.querySelector<HTMLElement>('#lembar');
    const jumlah = l?.querySelector<HTMLInputElement>('[name="jumlah"]');
    if (jumlah) jumlah.value = '75000';
    l?.querySelector<HTMLElement>('[data-kat]')?.click();
    const tgl = l?.querySelector<HTMLInputElement>('[name="tgl"]');
    if (tgl) tgl.value = '2025-05-31';
    const rutin = l?.querySelector<HTMLInputElement>('[name="rutin"]');
    if (rutin) rutin.checked = true;
    const cara = l?.querySelector<HTMLSelectElement>('[name="cara"]');
    if (cara) cara.value = 'otomatis';
    l?.querySelector<HTMLElement>('[data-form="simpan"]')?.click();
    // Day 31 becomes 28, a day that exists in every month. `terakhir` is the transaction's own
    // date, so the rule does not post that day again.
    expect(D.berulang[0]).toMatchObject({ hari: 28, terakhir: '2025-05-31', mode: 'otomatis' });
    vi.setSystemTime(new Date(2025, 6, 28, 9, 0));
    // On 28 July the dates after 2025-05-31 are 28 June and 28 July. 28 May lies before the
    // transaction and is not made up for.
    expect(prosesBerulang()).toBe(2);
    expect(D.trx.map((t) => t.tgl)).toEqual(['2025-05-31', '2025-06-28', '2025-07-28']);
  });
});
