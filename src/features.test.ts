// @vitest-environment happy-dom
// The wiring of the whole app: every command a screen can carry has its handler, every declared
// operation and hook its one provider.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adaKait, D, gantiDokumen, type Kait, KUNCI_SIMULASI, PEMILIK_KAIT, rapikan } from './core';
import { pasangFitur } from './features';
import { buatContoh } from './guide';
import { gantiLayanan, type PlatformPalsu, siklusPalsu } from './platform/fake';
import {
  ada,
  ke,
  muatSemuaFitur,
  mulaiAplikasi,
  nav,
  type Operasi,
  PEMILIK_OPERASI,
  PERINTAH,
  pasangPerangkat,
  siap,
  UBAH,
} from './shell';
import { siapkanHalaman, tunggu, tungguBingkai } from './test-support/page';

const HARI = '2025-06-15';
let p: PlatformPalsu;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 5, 15, 9, 30));
  p = siapkanHalaman();
});
afterEach(async () => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

/** As main.ts installs and starts the app, with every feature that loads on first use loaded. */
async function mulai(): Promise<void> {
  pasangPerangkat();
  pasangFitur();
  expect(await muatSemuaFitur()).toBe(true);
  await mulaiAplikasi();
  await tungguBingkai();
}

/**
 * The command attributes of every button of the frame and the screen (an operation it names as
 * "op:name"), and the `data-ubah` values.
 */
function kumpulkan(tombol: Set<string>, ubah: Set<string>): void {
  // Sheets, dialogs and the guide wire their own buttons.
  for (const b of document.querySelectorAll('#aplikasi button'))
    for (const a of b.getAttributeNames())
      if (a === 'data-op') tombol.add(`op:${b.getAttribute(a)}`);
      else if (a.startsWith('data-')) tombol.add(a.slice(5));
  for (const el of document.querySelectorAll<HTMLInputElement>('#layar input[data-ubah]'))
    ubah.add(el.dataset.ubah ?? '');
}

/** Builds every screen, tab and sub-tab in the states that draw different buttons. */
async function jelajahi(): Promise<{ tombol: Set<string>; ubah: Set<string> }> {
  const tombol = new Set<string>();
  const ubah = new Set<string>();
  const semuaLayar = async () => {
    for (const tab of ['beranda', 'tabungan', 'atur'] as const) {
      ke(tab);
      // The settings list their automatic backups once the list has landed.
      await tunggu(0);
      kumpulkan(tombol, ubah);
    }
    for (const sub of ['aset', 'hutang', 'piutang', 'zakat', 'wakaf', 'wasiat', 'akun'] as const) {
      nav.HARTA = sub;
      ke('harta');
      kumpulkan(tombol, ubah);
    }
    for (const sub of ['ringkas', 'darurat', 'hedging', 'investasi', 'akhirat'] as const) {
      nav.TABV = sub;
      ke('tabungan');
      kumpulkan(tombol, ubah);
    }
    // The sub-tabs belong to the monthly report; a past month draws the book closing.
    const laporan = [
      ...(['hari', 'pekan', 'riwayat'] as const).map((jenis) => ({
        jenis,
        acuan: HARI,
        tab: 'ringkas' as const,
      })),
      ...[HARI, '2025-05-15'].flatMap((acuan) =>
        (['ringkas', 'keuangan', 'rasio', 'saran'] as const).map((tab) => ({
          jenis: 'bulan' as const,
          acuan,
          tab,
        })),
      ),
    ];
    for (const lap of laporan) {
      nav.LAP = lap;
      ke('laporan');
      kumpulkan(tombol, ubah);
    }
  };

  // No records yet, then a month of every kind, in both modes, inside the Android shell and in
  // simulation mode.
  await semuaLayar();
  gantiDokumen(buatContoh(HARI, D.profil));
  rapikan();
  // An imported batch draws its undo in settings.
  const t = D.trx[0];
  if (t) t.imporId = 'impor-1';
  p.cermin.set('cad-2025-06-14', '{}');
  for (const mode of ['lengkap', 'sederhana'] as const) {
    D.profil.mode = mode;
    await semuaLayar();
  }
  D.profil.mode = 'lengkap';
  D.profil.pin = 'a'.repeat(64);
  D.tutupBuku = '2025-04';
  gantiLayanan(p, { lifecycle: siklusPalsu({ shell: true }) });
  await semuaLayar();
  p.utama.set(KUNCI_SIMULASI, '1');
  await semuaLayar();
  return { tombol, ubah };
}

describe('wiring', () => {
  it('gives every command on any screen exactly one handler, and every handler a button', async () => {
    await mulai();
    const { tombol, ubah } = await jelajahi();
    const perintah = Object.keys(PERINTAH);
    // A button that names an operation reaches one that a feature provides.
    const dinamai = [...tombol].filter((a) => a.startsWith('op:')).map((a) => a.slice(3));
    expect(dinamai.filter((n) => !siap(n as keyof Operasi)).sort()).toEqual([]);
    expect(dinamai.length).toBeGreaterThan(20);
    expect([...tombol].filter((a) => !a.startsWith('op:') && !perintah.includes(a)).sort()).toEqual([]);
    expect(perintah.filter((a) => !tombol.has(a)).sort()).toEqual([]);
    expect([...ubah].sort()).toEqual(Object.keys(UBAH).sort());
  }, 30_000);

  it('has one provider for every declared operation and hook once the app has started', async () => {
    pasangPerangkat();
    pasangFitur();
    // Before any feature loaded, each operation is there or on its way.
    expect([...PEMILIK_OPERASI.keys()].filter((n) => !ada(n as keyof Operasi))).toEqual([]);
    expect(await muatSemuaFitur()).toBe(true);
    await mulaiAplikasi();
    expect([...PEMILIK_OPERASI.keys()].filter((n) => !siap(n as keyof Operasi))).toEqual([]);
    expect([...PEMILIK_KAIT.keys()].filter((n) => !adaKait(n as keyof Kait))).toEqual([]);
  });
});
