// The way out of the guide's sample: removing what it made, after a confirmation.
import { D, rapikan, simpan } from '../core';
import { konfirmasi, render, toast } from '../shell';
import { bukaPanduan } from './first-run';
import { buatContoh } from './sample';
import { adaContoh } from './sample-check';
import { buangContoh } from './sample-marks';
import { kembalikanSebelumContoh, setelanSebelumContoh } from './sample-settings';

export const TANYA_HAPUS_CONTOH =
  'Hapus data contoh? Semua catatan contoh dihapus; catatan yang Anda buat sendiri tetap tersimpan.';

/** Removes what the sample made after a confirmation, then offers the first-run guide again. */
export async function hapusContoh(): Promise<boolean> {
  if (!adaContoh(D)) return false;
  if (!(await konfirmasi(TANYA_HAPUS_CONTOH, 'Hapus', true))) return false;
  // Read before the records go: which settings still hold the sample's values.
  const kembali = setelanSebelumContoh(D.profil);
  buangContoh(D, (hari) => buatContoh(hari, D.profil));
  kembalikanSebelumContoh(D.profil, kembali);
  rapikan();
  simpan();
  render();
  toast('Data contoh dihapus');
  bukaPanduan();
  return true;
}
