// What the app does with the device around the journal: one writing window, storage that lasts,
// and new versions applied only when the user asks.
import { adaIsi, D, lepasKait, muatUlang, pasangKait } from '../core';
import { platform } from '../platform';
import { render, terapkanTema } from './frame';
import { lapisan } from './overlays';
import { toast } from './toast';

export const PESAN_TAB_LAIN = 'Ravendi sedang terbuka di tab lain.';
export const PESAN_TIDAK_DISIMPAN = 'Tidak disimpan: Ravendi sedang terbuka di tab lain.';
export const PESAN_KUOTA =
  'Ruang penyimpanan hampir penuh. Simpan cadangan sekarang agar catatan tidak hilang bila penyimpanan menolak.';
/** Set once the storage warning was shown, so that it is shown once. */
export const KUNCI_KUOTA = 'pelorin.kuotaDiingatkan';
const AMBANG_KUOTA = 0.8;
const JEDA_PERINGATAN = 3000;
const CEK_LEMBAR = 1000;

let banner: HTMLElement | null = null;
/** False while another window holds the journal. */
let bolehTulis = true;

function tampilkanTabLain(): void {
  if (banner) return;
  banner = document.createElement('div');
  banner.className = 'banner-tab';
  banner.setAttribute('role', 'alert');
  banner.innerHTML = '<p></p><button type="button" class="tombol kecil">Pakai di tab ini</button>';
  const p = banner.querySelector('p');
  if (p) p.textContent = `${PESAN_TAB_LAIN} Tab ini hanya untuk melihat.`;
  banner.querySelector('button')?.addEventListener('click', () => platform().writer.takeOver());
  document.body.prepend(banner);
}

function gantiPeran(penulis: boolean): void {
  bolehTulis = penulis;
  if (!penulis) {
    tampilkanTabLain();
    return;
  }
  if (!banner) return;
  banner.remove();
  banner = null;
  // The other window may have written meanwhile; its copy is the one to continue from.
  void muatUlang().then(() => {
    terapkanTema();
    render();
  });
}

/** A refused save leaves nothing changed in memory either, so the screen shows what is stored. */
function saatDitolak(): void {
  void muatUlang().then(() => {
    render();
    toast(PESAN_TIDAK_DISIMPAN);
  });
}

let dimintaTetap = false;

async function periksaKuota(): Promise<void> {
  const p = platform();
  try {
    if (p.storage.getItem(KUNCI_KUOTA)) return;
    const e = await p.durability.estimate();
    if (!e || e.quota <= 0 || e.usage / e.quota < AMBANG_KUOTA) return;
    p.storage.setItem(KUNCI_KUOTA, '1');
    p.timers.setTimeout(() => toast(PESAN_KUOTA), JEDA_PERINGATAN);
  } catch {
    // Unknown fullness is not worth a warning.
  }
}

/** After a save: the first record asks for storage that survives clean-ups, then the fullness check. */
function setelahSimpan(): void {
  if (!dimintaTetap && adaIsi(D)) {
    dimintaTetap = true;
    void platform().durability.persist();
  }
  void periksaKuota();
}

let versiMenunggu = false;
let tawaran: HTMLElement | null = null;

/** Offers the downloaded version; never while a sheet is open, and only the user's tap reloads. */
function tawarkanVersi(): void {
  versiMenunggu = true;
  if (tawaran) return;
  if (lapisan.lembarTerbuka) {
    platform().timers.setTimeout(tawarkanVersi, CEK_LEMBAR);
    return;
  }
  tawaran = document.createElement('div');
  tawaran.className = 'toast toast-versi';
  tawaran.setAttribute('role', 'status');
  tawaran.innerHTML =
    '<span>Versi baru tersedia</span><button type="button" class="tombol kecil">Muat ulang</button>';
  tawaran.querySelector('button')?.addEventListener('click', () => {
    if (lapisan.lembarTerbuka) return;
    platform().updates.apply();
  });
  document.body.append(tawaran);
}

/** Whether a new version waits for the user's tap; for settings and tests. */
export const adaVersiBaru = (): boolean => versiMenunggu;

/** Whether the browser keeps the data under storage pressure (null: it does not say); for settings. */
export const penyimpananTetap = (): Promise<boolean | null> => platform().durability.persisted();

export function pasangPerangkat(): void {
  const p = platform();
  pasangKait('perangkat', { bolehTulis: () => bolehTulis, ditolak: saatDitolak, setelahSimpan });
  // Writing until the claim says otherwise, within a quarter second: the start's own writes (the
  // mirror check) must not be lost to a reload whose old page still holds the lock for a moment,
  // and the mirror write that start-up schedules looks again when it fires.
  p.writer.start(gantiPeran);
  p.updates.start(tawarkanVersi);
  void periksaKuota();
}

/** For tests that start from an empty page. */
export function aturUlangPerangkat(): void {
  banner?.remove();
  banner = null;
  tawaran?.remove();
  tawaran = null;
  versiMenunggu = false;
  dimintaTetap = false;
  bolehTulis = true;
  lepasKait('perangkat');
}
