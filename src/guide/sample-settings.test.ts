// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { D, dataAwal, gantiDokumen, rapikan, tambahHari } from '../core';
import { pasangPeristiwa } from '../shell/commands';
import { siapkanHalaman, tunggu } from '../test-support/page';
import { pasangPanduan } from './index';
import { isiContoh } from './load-sample';
import { hapusContoh } from './remove-sample';

/**
 * The clock is frozen on this day, so dates the sample counts from today are known here: its last
 * backup, two days earlier, is 2026-03-16.
 */
const HARI = '2026-03-18';

/** "Hapus data contoh", confirmed. */
async function hapus(): Promise<void> {
  // Not awaited yet: the promise settles only once the dialog is answered, so awaiting it here
  // would hang the test.
  const jalan = hapusContoh();
  await tunggu(0);
  document.querySelector<HTMLElement>('.dialog [data-jawab="ya"]')?.click();
  expect(await jalan).toBe(true);
  await tunggu(300);
}

describe('settings the sample set', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(`${HARI}T10:00:00`));
    siapkanHalaman();
    pasangPanduan();
    pasangPeristiwa();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('go back to what stood before when the sample is removed, unless the user changed them since', async () => {
    const d = dataAwal();
    // These three differ from what the sample sets, so each lands in the note that
    // `ingatSebelumContoh` writes.
    d.profil.ukuranHuruf = 'besar';
    d.profil.hargaEmas = 1_800_000;
    d.profil.bulanDarurat = 9;
    gantiDokumen(d);
    rapikan();

    isiContoh();
    // While it is there the sample shows its own household, its backup date included.
    expect(D.profil.cadanganTerakhir).toBe(tambahHari(HARI, -2));
    expect(D.profil.hargaEmas).toBe(1_950_000);
    expect(D.profil.ukuranHuruf).toBe('normal');
    // The user changes one of them meanwhile: that value is theirs.
    D.profil.bulanDarurat = 4;

    await hapus();
    expect(D.profil.cadanganTerakhir).toBe('');
    expect(D.profil.hargaEmas).toBe(1_800_000);
    expect(D.profil.ukuranHuruf).toBe('besar');
    expect(D.profil.target).toEqual(dataAwal().profil.target);
    // The note says the sample put another value here. 4 no longer matches it, so the 9 from
    // before the sample is not brought back.
    expect(D.profil.bulanDarurat).toBe(4);
    expect(D.profil.sebelumContoh).toBeUndefined();
  });

  it('keep a backup the user made while the sample was in use', async () => {
    isiContoh();
    // Any date other than the sample's 2026-03-16 counts as the user's own, because only a value
    // still equal to the sample's is put back.
    D.profil.cadanganTerakhir = HARI;
    await hapus();
    expect(D.profil.cadanganTerakhir).toBe(HARI);
  });

  it('go back to the defaults for a sample loaded before the earlier values were noted', async () => {
    isiContoh();
    // Without the note there is nothing to compare with, so the removal has to fall back on
    // default values.
    delete D.profil.sebelumContoh;
    await hapus();
    expect(D.profil.cadanganTerakhir).toBe('');
    expect(D.profil.hargaEmas).toBe(dataAwal().profil.hargaEmas);
  });
});
