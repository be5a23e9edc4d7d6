// The operations the settings screen owns: the profile, the mode, closing and reopening the books,
// the reminder time and the fingerprint switch.
import { D, namaBulan, simpan } from '../core';
import { bukaBuku, tutupBukuSampai } from '../ledger';
import { konfirmasi, render, terapkanTema, toast } from '../shell';
import { bacaProfil, type IsianProfil } from './profile-check';

export const KOREKSI = [-2, -1, 0, 1, 2] as const;

function nilai(wadah: ParentNode, nama: string): string | null {
  const el =
    wadah.querySelector<HTMLInputElement>(`[name="${nama}"]:checked`) ??
    wadah.querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${nama}"]:not([type="radio"])`);
  return el ? el.value : null;
}

/** "Simpan profil": reads the form as it stands; nothing is validated. */
export function simpanProfil(): void {
  const form = document.getElementById('form-profil');
  if (!form) return;
  const baca = (nama: keyof IsianProfil) => nilai(form, nama);
  Object.assign(
    D.profil,
    bacaProfil(
      {
        nama: baca('nama'),
        tema: baca('tema'),
        mulai: baca('mulai'),
        mode: baca('mode'),
        koreksiHijri: baca('koreksiHijri'),
        ukuranHuruf: baca('ukuranHuruf'),
      },
      D.profil,
    ),
  );
  simpan();
  terapkanTema();
  render();
  toast('Profil disimpan');
}

export function gantiMode(m: 'sederhana' | 'lengkap'): void {
  D.profil.mode = m;
  simpan();
  render();
  toast(m === 'sederhana' ? 'Mode Sederhana aktif' : 'Mode Lengkap aktif');
}

/** Closing from the monthly report: only ever moves the lock forward. */
export async function tutupBuku(bulan: string): Promise<void> {
  const nama = namaBulan(bulan);
  const ya = await konfirmasi(
    `Tutup buku sampai ${nama}? Catatan pada bulan itu dan sebelumnya tidak bisa diubah sampai buku dibuka kembali.`,
    'Tutup buku',
  );
  if (!ya || !tutupBukuSampai(bulan)) return;
  simpan();
  render();
  toast(`Buku ditutup sampai ${nama}`);
}

/** Opens every closed month at once. */
export async function bukaBukuKembali(): Promise<void> {
  if (!D.tutupBuku) return;
  const ya = await konfirmasi(`Buka kembali buku ${namaBulan(D.tutupBuku)}?`, 'Buka kembali');
  if (!ya) return;
  bukaBuku();
  simpan();
  render();
  toast('Buku dibuka kembali');
}

export function simpanJamNotif(jam: string): void {
  D.profil.jamNotif = /^\d{2}:\d{2}$/.test(jam) ? jam : '20:00';
  simpan();
  toast(`Pengingat harian pukul ${D.profil.jamNotif}`);
}

export function simpanBiometrik(nyala: boolean): void {
  D.profil.biometrik = nyala;
  simpan();
  toast(nyala ? 'Sidik jari diaktifkan' : 'Sidik jari dimatikan');
}
