// @vitest-environment happy-dom
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { D, kait } from '../core';
import type { OutgoingFile } from '../platform';
import { gantiLayanan, keluarPalsu, type PlatformPalsu } from '../platform/fake';
import { nav, pasangPeristiwa } from '../shell';
import { dokumen, keluar, masuk } from '../test-support/builders';
import { siapkanHalaman, tunggu } from '../test-support/page';
import { pasangTransaksi } from '../transactions';
import { cetak, dokumenLaporan, HASH_SKRIP_CETAK, namaLaporan, SKRIP_CETAK, unduhLaporan } from './document';
import { pasangLaporan } from './index';
import { CETAK_SEMUA } from './mode';

/**
 * Checks the report document: its file name, its page content, and the ways it leaves the app by
 * saving or printing. Before each test the clock is held at 17 June 2026, 10:05, the page and its
 * fake platform are set up anew, and the report state points at March 2026. A test then loads its
 * data with `dokumen`, adjusts `nav.LAP` or the platform where needed, and reads either the
 * returned HTML as a parsed page or the outgoing files recorded in `p.keluar`.
 */
let p: PlatformPalsu;

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 5 is June. The date lies outside the reported month, which keeps the
  // printing date apart from the report's period.
  vi.setSystemTime(new Date(2026, 5, 17, 10, 5));
  p = siapkanHalaman();
  pasangPeristiwa();
  pasangTransaksi();
  pasangLaporan();
  // A new object each time, because tests change `jenis` and `acuan` in place.
  nav.LAP = { jenis: 'bulan', acuan: '2026-03-18', tab: 'ringkas' };
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Parsing this way builds the elements without running the page's script.
 */
const halaman = (teks: string): Document => new DOMParser().parseFromString(teks, 'text/html');
const berkas = () => p.keluar.map((k) => k.isi as OutgoingFile);

describe('report file name', () => {
  // 18 March 2026 is a Wednesday: the month is named by its first day, the week by its Monday, the
  // 16th, and the day by itself. The history gets the monthly name.
  it.each([
    ['bulan', '2026-03-18', 'html', 'laporan-bulanan-2026-03-01.html'],
    ['riwayat', '2026-03-18', 'html', 'laporan-bulanan-2026-03-01.html'],
    ['pekan', '2026-03-18', 'pdf', 'laporan-pekanan-2026-03-16.pdf'],
    ['hari', '2026-03-18', 'html', 'laporan-harian-2026-03-18.html'],
  ] as const)('names a %s report of %s', (jenis, acuan, ekstensi, nama) => {
    nav.LAP.jenis = jenis;
    nav.LAP.acuan = acuan;
    expect(namaLaporan(ekstensi)).toBe(nama);
  });
});

describe('report document', () => {
  it('is a standalone UTF-8 page with every card, no controls, and every value escaped', () => {
    // Holds a tag, a quote and an ampersand, so one value covers both element text and attribute
    // escaping.
    const jahat = '<img src=x onerror=alert(1)>"&';
    // The hostile text enters as the profile name and as a transaction note, and below as a
    // category name. Simple mode is set on purpose: the complete-mode cards must appear all the
    // same.
    dokumen({
      profil: { nama: jahat, mode: 'sederhana' },
      trx: [
        masuk(5_000_000, '2026-03-01'),
        keluar(250_000, '2026-03-02', { kat: 'k1', cat: jahat }),
        keluar(100_000, '2026-03-03', { kat: 'zz' }),
      ],
    });
    const k1 = D_kategori('k1');
    k1.nama = `</style><script>alert(2)</script>${jahat}`;
    nav.LAP.jenis = 'riwayat';
    const teks = dokumenLaporan();
    // `dokumenLaporan` switches the history to the monthly kind while it renders, so the screen's
    // own state must be back afterwards, as must the print-everything switch.
    expect(nav.LAP.jenis).toBe('riwayat');
    expect(CETAK_SEMUA.nyala).toBe(false);
    expect(teks.startsWith('<!doctype html>\n<html lang="id">')).toBe(true);
    expect(teks).toContain('<meta charset="utf-8">');
    expect(teks).not.toContain('<img src=x');
    expect(teks).not.toContain('<script>alert');
    // The escaped form must be present; otherwise the two checks above would also pass if the name
    // were simply left out.
    expect(teks).toContain('&lt;img src=x onerror=alert(1)&gt;&quot;&amp;');
    // Only the pinned print script runs.
    expect(teks.match(/<script/g)).toHaveLength(1);

    const d = halaman(teks);
    expect(d.title).toBe('Laporan Bulanan Maret 2026 - Ravendi');
    expect(d.querySelector('.kop h1')?.textContent).toBe('Laporan Keuangan Bulanan');
    // `textContent` gives the decoded text, so equality with the raw name shows it was escaped
    // once and not twice.
    expect(d.querySelectorAll('.kop p')[0]?.textContent).toBe(`Maret 2026 / ${jahat}`);
    expect(d.querySelectorAll('.kop p')[1]?.textContent).toBe('Dicetak Rabu, 17 Juni 2026 pukul 10:05');
    // Simple mode is off in print: the statements, ratios and the detail cards are all there.
    const judul = [...d.querySelectorAll('.kartu h3')].map((h) => h.textContent);
    // The first two are complete-mode cards of the summary tab; the others come from the finance,
    // ratio and advice tabs, so a document limited to one tab fails.
    for (const j of [
      'Jam pengeluaran',
      'Golongan pengeluaran',
      'Laporan arus kas',
      'Neraca kekayaan',
      'Rasio keuangan',
      'Rekomendasi perbaikan',
    ])
      expect(judul).toContain(j);
    expect(
      d.querySelector('[data-lapjenis], [data-lapgeser], .aksi-lap, .sub-tab, [data-tab], [data-mode]'),
    ).toBeNull();
    expect(d.querySelector('[data-tutupbuku="2026-03"]')?.textContent).toBe('🔒 Tutup buku');
    // Nothing is fetched: both images are data URIs and no element points elsewhere.
    const img = [...d.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
    // One logo in the letterhead and one in the footer; a third image would mean that a value had
    // become an element.
    expect(img).toHaveLength(2);
    for (const s of img) expect(s.startsWith('data:image/svg+xml;base64,')).toBe(true);
    // Links within the page, starting with #, are allowed.
    expect(d.querySelector('link, [href]:not([href^="#"])')).toBeNull();
    expect(d.querySelector('.kaki-dok')?.textContent).toContain(
      'Dibuat dengan Ravendi, Orvelle | Books & Apps, https://example.org',
    );
    expect(d.querySelector('.kaki-dok')?.textContent).toContain('WhatsApp 0000-0000-0000');
    expect(d.getElementById('tombol-cetak')?.textContent).toBe('Cetak / Simpan PDF');
    expect(d.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content')).toContain(
      `script-src '${HASH_SKRIP_CETAK}'`,
    );
  });

  // The digest is computed from the script text itself, so changing `SKRIP_CETAK` without its hash
  // fails here. In a browser the policy would block the script and the print button would do
  // nothing.
  it('pins the print script by its true digest', () => {
    expect(HASH_SKRIP_CETAK).toBe(
      `sha256-${createHash('sha256').update(SKRIP_CETAK, 'utf8').digest('base64')}`,
    );
  });

  it('of a day keeps its rows without their edit buttons, and without a name shows the label alone', () => {
    // No profile name is given, so the heading must end after the date, without the " / "
    // separator.
    dokumen({ trx: [keluar(12_000, '2026-03-18', { jam: '08:00' })] });
    nav.LAP.jenis = 'hari';
    const d = halaman(dokumenLaporan());
    expect(d.querySelectorAll('.kop p')[0]?.textContent).toBe('Rabu, 18 Maret 2026');
    expect(d.querySelectorAll('.baris-trx')).toHaveLength(1);
    expect(d.querySelector('.aksi-isian, [data-pilihisian]')).toBeNull();
  });
});

describe('saving and printing', () => {
  it('saves the document under its name as HTML', async () => {
    dokumen();
    expect(await unduhLaporan()).toBe(true);
    expect(berkas()[0]).toMatchObject({ name: 'laporan-bulanan-2026-03-01.html', mime: 'text/html' });
  });

  it('hands the document to the printing service under the job name', async () => {
    dokumen();
    const cetakan: [string, string][] = [];
    p.printer = {
      print: async (h, j) => {
        cetakan.push([h, j]);
        // Answering true tells `cetak` the job was taken, so it must stop there; the empty list of
        // outgoing files below confirms that nothing was saved as well.
        return true;
      },
    };
    await cetak();
    // The job name is the PDF file name without its extension.
    expect(cetakan[0]?.[1]).toBe('laporan-bulanan-2026-03-01');
    expect(cetakan[0]?.[0]).toContain('<title>Laporan Bulanan Maret 2026 - Ravendi</title>');
    expect(p.keluar).toEqual([]);
  });

  // A service can decline by answering false or by rejecting; both must lead on to the next way
  // and not end the printing.
  it.each([
    ['refuses', async () => false],
    ['throws', async () => Promise.reject(new Error('gagal'))],
  ])('falls back to the preview save service when the printing service %s', async (_, print) => {
    dokumen();
    p.printer = { print };
    // With a save service present, `cetak` saves the file and returns before it tries a frame.
    gantiLayanan(p, { outward: keluarPalsu({ saveService: true }) });
    const pesan: string[] = [];
    vi.spyOn(kait, 'toast').mockImplementation((m) => void pesan.push(m));
    await cetak();
    await tunggu(0);
    expect(pesan[0]).toBe(
      'Pratinjau tidak mengizinkan cetak langsung. Laporan diunduh; buka lalu tekan Cetak / Simpan PDF.',
    );
    // Exactly one file through this one channel, so the fallback did not also download it.
    expect(p.keluar.map((k) => k.saluran)).toEqual(['saveService']);
    expect(berkas()[0]?.name).toBe('laporan-bulanan-2026-03-01.html');
  });

  it('saves the file and leaves no frame behind when the page cannot print through a frame', async () => {
    dokumen();
    // A page that gives the frame no window to write into. Said outright rather than left to the
    // test page's refusal to load frames, which reports every refused frame as an error.
    const setelan = (window as unknown as { happyDOM: { settings: { enableIframePageLoading: boolean } } })
      .happyDOM.settings;
    // Kept so that the setting can be put back after the test.
    const muat = setelan.enableIframePageLoading;
    setelan.enableIframePageLoading = true;
    // By the time the window is asked for, the frame is already in the page. The null makes
    // `cetak` throw, and its catch must both remove the frame and save the file.
    vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockReturnValue(null);
    // Restores the setting even if `cetak` rejects, since it belongs to the window and not to this
    // test.
    await cetak().finally(() => {
      setelan.enableIframePageLoading = muat;
    });
    expect(document.querySelector('#bingkai-cetak')).toBeNull();
    expect(p.keluar.map((k) => k.saluran)).toEqual(['download']);
    expect(berkas()[0]?.name).toBe('laporan-bulanan-2026-03-01.html');
  });
});

/**
 * Returns the category object held in `D`, so renaming it changes what the report shows. Only
 * spending categories are searched, and a missing id throws so that the test stops at the cause.
 */
function D_kategori(id: string) {
  const k = D.kategori.keluar.find((x) => x.id === id);
  if (!k) throw new Error(id);
  return k;
}
