import { hariIni } from '../core';
import { kunciGulir, render, toast } from '../shell';
import { pasangContoh } from './sample';

/** Replaces the document by the sample household, saves, redraws and says so. */
export function isiContoh(): void {
  pasangContoh(hariIni(), true);
  // Chosen from the first-run guide: the guide gives way to the sample at once.
  const panduan = document.getElementById('panduan');
  if (panduan) {
    panduan.remove();
    document.getElementById('aplikasi')?.removeAttribute('inert');
    kunciGulir(false);
  }
  render();
  toast('Data contoh dimuat');
}
