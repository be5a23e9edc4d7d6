// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  D,
  type Dokumen,
  dataAwal,
  html,
  KUNCI,
  PESAN_PULIH,
  PESAN_TERPISAH,
  simpan,
  VER,
  VER_RENDER,
} from '../core';
import { gerakKas } from '../ledger';
import {
  cerminGagal,
  cerminGagalBuka,
  cerminTiada,
  gantiLayanan,
  type PlatformPalsu,
  penyimpananPenuh,
  penyimpananRusak,
  siklusPalsu,
  tampilanPalsu,
} from '../platform/fake';
import {
  isiJurnal,
  pesanToast,
  siapkanHalaman,
  teksJurnal,
  tunggu,
  tungguBingkai,
} from '../test-support/page';
import { ke, PESAN_KONSULTASI, render } from './frame';
import { nav } from './navigation';
import { tiruOperasi } from './operations';
import { lapisan } from './overlays';
import { mulaiAplikasi, mulaiSaatSiap } from './start';

/**
 * Assigned afresh from siapkanHalaman before each test. A test seeds its stores before calling
 * mulaiAplikasi, because start-up reads them once and the result lives in D from then on.
 */
let p: PlatformPalsu;

const teks = (id: string) => {
  return document.getElementById(id)?.textContent ?? '';
};
/**
 * Collects the labels of all marked tabs instead of looking for one, so a stale second mark fails
 * the comparison and "no tab marked" is simply an empty list.
 */
const ditandai = () =>
  [...document.querySelectorAll<HTMLElement>('#nav button.kini')].map((b) => b.textContent?.trim());
/**
 * A selector that matches nothing is passed over silently, so a test must assert what the tap
 * changed and not rely on this call to fail.
 */
const ketuk = (sel: string) => {
  document.querySelector<HTMLElement>(sel)?.click();
};
/**
 * The count matters, not just the presence: exactly one footer shows that a render replaced the
 * screen area and did not append to it.
 */
const kaki = () => document.querySelectorAll('#layar .kaki-konsultasi');
/**
 * Returns only the values of the entries kept aside, so tests compare the preserved text itself
 * and do not depend on what follows the prefix in the key.
 */
const terpisah = () => [...p.journal.isi].filter(([k]) => k.startsWith('terpisah:')).map(([, v]) => v);
/**
 * The single transaction is the marker: a trx length of 1 after start-up means this document was
 * loaded, while a fresh one would not hold it.
 */
const dokumenBerisi = () => ({
  ...dataAwal(),
  trx: [{ id: 't', jenis: 'keluar', jumlah: 5000, kat: 'k1', akun: 'tunai', tgl: '2025-06-01', cat: '' }],
});

// The fake clock goes in before the page is set up, so that timers started during setup are under
// its control too. Months count from zero, so 5 is June: the clock stands at 15 June 2025, 09:00,
// in the same month as the sample transaction.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 5, 15, 9, 0));
  p = siapkanHalaman();
});
// Start-up leaves a repeating home refresh behind. It is cleared while the fake clock is still
// installed; after the switch to real timers it could no longer be reached from here.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('start-up', () => {
  it('shows the frame on the home tab and stores a fresh document without a daily backup', async () => {
    expect(document.getElementById('aplikasi')?.hidden).toBe(true);
    await mulaiAplikasi();
    expect(document.getElementById('aplikasi')?.hidden).toBe(false);
    expect(teks('judul-atas')).toBe('Ravendi');
    expect(teks('sub-atas')).toBe('Jurnal keuangan pribadi');
    expect(ditandai()).toEqual(['Beranda']);
    expect(kaki()).toHaveLength(1);
    await tungguBingkai();
    await tunggu(400);
    expect(JSON.parse(teksJurnal(p) ?? '{}').akun).toHaveLength(6);
    // The daily backup step does run after the first frame, so this checks that it writes no entry
    // for a document that holds nothing of the user's yet.
    expect([...p.cermin.keys()].filter((k) => k.startsWith('cad-'))).toEqual([]);
  });

  it('restores the mirror copy when local storage was wiped, and says so', async () => {
    // Only the mirror is seeded. The toast comes from the steps after the first frame, which is
    // why the test waits for that frame before looking for it.
    p.cermin.set('data', JSON.stringify(dokumenBerisi()));
    await mulaiAplikasi();
    expect(D.trx).toHaveLength(1);
    await tungguBingkai();
    expect(JSON.parse(teksJurnal(p) ?? '{}').trx).toHaveLength(1);
    expect(document.querySelector('.toast')?.textContent).toBe(PESAN_PULIH);
  });

  it('paints first: the device services, the mirror check and due rules follow the first frame', async () => {
    const perangkat = vi.fn();
    const buka = vi.spyOn(p.mirror, 'open');
    const berulang = vi.fn();
    tiruOperasi('prosesBerulang', berulang);
    isiJurnal(p, dokumenBerisi() as unknown as Dokumen);
    await mulaiAplikasi(perangkat);
    expect(kaki()).toHaveLength(1);
    // With the journal in its store, the mirror (daily backups) is not opened before the first frame.
    expect([perangkat.mock.calls.length, buka.mock.calls.length, berulang.mock.calls.length]).toEqual([
      0, 0, 0,
    ]);
    // The awaited promise settles once the screen is drawn, with the follow-up work still queued
    // for after the paint. Letting the frame pass runs each of the three exactly once.
    await tungguBingkai();
    expect([perangkat.mock.calls.length, buka.mock.calls.length, berulang.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
  });

  it('starts exactly once inside the shell, on its ready signal or after 3000 ms', () => {
    const mulai = vi.fn();
    gantiLayanan(p, { lifecycle: siklusPalsu({ shell: true }) });
    mulaiSaatSiap(mulai);
    expect(mulai).not.toHaveBeenCalled();
    // Both triggers fire, signal first and timeout second; the flag in mulaiSaatSiap must swallow
    // the later one. The next case reverses the order.
    p.picu.siap();
    vi.advanceTimersByTime(3000);
    expect(mulai).toHaveBeenCalledTimes(1);

    const lambat = vi.fn();
    mulaiSaatSiap(lambat);
    vi.advanceTimersByTime(3000);
    p.picu.siap();
    expect(lambat).toHaveBeenCalledTimes(1);

    // Without a shell there is no signal to wait for, so the callback must have run before
    // mulaiSaatSiap returns; the clock is deliberately not advanced.
    gantiLayanan(p, { lifecycle: siklusPalsu({ shell: false }) });
    const langsung = vi.fn();
    mulaiSaatSiap(langsung);
    expect(langsung).toHaveBeenCalledTimes(1);
  });

  it('refreshes the home screen every minute, but never under an open sheet', async () => {
    await mulaiAplikasi();
    // Counting begins after start-up, so the first drawing of home is not included.
    let dibangun = 0;
    tiruOperasi('vBeranda', () => {
      dibangun++;
      return { atas: html`<p>beranda</p>` };
    });
    // Setting the flag is enough, with no real sheet needed: the refresh looks only at this flag
    // and the current tab.
    lapisan.lembarTerbuka = true;
    vi.advanceTimersByTime(60_000);
    expect(dibangun).toBe(0);
    lapisan.lembarTerbuka = false;
    vi.advanceTimersByTime(60_000);
    expect(dibangun).toBe(1);
    // The tab is assigned directly instead of through ke, so no navigation render takes place and
    // the count can only move through the timer.
    nav.TAB = 'laporan';
    vi.advanceTimersByTime(60_000);
    expect(dibangun).toBe(1);
  });
});

describe('start-up under storage faults', () => {
  // Kept as a string so that a copy left in place can be compared character for character, not
  // just by its content.
  const tersimpan = JSON.stringify(dokumenBerisi());

  it.each([
    ['primary storage cannot be read', { storage: penyimpananRusak() }],
    ['primary storage is full', { storage: penyimpananPenuh() }],
    ['the mirror is missing', { mirror: cerminTiada() }],
    ['the mirror cannot be opened', { mirror: cerminGagalBuka() }],
    ['every mirror operation fails', { mirror: cerminGagal() }],
  ])('starts when %s, and keeps the journal where it was or in its store', async (_, gagal) => {
    p.utama.set(KUNCI, tersimpan);
    gantiLayanan(p, gagal);
    await mulaiAplikasi();
    await tunggu(400);
    expect(document.getElementById('aplikasi')?.hidden).toBe(false);
    expect(teks('judul-atas')).toBe('Ravendi');
    const diToko = JSON.parse(teksJurnal(p) ?? '{}').trx ?? [];
    // Either outcome proves the journal survived: the old text is untouched under its key, or the
    // store now holds the one transaction. Which of them applies depends on the service that
    // fails.
    expect(p.utama.get(KUNCI) === tersimpan || diToko.length === 1).toBe(true);
    expect(pesanToast()).toEqual([]);
  });

  it('shows the mirror copy when its store refuses it, keeping both old copies for the next start', async () => {
    p.cermin.set('data', tersimpan);
    // From here on the store rejects writes, so the mirror's document can reach memory but not the
    // journal store.
    p.journal.saklar.gagalTulis = 'kuota';
    await mulaiAplikasi();
    await tungguBingkai();
    expect(D.trx).toHaveLength(1);
    expect(teksJurnal(p)).toBeNull();
    expect(p.cermin.get('data')).toBe(tersimpan);
  });

  it('starts on what it can read, keeps the text as loaded aside and says so once', async () => {
    // Two kinds of damage in valid JSON: a null record in a list, and an object whose toString is
    // a string, so converting it to text throws. Loading has to drop the first and survive the
    // second.
    const rusak = JSON.stringify({
      trx: [null, dokumenBerisi().trx[0]],
      profil: { ukuranHuruf: { toString: 'x' } },
    });
    p.utama.set(KUNCI, rusak);
    await mulaiAplikasi();
    await tunggu(400);
    expect(D.trx).toHaveLength(1);
    // The text set aside must be the one that was read, damage included, not the repaired document
    // that went to the store.
    expect(terpisah()).toEqual([rusak]);
    expect(JSON.parse(teksJurnal(p) ?? '{}').trx).toHaveLength(1);
    expect(pesanToast()).toEqual([PESAN_TERPISAH]);
  });

  it('restores a readable mirror copy over an unreadable primary text, and tells both in turn', async () => {
    p.utama.set(KUNCI, '{rusak');
    p.cermin.set('data', tersimpan);
    await mulaiAplikasi();
    await tungguBingkai();
    expect(D.trx).toHaveLength(1);
    expect(pesanToast()).toEqual([PESAN_PULIH]);
    // The second message is held back 3000 ms after the first. By then the first toast has gone,
    // so the list holds one message at each check.
    await tunggu(3000);
    expect(pesanToast()).toEqual([PESAN_TERPISAH]);
    expect(terpisah()).toEqual(['{rusak']);
  });

  it('still starts when a later step fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    tiruOperasi('prosesBerulang', () => {
      throw new Error('rusak');
    });
    await mulaiAplikasi();
    expect(document.getElementById('aplikasi')?.hidden).toBe(false);
    expect(kaki()).toHaveLength(1);
  });
});

describe('navigation', () => {
  // Returning the promise makes the runner wait for start-up, so each test below begins with home
  // drawn and the taps wired.
  beforeEach(() => mulaiAplikasi());

  it('marks the tab tapped and none while settings are shown', () => {
    ketuk('#nav [data-tab="laporan"]');
    expect(ditandai()).toEqual(['Laporan']);
    expect(teks('judul-atas')).toBe('Laporan');
    // The settings button sits in the top bar, outside the navigation row, so no button there may
    // keep the mark.
    ketuk('.bilah-atas [data-tab="atur"]');
    expect(ditandai()).toEqual([]);
    expect(teks('judul-atas')).toBe('Pengaturan');
    expect(teks('sub-atas')).toBe('Profil, kategori, cadangan');
    ketuk('#nav [data-tab="beranda"]');
    expect(ditandai()).toEqual(['Beranda']);
  });

  it('shows the home screen with an empty subtitle for a tab that names no screen', () => {
    ke('beranda');
    const beranda = document.getElementById('layar')?.innerHTML;
    ke('entah');
    expect(teks('judul-atas')).toBe('Ravendi');
    expect(teks('sub-atas')).toBe('');
    expect(document.getElementById('layar')?.innerHTML).toBe(beranda);
  });

  it('moves the render counter on every render, the data version only with the data, and rebuilds only the screen area', () => {
    // Imported bindings are live and change with the module that exports them; copying them into
    // constants fixes the values to compare against.
    const [ver, verRender] = [VER, VER_RENDER];
    const kas = gerakKas();
    render();
    expect([VER, VER_RENDER]).toEqual([ver, verRender + 1]);
    // A tab switch reuses what was derived from unchanged data; a save rebuilds it.
    ke('harta');
    // Compares identity, not content: getting the same object back shows the derived result was
    // reused, and a different one after the save shows it was computed again.
    expect(gerakKas()).toBe(kas);
    simpan();
    expect(VER).toBe(ver + 1);
    expect(gerakKas()).not.toBe(kas);
    expect(kaki()).toHaveLength(1);
  });

  it('keeps the frame usable when a screen cannot be built from a damaged record', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    tiruOperasi('vTabungan', () => {
      throw new TypeError("Cannot read properties of null (reading 'jenis')");
    });
    ketuk('#nav [data-tab="tabungan"]');
    expect(teks('layar')).toContain('Layar ini tidak dapat ditampilkan');
    expect(kaki()).toHaveLength(1);
    ketuk('#nav [data-tab="laporan"]');
    expect(ditandai()).toEqual(['Laporan']);
  });

  it('ignores disabled buttons and buttons inside a sheet', () => {
    const lembar = document.createElement('div');
    lembar.id = 'lembar';
    lembar.innerHTML = '<button data-tab="harta">x</button>';
    document.body.append(lembar);
    ketuk('#lembar button');
    expect(nav.TAB).toBe('beranda');
    document
      .querySelector('#layar')
      ?.insertAdjacentHTML('beforeend', '<button data-tab="harta" disabled>y</button>');
    ketuk('#layar button[disabled]');
    expect(nav.TAB).toBe('beranda');
  });

  it('opens the consultation chat with the message encoded into the link', () => {
    ketuk('[data-konsultasi]');
    const link = p.keluar.at(-1);
    expect(link?.saluran).toBe('link');
    const url = new URL(String(link?.isi));
    expect(url.host).toBe('wa.me');
    expect(url.searchParams.get('text')).toBe(PESAN_KONSULTASI);
    // Checked on the raw string because the URL parser encodes stray spaces itself, so the
    // comparison above would pass even if the link had been built without encoding.
    expect(String(link?.isi)).not.toContain(' ');
  });

  it('fills the automatic backup list of the settings screen when it is on screen', async () => {
    // Seeded oldest first while the expected list runs newest first, so the order on screen has to
    // come from sorting, not from insertion.
    p.cermin.set('cad-2025-05-05', '{}');
    p.cermin.set('cad-2025-05-07', '{}');
    tiruOperasi('vAtur', () => ({ atas: html`<div id="daftar-cadangan">Memuat…</div>` }));
    ke('atur');
    // The list is filled asynchronously after the screen is drawn, so the placeholder is still
    // there until pending work has run.
    await tunggu(0);
    const baris = [...document.querySelectorAll('#daftar-cadangan .baris-cadangan')];
    expect(baris.map((b) => b.querySelector('span')?.textContent)).toEqual([
      'Rabu, 7 Mei 2025',
      'Senin, 5 Mei 2025',
    ]);
    expect(baris[0]?.querySelector('button')?.dataset.pulihoto).toBe('cad-2025-05-07');
  });
});

describe('theme', () => {
  it.each([
    ['light', false, 'light'],
    ['dark', false, 'dark'],
    ['auto', true, 'dark'],
    ['auto', false, 'light'],
  ] as const)('with tema %s and a dark device %s uses the %s palette', async (tema, gelap, hasil) => {
    gantiLayanan(p, { display: tampilanPalsu({ gelap }) });
    // A document with nothing but a profile is enough, since loading fills in the rest.
    p.utama.set(KUNCI, JSON.stringify({ profil: { tema } }));
    await mulaiAplikasi();
    expect(document.documentElement.dataset.tema).toBe(hasil);
  });

  it('follows the device live on "auto" and scales text by the font size', async () => {
    p.utama.set(KUNCI, JSON.stringify({ profil: { tema: 'auto', ukuranHuruf: 'besar' } }));
    await mulaiAplikasi();
    expect(document.documentElement.style.fontSize).toBe('19.5px');
    // Nothing is rendered or navigated in between: the device's change signal alone must update
    // the palette.
    p.picu.gantiGelap(true);
    expect(document.documentElement.dataset.tema).toBe('dark');
  });
});
