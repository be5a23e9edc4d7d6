// Start-up in its fixed order. Steps whose features are not built yet are named no-ops, so the
// order stays visible and each feature only fills in its step.
import {
  adaIsi,
  D,
  kait,
  muat,
  PESAN_PENUH,
  PESAN_PULIH,
  pulihkanDariCermin,
  simpanCermin,
  utamaTerakhirGagal,
} from '../core';
import { platform } from '../platform';
import { pasangPeristiwa } from './commands';
import { render, terapkanTema } from './frame';
import { aturUlangNavigasi, nav } from './navigation';
import { lapisan } from './overlays';
import { toast } from './toast';

/** Operations of later features that start-up calls; each feature replaces its own entry. */
export const langkah = {
  pasangKunciOtomatis: () => {},
  prosesBerulang: () => {},
  kunciAplikasi: () => {},
  perluPanduan: () => !D.profil.sudahPanduan && !adaIsi(D),
  panduanTerbuka: () => false,
  bukaPanduan: () => {},
  /** Closes an open first-run guide without writing its draft. */
  tutupPanduan: () => {},
  jadwalkanNotifikasi: () => {},
};

const JEDA_PANDUAN = 300;
const SEGAR_BERANDA = 60_000;

/**
 * Calls `mulai` exactly once: inside the Android shell on its ready signal or after 3000 ms,
 * whichever comes first (a silent shell must not leave the app blank); elsewhere at once.
 */
export function mulaiSaatSiap(mulai: () => void): void {
  let sudah = false;
  const sekali = () => {
    if (sudah) return;
    sudah = true;
    mulai();
  };
  const { lifecycle, timers } = platform();
  if (!lifecycle.shellPresent()) {
    sekali();
    return;
  }
  lifecycle.onReady(sekali);
  timers.setTimeout(sekali, 3000);
}

export function tampilkanBingkai(): void {
  document.getElementById('aplikasi')?.removeAttribute('hidden');
}

export function mulaiAplikasi(): void {
  kait.toast = toast;
  kait.jadwalkanNotifikasi = () => langkah.jadwalkanNotifikasi();
  aturUlangNavigasi();
  const t = platform().timers;

  muat();
  terapkanTema();
  tampilkanBingkai();
  pasangPeristiwa();
  langkah.pasangKunciOtomatis();
  langkah.prosesBerulang();
  render();
  if (D.profil.pin) langkah.kunciAplikasi();
  if (langkah.perluPanduan()) {
    t.setTimeout(() => {
      // The mirror check may have restored a document with content meanwhile.
      if (langkah.perluPanduan() && !langkah.panduanTerbuka()) langkah.bukaPanduan();
    }, JEDA_PANDUAN);
  }
  langkah.jadwalkanNotifikasi();
  void periksaCermin();
  t.setInterval(() => {
    if (nav.TAB === 'beranda' && !lapisan.lembarTerbuka) render();
  }, SEGAR_BERANDA);
}

async function periksaCermin(): Promise<void> {
  let pulih = false;
  try {
    pulih = await pulihkanDariCermin();
  } catch {
    pulih = false;
  }
  if (!pulih) {
    simpanCermin(JSON.stringify(D));
    return;
  }
  // The guide's draft belongs to the document that was just replaced.
  langkah.tutupPanduan();
  terapkanTema();
  langkah.prosesBerulang();
  render();
  // Other data came back: its reminders replace the ones scheduled for the document shown before.
  langkah.jadwalkanNotifikasi();
  // A restored copy that primary storage refused is still shown; the user learns where it lives.
  toast(utamaTerakhirGagal() ? PESAN_PENUH : PESAN_PULIH);
  if (D.profil.pin) langkah.kunciAplikasi();
}
