// Simulation mode: the real document is set aside in two places, the sample takes its place, and
// leaving brings the real one back exactly as it was. Every step that could lose the real data is
// checked before the next one runs; on any doubt the app stays where it was.
import {
  bacaAsli,
  buangAsli,
  D,
  type Dokumen,
  gantiDokumen,
  hariIni,
  IDB,
  KUNCI_ASLI_LAMA,
  KUNCI_SIMULASI,
  rapikan,
  sedangSimulasi,
  simpan,
  simpanAsli,
  tungguSimpan,
  urutanSimpan,
} from '../core';
import { platform } from '../platform';
import { dataKembali, konfirmasi, render, toast } from '../shell';
import { bannerSimulasi, TOMBOL_KELUAR } from './first-screen';
import { pasangContoh } from './sample';

export { bannerSimulasi };

export const K_SIM = KUNCI_SIMULASI;
export const K_ASLI = KUNCI_ASLI_LAMA;
export const CERMIN_ASLI = 'asli-simulasi';

export const PESAN_RUANG_PENUH =
  'Ruang penyimpanan penuh. Simpan cadangan dan kosongkan sebagian data, lalu coba lagi.';
export const PESAN_TANPA_ASLI =
  'Salinan data asli tidak dapat dibaca, jadi mode simulasi belum diakhiri. Pulihkan dari cadangan di Pengaturan.';

function baca(kunci: string): string | null {
  try {
    return platform().storage.getItem(kunci);
  } catch {
    return null;
  }
}

/** Writes and reads back; a store that takes the text but returns something else did not keep it. */
function tulisPasti(kunci: string, teks: string): boolean {
  try {
    platform().storage.setItem(kunci, teks);
  } catch {
    return false;
  }
  return baca(kunci) === teks;
}

function hapus(kunci: string): void {
  try {
    platform().storage.removeItem(kunci);
  } catch {
    // A leftover copy of the real data harms nothing; the flag decides the mode.
  }
}

async function cerminPasti(kunci: string, teks: string): Promise<boolean> {
  return (await IDB.set(kunci, teks)) && (await IDB.get(kunci)) === teks;
}

function dokumenDari(teks: string | null | undefined): Dokumen | null {
  if (!teks) return null;
  try {
    const v: unknown = JSON.parse(teks);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Dokumen) : null;
  } catch {
    return null;
  }
}

/** Enters the mode after confirmation; answers whether it did. */
export async function mulaiSimulasi(): Promise<boolean> {
  if (sedangSimulasi()) {
    toast('Mode simulasi sudah aktif.');
    return false;
  }
  const ya = await konfirmasi(
    `Masuk mode simulasi? Aplikasi akan diisi angka contoh (akun, transaksi 4 bulan, tabungan, hutang-piutang, aset, wakaf) agar Anda bisa mencoba semua fitur. Data asli Anda disimpan dulu dan dikembalikan utuh saat menekan "${TOMBOL_KELUAR}".`,
    'Mulai simulasi',
  );
  if (!ya || sedangSimulasi()) return false;

  const asli = JSON.stringify(D);
  const batal = (): false => {
    hapus(K_SIM);
    void buangAsli();
    void IDB.set(CERMIN_ASLI, '');
    // After any toast the refused save queued itself, which would otherwise speak last.
    platform().timers.setTimeout(() => toast(PESAN_RUANG_PENUH), 0);
    return false;
  };
  // Both copies must hold before the flag is set, and the flag before the sample is saved, so that
  // the sample's save already finds the daily backups suspended.
  if (!(await simpanAsli(asli))) return batal();
  if (!(await cerminPasti(CERMIN_ASLI, asli))) return batal();
  if (!tulisPasti(K_SIM, '1')) return batal();

  pasangContoh(hariIni());
  if (!(await tungguSimpan())) {
    // The store still holds the real document; put it back in memory and leave the mode.
    const kembali = dokumenDari(asli);
    if (kembali) {
      gantiDokumen(kembali);
      rapikan();
      D.trx = urutanSimpan(D.trx);
      await simpan();
    }
    render();
    return batal();
  }
  render();
  toast('Mode simulasi aktif. Silakan coba semua menu.');
  return true;
}

/** The text of the real document: primary copy, then the mirror copy, then the mirror's data of before the mode. */
async function salinanAsli(): Promise<string | null> {
  const calon = [await bacaAsli(), await IDB.get(CERMIN_ASLI), await IDB.get('data')];
  for (const teks of calon) if (dokumenDari(teks)) return teks ?? null;
  return null;
}

/** Leaves the mode after confirmation; answers whether it did. */
export async function keluarSimulasi(): Promise<boolean> {
  if (!sedangSimulasi()) return false;
  const ya = await konfirmasi(
    'Keluar dari mode simulasi dan kembali ke data asli? Semua angka contoh dan perubahan selama simulasi akan dibuang.',
    'Kembali ke data asli',
  );
  if (!ya || !sedangSimulasi()) return false;

  const teks = await salinanAsli();
  const asli = dokumenDari(teks);
  if (!teks || !asli) {
    toast(PESAN_TANPA_ASLI);
    return false;
  }
  const sampel = D;
  gantiDokumen(asli);
  rapikan();
  D.trx = urutanSimpan(D.trx);
  // The real journal is stored again before any copy of it is removed.
  if (!(await simpan())) {
    gantiDokumen(sampel);
    await simpan();
    render();
    toast(PESAN_RUANG_PENUH);
    return false;
  }
  hapus(K_SIM);
  await buangAsli();
  void IDB.set(CERMIN_ASLI, '');
  render();
  toast('Kembali ke data asli.');
  // The real data's reminders come back, and its PIN locks the app again.
  dataKembali();
  return true;
}
