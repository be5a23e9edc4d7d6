// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { D, dataAwal, gantiDokumen, muat, rapikan, sedangSimulasi, simpan } from '../core';
import { cerminGagal, gantiLayanan, type PlatformPalsu } from '../platform/fake';
import { hapusSemua, render, tiruOperasi } from '../shell';
import { pesanToast, siapkanHalaman, simpanan, teksJurnal, tunggu } from '../test-support/page';
import { pasangPanduan } from './index';
import {
  CERMIN_ASLI,
  K_ASLI,
  K_SIM,
  keluarSimulasi,
  mulaiSimulasi,
  PESAN_RUANG_PENUH,
  PESAN_TANPA_ASLI,
} from './simulation';

/**
 * Replaced before every test, so helpers must read it when called and not keep an older one.
 */
let p: PlatformPalsu;

const jawabYa = async () => {
  // Gives the pending call a turn to open its dialog. With no dialog open the click below does
  // nothing.
  await tunggu(0);
  document.querySelector<HTMLElement>('.dialog [data-jawab="ya"]')?.click();
};

/** A real household of one account and one expense, saved as the user left it. */
function dataAsli(): string {
  const d = dataAwal();
  d.profil.nama = 'Asli';
  d.profil.sudahPanduan = true;
  d.trx.push({
    id: 'asli-1',
    jenis: 'keluar',
    jumlah: 12_000,
    kat: 'k1',
    akun: 'tunai',
    tgl: '2026-12-20',
    cat: 'sayur',
  });
  gantiDokumen(d);
  rapikan();
  void simpan();
  // Taken after `rapikan`, so it matches the text `mulaiSimulasi` makes of the same document. The
  // tests rely on that when they compare the stored copies exactly.
  return JSON.stringify(D);
}

async function masuk(): Promise<boolean> {
  // The call is started first and awaited only after the click, since it cannot finish before its
  // dialog is answered.
  const jadi = mulaiSimulasi();
  await jawabYa();
  const hasil = await jadi;
  // Lets delayed work finish as well. A refused entry shows its toast from a timer, so checking
  // right after the result would be too early.
  await tunggu(500);
  return hasil;
}

async function keluar(): Promise<boolean> {
  const jadi = keluarSimulasi();
  await jawabYa();
  const hasil = await jadi;
  await tunggu(500);
  return hasil;
}

/** The document text without its save stamp, which every save moves. */
const tanpaStempel = (teks: string | undefined | null) => {
  // Missing text becomes null, so a comparison with a real document fails plainly instead of
  // throwing in the parser.
  const d = JSON.parse(teks ?? 'null');
  if (d) delete d.waktuSimpan;
  return d;
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-23T10:00:00'));
  p = siapkanHalaman();
  pasangPanduan();
});
afterEach(() => {
  vi.useRealTimers();
});

const asliDiToko = () => p.journal.isi.get('asli');

describe('simulation mode', () => {
  it('sets the real document aside, works on the sample without touching the backups, and brings it back exactly', async () => {
    const asli = dataAsli();
    await simpanan();
    // A copy of the map, because the live one goes on changing during the test.
    const cadangan = new Map(p.cermin);

    expect(await masuk()).toBe(true);
    expect(sedangSimulasi()).toBe(true);
    // Both copies are compared as exact text, save stamp included, since they are written from the
    // document as it stood.
    expect(asliDiToko()).toBe(asli);
    expect(p.cermin.get(CERMIN_ASLI)).toBe(asli);
    // The sample has at least one expense for each of its 186 days, while the real data has a
    // single one.
    expect(D.trx.length).toBeGreaterThan(100);
    expect(pesanToast()).toContain('Mode simulasi aktif. Silakan coba semua menu.');
    expect(document.querySelector('#layar .banner-simulasi')?.textContent).toContain('Mode simulasi');

    D.trx.push({
      id: 'sim-1',
      jenis: 'keluar',
      jumlah: 5_000,
      kat: 'k1',
      akun: 'tunai',
      tgl: '2026-12-23',
      cat: '',
    });
    await simpan();
    // Clearing everything inside the mode empties only the sample; the real data waits in its two
    // copies.
    const hapus = hapusSemua();
    await jawabYa();
    await hapus;
    await tunggu(500);
    // Neither the record nor the clearing reached a daily backup.
    const tanpaAsli = (m: Map<string, string>) => [...m].filter(([k]) => k !== CERMIN_ASLI);
    // The copy made on entry is new in the mirror, so it is left out on both sides before
    // comparing.
    expect(tanpaAsli(p.cermin)).toEqual(tanpaAsli(cadangan));

    // A restart inside the mode: the emptied sample stays.
    await muat();
    expect(D.trx).toEqual([]);

    expect(await keluar()).toBe(true);
    expect(sedangSimulasi()).toBe(false);
    // Leaving saves the real document again, which moves its stamp, so the stamps are dropped on
    // both sides.
    expect(tanpaStempel(teksJurnal(p))).toEqual(tanpaStempel(asli));
    expect(asliDiToko()).toBeUndefined();
    // The mirror copy is overwritten with empty text rather than removed, and `dokumenDari` treats
    // empty text as no document.
    expect(p.cermin.get(CERMIN_ASLI)).toBe('');
    expect(D.trx.map((t) => t.id)).toEqual(['asli-1']);
    expect(pesanToast()).toContain('Kembali ke data asli.');
  });

  it('answers a second entry with a toast and leaves nothing to do when the mode is off', async () => {
    dataAsli();
    await masuk();
    // Can be awaited without a click, as the check for an active mode returns before any dialog
    // opens.
    expect(await mulaiSimulasi()).toBe(false);
    expect(pesanToast()).toContain('Mode simulasi sudah aktif.');
    expect(document.querySelector('.dialog')).toBeNull();
    await keluar();
    expect(await keluarSimulasi()).toBe(false);
  });

  it.each([
    [
      'the copy in the store',
      (): void => {
        p.journal.saklar.gagalTulis = 'kuota';
        // Fails the very next journal write, which on entry is `simpanAsli`.
        p.journal.saklar.gagalKe = p.journal.tulisKe + 1;
      },
    ],
    [
      'the flag',
      (): void => {
        const tulis = p.storage.setItem.bind(p.storage);
        // Refuses only the flag and lets other keys through. `tulisPasti` turns the exception into
        // false, and the entry is called off with both copies already written.
        p.storage.setItem = (k, v) => {
          if (k === K_SIM) throw new Error('QuotaExceededError');
          tulis(k, v);
        };
      },
    ],
    [
      'the sample save',
      (): void => {
        p.journal.saklar.gagalTulis = 'batal';
        // The second write from now: the first stores the real copy, the second is the sample's
        // save. The mirror and the flag go to other stores and do not count.
        p.journal.saklar.gagalKe = p.journal.tulisKe + 2;
      },
    ],
    [
      'the mirror copy',
      (): void => {
        // With no working mirror `cerminPasti` answers false, and one copy alone is not enough to
        // enter.
        gantiLayanan(p, { mirror: cerminGagal() });
      },
    ],
  ])('stays out of simulation with the real data as stored when %s cannot be written', async (_n, gagal) => {
    const asli = dataAsli();
    await simpanan();
    // Set up only after the real data is saved, so the failure hits the entry and not the
    // preparation.
    gagal();
    expect(await masuk()).toBe(false);
    expect(sedangSimulasi()).toBe(false);
    expect(tanpaStempel(teksJurnal(p))).toEqual(tanpaStempel(asli));
    expect(D.trx.map((t) => t.id)).toEqual(['asli-1']);
    expect(pesanToast()).toContain(PESAN_RUANG_PENUH);
  });

  it('stays in simulation, copies kept, when the real data cannot be written back', async () => {
    const asli = dataAsli();
    await masuk();
    // Switched on after entering, so it hits the write that should bring the real data back. The
    // copies and the flag are removed only after that write succeeds, which is why all of them are
    // still there below.
    p.journal.saklar.gagalTulis = 'kuota';
    expect(await keluar()).toBe(false);
    expect(sedangSimulasi()).toBe(true);
    expect(asliDiToko()).toBe(asli);
    expect(p.cermin.get(CERMIN_ASLI)).toBe(asli);
    expect(D.trx.length).toBeGreaterThan(100);
    expect(pesanToast()).toContain(PESAN_RUANG_PENUH);
  });

  it.each([
    ['the mirror copy when the copy in the store is gone', () => p.journal.isi.delete('asli')],
    [
      "the mirror's data when both copies are unreadable",
      () => {
        // Broken JSON in the store and empty text in the mirror are both passed over, so
        // `salinanAsli` reaches its third candidate, the mirror's `data`.
        p.journal.isi.set('asli', '{"trx": [');
        p.cermin.set(CERMIN_ASLI, '');
        p.cermin.set('data', dataAsliLama);
      },
    ],
    [
      'the copy an earlier version kept in local storage',
      () => {
        p.journal.isi.delete('asli');
        p.cermin.set(CERMIN_ASLI, '');
        p.utama.set(K_ASLI, dataAsliLama);
      },
    ],
  ])('leaves by %s', async (_n, rusak) => {
    const asli = dataAsli();
    // Has to be set before `rusak` runs, because two of the cases write this text into a store.
    dataAsliLama = asli;
    await masuk();
    rusak();
    expect(await keluar()).toBe(true);
    expect(tanpaStempel(teksJurnal(p))).toEqual(tanpaStempel(asli));
    // Leaving clears the old local storage copy too, whichever source the data came from.
    expect(p.utama.has(K_ASLI)).toBe(false);
  });

  it('refuses to leave, and keeps the sample and the flag, when no copy of the real data can be read', async () => {
    dataAsli();
    await masuk();
    p.journal.isi.set('asli', 'rusak');
    p.cermin.set(CERMIN_ASLI, '');
    // Valid JSON, but an array: `dokumenDari` accepts only a plain object, so this last candidate
    // fails as well.
    p.cermin.set('data', '[]');
    const sampel = teksJurnal(p);
    expect(await keluar()).toBe(false);
    expect(sedangSimulasi()).toBe(true);
    // Compared with the stamp included: a refused exit must not save at all.
    expect(teksJurnal(p)).toBe(sampel);
    expect(pesanToast()).toContain(PESAN_TANPA_ASLI);
  });

  it('shows the lock when the real data it returns to has a PIN', async () => {
    dataAsli();
    D.profil.pin = 'a'.repeat(64);
    void simpan();
    const kunci = vi.fn();
    tiruOperasi('kunciAplikasi', kunci);
    await masuk();
    // The sample starts from the default profile, so the user's PIN does not apply inside the
    // mode.
    expect(D.profil.pin).toBe('');
    await keluar();
    // Locked once, on the way back; entering must not have called it.
    expect(kunci).toHaveBeenCalledTimes(1);
  });

  it('puts the help card and banner in step with the mode', async () => {
    const { op } = await import('../shell');
    dataAsli();
    render();
    // Looks the operation up and builds the card anew each time, so the text reflects the mode at
    // that moment.
    const kartu = () => op('kartuBantuMulai')().teks;
    expect(kartu()).toContain('data-op="mulaiSimulasi"');
    await masuk();
    expect(kartu()).not.toContain('data-op="mulaiSimulasi"');
    expect(document.querySelector('.banner-simulasi [data-op="keluarSimulasi"]')).not.toBeNull();
  });
});

/**
 * Declared below its users without harm: the case functions read it only when the tests run, after
 * the whole module has been evaluated.
 */
let dataAsliLama = '';
