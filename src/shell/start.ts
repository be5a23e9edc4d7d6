// Start-up in its fixed order. The steps of later features are operations of theirs, so the order stays
// visible here. Only what the first screen needs runs before it is painted; the rest follows its first
// frame. Start-up asks for the features it needs in one place and waits for them there.
import {
  ambilDariCermin,
  ambilTerpisahBaru,
  cadanganHarian,
  D,
  dataAwal,
  gantiDokumen,
  jurnalLengkap,
  kait,
  muatAwal,
  PESAN_PULIH,
  PESAN_TERPISAH,
  rapikan,
  siapBaca,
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

/** Tells the user that a copy was kept aside, once for each time one was. */
function beritahuTerpisah(): void {
  if (ambilTerpisahBaru()) toast(PESAN_TERPISAH);
}

/**
 * Starts the app. `sesudahBingkai` runs first among the steps that follow the first painted frame
 * (main.ts hands the device's services: the one-writer claim, the quota check, the update check).
 */
export function mulaiAplikasi(sesudahBingkai: () => void = () => {}): Promise<void> {
  aturUlangNavigasi();
  return bacaJurnal().then(() => {
    setelahTiba(PERLU.sebelumLayar(), (ok) => {
      if (ok) tampilkan(sesudahBingkai);
    });
  });
}

/**
 * Reads the journal from its store (moving in the copy of an earlier version first). The frame is
 * shown once home can be painted: from the head, the latest months and the summary when the store
 * has them, else from the whole journal. Until the whole journal is in, taps wait (shell/commands.ts)
 * and every screen but home shows its frame (shell/frame.ts); then the screen is built again.
 */
async function bacaJurnal(): Promise<void> {
  // For the browser benchmark: when the whole journal is in memory.
  const tandai = () => globalThis.performance?.mark?.('ravendi:jurnal');
  try {
    await muatAwal();
    if (jurnalLengkap()) tandai();
    else
      void siapBaca().then(() => {
        tandai();
        jaga(render);
      });
  } catch (e) {
    // Never expected (loading is total); the app still starts, on a fresh document.
    console.error(e);
    gantiDokumen(dataAwal());
    rapikan();
  }
}

function tampilkan(sesudahBingkai: () => void): void {
  jaga(terapkanTema);
  tampilkanBingkai();
  jaga(pasangPeristiwa);
  jaga(render);
  jaga(() => {
    if (D.profil.pin) op('kunciAplikasi')();
  });
  platform().timers.afterFirstPaint(() => {
    // For the browser benchmark: the work queued for after the first frame must start after its paint.
    globalThis.performance?.mark?.('ravendi:sesudahBingkai');
    // The device's services and the steps after them read and write the whole journal, as they did
    // when the start read it all before the first frame.
    const lanjut = () => {
      jaga(sesudahBingkai);
      lanjutkan();
    };
    if (jurnalLengkap()) lanjut();
    else void siapBaca().then(lanjut);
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
  // An empty journal that took the mirror's copy says so; a copy kept aside is told after that toast.
  if (ambilDariCermin()) {
    jaga(() => toast(PESAN_PULIH));
    t.setTimeout(() => jaga(beritahuTerpisah), JEDA_PESAN_KEDUA);
  } else jaga(beritahuTerpisah);
  jaga(() => void cadanganHarian());
  t.setInterval(() => {
    if (nav.TAB === 'beranda' && !lapisan.lembarTerbuka) jaga(render);
  }, SEGAR_BERANDA);
}
