// The lock screen over the whole app, its six-digit pad, fingerprint and recovery question, and the
// auto-lock after more than a minute away. The lock hides the screens only; the data stays as it is.
import { D, html, simpan } from '../core';
import { platform } from '../platform';
import { kunciGulir, LOGO_APLIKASI, lembarAktif, render, tutupLembar } from '../shell';
import { cocokHash, rapiJawab } from './hash';

export const PANJANG_PIN = 6;
export const BATAS_PERGI = 60_000;
const GOYANG = 400;
const KOSONGKAN = 420;
const PUDAR = 220;

/** The lock's state for one run; nothing of it is saved. */
interface KeadaanKunci {
  /** The lock screen is showing; a second one is never opened. */
  TERKUNCI: boolean;
  /** Clock time in ms at which the app was last hidden or paused; 0 when none is pending. */
  waktuPergi: number;
  /** The lock screen's layer while it shows. */
  lapisan: HTMLElement | null;
  /** What the lock made inert behind it, to be given back on unlock. */
  dibuatInert: Element[];
  /** The keyboard handler of the pad while it shows. */
  papan: ((e: KeyboardEvent) => void) | null;
  /** The auto-lock's handlers are installed. */
  otomatisTerpasang: boolean;
}

const keadaanAwal = (): KeadaanKunci => ({
  TERKUNCI: false,
  waktuPergi: 0,
  lapisan: null,
  dibuatInert: [],
  papan: null,
  otomatisTerpasang: false,
});

const K: KeadaanKunci = keadaanAwal();

export const kunciTampil = (): boolean => K.TERKUNCI;

/** Whether `pin` is the PIN set; false when none is set. */
export function cocokPin(pin: string): Promise<boolean> {
  const { pin: simpanan, pinGaram } = D.profil;
  if (!simpanan) return Promise.resolve(false);
  return cocokHash(`${pinGaram ?? ''}|${pin}`, simpanan);
}

export async function biometrikTersedia(): Promise<boolean> {
  try {
    return (await platform().fingerprint.available()) === true;
  } catch {
    return false;
  }
}

const KUNCI_PAD = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

function markup() {
  return html`<div class="kunci-atas">
  ${LOGO_APLIKASI}
  <h2 class="kunci-judul">Masukkan PIN</h2>
  <div class="kunci-titik" aria-hidden="true">${Array.from({ length: PANJANG_PIN }, () => html`<span></span>`)}</div>
  <p class="samar kunci-jumlah" aria-live="polite"></p>
  <p class="kunci-pesan" role="alert"></p>
</div>
<div class="kunci-bawah">
  <div class="kunci-pad">${KUNCI_PAD.map((d) => html`<button type="button" class="kunci-tombol" data-digit="${d}">${d}</button>`)}
    <button type="button" class="kunci-tombol kunci-sidik" aria-label="Buka dengan sidik jari" hidden>◉</button>
    <button type="button" class="kunci-tombol kunci-nol" data-digit="0">0</button>
    <button type="button" class="kunci-tombol kunci-hapus" aria-label="Hapus angka">⌫</button>
  </div>
  <button type="button" class="kunci-lupa">Lupa PIN?</button>
  <div class="kunci-pulih" hidden>
    <label for="kunci-jawab" class="kunci-tanya"></label>
    <input id="kunci-jawab" autocomplete="off" autocapitalize="off" spellcheck="false">
    <button type="button" class="tombol penuh kunci-periksa">Periksa jawaban</button>
  </div>
</div>`;
}

/** Shows the lock screen when a PIN is set and none is showing. */
export function kunciAplikasi(): void {
  if (!D.profil.pin || K.TERKUNCI) return;
  K.TERKUNCI = true;
  // Whatever was typed in an open form is lost, as it would be to anyone else picking up the phone.
  tutupLembar(true);
  const el = document.createElement('div');
  el.id = 'kunci';
  el.className = 'kunci';
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-modal', 'true');
  el.setAttribute('aria-label', 'Aplikasi terkunci');
  el.tabIndex = -1;
  el.innerHTML = markup().teks;
  K.dibuatInert = [];
  for (const anak of document.body.children) {
    if (anak instanceof HTMLScriptElement || anak.hasAttribute('inert')) continue;
    anak.setAttribute('inert', '');
    K.dibuatInert.push(anak);
  }
  document.body.append(el);
  K.lapisan = el;
  kunciGulir(true);
  document.addEventListener('focusin', jagaFokus);
  pasangPad(el);
  // The layer itself takes the focus: screen readers land in it, and no key shows a focus ring on a phone.
  el.focus({ preventScroll: true });
}

function pasangPad(el: HTMLElement): void {
  let isian = '';
  const t = platform().timers;
  const titik = [...el.querySelectorAll<HTMLElement>('.kunci-titik span')];
  const jumlahEl = el.querySelector<HTMLElement>('.kunci-jumlah');
  const pesanEl = el.querySelector<HTMLElement>('.kunci-pesan');
  const barisTitik = el.querySelector<HTMLElement>('.kunci-titik');
  const pesan = (s: string) => {
    if (pesanEl) pesanEl.textContent = s;
  };
  const gambar = () => {
    titik.forEach((s, i) => {
      s.classList.toggle('isi', i < isian.length);
    });
    if (jumlahEl) jumlahEl.textContent = `${isian.length} dari ${PANJANG_PIN} angka`;
  };
  const ketik = (d: string) => {
    if (isian.length >= PANJANG_PIN) return;
    isian += d;
    pesan('');
    gambar();
    if (isian.length < PANJANG_PIN) return;
    void cocokPin(isian).then((ok) => {
      if (K.lapisan !== el) return;
      if (ok) {
        buka();
        return;
      }
      barisTitik?.classList.add('goyang');
      pesan('PIN salah, coba lagi.');
      t.setTimeout(() => barisTitik?.classList.remove('goyang'), GOYANG);
      t.setTimeout(() => {
        isian = '';
        gambar();
      }, KOSONGKAN);
    });
  };
  const hapus = () => {
    isian = isian.slice(0, -1);
    gambar();
  };
  gambar();

  for (const b of el.querySelectorAll<HTMLElement>('[data-digit]'))
    b.addEventListener('click', () => ketik(b.dataset.digit ?? ''));
  el.querySelector('.kunci-hapus')?.addEventListener('click', hapus);

  // Digits and Backspace from a keyboard work like the pad, wherever the focus is; Escape must not
  // answer a dialog left behind the lock. Nothing else reaches the app behind.
  K.papan = (e) => {
    if (e.key === 'Escape') e.stopPropagation();
    if (e.target instanceof HTMLInputElement || e.ctrlKey || e.metaKey || e.altKey) return;
    if (/^[0-9]$/.test(e.key)) ketik(e.key);
    else if (e.key === 'Backspace') hapus();
    else return;
    e.preventDefault();
    e.stopPropagation();
  };
  document.addEventListener('keydown', K.papan, true);

  const sidik = el.querySelector<HTMLButtonElement>('.kunci-sidik');
  const mintaSidik = () => {
    platform()
      .fingerprint.verify('Gunakan sidik jari Anda')
      .then(
        (ok) => {
          if (ok === true && K.lapisan === el) buka();
        },
        () => {},
      );
  };
  sidik?.addEventListener('click', mintaSidik);
  if (D.profil.biometrik) {
    void biometrikTersedia().then((ada) => {
      if (!ada || K.lapisan !== el || !sidik) return;
      sidik.hidden = false;
      mintaSidik();
    });
  }

  const lupa = el.querySelector<HTMLElement>('.kunci-lupa');
  const pulih = el.querySelector<HTMLElement>('.kunci-pulih');
  const jawab = el.querySelector<HTMLInputElement>('#kunci-jawab');
  lupa?.addEventListener('click', () => {
    if (!D.profil.pulihHash) {
      pesan('Tidak ada pertanyaan pemulihan. Pulihkan data dari cadangan setelah memasang ulang aplikasi.');
      return;
    }
    lupa.hidden = true;
    const tanya = el.querySelector<HTMLElement>('.kunci-tanya');
    if (tanya) tanya.textContent = D.profil.pulihTanya || 'Jawaban pemulihan';
    if (pulih) pulih.hidden = false;
    jawab?.focus();
  });
  const periksa = () => {
    const { pinGaram, pulihHash } = D.profil;
    void cocokHash(`${pinGaram ?? ''}|${rapiJawab(jawab?.value)}`, pulihHash).then((ok) => {
      if (K.lapisan !== el) return;
      if (!ok) {
        pesan('Jawaban tidak cocok.');
        return;
      }
      D.profil.pin = '';
      D.profil.biometrik = false;
      void simpan('PIN dimatikan. Silakan pasang PIN baru di Pengaturan.');
      buka();
      render();
    });
  };
  el.querySelector('.kunci-periksa')?.addEventListener('click', periksa);
  jawab?.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') periksa();
  });
}

function buka(): void {
  const el = K.lapisan;
  K.TERKUNCI = false;
  K.lapisan = null;
  lepasPenjaga();
  if (!el) return;
  el.classList.add('keluar');
  platform().timers.setTimeout(() => {
    el.remove();
    if (!lembarAktif() && !K.lapisan) kunciGulir(false);
  }, PUDAR);
  document.getElementById('layar')?.focus({ preventScroll: true });
}

// Focus must not wander out of the lock (a layer added while locked, such as the guide, is not inert).
function jagaFokus(e: FocusEvent): void {
  if (!K.TERKUNCI || !K.lapisan) return;
  const t = e.target;
  if (t instanceof Node && !K.lapisan.contains(t)) K.lapisan.focus({ preventScroll: true });
}

function lepasPenjaga(): void {
  for (const anak of K.dibuatInert) anak.removeAttribute('inert');
  K.dibuatInert = [];
  if (K.papan) document.removeEventListener('keydown', K.papan, true);
  K.papan = null;
  document.removeEventListener('focusin', jagaFokus);
}

/** Locks again when the app returns after more than 60 000 ms away (exactly 60 000 does not lock). */
export function pasangKunciOtomatis(): void {
  if (K.otomatisTerpasang) return;
  K.otomatisTerpasang = true;
  const pergi = () => {
    K.waktuPergi = Date.now();
  };
  const kembali = () => {
    if (D.profil.pin && K.waktuPergi && Date.now() - K.waktuPergi > BATAS_PERGI) kunciAplikasi();
    K.waktuPergi = 0;
  };
  const { lifecycle } = platform();
  lifecycle.onVisibility((tersembunyi) => (tersembunyi ? pergi() : kembali()));
  lifecycle.onPause(pergi);
  lifecycle.onResume(kembali);
}

/** For tests that start from an empty page: no lock showing, no leave pending, handlers again. */
export function aturUlangKunci(): void {
  lepasPenjaga();
  K.lapisan?.remove();
  Object.assign(K, keadaanAwal());
}
