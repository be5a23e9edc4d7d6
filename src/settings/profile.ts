// The operations the settings screen owns: the profile, the mode and reopening the books. Closing
// the books belongs to the monthly report, the reminder time to the reminders, the fingerprint
// switch to the lock.
import { D, namaBulan, type Profil, simpan } from '../core';
import { bukaBuku } from '../ledger';
import { konfirmasi, render, terapkanTema, toast } from '../shell';

const UKURAN: readonly Profil['ukuranHuruf'][] = ['kecil', 'normal', 'besar', 'sangat'];
const TEMA: readonly Profil['tema'][] = ['auto', 'light', 'dark'];
export const KOREKSI = [-2, -1, 0, 1, 2] as const;

const pilih = <T extends string>(v: string, boleh: readonly T[], lain: T): T =>
  (boleh as readonly string[]).includes(v) ? (v as T) : lain;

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
  const p = D.profil;
  p.nama = (nilai(form, 'nama') ?? p.nama).trim();
  p.tema = pilih(nilai(form, 'tema') ?? '', TEMA, p.tema);
  p.mulai = nilai(form, 'mulai') || p.mulai;
  p.mode = nilai(form, 'mode') === 'sederhana' ? 'sederhana' : 'lengkap';
  const k = Number(nilai(form, 'koreksiHijri'));
  p.koreksiHijri = Number.isInteger(k) ? k : 0;
  p.ukuranHuruf = pilih(nilai(form, 'ukuranHuruf') ?? '', UKURAN, p.ukuranHuruf);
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
