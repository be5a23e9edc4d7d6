// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { D, html, KUNCI } from '../core';
import {
  kriptoPalsu,
  kriptoTiada,
  notifikasiPalsu,
  type PabrikPalsu,
  type PlatformPalsu,
  sidikJariPalsu,
} from '../platform/fake';
import { pasangPengingat } from '../reminders';
import { jadwalTerakhir } from '../reminders/notifications';
import { bukaLembar, dataKembali, mulaiAplikasi, op, pasangPeristiwa } from '../shell';
import { dokumen } from '../test-support/builders';
import { pesanToast, siapkanHalaman, tunggu, tungguBingkai } from '../test-support/page';
import { hashCadangan, sha256Murni } from './hash';
import { pasangKunci } from './index';
import { aturUlangKunci, kunciAplikasi, kunciTampil, pasangKunciOtomatis } from './lock';

/**
 * Replaced by each siapkan call, so a test that calls siapkan itself must read p afterwards to see
 * the right platform's records.
 */
let p: PlatformPalsu;
const GARAM = '0123456789abcdef01234567';

/**
 * The lock keeps its state in a module-level object, so it is reset first, before the page and
 * platform are replaced. Without other options hashing takes the pure path; ganti is spread last
 * and can override that. pasangKunci then registers the operations that op() and the start-up
 * reach.
 */
function siapkan(ganti: Partial<PabrikPalsu> = {}): void {
  aturUlangKunci();
  p = siapkanHalaman({ crypto: kriptoTiada(), ...ganti });
  pasangPeristiwa();
  pasangKunci();
}

/** A document whose PIN is 123456 and whose recovery answer is "sd negeri 1", hashed in either form. */
function denganPin(bentuk: 'sha' | 'f' = 'sha', lain: Partial<typeof D.profil> = {}) {
  // The texts are joined as salt, bar, secret, just as cocokPin and the recovery check join them.
  // The answer is hashed in its tidied form because the lock tidies what is typed before
  // comparing. Fields in lain come last and replace the defaults.
  const h = bentuk === 'sha' ? sha256Murni : hashCadangan;
  return dokumen({
    profil: {
      pin: h(`${GARAM}|123456`),
      pinGaram: GARAM,
      pulihTanya: 'Nama sekolah dasar pertama saya',
      pulihHash: h(`${GARAM}|sd negeri 1`),
      ...lain,
    },
  });
}

/**
 * Looked up anew at each call. The layer stays in the page while it fades, so a non-null result
 * does not mean locked; kunciTampil tells that.
 */
const lapisan = () => document.getElementById('kunci');
const pesan = () => lapisan()?.querySelector('.kunci-pesan')?.textContent;
const terisi = () => lapisan()?.querySelectorAll('.kunci-titik span.isi').length;
/**
 * Clicks the pad as a user would. The sixth digit starts an asynchronous check, so a test must
 * wait before it looks at the outcome.
 */
const tekan = (digit: string) => {
  for (const d of digit) lapisan()?.querySelector<HTMLElement>(`[data-digit="${d}"]`)?.click();
};
const toastTerakhir = () => pesanToast().at(-1);

beforeEach(() => {
  // The auto-lock measures absence with Date.now(), so the clock must be faked for
  // advanceTimersByTime to count as time away.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 5, 15, 9, 30));
  siapkan();
});
afterEach(() => {
  // Takes the lock's key and focus listeners off the document, where they would otherwise outlive
  // the test.
  aturUlangKunci();
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('the lock screen', () => {
  it('does nothing without a PIN', () => {
    dokumen();
    kunciAplikasi();
    expect(lapisan()).toBeNull();
  });

  it('covers everything once, closing an open sheet at once and making the app behind inert', () => {
    denganPin();
    bukaLembar('Catat transaksi', html`<input name="jumlah" value="5000">`);
    kunciAplikasi();
    // The second call returns at the TERKUNCI guard, so no second layer is added and the list of
    // inert elements is not overwritten.
    kunciAplikasi();
    expect(document.querySelectorAll('#kunci')).toHaveLength(1);
    expect(document.getElementById('lembar')).toBeNull();
    expect(lapisan()?.getAttribute('aria-label')).toBe('Aplikasi terkunci');
    expect(lapisan()?.querySelector('h2')?.textContent).toBe('Masukkan PIN');
    expect(document.getElementById('aplikasi')?.hasAttribute('inert')).toBe(true);
    expect(document.body.classList.contains('gulir-terkunci')).toBe(true);
    // Nine digits, fingerprint, zero and delete. The fingerprint button is counted although
    // hidden, since it is always in the markup and only revealed later.
    expect(lapisan()?.querySelectorAll('.kunci-pad button')).toHaveLength(12);
    expect(lapisan()?.querySelector('.kunci-sidik')?.hasAttribute('hidden')).toBe(true);
  });

  it('shakes and says so on a wrong PIN, empties the entry 420 ms later, and unlocks on the right one', async () => {
    denganPin();
    kunciAplikasi();
    tekan('12345');
    expect(terisi()).toBe(5);
    tekan('9');
    // Lets the promise of the PIN check settle; the message and the shake are set only in its
    // callback.
    await tunggu(0);
    expect(pesan()).toBe('PIN salah, coba lagi.');
    expect(lapisan()?.querySelector('.kunci-titik')?.classList.contains('goyang')).toBe(true);
    // Full: further digits are ignored until the entry empties.
    tekan('1');
    expect(terisi()).toBe(6);
    // The shake class goes after 400 ms and the entry empties at 420 ms, so by now both timers
    // have run.
    await tunggu(420);
    expect(terisi()).toBe(0);
    expect(kunciTampil()).toBe(true);

    tekan('1');
    // Emptying the entry leaves the message standing; it is the next accepted digit that clears
    // it.
    expect(pesan()).toBe('');
    tekan('23456');
    await tunggu(0);
    // Unlocking has two stages. The state, the inert marks and the listeners are released at once,
    // while the layer and the scroll lock stay for the 220 ms fade.
    expect(kunciTampil()).toBe(false);
    expect(document.getElementById('aplikasi')?.hasAttribute('inert')).toBe(false);
    expect(lapisan()?.classList.contains('keluar')).toBe(true);
    await tunggu(220);
    expect(lapisan()).toBeNull();
    expect(document.body.classList.contains('gulir-terkunci')).toBe(false);
  });

  it('takes digits and Backspace from a keyboard, and keeps Escape from the app behind', async () => {
    denganPin();
    kunciAplikasi();
    const ketik = (key: string) =>
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    // 1239 less its last digit is 123. Escape neither adds nor deletes, so 456 completes 123456
    // and unlocks.
    for (const k of '1239') ketik(k);
    ketik('Backspace');
    expect(terisi()).toBe(3);
    ketik('Escape');
    for (const k of '456') ketik(k);
    await tunggu(0);
    expect(kunciTampil()).toBe(false);
  });

  // The stored hash's shape picks the algorithm, not the platform. The last row therefore unlocks
  // through hashCadangan although a digest is present.
  it.each<[string, 'sha' | 'f', Partial<PabrikPalsu>]>([
    ['SHA-256, checked with the platform digest', 'sha', { crypto: kriptoPalsu() }],
    ['SHA-256, checked without a platform digest', 'sha', { crypto: kriptoTiada() }],
    ['the fallback form, checked with the platform digest', 'f', { crypto: kriptoPalsu() }],
  ])('unlocks a PIN stored as %s', async (_, bentuk, ganti) => {
    siapkan(ganti);
    denganPin(bentuk);
    kunciAplikasi();
    tekan('123456');
    // Polls for the unlock, so the test does not depend on how many turns a digest takes to
    // answer.
    await vi.waitFor(() => expect(kunciTampil()).toBe(false));
  });

  it('offers the fingerprint when allowed and present, and unlocks on it', async () => {
    siapkan({ fingerprint: sidikJariPalsu({ ada: true }) });
    denganPin('sha', { biometrik: true });
    kunciAplikasi();
    await tunggu(0);
    // No button was pressed: once the sensor reports itself available, the pad reveals the button
    // and asks by itself, here exactly once.
    expect(p.permintaan).toEqual(['sidik jari: Gunakan sidik jari Anda']);
    expect(kunciTampil()).toBe(false);
  });

  it('keeps the pad only, when the phone has no fingerprint or it is not recognised', async () => {
    siapkan({ fingerprint: sidikJariPalsu({ ada: true, cocok: false }) });
    denganPin('sha', { biometrik: true });
    kunciAplikasi();
    await tunggu(0);
    expect(kunciTampil()).toBe(true);
    // The button was revealed before the finger was refused and stays, so the user can try again
    // or type the PIN.
    expect(lapisan()?.querySelector<HTMLElement>('.kunci-sidik')?.hidden).toBe(false);
    aturUlangKunci();
    siapkan({ fingerprint: sidikJariPalsu({ ada: false }) });
    denganPin('sha', { biometrik: true });
    kunciAplikasi();
    await tunggu(0);
    expect(lapisan()?.querySelector<HTMLElement>('.kunci-sidik')?.hidden).toBe(true);
    // This is the second platform's record. Verification is requested only after availability is
    // confirmed, so an absent sensor is never asked.
    expect(p.permintaan).toEqual([]);
  });

  it('switches the PIN off with the recovery answer, however it is spaced or cased', async () => {
    denganPin('sha', { biometrik: true });
    kunciAplikasi();
    const lupa = lapisan()?.querySelector<HTMLElement>('.kunci-lupa');
    lupa?.click();
    expect(lupa?.hidden).toBe(true);
    expect(lapisan()?.querySelector('.kunci-tanya')?.textContent).toBe('Nama sekolah dasar pertama saya');
    // The same input serves both attempts, since a wrong answer leaves the layer and the open
    // question in place.
    const jawab = lapisan()?.querySelector<HTMLInputElement>('#kunci-jawab');
    const periksa = () => lapisan()?.querySelector<HTMLElement>('.kunci-periksa')?.click();
    if (jawab) jawab.value = 'sd negeri 2';
    periksa();
    await tunggu(0);
    expect(pesan()).toBe('Jawaban tidak cocok.');
    // Tidied, this becomes "sd negeri 1", the text that denganPin hashed.
    if (jawab) jawab.value = '  SD   Negeri 1 ';
    periksa();
    await tunggu(0);
    expect(kunciTampil()).toBe(false);
    expect(toastTerakhir()).toBe('PIN dimatikan. Silakan pasang PIN baru di Pengaturan.');
    // Read from the store rather than from D, which shows that the change was saved. The salt is
    // kept; only the PIN and the fingerprint switch are cleared.
    const profil = JSON.parse(p.utama.get(KUNCI) ?? '{}').profil;
    expect([profil.pin, profil.biometrik, profil.pinGaram]).toEqual(['', false, GARAM]);
    // No PIN: the lock does not come back.
    kunciAplikasi();
    expect(kunciTampil()).toBe(false);
  });

  it('says what to do when there is no recovery question', () => {
    // An empty recovery hash makes the button show a message and return before the question is
    // revealed.
    denganPin('sha', { pulihHash: '' });
    kunciAplikasi();
    lapisan()?.querySelector<HTMLElement>('.kunci-lupa')?.click();
    expect(pesan()).toBe(
      'Tidak ada pertanyaan pemulihan. Pulihkan data dari cadangan setelah memasang ulang aplikasi.',
    );
    expect(lapisan()?.querySelector<HTMLElement>('.kunci-pulih')?.hidden).toBe(true);
  });
});

describe('auto-lock', () => {
  // The comparison is strictly greater than 60 000, so exactly one minute away does not lock and
  // one millisecond more does.
  it.each([
    [60_000, false],
    [60_001, true],
  ])('after %i ms away locks: %s', (ms, kunci) => {
    denganPin();
    pasangKunciOtomatis();
    p.picu.tersembunyi(true);
    vi.advanceTimersByTime(ms);
    p.picu.tersembunyi(false);
    expect(kunciTampil()).toBe(kunci);
  });

  it('counts pause and resume of the shell too; a second return does nothing; an open sheet closes', () => {
    denganPin();
    pasangKunciOtomatis();
    p.picu.jeda();
    vi.advanceTimersByTime(61_000);
    // Opened while the app is away, so the sheet is in the page when the return locks and has to
    // be closed by the lock.
    bukaLembar('Catat transaksi', html`<p>isi</p>`);
    p.picu.lanjut();
    expect(kunciTampil()).toBe(true);
    expect(document.getElementById('lembar')).toBeNull();
    aturUlangKunci();
    pasangKunciOtomatis();
    // The reset put the leave time back to 0, which stands for no leave pending, so a return on
    // its own cannot lock.
    p.picu.lanjut();
    expect(kunciTampil()).toBe(false);
  });

  it('starts afresh: no lock showing, nothing inert, no leave pending, and the auto-lock installed anew', () => {
    denganPin();
    pasangKunciOtomatis();
    // Leaves a pending departure behind on purpose; the reset below must forget it along with the
    // layer.
    p.picu.tersembunyi(true);
    kunciAplikasi();
    aturUlangKunci();
    expect([kunciTampil(), lapisan(), document.querySelectorAll('[inert]').length]).toEqual([false, null, 0]);
    pasangKunciOtomatis();
    vi.advanceTimersByTime(61_000);
    p.picu.tersembunyi(false);
    // More than a minute has passed, yet the old departure was cleared, so this return has nothing
    // to measure from.
    expect(kunciTampil()).toBe(false);
    p.picu.tersembunyi(true);
    vi.advanceTimersByTime(61_000);
    p.picu.tersembunyi(false);
    // The auto-lock was installed twice on this platform, but the handlers share one state, so a
    // real absence still gives a single layer.
    expect(document.querySelectorAll('#kunci')).toHaveLength(1);
  });

  it('never locks a document without a PIN', () => {
    dokumen();
    pasangKunciOtomatis();
    p.picu.tersembunyi(true);
    vi.advanceTimersByTime(120_000);
    // The departure time is recorded without a PIN too; the return checks for a PIN first, and
    // kunciAplikasi would refuse as well.
    p.picu.tersembunyi(false);
    expect(lapisan()).toBeNull();
  });
});

describe('start-up', () => {
  it('locks after the first drawing when a PIN is set', () => {
    p.utama.set(KUNCI, JSON.stringify(denganPin()));
    mulaiAplikasi();
    expect(kunciTampil()).toBe(true);
    // The lock lies over a screen that has already been drawn, so unlocking only has to uncover
    // it.
    expect(document.getElementById('layar')?.innerHTML).not.toBe('');
  });

  it('locks when the mirror brings back data that has a PIN', async () => {
    const dok = denganPin();
    dok.trx.push({
      id: 't',
      jenis: 'keluar',
      jumlah: 1,
      kat: 'k1',
      akun: 'tunai',
      tgl: '2025-06-01',
      cat: '',
    });
    p.cermin.set('data', JSON.stringify(dok));
    // The mirror copy was turned into text before this line, so clearing the PIN here leaves it in
    // the copy. Only the returning data can then cause the lock.
    D.profil.pin = '';
    mulaiAplikasi();
    // The mirror is read after start-up has returned, so the app is open at first and locks when
    // the data arrives.
    expect(kunciTampil()).toBe(false);
    await tungguBingkai();
    expect(kunciTampil()).toBe(true);
  });
});

describe('the PIN sheet', () => {
  const lembar = () => document.querySelector<HTMLElement>('#lembar');
  // Throws on a missing field, so a renamed input fails here and not later as a puzzling toast.
  const isi = (nilai: Record<string, string>) => {
    for (const [nama, v] of Object.entries(nilai)) {
      const el = lembar()?.querySelector<HTMLInputElement>(`[name="${nama}"]`);
      if (!el) throw new Error(`tidak ada ${nama}`);
      el.value = v;
    }
  };
  const simpanForm = async () => {
    lembar()?.querySelector<HTMLElement>('[data-form="simpan"]')?.click();
    await tunggu(0);
  };
  // Valid input that the refusal rows alter one fault at a time. The spaces around the answer are
  // deliberate: it must be stored as the hash of "solo".
  const benar = { baru: '246810', ulang: '246810', tanya: 'Kota lahir ibu', jawab: ' Solo ' };

  // Rows with a malformed PIN repeat it identically, so the refusal can only come from the
  // six-digit rule and not from the comparison with the repeat.
  it.each<[string, Record<string, string>, string]>([
    ['five digits', { ...benar, baru: '12345', ulang: '12345' }, 'PIN harus 6 angka.'],
    ['a letter', { ...benar, baru: '12a456', ulang: '12a456' }, 'PIN harus 6 angka.'],
    ['a space', { ...benar, baru: '12 456', ulang: '12 456' }, 'PIN harus 6 angka.'],
    ['a different repeat', { ...benar, ulang: '246811' }, 'Ulangan PIN tidak sama.'],
    ['no question', { ...benar, tanya: '  ' }, 'Isi pertanyaan dan jawaban pemulihan.'],
    ['no answer', { ...benar, jawab: '   ' }, 'Isi pertanyaan dan jawaban pemulihan.'],
  ])('refuses to set a PIN with %s and changes nothing', async (_, nilai, pesanTolak) => {
    dokumen();
    op('aturPin')('pasang');
    isi(nilai);
    await simpanForm();
    expect(toastTerakhir()).toBe(pesanTolak);
    expect([D.profil.pin, D.profil.pinGaram, D.profil.pulihHash]).toEqual(['', '', '']);
    // A closing sheet carries the class keluar; its absence shows that the form stays open for
    // correction.
    expect(lembar()?.classList.contains('keluar')).toBe(false);
  });

  it('sets, changes and switches off a PIN; the recovery answer outlives a change', async () => {
    dokumen();
    op('aturPin')('pasang');
    expect(document.querySelector('.lembar-judul')?.textContent).toBe('Pasang PIN');
    const medan = lembar()?.querySelector<HTMLInputElement>('[name="baru"]');
    expect([medan?.type, medan?.maxLength, medan?.getAttribute('inputmode'), medan?.autocomplete]).toEqual([
      'password',
      6,
      'numeric',
      'off',
    ]);
    isi(benar);
    await simpanForm();
    expect(toastTerakhir()).toBe('PIN terpasang');
    // Kept for the rest of the test. A change of PIN must reuse this salt, because the recovery
    // answer was hashed with it and is not asked again; a new salt would make that answer
    // impossible to match.
    const garam = D.profil.pinGaram;
    expect(garam).toMatch(/^[0-9a-f]{24}$/);
    expect(D.profil.pin).toBe(sha256Murni(`${garam}|246810`));
    expect(D.profil.pulihHash).toBe(sha256Murni(`${garam}|solo`));
    expect(D.profil.pulihTanya).toBe('Kota lahir ibu');
    expect(JSON.parse(p.utama.get(KUNCI) ?? '{}').profil.pin).toBe(D.profil.pin);

    op('aturPin')('ubah');
    expect(document.querySelector('.lembar-judul')?.textContent).toBe('Ubah PIN');
    isi({ sekarang: '111111', baru: '135790', ulang: '135790' });
    await simpanForm();
    expect(toastTerakhir()).toBe('PIN sekarang salah.');
    // Only the current PIN is filled in again: the refused sheet is still open and holds the new
    // PIN and its repeat.
    isi({ sekarang: '246810' });
    await simpanForm();
    expect(toastTerakhir()).toBe('PIN diubah');
    expect([D.profil.pinGaram, D.profil.pin]).toEqual([garam, sha256Murni(`${garam}|135790`)]);
    expect(D.profil.pulihHash).toBe(sha256Murni(`${garam}|solo`));

    D.profil.biometrik = true;
    await tunggu(300);
    op('aturPin')('hapus');
    expect(document.querySelector('.lembar-judul')?.textContent).toBe('Matikan PIN');
    expect(lembar()?.querySelector('[name="baru"]')).toBeNull();
    // The PIN from before the change must no longer be accepted, even for switching the lock off.
    isi({ sekarang: '246810' });
    await simpanForm();
    expect(toastTerakhir()).toBe('PIN sekarang salah.');
    isi({ sekarang: '135790' });
    await simpanForm();
    expect(toastTerakhir()).toBe('PIN dimatikan');
    expect([D.profil.pin, D.profil.biometrik, D.profil.pinGaram]).toEqual(['', false, garam]);

    // A new PIN after switching off asks for a new question and makes a new salt.
    await tunggu(300);
    op('aturPin')('pasang');
    isi({ ...benar, jawab: 'Solo' });
    await simpanForm();
    // A fresh salt is possible here because the question and answer are entered again and hashed
    // with it.
    expect(D.profil.pinGaram).not.toBe(garam);
  });

  // The PIN that is set decides the form, not the word passed in, so a PIN can't be replaced
  // without entering the current one.
  it('asks for the current PIN when "pasang" is asked while a PIN is set', () => {
    denganPin();
    op('aturPin')('pasang');
    expect(document.querySelector('.lembar-judul')?.textContent).toBe('Ubah PIN');
    expect(lembar()?.querySelector('[name="sekarang"]')).not.toBeNull();
  });

  it('stores the fingerprint switch', () => {
    dokumen();
    op('simpanBiometrik')(true);
    expect(toastTerakhir()).toBe('Sidik jari diaktifkan');
    expect(JSON.parse(p.utama.get(KUNCI) ?? '{}').profil.biometrik).toBe(true);
    op('simpanBiometrik')(false);
    expect(toastTerakhir()).toBe('Sidik jari dimatikan');
  });
});

describe('other data coming back', () => {
  it('locks when the returning data has a PIN and reschedules its reminders', async () => {
    // The platform with notifications has to be in place before the reminders are installed, and p
    // must be the one whose schedule is read below.
    siapkan({ notifications: notifikasiPalsu({ ada: true }) });
    pasangPengingat();
    denganPin('sha', { notif: true });
    dataKembali();
    // The lock shows synchronously on the data's return, while the reminders need time to pass and
    // their last scheduling run to finish.
    expect(kunciTampil()).toBe(true);
    await tunggu(800);
    await jadwalTerakhir();
    expect(p.terjadwal.map((n) => n.id)).toEqual([1]);
  });
});
