// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  D,
  dataAwal,
  gantiDokumen,
  KUNCI,
  muat,
  pulihkanDariCermin,
  rapikan,
  sedangSimulasi,
  simpan,
} from '../core';
import { cerminGagal, gantiLayanan, type PlatformPalsu } from '../platform/fake';
import { hapusSemua, render, tiruOperasi } from '../shell';
import { pesanToast, siapkanHalaman, tunggu } from '../test-support/page';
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

let p: PlatformPalsu;

const jawabYa = async () => {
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
  simpan();
  return p.utama.get(KUNCI) ?? '';
}

async function masuk(): Promise<boolean> {
  const jadi = mulaiSimulasi();
  await jawabYa();
  const hasil = await jadi;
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

describe('simulation mode', () => {
  it('sets the real document aside, works on the sample without touching the mirror, and brings it back exactly', async () => {
    const asli = dataAsli();
    await tunggu(500);
    expect(p.cermin.get('data')).toBe(asli);

    expect(await masuk()).toBe(true);
    expect(sedangSimulasi()).toBe(true);
    expect(p.utama.get(K_ASLI)).toBe(asli);
    expect(p.cermin.get(CERMIN_ASLI)).toBe(asli);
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
    simpan();
    const hapus = hapusSemua();
    await jawabYa();
    await hapus;
    await tunggu(500);
    // Neither the record nor the clearing reached the mirror or a daily backup.
    expect(p.cermin.get('data')).toBe(asli);
    expect([...p.cermin.keys()].filter((k) => k.startsWith('cad-') && p.cermin.get(k) !== asli)).toEqual([]);

    // A restart inside the mode: the emptied sample stays, the real mirror copy does not flow in.
    muat();
    expect(await pulihkanDariCermin()).toBe(false);
    expect(D.trx).toEqual([]);

    expect(await keluar()).toBe(true);
    expect(sedangSimulasi()).toBe(false);
    expect(tanpaStempel(p.utama.get(KUNCI))).toEqual(tanpaStempel(asli));
    expect(p.utama.has(K_ASLI)).toBe(false);
    expect(p.cermin.get(CERMIN_ASLI)).toBe('');
    expect(D.trx.map((t) => t.id)).toEqual(['asli-1']);
    expect(pesanToast()).toContain('Kembali ke data asli.');
  });

  it('answers a second entry with a toast and leaves nothing to do when the mode is off', async () => {
    dataAsli();
    await masuk();
    expect(await mulaiSimulasi()).toBe(false);
    expect(pesanToast()).toContain('Mode simulasi sudah aktif.');
    expect(document.querySelector('.dialog')).toBeNull();
    await keluar();
    expect(await keluarSimulasi()).toBe(false);
  });

  it.each([
    ['the first copy', (k: string) => k === K_ASLI, false],
    ['the flag', (k: string) => k === K_SIM, false],
    ['the sample save', (k: string) => k === KUNCI, false],
    ['the mirror copy', () => false, true],
  ])(
    'stays out of simulation with the real data as stored when %s cannot be written',
    async (_n, gagal, cerminPun) => {
      const asli = dataAsli();
      await tunggu(500);
      const tulis = p.storage.setItem.bind(p.storage);
      p.storage.setItem = (k, v) => {
        if (gagal(k)) throw new Error('QuotaExceededError');
        tulis(k, v);
      };
      if (cerminPun) gantiLayanan(p, { mirror: cerminGagal() });

      expect(await masuk()).toBe(false);
      expect(sedangSimulasi()).toBe(false);
      expect(p.utama.get(KUNCI)).toBe(asli);
      expect(p.utama.has(K_ASLI)).toBe(false);
      expect(D.trx.map((t) => t.id)).toEqual(['asli-1']);
      expect(pesanToast()).toContain(PESAN_RUANG_PENUH);
    },
  );

  it('stays in simulation, copies kept, when the real data cannot be written back', async () => {
    const asli = dataAsli();
    await masuk();
    const tulis = p.storage.setItem.bind(p.storage);
    p.storage.setItem = (k, v) => {
      if (k === KUNCI && v === asli) throw new Error('QuotaExceededError');
      tulis(k, v);
    };
    expect(await keluar()).toBe(false);
    expect(sedangSimulasi()).toBe(true);
    expect(p.utama.get(K_ASLI)).toBe(asli);
    expect(p.cermin.get(CERMIN_ASLI)).toBe(asli);
    expect(pesanToast()).toContain(PESAN_RUANG_PENUH);
  });

  it.each([
    ['the mirror copy when the primary copy is gone', () => p.utama.delete(K_ASLI)],
    [
      "the mirror's data when both copies are unreadable",
      () => {
        p.utama.set(K_ASLI, '{"trx": [');
        p.cermin.set(CERMIN_ASLI, '');
      },
    ],
  ])('leaves by %s', async (_n, rusak) => {
    const asli = dataAsli();
    await tunggu(500);
    await masuk();
    rusak();
    expect(await keluar()).toBe(true);
    expect(tanpaStempel(p.utama.get(KUNCI))).toEqual(tanpaStempel(asli));
  });

  it('refuses to leave, and keeps the sample and the flag, when no copy of the real data can be read', async () => {
    dataAsli();
    await masuk();
    p.utama.set(K_ASLI, 'rusak');
    p.cermin.set(CERMIN_ASLI, '');
    p.cermin.set('data', '[]');
    const sampel = p.utama.get(KUNCI);
    expect(await keluar()).toBe(false);
    expect(sedangSimulasi()).toBe(true);
    expect(p.utama.get(KUNCI)).toBe(sampel);
    expect(pesanToast()).toContain(PESAN_TANPA_ASLI);
  });

  it('shows the lock when the real data it returns to has a PIN', async () => {
    dataAsli();
    D.profil.pin = 'a'.repeat(64);
    simpan();
    const kunci = vi.fn();
    tiruOperasi('kunciAplikasi', kunci);
    await masuk();
    expect(D.profil.pin).toBe('');
    await keluar();
    expect(kunci).toHaveBeenCalledTimes(1);
  });

  it('puts the help card and banner in step with the mode', async () => {
    const { op } = await import('../shell');
    dataAsli();
    render();
    const kartu = () => op('kartuBantuMulai')().teks;
    expect(kartu()).toContain('data-op="mulaiSimulasi"');
    await masuk();
    expect(kartu()).not.toContain('data-op="mulaiSimulasi"');
    expect(document.querySelector('.banner-simulasi [data-op="keluarSimulasi"]')).not.toBeNull();
  });
});
