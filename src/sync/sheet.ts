// The sheets of household sync: setting up or joining, and, once it is on, its status and actions.
import './sync.css';
import { renderSVG } from 'uqr';
import { aman, hariIni, html, type Markup, sedangSimulasi, sinkronAktif, unduh } from '../core';
import { platform } from '../platform';
import {
  bukaLapisan,
  bukaLembar,
  konfirmasi,
  nilaiIsian,
  pasangTombolForm,
  render,
  toast,
  tolakDiMedan,
  tombolForm,
  tutupLembar,
} from '../shell';
import {
  buatFrasa,
  gabungDenganKode,
  kodePasangan,
  lepasSinkron,
  mulaiSinkron,
  pulihkanVersi,
  sambungSinkron,
  sinkronSekarang,
  statusSinkron,
  versiLain,
} from './index';
import { PESAN } from './service';
import { teksStatus } from './status';

/**
 * Shown beside a newly made passphrase and printed on the recovery card, so both carry the same
 * words.
 */
export const PERINGATAN =
  'Simpan frasa ini di tempat aman. Tanpa frasa ini dan tanpa HP yang sudah tersambung, salinan di server tidak akan pernah bisa dibaca lagi, oleh siapa pun.';

/** The field a refusal belongs to. */
const MEDAN: Record<string, string> = {
  [PESAN.frasaSalah]: 'frasa',
  [PESAN.sandiSalah]: 'sandi',
  [PESAN.tidakTerjangkau]: 'server',
  [PESAN.alamat]: 'server',
  [PESAN.tanpaDb]: 'db',
};

/**
 * One labelled input. `nama` is the key by which `nilaiIsian` later reads the field and to which
 * `MEDAN` sends a refusal, so the three must agree. Capitalising and spell checking are off
 * because addresses, account names and passwords must stay exactly as typed.
 */
const isian = (
  label: string,
  nama: string,
  jenis: string,
  o: { contoh?: string; mode?: string; fokus?: boolean } = {},
): Markup =>
  html`<label>${label}<input name="${nama}" type="${jenis}" autocomplete="off" autocapitalize="off" spellcheck="false" ${
    o.contoh ? html`placeholder="${o.contoh}"` : ''
  } ${o.mode ? html`inputmode="${o.mode}"` : ''} ${o.fokus ? html`data-fokus` : ''}></label>`;

/** A page for the printer or a file: the passphrase and how to use it, nothing else of the household. */
export function kartuPemulihan(frasa: string): string {
  // The page carries its own style because it is printed or saved outside the app, where the app's
  // stylesheet is not loaded.
  return html`<!doctype html><html lang="id"><head><meta charset="utf-8"><title>Kartu pemulihan sinkron</title>
<style>body{font-family:sans-serif;max-width:36em;margin:2em auto;line-height:1.5}.frasa{font-size:1.6em;font-weight:700;border:2px solid #0B6E4F;border-radius:8px;padding:.6em;word-spacing:.3em}</style></head>
<body><h1>Ravendi · Kartu pemulihan sinkron keluarga</h1>
<p>Frasa rumah tangga:</p><p class="frasa">${frasa}</p>
<p>${PERINGATAN}</p>
<p>Dicetak ${hariIni()}.</p></body></html>`.teks;
}

/**
 * Tries the platform's printer first. The card is downloaded as an HTML file when there is no
 * print function, when printing reports false, or when it throws, so the user is still offered a
 * copy of the passphrase.
 */
async function cetakKartu(frasa: string): Promise<void> {
  const dok = kartuPemulihan(frasa);
  // Taken off its object and called alone, so an implementation of `print` must not depend on
  // `this`.
  const cetak = platform().printer.print;
  if (cetak) {
    try {
      if (await cetak(dok, 'kartu-pemulihan-sinkron')) return;
    } catch {
      // The file is offered instead.
    }
  }
  await unduh('kartu-pemulihan-sinkron.html', dok, 'text/html');
}

/**
 * One form serves three cases: the first phone with a new passphrase, a later phone with the same
 * account and passphrase, and a phone with a pairing code. The form does not ask which: a filled
 * code field selects the code, and otherwise the service finds out from the server whether the
 * household already exists.
 */
function formSiapkan(): void {
  const isi = html`<p class="catatan redup">HP pertama membuat frasa baru. HP kedua memakai alamat, akun dan frasa yang sama dari HP pertama.</p>
${isian('Alamat server', 'server', 'url', { contoh: 'https://sofa.contoh.id', mode: 'url', fokus: true })}
${isian('Nama basis data', 'db', 'text', { contoh: 'keluarga' })}
${isian('Pengguna', 'pengguna', 'text')}
${isian('Kata sandi server', 'sandi', 'password')}
<label>Frasa rumah tangga (6 kata)<textarea name="frasa" rows="2" autocomplete="off" autocapitalize="off" spellcheck="false"></textarea></label>
<button type="button" class="tombol sekunder penuh" data-frasa-baru="">Buat frasa baru (HP pertama)</button>
<div id="frasa-baru" hidden>
  <p class="catatan" role="alert">${PERINGATAN}</p>
  <button type="button" class="tombol sekunder penuh" data-cetak-frasa="">🖨️ Cetak kartu pemulihan</button>
</div>
<label id="label-tarik" hidden>Menarik jurnal keluarga<progress id="kemajuan-sinkron" max="1" value="0"></progress></label>
<details class="kode-pasangan"><summary>Sudah ada HP keluarga yang tersambung?</summary>
${
  platform().scanner.available()
    ? html`<button type="button" class="tombol sekunder penuh" data-pindai-kode="">📷 Pindai kode QR</button>`
    : null
}
<label>Kode pasangan dari HP itu<textarea name="kode" rows="3" autocomplete="off" autocapitalize="off" spellcheck="false"></textarea></label>
<p class="catatan redup">Dengan kode ini alamat, akun dan frasa tidak perlu diisi. Kode bisa dipindai, ditempel atau diketik.</p>
</details>
${tombolForm('Sambungkan')}`;
  bukaLembar('Sinkron keluarga', isi, (lembar) => {
    const frasa = lembar.querySelector<HTMLTextAreaElement>('[name="frasa"]');
    lembar.querySelector('[data-frasa-baru]')?.addEventListener('click', () => {
      const f = buatFrasa();
      // A null passphrase means that none could be drawn from the device's random source; the
      // field is then left as it was and the warning box stays hidden.
      if (!frasa || !f) return tolakDiMedan(lembar, PESAN.acak, 'frasa');
      frasa.value = f;
      // Setting `value` from script fires no input event, so one is sent for whatever listens to
      // typing.
      frasa.dispatchEvent(new Event('input', { bubbles: true }));
      const kotak = lembar.querySelector<HTMLElement>('#frasa-baru');
      if (kotak) kotak.hidden = false;
    });
    lembar.querySelector('[data-cetak-frasa]')?.addEventListener('click', () => {
      if (frasa?.value) void cetakKartu(frasa.value);
    });
    lembar.querySelector('[data-pindai-kode]')?.addEventListener('click', () => {
      void platform()
        .scanner.scan(bukaLapisan)
        .then((teks) => {
          const kode = lembar.querySelector<HTMLTextAreaElement>('[name="kode"]');
          // A cancelled scan keeps what was typed.
          if (!teks || !kode) return;
          // The field is filled before the form is submitted, since the submit handler reads the
          // code from there. After a refusal the user can still see and correct it.
          kode.value = teks.trim();
          kode.dispatchEvent(new Event('input', { bubbles: true }));
          // Pressing the form's own button sends a scanned code through the same handler as a
          // typed one, with the same `sibuk` guard and the same display of errors.
          lembar.querySelector<HTMLButtonElement>('[data-form="simpan"]')?.click();
        })
        .catch(() => tolakDiMedan(lembar, 'Kamera tidak dapat dipakai; tempel atau ketik kodenya', 'kode'));
    });
    // Joining can take long while the journal is pulled. A second press in that time would start
    // another join over the first, so it is ignored until the result is in.
    let sibuk = false;
    pasangTombolForm(lembar, () => {
      if (sibuk) return;
      sibuk = true;
      const data = {
        server: nilaiIsian(lembar, 'server'),
        db: nilaiIsian(lembar, 'db'),
        pengguna: nilaiIsian(lembar, 'pengguna'),
        sandi: nilaiIsian(lembar, 'sandi'),
        frasa: nilaiIsian(lembar, 'frasa'),
      };
      const label = lembar.querySelector<HTMLElement>('#label-tarik');
      const batang = lembar.querySelector<HTMLProgressElement>('#kemajuan-sinkron');
      // Called only when a journal is pulled, so the bar stays hidden on the phone that founds the
      // household.
      const kemajuan = (selesai: number, total: number) => {
        if (label) label.hidden = false;
        if (batang) {
          // A progress bar needs a maximum above zero. With 500 of 1200 units the bar stands at
          // 500/1200; with a total of 0 it is 0/1, an empty bar.
          batang.max = Math.max(total, 1);
          batang.value = selesai;
        }
      };
      // Trimmed first, so a field holding only spaces counts as no code and the typed account is
      // used. Any other text there wins over the other fields, even when they are filled.
      const kode = nilaiIsian(lembar, 'kode').trim();
      void (kode ? gabungDenganKode(kode, kemajuan) : sambungSinkron(data, kemajuan)).then((h) => {
        sibuk = false;
        if (!h.ok) {
          // `PESAN.kosong` has no entry in `MEDAN`, so the first blank field in the order of
          // `data` is marked instead. With the server filled but the database name and passphrase
          // blank, that is `db`.
          const kosong = (Object.keys(data) as (keyof typeof data)[]).find((k) => !data[k].trim());
          tolakDiMedan(lembar, h.galat, kode ? 'kode' : (MEDAN[h.galat] ?? kosong));
          return;
        }
        tutupLembar();
        render();
        // A join can succeed and still carry a message: the keys are stored, but the first
        // exchange failed or the server refused some units. The sheet closes all the same, because
        // an unfinished exchange is taken up again at the next start.
        toast(h.galat ? `Sinkron keluarga tersambung; ${h.galat}` : 'Sinkron keluarga tersambung');
      });
    });
  });
}

/**
 * The versions and the code are read once, before the sheet is drawn, so the list does not follow
 * changes made while it is open. A null code, when the stored config cannot be read, leaves out
 * the pairing section.
 */
async function kelola(): Promise<void> {
  const lain = await versiLain();
  const kode = await kodePasangan();
  // The QR picture and the text area hold the same string, so scanning and typing give the other
  // phone the same account and keys.
  const isi = html`<p class="catatan" id="status-sinkron" role="status">${teksStatus(statusSinkron())}</p>
<button type="button" class="tombol penuh" data-sinkron-sekarang="">🔄 Sinkron sekarang</button>
${
  kode
    ? html`<details class="kode-pasangan"><summary>Sambungkan HP kedua</summary>
<p class="catatan">Pindai atau ketik kode ini di HP kedua. Kode ini membuka jurnal keluarga: tunjukkan hanya kepada pasangan.</p>
<div class="qr-pasangan" role="img" aria-label="Kode QR pasangan">${aman(renderSVG(kode, { border: 2 }))}</div>
<label>Kode pasangan<textarea name="kode-tampil" rows="4" readonly>${kode}</textarea></label>
</details>`
    : null
}
<h4>Versi lain</h4>
${
  lain.length
    ? html`<ul class="daftar-versi">${lain.map(
        (
          v,
        ) => html`<li><span>${v.catatan || 'Versi yang kalah saat digabung'} · ${new Date(v.waktu).toLocaleString('id-ID')}</span>
  <button type="button" class="tombol sekunder" data-pulih-versi="${v.id}">Pulihkan</button></li>`,
      )}</ul>`
    : html`<p class="catatan redup">Belum ada. Bila dua HP mengubah catatan yang sama, versi yang kalah disimpan di sini.</p>`
}
<button type="button" class="tombol bahaya-garis penuh" data-lepas-sinkron="">Lepas sinkron di HP ini</button>`;
  bukaLembar('Sinkron keluarga', isi, (lembar) => {
    const status = lembar.querySelector<HTMLElement>('#status-sinkron');
    lembar.querySelector('[data-sinkron-sekarang]')?.addEventListener('click', () => {
      if (status) status.textContent = 'Menyinkronkan…';
      // The result itself is not used: a failed exchange leaves its message in the status, which
      // is read again here. The page is redrawn because the pull may have changed the journal.
      void sinkronSekarang().then(() => {
        if (status) status.textContent = teksStatus(statusSinkron());
        render();
      });
    });
    for (const b of lembar.querySelectorAll<HTMLButtonElement>('[data-pulih-versi]'))
      b.addEventListener('click', () => {
        // The sheet closes whether or not the version was restored, as its list was drawn before;
        // opening it again reads the versions anew.
        void pulihkanVersi(b.dataset.pulihVersi ?? '').then((ok) => {
          tutupLembar();
          render();
          toast(ok ? 'Versi dipulihkan' : 'Versi ini tidak dapat dipulihkan');
        });
      });
    lembar.querySelector('[data-lepas-sinkron]')?.addEventListener('click', () => {
      void konfirmasi(
        'Lepas sinkron di HP ini? Jurnal di HP ini tetap ada; kunci dan akun server dilupakan.',
        'Lepas',
        true,
      ).then(async (ya) => {
        if (!ya) return;
        // Waited for, so that the replication has stopped and the keys are forgotten before the
        // page is redrawn and the toast says so.
        await lepasSinkron();
        tutupLembar();
        render();
        toast('Sinkron dilepas di HP ini');
      });
    });
  });
}

/**
 * Chooses the sheet. With the flag on and the service already active, the management sheet opens
 * at once; with the flag on but the service not yet active, the start is waited for. If the flag
 * is off or the start gives false, the set-up form opens, so the household can be joined again.
 */
export async function bukaSinkron(): Promise<void> {
  // Tested first, so during a simulation neither sheet opens, and sync can be neither joined nor
  // left from here.
  if (sedangSimulasi()) {
    toast('Sinkron keluarga berhenti selama simulasi; keluar dari simulasi dulu.');
    return;
  }
  // On a phone where sync is on, the start may still be reading what came in.
  if (sinkronAktif() && (statusSinkron().aktif || (await mulaiSinkron()))) await kelola();
  else formSiapkan();
}
