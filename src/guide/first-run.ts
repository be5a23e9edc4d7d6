// The first-run guide: three short steps on a draft, written to the document only at the end.
import {
  adaIsi,
  angka,
  angkaDari,
  angkaProfil,
  bacaTeks,
  D,
  type Dokumen,
  hariIni,
  html,
  JENIS_AKUN,
  kait,
  type Markup,
  ribuan,
  rp,
  simpan,
} from '../core';
import { catatHarga, gerakKas, kelompokNo, rapiNoRek } from '../ledger';
import { platform } from '../platform';
import { kunciGulir, pasangUang, render, toast, tolakDiMedan } from '../shell';
import { akunDariDraf, type BarisAkun, cekLangkahAkun, cekLangkahEmas } from './first-run-check';
import { ID_PANDUAN, panduanTerbuka, perluPanduan } from './first-screen';
import { isiContoh } from './load-sample';
import { mulaiSimulasi } from './simulation';

/**
 * Lays a three-step dialog over the app and collects what is entered in one shared draft.
 * bukaPanduan builds the root and its listeners once, and gambar redraws the box inside it from
 * the draft at each step. Some fields reach the draft only through bacaLangkah, so it has to run
 * before gambar or their text is lost. padaKetuk sends each tap on: to another step, to selesai,
 * which copies the draft into the document, or to a way out that drops it. tutup clears the draft,
 * after which the handlers ignore further events.
 */
export { panduanTerbuka, perluPanduan };

/**
 * The parts are filled at different times: account names, balances and numbers as they are typed,
 * mode and target when a button is tapped, and nama, mulai, hargaEmas and ingatkan when their step
 * is left. ingatkan is null until step 3 has been read.
 */
interface Draf {
  langkah: 1 | 2 | 3;
  mode: 'sederhana' | 'lengkap';
  nama: string;
  mulai: string;
  akun: BarisAkun[];
  bulanDarurat: number;
  hargaEmas: number;
  ingatkan: boolean | null;
  /** The document the draft was taken from; a restore that replaces it voids the draft. */
  dari: Dokumen;
}

const ID = ID_PANDUAN;
/**
 * Milliseconds a closed guide stays in the page before it is removed.
 */
const HAPUS_TUTUP = 220;
const FOKUS_NAMA = 80;

/**
 * Null means no guide is in progress; each handler checks this first.
 */
let draf: Draf | null = null;

const teksAtau = bacaTeks;
/**
 * The fallback applies only when no number can be read; a stored 0 stays 0.
 */
const angkaAtau = (v: unknown, atau = 0): number => angkaDari(v) ?? atau;

/**
 * The account rows are new objects, so typing in the guide never touches D.akun. Every existing
 * account starts as in use, and any mode other than "lengkap" starts as "sederhana".
 */
function drafBaru(): Draf {
  const p = D.profil;
  return {
    langkah: 1,
    mode: p.mode === 'lengkap' ? 'lengkap' : 'sederhana',
    nama: teksAtau(p.nama),
    // Run again over existing books, the stored start date stays unless the user changes it.
    mulai: /^\d{4}-\d{2}-\d{2}$/.test(teksAtau(p.mulai)) && adaIsi(D) ? p.mulai : hariIni(),
    akun: D.akun.map((a) => ({
      id: a.id,
      nama: teksAtau(a.nama),
      jenis: a.jenis,
      saldo: angkaAtau(a.saldoAwal),
      pakai: true,
      noRek: teksAtau(a.noRek),
      penyedia: teksAtau(a.penyedia),
      atasNama: teksAtau(a.atasNama),
    })),
    bulanDarurat: angkaProfil(p, 'bulanDarurat'),
    hargaEmas: angkaProfil(p, 'hargaEmas'),
    ingatkan: null,
    dari: D,
  };
}

/**
 * Dots up to and including the current step are lit: at step 2, the first two of three.
 */
const titik = (n: number): Markup =>
  html`<div class="panduan-titik" role="img" aria-label="Langkah ${n} dari 3">${[1, 2, 3].map(
    (i) => html`<span class="${i <= n ? 'kini' : ''}"></span>`,
  )}</div>`;

function langkah1(d: Draf): Markup {
  const pilihan = (mode: Draf['mode'], judul: string, teks: string) =>
    html`<button type="button" class="pilih-mode" data-pmode="${mode}" aria-pressed="${d.mode === mode ? 'true' : 'false'}"><strong>${judul}</strong><small>${teks}</small></button>`;
  return html`<h2 tabindex="-1">Assalamu'alaikum</h2>
<p>Mari siapkan Ravendi dalam tiga langkah singkat.</p>
<label>Nama panggilan <input name="nama" autocomplete="nickname" placeholder="mis. Bu Aisyah" value="${d.nama}"></label>
<p class="label-form">Pilih tampilan</p>
<div class="pilih-mode-baris">
  ${pilihan('sederhana', 'Sederhana', 'Catat, lihat ringkasan, dan ikuti saran. Cocok untuk memulai.')}
  ${pilihan('lengkap', 'Lengkap', 'Laporan keuangan, arus kas, neraca, dan rasio lengkap.')}
</div>
<p class="redup">Bisa diganti kapan saja di Pengaturan.</p>`;
}

/**
 * A row switched off counts as zero but keeps its balance in the draft. With 250.000 in use and
 * 100.000 switched off the total is 250.000, and switching the row on again gives 350.000.
 */
const totalDraf = (d: Draf): number => d.akun.reduce((s, a) => s + (a.pakai ? a.saldo : 0), 0);

/**
 * The row index ties three things together: the field names that padaKetik splits, the data-pakai
 * that padaUbah reads, and the "saldo-{i}" that cekLangkahAkun names in a refusal. The first row
 * alone carries the field name "akun", where a list without any account in use is reported. A zero
 * balance is drawn blank so that the placeholder shows.
 */
function langkah2(d: Draf): Markup {
  return html`<h2 tabindex="-1">Saldo awal</h2>
<p>Isi nama bank atau dompet digital, saldo hari ini, dan nomor rekeningnya bila ingin. Akun yang tidak dipakai bisa dimatikan.</p>
<label>Tanggal mulai pembukuan <input type="date" name="mulai" value="${d.mulai}"></label>
${d.akun.map(
  (
    a,
    i,
  ) => html`<div class="panduan-akun${a.pakai ? '' : ' mati'}" data-baris="${i}" data-medan="${i === 0 ? 'akun' : ''}">
  <input type="checkbox" data-pakai="${i}" aria-label="Pakai ${a.nama || JENIS_AKUN[a.jenis]}" ${a.pakai ? 'checked' : ''}>
  <div class="panduan-akun-isi">
    <input name="nama-${i}" aria-label="Nama akun" autocomplete="off" value="${a.nama}">
    <input name="saldo-${i}" aria-label="Saldo ${a.nama || JENIS_AKUN[a.jenis]}" inputmode="numeric" autocomplete="off" data-uang placeholder="Rp0" value="${a.saldo ? ribuan(a.saldo) : ''}">
    ${
      a.jenis === 'tunai'
        ? null
        : html`<input name="no-${i}" inputmode="numeric" autocomplete="off" aria-label="${a.jenis === 'ewallet' ? 'Nomor akun / HP' : 'Nomor rekening'} ${a.nama}" placeholder="${a.jenis === 'ewallet' ? 'Nomor akun / HP (opsional)' : 'Nomor rekening (opsional)'}" value="${kelompokNo(a.noRek)}">`
    }
  </div>
</div>`,
)}
<p class="panduan-total">Total: <strong data-total="">${rp(totalDraf(d))}</strong></p>`;
}

function langkah3(d: Draf): Markup {
  // The reminder is offered only inside the Android shell; elsewhere the box is missing and
  // bacaLangkah reads it as false.
  const shell = platform().lifecycle.shellPresent();
  return html`<h2 tabindex="-1">Target dan harga emas</h2>
<p class="label-form">Target dana darurat</p>
<div class="cepat-bulan">${[3, 6, 12].map(
    (n) =>
      html`<button type="button" class="tombol sekunder" data-pbulan="${n}" aria-pressed="${d.bulanDarurat === n ? 'true' : 'false'}">${n} bulan</button>`,
  )}</div>
<p class="redup">Lajang 3–6 bulan, berkeluarga 6–12 bulan pengeluaran.</p>
<label>Harga emas per gram hari ini (opsional)
  <input name="emas" inputmode="numeric" autocomplete="off" data-uang placeholder="untuk nisab zakat dan nilai hedging" value="${d.hargaEmas ? ribuan(d.hargaEmas) : ''}"></label>
${shell ? html`<label class="centang"><input type="checkbox" name="ingatkan" checked> Ingatkan saya mencatat setiap pukul 20.00</label>` : null}`;
}

/**
 * Each data-paksi value here is a case in padaKetuk, so the two have to change together.
 */
function kaki(d: Draf): Markup {
  const adaData = adaIsi(D);
  return html`<div class="baris-tombol form">
  <button type="button" class="tombol sekunder" data-paksi="${d.langkah === 1 ? 'lewati' : 'kembali'}">${d.langkah === 1 ? 'Lewati' : 'Kembali'}</button>
  <button type="button" class="tombol" data-paksi="${d.langkah === 3 ? 'mulai' : 'lanjut'}">${d.langkah === 3 ? 'Mulai mencatat' : 'Lanjut'}</button>
</div>
${
  d.langkah === 1
    ? // Over existing records the sample may only be tried in simulation, which keeps the real data aside.
      adaData
      ? html`<button type="button" class="tautan" data-paksi="simulasi">Atau coba dulu dengan mode simulasi</button>`
      : html`<button type="button" class="tautan" data-paksi="contoh">Atau coba dulu dengan data contoh</button>`
    : null
}`;
}

function gambar(): void {
  const el = document.getElementById(ID);
  const d = draf;
  if (!el || !d) return;
  const isi = d.langkah === 1 ? langkah1(d) : d.langkah === 2 ? langkah2(d) : langkah3(d);
  const kotak = el.querySelector<HTMLElement>('.panduan-kotak');
  if (!kotak) return;
  // Replaces all the fields of the step, and with them any text not yet in the draft. The
  // listeners survive because they sit on the root element.
  kotak.innerHTML = html`${titik(d.langkah)}<div class="panduan-isi">${isi}</div>${kaki(d)}`.teks;
  // The same box serves every step, so it would otherwise keep the scroll position of the one
  // before.
  kotak.scrollTop = 0;
  // On a touch screen the name field waits for a tap, so no keyboard covers the step.
  const sentuh = platform().display.hasTouch();
  // If the step has moved on before the delay ends, the name field is no longer there and nothing
  // takes the focus. In all other cases the heading gets it, which its tabindex of -1 allows, so a
  // screen reader starts at the new step.
  if (d.langkah === 1 && !sentuh) {
    platform().timers.setTimeout(() => {
      el.querySelector<HTMLInputElement>('[name="nama"]')?.focus({ preventScroll: true });
    }, FOKUS_NAMA);
  } else el.querySelector<HTMLElement>('h2')?.focus({ preventScroll: true });
}

/** Reads the fields of the current step that are not written as they are typed. */
function bacaLangkah(el: HTMLElement, d: Draf): void {
  const nilai = (nama: string) => el.querySelector<HTMLInputElement>(`[name="${nama}"]`);
  if (d.langkah === 1) d.nama = (nilai('nama')?.value ?? d.nama).trim();
  // A cleared date is an empty string, which falls back to today; the start date is never left
  // blank.
  if (d.langkah === 2) d.mulai = nilai('mulai')?.value || hariIni();
  if (d.langkah === 3) {
    d.hargaEmas = angka(nilai('emas')?.value ?? '');
    const kotak = nilai('ingatkan');
    d.ingatkan = kotak ? kotak.checked : false;
  }
}

/**
 * The field name says which row and part to write: "saldo-0" gives "saldo" and row 0. The nickname
 * field "nama" has no number, so its row lookup finds nothing and the handler stops before it
 * could rename an account. The gold price and the start date drop out the same way.
 */
function padaKetik(e: Event): void {
  const d = draf;
  const t = e.target;
  if (!d || !(t instanceof HTMLInputElement)) return;
  const [jenis, nomor] = t.name.split('-');
  const a = d.akun[Number(nomor)];
  if (!a) return;
  if (jenis === 'nama') a.nama = t.value;
  if (jenis === 'saldo') a.saldo = angka(t.value);
  if (jenis === 'no') {
    // The draft holds the tidied number and the field its grouped form. The field is rewritten
    // only when the two differ, since setting value can move the cursor while someone types.
    a.noRek = rapiNoRek(t.value);
    const tampil = kelompokNo(a.noRek);
    if (tampil !== t.value) t.value = tampil;
  }
  perbaruiTotal();
}

/**
 * Changes only the text of the total; a full redraw would take the focus out of the field being
 * typed in.
 */
function perbaruiTotal(): void {
  const el = document.querySelector<HTMLElement>(`#${ID} [data-total]`);
  if (el && draf) el.textContent = rp(totalDraf(draf));
}

function padaUbah(e: Event): void {
  const d = draf;
  const t = e.target;
  // The date and the reminder also fire change events; only the boxes that carry data-pakai
  // concern this handler.
  if (!d || !(t instanceof HTMLInputElement) || !t.hasAttribute('data-pakai')) return;
  const a = d.akun[Number(t.dataset.pakai)];
  if (!a) return;
  // Dropping an account that records use would silently take their money out of every balance.
  if (!t.checked && gerakKas().some((g) => g.akun === a.id)) {
    // The box has already changed when the event arrives, so it is ticked again here; a.pakai was
    // not yet touched.
    t.checked = true;
    toast(`Akun ${a.nama || JENIS_AKUN[a.jenis]} sudah dipakai dalam catatan, jadi tidak bisa dimatikan.`);
    return;
  }
  a.pakai = t.checked;
  t.closest('.panduan-akun')?.classList.toggle('mati', !a.pakai);
  perbaruiTotal();
}

function tutup(): void {
  const el = document.getElementById(ID);
  // Cleared before the closing delay, so taps on the fading guide do nothing.
  draf = null;
  if (!el) return;
  // Without its id the fading element is no longer found as the guide. The timer below removes it
  // by reference, so a guide opened in the meantime is not taken away in its place.
  el.removeAttribute('id');
  el.classList.add('keluar');
  // The app takes taps again at once, while the page's scroll lock lasts until the element is
  // gone.
  document.getElementById('aplikasi')?.removeAttribute('inert');
  platform().timers.setTimeout(() => {
    el.remove();
    kunciGulir(false);
  }, HAPUS_TUTUP);
}

/** Closes the guide without writing anything; for a document that was replaced under it. */
export function tutupPanduan(): void {
  if (panduanTerbuka()) tutup();
}

/**
 * The only place where the draft's fields reach the document, all of them in one go before the
 * save.
 */
function selesai(d: Draf): void {
  const p = D.profil;
  p.nama = d.nama;
  p.mode = d.mode;
  p.mulai = d.mulai;
  p.bulanDarurat = d.bulanDarurat;
  p.sudahPanduan = true;
  D.akun = akunDariDraf(d.akun);
  // A price of 0 means none was given: the stored price stays and no entry is added to the
  // history.
  if (d.hargaEmas > 0) {
    p.hargaEmas = d.hargaEmas;
    // The rates are passed as a copy, so the dated entry does not share an object with the
    // profile.
    catatHarga(hariIni(), d.hargaEmas, { ...p.kurs });
  }
  // This only switches reminders on. An unticked or absent box leaves the stored setting as it
  // was.
  if (d.ingatkan) p.notif = true;
  void simpan('Bismillah, siap mencatat. Tekan tombol + untuk catatan pertama.');
  tutup();
  render();
  // Comes after notif is set, so the schedule is made from the new setting.
  kait.jadwalkanNotifikasi();
}

function padaKetuk(e: Event): void {
  const el = document.getElementById(ID);
  const d = draf;
  // A tap may land on the text inside a button, such as the title of a mode, so the enclosing
  // button is looked up.
  const b = e.target instanceof Element ? e.target.closest<HTMLButtonElement>('button') : null;
  if (!el || !d || !b) return;
  // A restore replaced the document while the guide was open: its draft belongs to data that is gone.
  if (d.dari !== D) {
    tutup();
    return;
  }
  if (b.dataset.pmode) {
    // The choice goes straight into the draft and the buttons are updated in place. A redraw here
    // would lose a nickname that has been typed but not yet read.
    d.mode = b.dataset.pmode === 'lengkap' ? 'lengkap' : 'sederhana';
    for (const x of el.querySelectorAll<HTMLElement>('[data-pmode]'))
      x.setAttribute('aria-pressed', String(x === b));
    return;
  }
  if (b.dataset.pbulan) {
    d.bulanDarurat = Number(b.dataset.pbulan);
    for (const x of el.querySelectorAll<HTMLElement>('[data-pbulan]'))
      x.setAttribute('aria-pressed', String(x === b));
    return;
  }
  switch (b.dataset.paksi) {
    case 'lewati':
      D.profil.sudahPanduan = true;
      // A mode chosen earlier is kept; only a document without one gets the complete view.
      if (!D.profil.mode) D.profil.mode = 'lengkap';
      simpan();
      tutup();
      render();
      return;
    case 'contoh':
      tutup();
      D.profil.sudahPanduan = true;
      D.profil.mode = 'lengkap';
      isiContoh();
      return;
    case 'simulasi':
      tutup();
      void mulaiSimulasi();
      return;
    case 'kembali':
      // Going back reads the fields but checks nothing, so an amount that would be refused can
      // still be carried back and corrected later.
      bacaLangkah(el, d);
      d.langkah = d.langkah === 3 ? 2 : 1;
      gambar();
      return;
    case 'lanjut':
      bacaLangkah(el, d);
      // Of the two steps that have a next one, only step 2 can be refused. The return comes before
      // langkah changes, so the step stays on screen with everything typed.
      if (d.langkah === 2) {
        const hasil = cekLangkahAkun(d.akun);
        if (!hasil.ok) {
          tolakDiMedan(el, hasil.galat, hasil.medan);
          return;
        }
      }
      d.langkah = d.langkah === 1 ? 2 : 3;
      gambar();
      return;
    case 'mulai': {
      bacaLangkah(el, d);
      // The gold price is checked before selesai runs, so a refusal leaves the document untouched
      // and the guide open.
      const hasil = cekLangkahEmas(d.hargaEmas);
      if (!hasil.ok) {
        tolakDiMedan(el, hasil.galat, hasil.medan);
        return;
      }
      selesai(d);
      return;
    }
  }
}

export function bukaPanduan(): void {
  // A guide still open is dropped together with its draft, so two never share the id.
  document.getElementById(ID)?.remove();
  // The draft has to exist before gambar, which draws nothing without one.
  draf = drafBaru();
  const el = document.createElement('div');
  el.id = ID;
  el.className = 'panduan';
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-modal', 'true');
  el.setAttribute('aria-label', 'Panduan awal');
  el.innerHTML = '<div class="panduan-kotak"></div>';
  // The listeners sit on the root because gambar replaces everything inside the box at each step.
  el.addEventListener('click', padaKetuk);
  el.addEventListener('input', padaKetik);
  el.addEventListener('change', padaUbah);
  pasangUang(el);
  // It goes into the page before gambar, which finds the guide by its id. Its place is beside the
  // app's element, not within it, so the inert set on the next line does not disable the guide
  // too.
  document.body.append(el);
  document.getElementById('aplikasi')?.setAttribute('inert', '');
  kunciGulir(true);
  gambar();
}
