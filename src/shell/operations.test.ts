// @vitest-environment happy-dom
// Features that load on first use: a command waits for its feature and runs once, a screen that
// draws a part of a feature still on its way shows its frame, and a failed load changes nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { D, dataAwal, html, KUNCI, simpan } from '../core';
import type { PlatformPalsu } from '../platform/fake';
import { pesanToast, siapkanHalaman, teksJurnal, tunggu, tungguBingkai } from '../test-support/page';
import { jalankanTombol } from './commands';
import { ke } from './frame';
import {
  ada,
  muatFitur,
  op,
  PESAN_BELUM_TERSEDIA,
  pasangKedatangan,
  sediakan,
  siap,
  tiruOperasi,
} from './operations';
import { mulaiAplikasi } from './start';

let p: PlatformPalsu;

/** A load that finishes when the test says so, or fails then. */
function tertahan(pasang: () => void) {
  // Does nothing until `muat` runs. Each `muat` call then points it at its own promise, so after a
  // failed load and a retry it settles the second one.
  let selesai: (gagal?: boolean) => void = () => {};
  let dipanggil = 0;
  const muat = () => {
    dipanggil++;
    return new Promise<() => void>((ok, tolak) => {
      selesai = (gagal = false) => {
        // Success answers the install function without calling it; `pasangKedatangan` calls it
        // once the features it brings along have settled too.
        if (gagal) tolak(new TypeError('Failed to fetch dynamically imported module'));
        else ok(pasang);
      };
    });
  };
  // `selesai` is wrapped so that it reads the variable when called; returned bare, it would stay
  // the empty function from before the load.
  return { muat, selesai: (gagal?: boolean) => selesai(gagal), dipanggil: () => dipanggil };
}

/** The lock's code, held on its way until the test lets it land; `kunci` stands in for locking. */
function kunciTertahan(kunci: () => void) {
  const beban = tertahan(() =>
    sediakan('kunci', {
      pasangKunciOtomatis: () => {},
      kunciAplikasi: kunci,
      aturPin: () => {},
      simpanBiometrik: () => {},
    }),
  );
  pasangKedatangan({ kunci: { muat: beban.muat } });
  return beban;
}

/**
 * The button is handed straight to `jalankanTombol`, with no click event. A value such as
 * `darurat:setor` reaches `formTab` as the two arguments `darurat` and `setor`.
 */
const tombol = (atribut: string, nilai = '') => {
  const b = document.createElement('button');
  b.setAttribute(`data-${atribut}`, nilai);
  return b;
};

const layar = () => document.getElementById('layar')?.textContent ?? '';

const kartuTabunganMini = () => html`<section>Kartu tabungan</section>`;

function pasangTabungan(formTab = vi.fn()) {
  sediakan('tabungan', {
    kartuTabunganMini,
    // This text appears only in the loaded screen, so finding it tells that screen from the
    // waiting frame.
    vTabungan: () => ({ atas: html`<p>Tangga tabungan</p>` }),
    formTab,
    formTarget: () => {},
    formHarga: () => {},
    formPindahHedging: () => {},
  });
  return formTab;
}

beforeEach(() => {
  // The clock is faked and set before the page is prepared, so set-up already sees 15 June 2025,
  // 09:00 (month 5 counts from zero).
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 5, 15, 9, 0));
  p = siapkanHalaman();
  // A failed load is logged by `muatFitur` through `console.error`; the test that fails one on
  // purpose would otherwise fill the output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('a feature that loads on first use', () => {
  it('runs a command once it has landed, once per request however often it was tapped meanwhile', async () => {
    const formTab = vi.fn();
    const beban = tertahan(() => pasangTabungan(formTab));
    pasangKedatangan({ tabungan: { awal: { kartuTabunganMini }, muat: beban.muat } });
    // A registered loader is enough for `ada`, while `siap` needs the entry itself installed.
    expect([ada('formTab'), siap('formTab')]).toEqual([true, false]);

    // Three taps make two queue entries, because the key is the name plus its arguments and the
    // second `darurat`, `setor` matches the first.
    jalankanTombol(tombol('tabform', 'darurat:setor'));
    jalankanTombol(tombol('tabform', 'darurat:setor'));
    jalankanTombol(tombol('tabform', 'investasi:tarik'));
    await tunggu(0);
    expect(formTab).not.toHaveBeenCalled();
    // Only the first queued command starts the load; later ones just join the queue.
    expect(beban.dipanggil()).toBe(1);

    beban.selesai();
    await tunggu(0);
    // The queue runs in the order of the first taps.
    expect(formTab.mock.calls).toEqual([
      ['darurat', 'setor'],
      ['investasi', 'tarik'],
    ]);
    // Landed: the next tap runs at once, each tap its own.
    jalankanTombol(tombol('tabform', 'darurat:setor'));
    jalankanTombol(tombol('tabform', 'darurat:setor'));
    // Two queued runs plus two direct ones make 4: once installed, `op` hands out the function
    // itself and nothing is merged.
    expect(formTab).toHaveBeenCalledTimes(4);
    expect(beban.dipanggil()).toBe(1);
  });

  it('shows the tab frame and title until the screen has loaded, then the screen', async () => {
    const beban = tertahan(() => pasangTabungan());
    pasangKedatangan({ tabungan: { awal: { kartuTabunganMini }, muat: beban.muat } });
    ke('tabungan');
    expect(document.querySelector('#layar .layar-kosong h2')?.textContent).toBe('Tabungan');
    expect(document.getElementById('judul-atas')?.textContent).toBe('Tabungan');
    beban.selesai();
    await tunggu(0);
    expect(layar()).toContain('Tangga tabungan');
    expect(document.querySelector('#layar .layar-kosong')).toBeNull();
  });

  it('never shows a screen that drew a card of a feature still on its way', async () => {
    const beban = tertahan(() =>
      sediakan('impor', {
        bukaImpor: () => {},
        batalkanImporTerakhir: () => {},
        kartuImpor: () => html`<section>Kartu impor</section>`,
        tombolImpor: () => html``,
      }),
    );
    pasangKedatangan({ impor: { muat: beban.muat } });
    // Home itself can draw here. Only its import card is still on its way, and that one empty
    // drawing is enough to hold back the whole screen.
    tiruOperasi('vBeranda', () => ({ atas: html`<p>Beranda utuh</p>${op('kartuImpor')()}` }));
    ke('beranda');
    expect(layar()).not.toContain('Beranda utuh');
    expect(document.querySelector('#layar .layar-kosong h2')?.textContent).toBe('Ravendi');
    beban.selesai();
    await tunggu(0);
    expect(layar()).toContain('Beranda utuh');
    expect(layar()).toContain('Kartu impor');
  });

  it('says when its file cannot be had offline, leaves the journal untouched, and tries again later', async () => {
    D.trx.push({
      id: 't',
      jenis: 'keluar',
      jumlah: 5000,
      kat: 'k1',
      akun: 'tunai',
      tgl: '2025-06-01',
      cat: '',
    });
    // Saved first, so that the stored text and the document in memory each have a baseline to
    // compare after the failure.
    await simpan();
    const tersimpan = teksJurnal(p);
    const dokumen = JSON.stringify(D);
    const formTab = vi.fn();
    const beban = tertahan(() => pasangTabungan(formTab));
    pasangKedatangan({ tabungan: { awal: { kartuTabunganMini }, muat: beban.muat } });

    ke('tabungan');
    jalankanTombol(tombol('tabform', 'darurat:setor'));
    beban.selesai(true);
    await tunggu(0);
    // The screen and the tap share one load, so its failure is reported once, not twice.
    expect(pesanToast()).toEqual([PESAN_BELUM_TERSEDIA]);
    expect(formTab).not.toHaveBeenCalled();
    expect(teksJurnal(p)).toBe(tersimpan);
    expect(JSON.stringify(D)).toBe(dokumen);
    expect(document.querySelector('#layar .layar-kosong h2')?.textContent).toBe('Tabungan');

    // Back online: the next tap loads it afresh and runs.
    jalankanTombol(tombol('tabform', 'darurat:setor'));
    // The failed load was dropped from the loads under way, so this tap fetches again instead of
    // getting the old failure.
    expect(beban.dipanggil()).toBe(2);
    beban.selesai();
    await tunggu(0);
    // One call, from the second tap: the command queued before the failure was discarded with its
    // queue and isn't replayed.
    expect(formTab).toHaveBeenCalledTimes(1);
    expect(await muatFitur('tabungan')).toBe(true);
  });

  it('with a PIN shows nothing before the lock has loaded, then the screen under the lock', async () => {
    // The document with a PIN must be in storage before `mulaiAplikasi` runs, since the start
    // decides by it whether to wait for the lock.
    p.utama.set(
      KUNCI,
      JSON.stringify({ ...dataAwal(), profil: { ...dataAwal().profil, pin: 'a'.repeat(64) } }),
    );
    const kunci = vi.fn(() =>
      document.body.append(Object.assign(document.createElement('div'), { id: 'kunci' })),
    );
    const beban = kunciTertahan(kunci);
    tiruOperasi('vBeranda', () => ({ atas: html`<p>Beranda</p>` }));
    // Start-up resolves while the lock is still loading; it leaves the app hidden and doesn't wait
    // for the load to finish.
    await mulaiAplikasi();
    expect(document.getElementById('aplikasi')?.hidden).toBe(true);
    expect(layar()).toBe('');
    beban.selesai();
    await tunggu(0);
    expect(document.getElementById('aplikasi')?.hidden).toBe(false);
    expect(layar()).toContain('Beranda');
    expect(kunci).toHaveBeenCalledTimes(1);
  });

  it('shows a mirror copy that brings a PIN only once the lock is there to cover it', async () => {
    const dok = {
      ...dataAwal(),
      profil: { ...dataAwal().profil, pin: 'a'.repeat(64), nama: 'Rahasia' },
      trx: [{ id: 't', jenis: 'keluar', jumlah: 5000, kat: 'k1', akun: 'tunai', tgl: '2025-06-01', cat: '' }],
    };
    // Only the mirror is filled here, so the PIN arrives with the copy brought back from it.
    p.cermin.set('data', JSON.stringify(dok));
    const kunci = vi.fn();
    const beban = kunciTertahan(kunci);
    // The name is read at each drawing, so it shows on screen only if home is drawn after the copy
    // was taken over.
    tiruOperasi('vBeranda', () => ({ atas: html`<p>Beranda ${D.profil.nama}</p>` }));
    await mulaiAplikasi();
    await tungguBingkai();
    // The copy is already in memory at this point; only its drawing waits for the lock.
    expect(D.profil.nama).toBe('Rahasia');
    expect(layar()).not.toContain('Rahasia');
    beban.selesai();
    await tunggu(0);
    expect(layar()).toContain('Rahasia');
    expect(kunci).toHaveBeenCalled();
  });
});
