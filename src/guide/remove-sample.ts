// The home banner that says the journal holds the guide's sample, and its way out.
import { D, html, type Markup, rapikan, sedangSimulasi, simpan } from '../core';
import { konfirmasi, nav, render, toast } from '../shell';
import { bukaPanduan } from './first-run';
import { buatContoh } from './sample';
import { adaContoh, buangContoh } from './sample-marks';

export const TANYA_HAPUS_CONTOH =
  'Hapus data contoh? Semua catatan contoh dihapus; catatan yang Anda buat sendiri tetap tersimpan.';

/** On home only, and never in simulation mode: there the simulation's own banner says it. */
export function bannerContoh(): Markup | null {
  if (nav.TAB !== 'beranda' || sedangSimulasi() || !adaContoh(D)) return null;
  // One line, so that home's key figures stay on the first screen beneath it.
  return html`<section class="banner-contoh" aria-labelledby="judul-contoh">
  <strong id="judul-contoh">Ini data contoh</strong>
  <button type="button" class="tombol sekunder" data-hapuscontoh="">Hapus data contoh</button>
</section>`;
}

/** Removes what the sample made after a confirmation, then offers the first-run guide again. */
export async function hapusContoh(): Promise<boolean> {
  if (!adaContoh(D)) return false;
  if (!(await konfirmasi(TANYA_HAPUS_CONTOH, 'Hapus', true))) return false;
  buangContoh(D, (hari) => buatContoh(hari, D.profil));
  rapikan();
  simpan();
  render();
  toast('Data contoh dihapus');
  bukaPanduan();
  return true;
}
