// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { csv, D, dataAwal, KUNCI_SIMULASI, PESAN_GAGAL, teksCadangan, tiruKait } from '../core';
import { pasangKunci } from '../lock';
import type { OutgoingFile } from '../platform';
import { gantiLayanan, keluarPalsu, ketahananPalsu, type PlatformPalsu, siklusPalsu } from '../platform/fake';
import { pasangPengingat } from '../reminders';
import { pasangLaporan } from '../reports';
import { ke, pasangPeristiwa, tiruOperasi } from '../shell';
import { dokumen, keluar } from '../test-support/builders';
import { isiJurnal, pesanToast, siapkanHalaman, simpanan, teksJurnal, tunggu } from '../test-support/page';
import { opsiHijri, pasangAtur, pulihkan } from '.';

/**
 * The page and platform of the running test, replaced before each one. The helpers below read it
 * when called, so they always see the current test's journal and outgoing files.
 */
let p: PlatformPalsu;

/**
 * Answers the open dialog by clicking its button. With no dialog on screen it does nothing, so a
 * test first waits until the question has been drawn.
 */
const jawab = (j: 'ya' | 'batal') =>
  document.querySelector<HTMLElement>(`.dialog [data-jawab="${j}"]`)?.click();
/**
 * Null means no dialog is open, which is how the refusal tests show that no question was asked.
 */
const pesanDialog = () => document.querySelector('.dialog-pesan')?.textContent ?? null;
/**
 * The click bubbles to the tap handler on the document, as a real tap would. A selector that
 * matches nothing is passed over silently and shows up only in the expectations that follow.
 */
const ketuk = (sel: string) => document.querySelector<HTMLElement>(sel)?.click();
/** The settings tab with every group in place, as it stands once its first frame has been painted. */
const keAtur = () => {
  ke('atur');
};
/**
 * A missing screen reads as an empty text, which would satisfy every `not.toContain`. Pair such
 * checks with one for a text that must be there.
 */
const layar = () => document.getElementById('layar')?.textContent ?? '';
const tersimpan = () => teksJurnal(p);
const terakhirKeluar = () => p.keluar.at(-1);

/** A stored document with content, loaded as the current one: what a user has before a restore. */
function dataPengguna(): string {
  // The builder comes first because the next line writes `D` into the journal. The returned text
  // is the baseline for tests that expect the stored journal to stay identical.
  dokumen({ trx: [keluar(12500, '2025-06-01', { cat: 'nasi' })], profil: { nama: 'Asli' } });
  isiJurnal(p, D);
  return teksJurnal(p) ?? '';
}

/**
 * Differs from the user's document in name, theme and its only transaction, so an assertion on one
 * of these tells which document is in force.
 */
const cadanganLain = () =>
  teksCadangan({
    ...dataAwal(),
    profil: { ...dataAwal().profil, nama: 'Cadangan', tema: 'dark' },
    trx: [keluar(99000, '2025-05-01', { cat: 'dari cadangan' })],
  });

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so 5 is June: the clock stands at 15 June 2025, 09:00 local time. File
  // names, daily backup keys and the Hijri dates below depend on it.
  vi.setSystemTime(new Date(2025, 5, 15, 9, 0));
  p = siapkanHalaman();
  // Safe to repeat before each test: the listeners go on the document once, and later calls return
  // early.
  pasangPeristiwa();
  pasangAtur();
});
afterEach(() => {
  // Acts on the fake clock, so it has to run before the real timers come back.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('restoring', () => {
  it('asks first, then replaces everything, stores it, applies the theme and says so', async () => {
    dataPengguna();
    // Not awaited yet: the promise settles only after the question is answered, so awaiting it
    // here would hang the test.
    const selesai = pulihkan(cadanganLain());
    await tunggu(0);
    expect(pesanDialog()).toBe('Pulihkan cadangan? Data di perangkat ini akan diganti dengan isi cadangan.');
    jawab('ya');
    expect(await selesai).toBe(true);
    expect(D.profil.nama).toBe('Cadangan');
    expect(D.trx.map((t) => t.cat)).toEqual(['dari cadangan']);
    expect(D.versi).toBe(4);
    // Read without waiting for `simpanan`: by the time the promise gives true, the journal already
    // holds the restored document.
    expect(JSON.parse(tersimpan() ?? '{}').profil.nama).toBe('Cadangan');
    expect(document.documentElement.dataset.tema).toBe('dark');
    expect(pesanToast()).toEqual(['Cadangan dipulihkan']);
  });

  it('changes nothing when the question is cancelled', async () => {
    const sebelum = dataPengguna();
    const selesai = pulihkan(cadanganLain());
    await tunggu(0);
    jawab('batal');
    expect(await selesai).toBe(false);
    // Compares the whole text, so even a rewrite with a different field order would fail.
    expect(tersimpan()).toBe(sebelum);
    expect(D.profil.nama).toBe('Asli');
  });

  it.each([
    ['a truncated text', cadanganLain().slice(0, -10)],
    ['a wrapper without "kategori"', '{"aplikasi":"Ravendi","data":{"trx":[]}}'],
    ['a "kategori" that is a text', '{"trx":[],"kategori":"makan"}'],
    ['savings without their list', '{"trx":[],"kategori":{},"tabungan":{"mutasi":"x"}}'],
    ['an amount that is no number', '{"trx":[{"id":"x","jenis":"keluar","jumlah":"banyak"}],"kategori":{}}'],
    ['a record that is no object', '{"trx":[null],"kategori":{}}'],
  ])('refuses %s before asking, leaving the stored text exactly as it was', async (_, teks) => {
    const sebelum = dataPengguna();
    // Kept for two different checks: the identity comparison catches a replaced document, and the
    // text comparison at the end catches one changed in place.
    const dok = D;
    // Can be awaited directly because a refused text leads to no question.
    expect(await pulihkan(teks)).toBe(false);
    expect(pesanDialog()).toBeNull();
    expect(pesanToast()).toEqual(['Isi cadangan tidak dikenali.']);
    expect(tersimpan()).toBe(sebelum);
    expect(D).toBe(dok);
    expect(JSON.stringify(D)).toBe(sebelum);
  });

  it('keeps the backup on screen and says it is not stored yet when the store refuses it', async () => {
    const sebelum = dataPengguna();
    // Makes the journal refuse writes until the switch is set back to null.
    p.journal.saklar.gagalTulis = 'kuota';
    const selesai = pulihkan(cadanganLain());
    await tunggu(0);
    jawab('ya');
    // False here means "not stored", not "not restored": the next line shows that the document in
    // memory has already been replaced.
    expect(await selesai).toBe(false);
    expect(D.profil.nama).toBe('Cadangan');
    expect(D.kategori.keluar.length).toBeGreaterThan(20);
    expect(tersimpan()).toBe(sebelum);
    expect(pesanToast()).toEqual([PESAN_GAGAL]);
    // Written once the app is hidden.
    p.journal.saklar.gagalTulis = null;
    // Hiding the app triggers the write that is still owed. No second restore or edit is needed
    // once the journal accepts writes again.
    p.picu.pergi();
    await simpanan();
    expect(JSON.parse(tersimpan() ?? '{}').profil.nama).toBe('Cadangan');
  });

  it('writes the daily backup of today from the restored journal, even when today had one', async () => {
    dataPengguna();
    // Not JSON on purpose: the parse at the end succeeds only if this entry has been overwritten.
    // The key is `cad-` followed by the day of the fixed clock.
    p.cermin.set('cad-2025-06-15', 'pagi tadi');
    const selesai = pulihkan(cadanganLain());
    await tunggu(0);
    jawab('ya');
    expect(await selesai).toBe(true);
    // The daily copy is checked only after the pending saves have run, as the restore's own
    // promise is not what the test relies on for it.
    await simpanan();
    expect(JSON.parse(p.cermin.get('cad-2025-06-15') ?? '{}').profil.nama).toBe('Cadangan');
  });

  it('writes nothing from a window that only shows the journal, and says so the way every save does', async () => {
    const sebelum = dataPengguna();
    const ditolak = vi.fn();
    // The hook answers that this window may not write.
    tiruKait('bolehTulis', () => false);
    tiruKait('ditolak', ditolak);
    const selesai = pulihkan(cadanganLain());
    await tunggu(0);
    jawab('ya');
    expect(await selesai).toBe(false);
    expect(ditolak).toHaveBeenCalledOnce();
    expect(tersimpan()).toBe(sebelum);
    // Unlike a write that fails, a window without the right to write keeps the old document in
    // memory too.
    expect(D.profil.nama).toBe('Asli');
  });

  it('restores pasted text from the sheet, which closes before the question', async () => {
    dataPengguna();
    keAtur();
    ketuk('[data-op="pulihTeks"]');
    expect(document.querySelector('#lembar .lembar-judul')?.textContent).toBe('Pulihkan dari teks');
    const area = document.querySelector<HTMLTextAreaElement>('#lembar textarea[name="teks"]');
    expect(area?.closest('label')?.textContent).toContain('Tempel teks cadangan');
    // Blanks before and a line break after the text, as pasting often brings along, must not make
    // the backup unrecognisable.
    if (area) area.value = `  ${cadanganLain()}\n`;
    ketuk('#lembar [data-form="simpan"]');
    // Checked before any waiting, so the sheet has to close within the tap itself and cannot cover
    // the question.
    expect(document.getElementById('lembar')).toBeNull();
    await tunggu(0);
    jawab('ya');
    // A tap hands back no promise, so one wait lets the question appear and this second one lets
    // the restore finish.
    await tunggu(0);
    expect(D.profil.nama).toBe('Cadangan');
    expect(layar()).toContain('Cadangan');
  });

  it('lists the daily backups newest first after "Memuat…" and restores the one tapped', async () => {
    dataPengguna();
    p.cermin.set('cad-2025-06-10', cadanganLain());
    // The newer copy holds the user's own document, so finding "Cadangan" at the end proves that
    // the older copy, the one tapped, was used.
    p.cermin.set('cad-2025-06-14', JSON.stringify(D));
    // An entry of the same store that is not a daily backup. It must stay out of the list, which
    // is expected to have exactly two rows.
    p.cermin.set('data', JSON.stringify(D));
    keAtur();
    // Must be read before the first wait, because the list is filled in asynchronously.
    expect(document.getElementById('daftar-cadangan')?.textContent).toBe('Memuat…');
    await tunggu(0);
    const baris = [...document.querySelectorAll('#daftar-cadangan .baris-cadangan span')].map(
      (s) => s.textContent,
    );
    expect(baris).toEqual(['Sabtu, 14 Juni 2025', 'Selasa, 10 Juni 2025']);
    ketuk('[data-pulihoto="cad-2025-06-10"]');
    await tunggu(0);
    jawab('ya');
    await tunggu(0);
    expect(D.profil.nama).toBe('Cadangan');
  });
});

describe('backup and export', () => {
  it('counts a backup only when a channel took the file, which holds the previous backup date', async () => {
    dokumen({ profil: { cadanganTerakhir: '2025-05-01' } });
    keAtur();
    // Swapped after the screen was drawn, so the tap has to use the service in place at that
    // moment. With the download failing, no channel takes the file.
    gantiLayanan(p, { outward: keluarPalsu({ unduhGagal: true }) });
    ketuk('[data-op="cadangan"]');
    await tunggu(0);
    expect(pesanToast()).toEqual(['Gunakan "Salin teks cadangan" di perangkat ini.']);
    expect(D.profil.cadanganTerakhir).toBe('2025-05-01');

    gantiLayanan(p, { outward: keluarPalsu() });
    ketuk('[data-op="cadangan"]');
    await tunggu(0);
    const f = terakhirKeluar()?.isi as OutgoingFile;
    expect(f.name).toBe('ravendi-cadangan-2025-06-15.json');
    expect(f.mime).toBe('application/json');
    // The file is made before the new date is recorded: it says 2025-05-01, while the document
    // moves on to 2025-06-15 once the file has been taken.
    expect(JSON.parse(f.text).data.profil.cadanganTerakhir).toBe('2025-05-01');
    expect(D.profil.cadanganTerakhir).toBe('2025-06-15');
    expect(JSON.parse(tersimpan() ?? '{}').profil.cadanganTerakhir).toBe('2025-06-15');
    expect(layar()).toContain('Cadangan terakhir ke luar ponsel: 15 Jun 2025.');
  });

  it('copies the backup text without counting it as a backup, and exports the CSV file', async () => {
    dokumen({ trx: [keluar(5000, '2025-06-01')] });
    keAtur();
    ketuk('[data-op="salinCadangan"]');
    await tunggu(0);
    // Comparing with the text of `D` as it is now works because copying leaves the document,
    // including its last backup date, unchanged.
    expect(terakhirKeluar()).toEqual({ saluran: 'clipboard', isi: teksCadangan(D) });
    expect(pesanToast()).toEqual(['Tersalin ke papan klip']);
    expect(D.profil.cadanganTerakhir).toBe('');

    ketuk('[data-ekspor="csv"]');
    await tunggu(0);
    const f = terakhirKeluar()?.isi as OutgoingFile;
    expect(f.name).toBe('ravendi-transaksi-2025-06-15.csv');
    expect(f.mime).toBe('text/csv');
    // One heading line and one transaction, with no line break at the end that would add a third,
    // empty part.
    expect(f.text.split('\n')).toHaveLength(2);
  });

  it('builds a large export in slices that together are the whole CSV', async () => {
    // Amounts run from 1 to 4500 and the texts from n0 to n4499, so a row lost, repeated or
    // misplaced where two slices meet changes the result.
    dokumen({ trx: Array.from({ length: 4500 }, (_, i) => keluar(i + 1, '2025-06-01', { cat: `n${i}` })) });
    keAtur();
    ketuk('[data-ekspor="csv"]');
    // Three slices, so two yields to the screen before the file is handed over.
    expect(p.keluar).toEqual([]);
    for (let i = 0; i < 3; i++) await tunggu(1);
    const f = terakhirKeluar()?.isi as OutgoingFile;
    expect(f.text).toBe(csv(D));
    // 4500 transactions plus the heading line.
    expect(f.text.split('\n')).toHaveLength(4501);
  });
});

describe('settings screen', () => {
  it('leaves out the rows of features that have not landed, and shows them once they have', () => {
    dokumen();
    keAtur();
    const teks = layar();
    // None of the operations behind these labels has been registered yet, and that alone keeps the
    // rows off the screen.
    for (const t of [
      'Pasang PIN',
      'Pengingat',
      'Transaksi rutin',
      'Simulasi angka',
      'Perbarui harga',
      'Kategori pengeluaran',
    ])
      expect(teks).not.toContain(t);
    expect(teks).toContain('Cadangan data');
    expect(teks).toContain('⟲ Kosongkan Semua Data');
    expect(teks).toContain('Ravendi versi 1.5.3');

    // Registering an operation is enough to bring its row up; the function is not meant to run
    // here.
    const nihil = () => {};
    for (const n of [
      'aturPin',
      'aturNotif',
      'formBerulang',
      'bukaPanduan',
      'mulaiSimulasi',
      'formHarga',
      'formKat',
    ] as const)
      tiruOperasi(n, nihil);
    D.profil.hargaEmas = 1_500_000;
    // The row is put together from this record: `m1` gives "Gaji / honor", `aktif: false` adds
    // "berhenti", and `tiap` with `hari` becomes "Tiap tanggal 25".
    D.berulang.push({
      id: 'r1',
      jenis: 'masuk',
      jumlah: 8_000_000,
      kat: 'm1',
      akun: 'bank',
      cat: '',
      tiap: 'bulan',
      hari: 25,
      mode: 'otomatis',
      mulai: '2025-01-01',
      terakhir: '',
      aktif: false,
    });
    keAtur();
    const lagi = layar();
    expect(lagi).toContain('Transaksi rutin baru');
    expect(lagi).toContain('🔒 Pasang PIN');
    expect(lagi).toContain('Perbarui harga emas dan kurs (emas 1,5 jt/g)');
    expect(lagi).toContain('Gaji / honor berhenti');
    expect(lagi).toContain('Tiap tanggal 25, otomatis');
    expect(lagi).toContain('Simulasi angka');
    expect(lagi).toContain('🧭 Ulangi panduan awal');
    // Outside the platform shell the reminder controls give way to the note.
    expect(document.querySelector('[data-ubah="notif"]')).toBeNull();
    expect(lagi).toContain('Notifikasi pengingat tersedia di aplikasi Android.');

    // With this key set, the simulation row disappears although its operation is still registered.
    p.utama.set(KUNCI_SIMULASI, '1');
    gantiLayanan(p, { lifecycle: siklusPalsu({ shell: true }) });
    keAtur();
    expect(layar()).not.toContain('Simulasi angka');
    expect(document.querySelector<HTMLInputElement>('[data-ubah="jamnotif"]')?.value).toBe('20:00');
  });

  it('stores the reminder time (20:00 when emptied) and the fingerprint switch as they change', async () => {
    const d = dokumen({ profil: { pin: 'hash' } });
    // The reminder time and the fingerprint switch belong to the reminders and the lock.
    pasangPengingat();
    pasangKunci();
    gantiLayanan(p, { lifecycle: siklusPalsu({ shell: true }) });
    keAtur();
    const jam = document.querySelector<HTMLInputElement>('[data-ubah="jamnotif"]');
    // Setting `value` from a script fires no event, so the change is sent by hand. It must bubble,
    // since the listener sits on the document.
    const ubah = (el: HTMLInputElement | null, v?: string) => {
      if (!el) return;
      if (v !== undefined) el.value = v;
      el.dispatchEvent(new Event('change', { bubbles: true }));
    };
    ubah(jam, '06:15');
    // The document changes at once, while the toast is looked for only after the save has gone
    // through.
    expect(d.profil.jamNotif).toBe('06:15');
    await simpanan();
    expect(pesanToast()).toEqual(['Pengingat harian pukul 06:15']);
    // The same element is used again, so it must still be in the page: an event on a detached
    // input would not reach the document.
    ubah(jam, '');
    expect(d.profil.jamNotif).toBe('20:00');
    await simpanan();
    expect(pesanToast()).toEqual(['Pengingat harian pukul 20:00']);

    expect(layar()).toContain('Aplikasi terkunci dengan PIN.');
    expect(layar()).toContain('Matikan PIN');
    const sidik = document.querySelector<HTMLInputElement>('[data-ubah="biometrik"]');
    // Clicking a checkbox flips it and fires `change` by itself, so `ubah` is not needed.
    sidik?.click();
    expect(d.profil.biometrik).toBe(true);
    await simpanan();
    expect(pesanToast()).toEqual(['Sidik jari diaktifkan']);
    expect(JSON.parse(tersimpan() ?? '{}').profil.biometrik).toBe(true);
  });

  it('tells whether the browser keeps the data, and leaves the line out when it cannot tell', async () => {
    dokumen();
    // Looked up anew each time, because going to the tab again may replace the element.
    const status = () => document.getElementById('status-simpan');
    keAtur();
    await tunggu(0);
    expect(status()?.hidden).toBe(false);
    expect(status()?.textContent).toContain('Browser dapat menghapus data ini');
    gantiLayanan(p, { durability: ketahananPalsu({ persisten: true }) });
    await p.durability.persist();
    keAtur();
    await tunggu(0);
    expect(status()?.textContent).toContain('Browser menjaga data ini');
    // The third answer beside true and false: the browser cannot tell. The line is then hidden
    // instead of claiming either.
    p.durability.persisted = async () => null;
    keAtur();
    await tunggu(0);
    expect(status()?.hidden).toBe(true);
  });

  it('offers five consecutive Hijri dates around today without touching the stored correction', () => {
    const d = dokumen();
    // The labels use the true minus sign (−), not a hyphen, so an edit typed with "-" would not
    // match.
    expect(opsiHijri().map((o) => o.label)).toEqual([
      '16 Zulhijah 1446 H (koreksi −2 hari)',
      '17 Zulhijah 1446 H (koreksi −1 hari)',
      '18 Zulhijah 1446 H (Ummul Qura)',
      '19 Zulhijah 1446 H (koreksi +1 hari)',
      '20 Zulhijah 1446 H (koreksi +2 hari)',
    ]);
    keAtur();
    // Tests for the key itself, since a stored 0 would look the same on screen. Showing the
    // choices must not write a default.
    expect('koreksiHijri' in d.profil).toBe(false);
    expect(document.querySelector<HTMLInputElement>('[name="koreksiHijri"]:checked')?.value).toBe('0');

    d.profil.koreksiHijri = 1;
    keAtur();
    // The middle choice stays the uncorrected date even with a correction of 1 stored; counted
    // from the corrected date, it would read 19.
    expect(opsiHijri()[2]?.label).toBe('18 Zulhijah 1446 H (Ummul Qura)');
    expect(document.querySelector<HTMLInputElement>('[name="koreksiHijri"]:checked')?.value).toBe('1');
    expect(d.profil.koreksiHijri).toBe(1);
  });

  it('groups the sections as folds in their order, the first open, and keeps a fold open across a rebuild', () => {
    // The reminder, recurring and security sections belong to their own features.
    pasangPengingat();
    pasangKunci();
    dokumen();
    keAtur();
    // Queried again on each call, so the checks after a rebuild see the folds now on screen.
    const grup = () => [...document.querySelectorAll<HTMLDetailsElement>('#layar details.grup-atur')];
    expect(grup().map((g) => g.querySelector('summary h3')?.textContent)).toEqual([
      'Profil',
      'Kategori dan anggaran bulanan',
      'Transaksi rutin',
      'Tutup buku',
      'Pengingat',
      'Keamanan',
      'Cadangan data',
      'Simulasi dan pengosongan',
    ]);
    expect(grup().map((g) => g.open)).toEqual([true, false, false, false, false, false, false, false]);
    const cadangan = grup()[6];
    if (cadangan) cadangan.open = true;
    const profil = grup()[0];
    // Closing the first fold as well shows that the rebuild keeps the real state: falling back to
    // the default would open it again.
    if (profil) profil.open = false;
    keAtur();
    expect(grup().map((g) => g.open)).toEqual([false, false, false, false, false, false, true, false]);
    // Leaving the tab and coming back starts from the first group again.
    ke('beranda');
    keAtur();
    expect(grup().map((g) => g.open)).toEqual([true, false, false, false, false, false, false, false]);
  });

  it('previews a chosen theme at once without saving it, and shows the stored one after a rebuild', () => {
    const d = dokumen({ profil: { tema: 'light' } });
    keAtur();
    const sebelum = tersimpan();
    const pilih = document.querySelector<HTMLSelectElement>('#form-profil [name="tema"]');
    if (!pilih) throw new Error('no theme choice');
    pilih.value = 'dark';
    // Bubbles to the document's change handler, which only applies the theme for this control and
    // leaves the document and the journal alone.
    pilih.dispatchEvent(new Event('change', { bubbles: true }));
    expect(document.documentElement.dataset.tema).toBe('dark');
    expect(d.profil.tema).toBe('light');
    expect(tersimpan()).toBe(sebelum);
    // Leaving the tab is enough to bring the stored theme back, so an abandoned preview does not
    // linger.
    ke('beranda');
    expect(document.documentElement.dataset.tema).toBe('light');
  });

  it('saves the profile as the form stands: an empty start date keeps the old one, "" mode becomes complete', async () => {
    const d = dokumen({ profil: { mode: '', mulai: '2025-01-01', nama: 'Lama' } });
    keAtur();
    expect(document.querySelector<HTMLInputElement>('[name="mode"]:checked')?.value).toBe('lengkap');
    // Fills a field without firing events, so no preview runs and the save has to read the values
    // from the form itself.
    const isi = (nama: string, v: string) => {
      const el = document.querySelector<HTMLInputElement | HTMLSelectElement>(
        `#form-profil [name="${nama}"]`,
      );
      if (el) el.value = v;
    };
    isi('nama', '  Aisyah  ');
    isi('mulai', '');
    isi('tema', 'dark');
    isi('ukuranHuruf', 'besar');
    document.querySelector<HTMLInputElement>('[name="koreksiHijri"][value="-1"]')?.click();
    // Nothing applies before "Simpan profil".
    expect(document.documentElement.dataset.tema).not.toBe('dark');
    ketuk('[data-op="simpanProfil"]');
    expect(d.profil).toMatchObject({
      nama: 'Aisyah',
      mulai: '2025-01-01',
      mode: 'lengkap',
      tema: 'dark',
      ukuranHuruf: 'besar',
      koreksiHijri: -1,
    });
    expect(document.documentElement.dataset.tema).toBe('dark');
    expect(document.documentElement.style.fontSize).toBe('19.5px');
    await simpanan();
    expect(JSON.parse(tersimpan() ?? '{}').profil.koreksiHijri).toBe(-1);
    expect(pesanToast()).toEqual(['Profil disimpan']);
  });

  it('shows categories with their budgets and reopens closed books after asking', async () => {
    const d = dokumen({ tutupBuku: '2025-03' });
    // A copy with a budget takes the first place and keeps its other fields, among them the id
    // `k1` that the selector below looks for.
    d.kategori.keluar[0] = {
      ...(d.kategori.keluar[0] as (typeof d.kategori.keluar)[0]),
      anggaran: 2_500_000,
    };
    keAtur();
    // The total equals this single budget, so the other expense categories contribute nothing to
    // it.
    expect(layar()).toContain('Total anggaran: Rp2.500.000');
    expect(layar()).toContain('Buku sudah ditutup sampai Maret 2025.');
    // The part before `|` is the kind of choice and the rest its id, here the list and the
    // category. The tap handler splits the value there.
    expect(document.querySelector('[data-pilihisian="kat|keluar:k1"]')).not.toBeNull();
    expect(document.querySelector('[data-pilihisian="kat|masuk:m1"]')).not.toBeNull();
    ketuk('[data-op="bukaBukuKembali"]');
    await tunggu(0);
    expect(pesanDialog()).toBe('Buka kembali buku Maret 2025?');
    jawab('ya');
    await tunggu(0);
    expect(d.tutupBuku).toBe('');
    expect(pesanToast()).toEqual(['Buku dibuka kembali']);
    expect(layar()).toContain('Belum ada periode yang ditutup.');
  });

  it('closes the books from the monthly report only forward, and switches the mode with its toast', async () => {
    // Closing belongs to the monthly report.
    pasangLaporan();
    const d = dokumen({ tutupBuku: '2025-03' });
    ke('laporan');
    // Added by hand because the handler on the document serves any button in the screen area that
    // carries the attribute, whoever drew it.
    document
      .getElementById('layar')
      ?.insertAdjacentHTML('beforeend', '<button data-tutupbuku="2025-05">x</button>');
    // May lies after the closed March, so this is a step forward. The value must also have the
    // form of four digits, a dash and two digits to get past the command table.
    ketuk('[data-tutupbuku="2025-05"]');
    await tunggu(0);
    expect(pesanDialog()).toContain('Tutup buku sampai Mei 2025?');
    jawab('ya');
    await tunggu(0);
    expect(d.tutupBuku).toBe('2025-05');
    expect(pesanToast()).toEqual(['Buku ditutup sampai Mei 2025']);

    document
      .getElementById('layar')
      ?.insertAdjacentHTML('beforeend', '<button data-mode="sederhana">m</button>');
    ketuk('[data-mode="sederhana"]');
    expect(d.profil.mode).toBe('sederhana');
    await simpanan();
    expect(pesanToast()).toEqual(['Mode Sederhana aktif']);
  });
});
