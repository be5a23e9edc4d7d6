// The operations the settings screen owns: the profile, the mode and reopening the books. Closing
// the books belongs to the monthly report, the reminder time to the reminders, the fingerprint
// switch to the lock.
import { D, namaBulan, simpan } from '../core';
import { bukaBuku } from '../ledger';
import { konfirmasi, render, terapkanTema } from '../shell';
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
  void simpan('Profil disimpan');
  terapkanTema();
  render();
}

export function gantiMode(m: 'sederhana' | 'lengkap'): void {
  D.profil.mode = m;
  void simpan(m === 'sederhana' ? 'Mode Sederhana aktif' : 'Mode Lengkap aktif');
  render();
}

/** Opens every closed month at once. */
export async function bukaBukuKembali(): Promise<void> {
  if (!D.tutupBuku) return;
  const ya = await konfirmasi(`Buka kembali buku ${namaBulan(D.tutupBuku)}?`, 'Buka kembali');
  if (!ya) return;
  bukaBuku();
  void simpan('Buku dibuka kembali');
  render();
}
