// Start-up in its fixed order. The steps of later features are operations of theirs, so the order stays
// visible here. Only what the first screen needs runs before it is painted; the rest follows its first
// frame. Start-up asks for the features it needs in one place and waits for them there.
import {
  ambilTerpisahBaru,
  D,
  dataAwal,
  gantiDokumen,
  kait,
  muat,
  PESAN_PENUH,
  PESAN_PULIH,
  PESAN_TERPISAH,
  periksaCermin as periksaCerminAwal,
  rapikan,
  utamaTerakhirGagal,
  VER,
} from '../core';
import { platform } from '../platform';
import { pasangPeristiwa } from './commands';
import { render, terapkanTema } from './frame';
import { aturUlangNavigasi, nav } from './navigation';
import { type Fitur, op, setelahTiba } from './operations';
import { lapisan } from './overlays';
import { toast } from './toast';

/**
 * For code that brings other data back (leaving simulation mode, a restore): that data's reminders
 * replace the scheduled ones, and its PIN, if it has one, locks the app.
 */
export function dataKembali(): void {
  kait.jadwalkanNotifikasi();
  if (D.profil.pin) op('kunciAplikasi')();
}

/**
 * The features start-up waits for: with a PIN the lock, before anything of the journal is shown;
 * after the first frame the reminders, whose scheduling follows every save.
 */
const PERLU = {
  sebelumLayar: (): Fitur[] => (D.profil.pin ? ['kunci'] : []),
  sesudahBingkai: ['pengingat'] as Fitur[],
};

const JEDA_PANDUAN = 300;
const JEDA_PESAN_KEDUA = 3000;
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

/** Runs one start-up step; a step that fails is skipped so that the app still starts. */
function jaga(f: () => void): void {
  try {
    f();
  } catch (e) {
    console.error(e);
  }
}

/** Whether this start kept a copy aside; the message is repeated only after a restore replaced it. */
let adaTerpisah = false;

/** Tells the user that a copy was kept aside, once for each time one was. */
function beritahuTerpisah(ulang = false): void {
  const baru = ambilTerpisahBaru();
  if (!baru && !(ulang && adaTerpisah)) return;
  adaTerpisah = true;
  toast(PESAN_TERPISAH);
}

/**
 * Starts the app. `sesudahBingkai` runs first among the steps that follow the first painted frame
 * (main.ts hands the device's services: the one-writer claim, the quota check, the update check).
 */
export function mulaiAplikasi(sesudahBingkai: () => void = () => {}): void {
  aturUlangNavigasi();
  adaTerpisah = false;

  try {
    muat();
  } catch (e) {
    // Never expected (loading is total); the app still starts, on a fresh document.
    console.error(e);
    gantiDokumen(dataAwal());
    rapikan();
  }
  setelahTiba(PERLU.sebelumLayar(), (ok) => {
    if (ok) tampilkan(sesudahBingkai);
  });
}

function tampilkan(sesudahBingkai: () => void): void {
  jaga(terapkanTema);
  tampilkanBingkai();
  jaga(pasangPeristiwa);
  jaga(render);
  jaga(() => {
    if (D.profil.pin) op('kunciAplikasi')();
  });
  platform().timers.afterFrame(() => {
    jaga(sesudahBingkai);
    lanjutkan();
  });
}

/** What the first screen does not need: after its first frame, in the order start-up always had. */
function lanjutkan(): void {
  const t = platform().timers;
  // Rules posted now were not on the first screen; it is built again with them.
  const ver = VER;
  jaga(op('prosesBerulang'));
  if (VER !== ver) jaga(render);
  jaga(() => {
    if (!op('perluPanduan')()) return;
    t.setTimeout(() => {
      // The mirror check may have restored a document with content meanwhile.
      jaga(() => {
        if (op('perluPanduan')() && !op('panduanTerbuka')()) op('bukaPanduan')();
      });
    }, JEDA_PANDUAN);
  });
  // Offline before the reminders' file was ever kept, the ones scheduled before stay as they were.
  setelahTiba(PERLU.sesudahBingkai, (ok) => ok && jaga(op('jadwalkanNotifikasi')), false);
  jaga(beritahuTerpisah);
  void periksaCermin();
  t.setInterval(() => {
    if (nav.TAB === 'beranda' && !lapisan.lembarTerbuka) jaga(render);
  }, SEGAR_BERANDA);
}

async function periksaCermin(): Promise<void> {
  const jawaban = await periksaCerminAwal();
  if (jawaban !== 'pulih') {
    jaga(beritahuTerpisah);
    return;
  }
  // The guide's draft belongs to the document that was just replaced (an open guide has its code here).
  if (op('panduanTerbuka')()) jaga(op('tutupPanduan'));
  // A copy that brings a PIN is shown only under its lock, whose code may still have to come.
  await new Promise<boolean>((jadi) => setelahTiba(PERLU.sebelumLayar(), jadi));
  jaga(terapkanTema);
  jaga(op('prosesBerulang'));
  jaga(render);
  // Other data came back: its reminders replace the ones scheduled for the document shown before.
  jaga(kait.jadwalkanNotifikasi);
  // A restored copy that primary storage refused is still shown; the user learns where it lives.
  jaga(() => toast(utamaTerakhirGagal() ? PESAN_PENUH : PESAN_PULIH));
  // After that toast's life, so that neither message hides the other.
  platform().timers.setTimeout(() => jaga(() => beritahuTerpisah(true)), JEDA_PESAN_KEDUA);
  jaga(() => {
    if (D.profil.pin) op('kunciAplikasi')();
  });
}
