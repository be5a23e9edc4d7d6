// App-wide command handling: buttons on screens carry a `data-<command>` attribute and one
// delegated tap handler runs the first command present, in the order of the table.
import { ke, konsultasi } from './frame';
import { nav } from './navigation';

type Penangan = (nilai: string) => void;

/** Commands of features not yet wired answer with nothing until their module registers. */
const tanpaOperasi: Penangan = () => {};

/** Every command, in the order the tap handler checks them. */
export type Perintah = 'tab' | 'ke' | 'riwayat' | 'catat' | 'konsultasi' | 'pulihoto';

export const PERINTAH: Record<Perintah, Penangan> = {
  tab: (v: string) => ke(v),
  ke: (v: string) => ke(v),
  riwayat: () => {
    nav.LAP.jenis = 'riwayat';
    ke('laporan');
  },
  catat: tanpaOperasi,
  konsultasi: () => konsultasi(),
  pulihoto: tanpaOperasi,
};

const URUTAN = Object.keys(PERINTAH) as Perintah[];

/** Lets a feature module supply the operation behind one of the table's commands. */
export function isiPerintah(nama: Perintah, f: Penangan): void {
  PERINTAH[nama] = f;
}

export function jalankanTombol(tombol: HTMLElement): boolean {
  for (const nama of URUTAN) {
    const nilai = tombol.getAttribute(`data-${nama}`);
    if (nilai !== null) {
      PERINTAH[nama](nilai);
      return true;
    }
  }
  return false;
}

function padaKetuk(e: Event): void {
  const sasaran = e.target instanceof Element ? e.target : null;
  const tombol = sasaran?.closest('button');
  if (!tombol || tombol.disabled) return;
  // Sheets and dialogs wire their own buttons.
  if (tombol.closest('#lembar, .dialog') && !tombol.closest('#layar')) return;
  jalankanTombol(tombol);
}

let terpasang = false;

export function pasangPeristiwa(): void {
  if (terpasang) return;
  terpasang = true;
  document.addEventListener('click', padaKetuk);
}
