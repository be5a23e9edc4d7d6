// The import screens, in the bottom sheet: account and file, the column mapping of a table statement,
// and the preview where each row is ticked or not. Nothing is written before "Impor".
import './import.css';
import {
  type Akun,
  adalahObjek,
  angka,
  bacaAngka,
  D,
  html,
  kait,
  type Markup,
  ribuan,
  rp,
  simpan,
  tglSedang,
} from '../core';
import { akunSah, gerakKas, kat, katSah, saldoAkun, terkunci } from '../ledger';
import { platform } from '../platform';
import {
  bukaLembar,
  konfirmasi,
  lembarAktif,
  nilaiIsian,
  op,
  opsiAkun,
  pasangUang,
  render,
  toast,
  tutupLembar,
} from '../shell';
import { jenisBaris, penggolong } from './categorize';
import { tandaiDuplikat } from './duplicates';
import { kunciPihak } from './payee';
import { bacaMutasi, PESAN_TERLALU_BESAR, UKURAN_MAKS } from './read';
import type { BarisMutasi, HasilBaca, Peta, SaldoAkhir } from './types';
import { batalkanImpor, daftarImpor, imporMutasi, imporTerakhir } from './write';

/**
 * Only what the file picker offers. Which format a file really has is decided from its bytes when
 * it is read.
 */
export const JENIS_BERKAS = '.csv,.txt,.xlsx,.ofx,.qfx';
const JUDUL = 'Impor mutasi bank';

/** The mapping last used for an account's statements, kept on the account record. */
type AkunImpor = Akun & { petaImpor?: unknown };

/**
 * Checks no more than that the stored value is an object. A mapping that does not fit the table at
 * hand is replaced by a guess during reading, so an outdated one does no harm here.
 */
function petaTersimpan(akunId: string): Peta | undefined {
  const p = (D.akun.find((a) => a.id === akunId) as AkunImpor | undefined)?.petaImpor;
  return adalahObjek(p) ? (p as unknown as Peta) : undefined;
}

interface Berkas {
  nama: string;
  isi: Uint8Array;
}

/** Step 1: the account and the file. */
export function bukaImpor(akunId?: string): void {
  // The account asked for comes first, then the first bank account, then the first account of any
  // kind. An unknown id therefore still opens the sheet, and only a book without usable accounts
  // stops here.
  const sah = akunSah();
  const awal = sah.find((a) => a.id === akunId) ?? sah.find((a) => a.jenis === 'bank') ?? sah[0];
  if (!awal) {
    toast('Buat akun kas terlebih dahulu di Harta > Akun kas.');
    return;
  }
  const isi = html`<label>Akun
  <select name="akun">${opsiAkun(awal.id)}</select></label>
<p class="catatan redup">Unduh mutasi dari internet banking (CSV KlikBCA, CSV atau XLSX bank lain, OFX/QFX), lalu pilih berkasnya. Tidak ada yang tercatat sebelum Anda menekan Impor.</p>
<div class="impor-status" role="status" aria-live="polite"></div>
<div class="baris-tombol form">
  <button type="button" class="tombol sekunder" data-form="batal">Batal</button>
  <button type="button" class="tombol" data-form="pilih">Pilih berkas</button>
</div>`;
  bukaLembar(JUDUL, isi, (l) => {
    l.querySelector('[data-form="batal"]')?.addEventListener('click', () => tutupLembar());
    const tombol = l.querySelector<HTMLButtonElement>('[data-form="pilih"]');
    tombol?.addEventListener('click', async () => {
      // Read before the first wait, so the file belongs to the account that was selected when the
      // button was pressed.
      const akun = nilaiIsian(l, 'akun');
      const dipilih = await platform().filePicker.pickBytes(JENIS_BERKAS, UKURAN_MAKS);
      // The user may have picked nothing, or closed or replaced the sheet while the picker was
      // open. Going on would then draw over another sheet.
      if (!dipilih || lembarAktif() !== l) return;
      // A picked file without bytes is one the picker did not load because of the limit passed to
      // it, so the size message fits.
      if (!dipilih.bytes) return gagal(l, PESAN_TERLALU_BESAR);
      const berkas = { nama: dipilih.name, isi: dipilih.bytes };
      // Keeps a second press from starting another reading while this one runs. `bacaMutasi` turns
      // its failures into a result and does not throw, so the button is enabled again without a
      // `finally`.
      tombol.disabled = true;
      sedangMembaca(l, true);
      const h = await bacaMutasi(berkas.nama, berkas.isi, petaTersimpan(akun));
      tombol.disabled = false;
      sedangMembaca(l, false);
      // Checked a second time because reading also takes time, during which the sheet can be
      // closed.
      if (lembarAktif() !== l) return;
      if (h.galat) return gagal(l, h.galat);
      // A table's columns are a guess that the user has to confirm. The other formats have fixed
      // fields and go straight to the preview, which also means they leave no mapping on the
      // account.
      if (h.format === 'csv' || h.format === 'xlsx') tampilPeta(akun, berkas, h);
      else tampilPratinjau(akun, berkas, h);
    });
  });
}

/**
 * Switching it off empties the status area, so it has to run before `gagal` writes an error there;
 * in the other order the message would be wiped.
 */
function sedangMembaca(l: HTMLElement, nyala: boolean): void {
  const s = l.querySelector<HTMLElement>('.impor-status');
  if (!s) return;
  s.innerHTML = nyala
    ? html`<progress class="impor-progres" aria-label="Membaca berkas"></progress><span>Membaca berkas…</span>`
        .teks
    : '';
}

/**
 * Says the message twice: as a toast and inside the sheet, where it stays beside the file button
 * until the next reading.
 */
function gagal(l: HTMLElement, pesan: string): void {
  toast(pesan);
  const s = l.querySelector<HTMLElement>('.impor-status');
  if (s) s.innerHTML = html`<p class="galat-medan">${pesan}</p>`.teks;
}

/**
 * The first item of each pair is the value stored in `Peta`, the second is only the label;
 * changing a value would break the mappings already saved on accounts.
 */
const PILIHAN_URUTAN = [
  ['dmy', 'Hari/Bulan/Tahun'],
  ['mdy', 'Bulan/Hari/Tahun'],
  ['ymd', 'Tahun-Bulan-Hari'],
] as const;
const PILIHAN_DESIMAL = [
  [',', 'Koma (1.250.000,50)'],
  ['.', 'Titik (1,250,000.50)'],
] as const;

/**
 * Field of `Peta`, label, and whether "none" may be chosen. The field name is also the name of the
 * select and is used to read it back, so the two must stay equal. Only the date is compulsory, as
 * no row can be placed without it.
 */
const MEDAN_KOLOM = [
  ['tgl', 'Tanggal', false],
  ['keterangan', 'Keterangan', true],
  ['jumlah', 'Jumlah (bertanda − / +)', true],
  ['debit', 'Debet (uang keluar)', true],
  ['kredit', 'Kredit (uang masuk)', true],
  ['saldo', 'Saldo (boleh kosong)', true],
  ['arah', 'Tanda arah (DB/CR, D/K)', true],
] as const;

/**
 * The value of an option is the column's position from 0, and -1 stands for no column. Positions
 * and not headings are used, so two columns with the same heading remain distinct.
 */
function pilihanKolom(kolom: readonly string[], pilih: number, boleh: boolean): Markup {
  return html`${boleh ? html`<option value="-1" ${pilih < 0 ? 'selected' : ''}>— tidak ada —</option>` : null}${kolom.map(
    (k, i) => html`<option value="${i}" ${i === pilih ? 'selected' : ''}>${k}</option>`,
  )}`;
}

/**
 * Adds only the plus sign itself; zero gets no plus but does get the positive class.
 */
const nominal = (n: number): Markup =>
  html`<span class="${n < 0 ? 'negatif' : 'positif'}">${n > 0 ? '+' : ''}${rp(n)}</span>`;

/**
 * Used for the first drawing and after every change of the mapping, so an unusable choice is
 * explained in the same place where the rows would be. The count covers all rows though five are
 * drawn.
 */
function contohBaris(h: HasilBaca): Markup {
  if (h.baris.length === 0)
    return html`<p class="galat-medan">Tidak ada baris yang terbaca dengan pilihan ini. Pilih kolom Tanggal dan Jumlah yang sesuai, atau periksa urutan tanggal dan tanda desimal.</p>`;
  return html`<p class="redup">${h.baris.length} baris terbaca. Lima yang pertama:</p>
<ul class="impor-contoh">${h.baris
    .slice(0, 5)
    .map(
      (b) =>
        html`<li><span>${tglSedang(b.tgl)}</span><span class="impor-ket">${b.keterangan}</span>${nominal(b.jumlah)}</li>`,
    )}</ul>`;
}

/** Step 2 for a table statement: which column is which, with the first rows read live. */
function tampilPeta(akun: string, berkas: Berkas, awal: HasilBaca): void {
  // The latest accepted reading, shared by the two listeners below: a change replaces it, and
  // "Lanjut" hands it to the preview.
  let h = awal;
  const p = awal.peta as Peta;
  const isi = html`<p class="catatan redup">${berkas.nama}: pilih kolom yang berisi tiap data. Pilihan ini diingat untuk akun ini.</p>
${MEDAN_KOLOM.map(
  ([k, label, boleh]) => html`<label>${label}
  <select name="${k}">${pilihanKolom(awal.kolom, p[k], boleh)}</select></label>`,
)}
<label>Urutan tanggal
  <select name="urutanTanggal">${PILIHAN_URUTAN.map(
    ([v, t]) => html`<option value="${v}" ${v === p.urutanTanggal ? 'selected' : ''}>${t}</option>`,
  )}</select></label>
<label>Tanda desimal
  <select name="desimal">${PILIHAN_DESIMAL.map(
    ([v, t]) => html`<option value="${v}" ${v === p.desimal ? 'selected' : ''}>${t}</option>`,
  )}</select></label>
<div class="impor-contoh-wadah" aria-live="polite">${contohBaris(awal)}</div>
<div class="baris-tombol form">
  <button type="button" class="tombol sekunder" data-form="batal">Batal</button>
  <button type="button" class="tombol" data-form="lanjut">Lanjut</button>
</div>`;
  bukaLembar(JUDUL, isi, (l) => {
    l.querySelector('[data-form="batal"]')?.addEventListener('click', () => tutupLembar());
    // Number of the latest reading asked for; each reading compares its own number with it when it
    // returns.
    let urut = 0;
    // Change events bubble up from the selects, so one listener on the sheet serves all of them,
    // and each change rebuilds the whole mapping.
    l.addEventListener('change', async () => {
      // Hides the imported `angka` inside this listener: here it turns the selected option of a
      // field into a column number, with -1 for none.
      const angka = (k: string) => Number(nilaiIsian(l, k));
      const peta: Peta = {
        tgl: angka('tgl'),
        keterangan: angka('keterangan'),
        jumlah: angka('jumlah'),
        debit: angka('debit'),
        kredit: angka('kredit'),
        saldo: angka('saldo'),
        arah: angka('arah'),
        urutanTanggal: nilaiIsian(l, 'urutanTanggal') as Peta['urutanTanggal'],
        desimal: nilaiIsian(l, 'desimal') as Peta['desimal'],
      };
      const ini = ++urut;
      // The whole file is read again from the bytes kept in memory, so the user need not pick it a
      // second time.
      const baru = await bacaMutasi(berkas.nama, berkas.isi, peta);
      // A later choice answered first wins; an older reading arriving late is dropped.
      if (ini !== urut || lembarAktif() !== l) return;
      h = { ...baru, peta };
      // A differing mapping in the answer means that the choice did not fit and was replaced by a
      // guess. Those rows do not belong to what the selects show, so they are dropped and the user
      // sees the hint. The comparison is by text, so the order of the fields counts too.
      if (JSON.stringify(baru.peta) !== JSON.stringify(peta)) h = { ...h, baris: [] };
      const wadah = l.querySelector<HTMLElement>('.impor-contoh-wadah');
      if (wadah) wadah.innerHTML = contohBaris(h).teks;
    });
    l.querySelector('[data-form="lanjut"]')?.addEventListener('click', () => {
      // Keeps an empty preview from opening; the mapping stays in view so that it can be
      // corrected.
      if (h.baris.length === 0) {
        toast('Tidak ada baris yang terbaca dengan pilihan ini.');
        return;
      }
      tampilPratinjau(akun, berkas, h);
    });
  });
}

const teksTombol = (n: number) => `Impor ${n} transaksi`;

/** Rows drawn at once; the next ones are drawn as the reader nears the end of those on screen. */
const SEKALI = 150;

/**
 * Draws the rest of a long list in portions. The caller has already drawn the first `SEKALI` rows,
 * and `buat` must return the rows from `dari` up to but not including `sampai`.
 */
function susulkan(
  l: HTMLElement,
  daftar: HTMLElement,
  total: number,
  buat: (dari: number, sampai: number) => Markup[],
): void {
  let ada = Math.min(SEKALI, total);
  if (ada >= total) return;
  const tambah = () => {
    // Later portions are twice the first one: a list of 500 rows is drawn up to 150, then 450,
    // then 500.
    const sampai = Math.min(ada + SEKALI * 2, total);
    daftar.insertAdjacentHTML('beforeend', html`${buat(ada, sampai)}`.teks);
    ada = sampai;
  };
  // Without the observer nothing would ever ask for more rows, so all of them are drawn at once.
  if (typeof IntersectionObserver !== 'function') {
    while (ada < total) tambah();
    return;
  }
  // An empty element behind the list; its coming near the visible part is the signal to draw more.
  // It stands outside the list, so rows appended to the list push it down.
  const penanda = document.createElement('div');
  penanda.className = 'impor-penanda';
  penanda.setAttribute('aria-hidden', 'true');
  daftar.after(penanda);
  const amati = new IntersectionObserver(
    (e) => {
      if (!e.some((x) => x.isIntersecting)) return;
      // A sheet that has been replaced ends the watching as well, so the observer does not keep
      // working on a list nobody sees.
      if (lembarAktif() !== l || ada >= total) {
        amati.disconnect();
        penanda.remove();
        return;
      }
      tambah();
      if (ada >= total) {
        amati.disconnect();
        penanda.remove();
      }
    },
    // The sheet is what scrolls.
    { root: l, rootMargin: '800px 0px' },
  );
  amati.observe(penanda);
}

/** The rows' categories as the preview holds them, with the rules ticked there. */
interface Pilihan {
  /**
   * One category id per row, at the same index as in `HasilBaca.baris`.
   */
  kat: string[];
  /** Rows whose category the user changed; they offer "Selalu untuk {payee}". */
  diubah: Set<number>;
  /** `jenis|payee key` → category, for the rules ticked. */
  aturan: Map<string, string>;
  /** The row whose category grid is open, or -1. */
  terbuka: number;
}

/**
 * The kind is part of the key, so a payee that both pays and is paid can have a rule for each
 * direction. Two rows with the same key follow the same rule.
 */
const kunciAturan = (b: BarisMutasi) => `${jenisBaris(b)}|${kunciPihak(b.keterangan)}`;

/**
 * Offers only the categories of the row's own kind. Each button carries the row number and
 * category id as "2:id", which the click listener of the list takes apart again.
 */
function kisiKat(b: BarisMutasi, i: number, dipilih: string): Markup {
  const jenis = jenisBaris(b);
  const label = jenis === 'masuk' ? 'Jenis pemasukan' : 'Pos pengeluaran';
  return html`<div class="impor-pilih">
<div class="kisi-kat" role="group" aria-label="${label}">${katSah(jenis).map(
    (
      k,
    ) => html`<button type="button" class="tombol-kat" data-pilihkat="${i}:${k.id}" aria-pressed="${k.id === dipilih ? 'true' : 'false'}">
  <span class="ikon-kat" aria-hidden="true">${k.ikon}</span><span>${k.nama}</span>
</button>`,
  )}</div></div>`;
}

/** Step 3: every row, "Sudah ada" unticked, closed months and days before the book start greyed. */
function tampilPratinjau(akun: string, berkas: Berkas, h: HasilBaca, awal?: Pilihan): void {
  // This and the arrays below run parallel to `h.baris`: index i is the same row in all of them,
  // so rows must not be sorted or removed afterwards.
  const tanda = tandaiDuplikat(akun, h.baris);
  const mulai = D.profil.mulai;
  const tutup = h.baris.map((b) => terkunci(b.tgl));
  // A row in a closed month is not counted here as well, so it shows one reason only. The dates
  // compare as text, year first, and without a book start nothing lies before it.
  const sebelum = h.baris.map((b, i) => !tutup[i] && Boolean(mulai) && b.tgl < mulai);
  const dilewati = (i: number) => tutup[i] || sebelum[i];
  // Ticked from the start are only rows that are new and allowed. Duplicates may still be ticked
  // by hand, skipped rows may not.
  const centang = h.baris.map((_, i) => tanda[i] === 'baru' && !dilewati(i));
  const golong = penggolong();
  // `awal` is given on returning from the book start screen, so categories and rules chosen
  // earlier survive. The ticks are not part of it and are worked out anew.
  const pilih: Pilihan = awal ?? {
    kat: h.baris.map((b) => golong(b).kat),
    diubah: new Set(),
    aturan: new Map(),
    terbuka: -1,
  };
  // Counts every duplicate, also one in a closed month, so the figures in the summary can overlap
  // and need not add up to the number of rows.
  const ganda = tanda.filter((t) => t === 'ganda').length;
  const ditutup = tutup.filter(Boolean).length;
  const nSebelum = sebelum.filter(Boolean).length;
  // The earliest day that a new book start would have to reach. Undefined when no row lies before
  // the start, and then the offer is not drawn. Rows of closed months are left out, since moving
  // the start would not open them.
  const terawal = h.baris
    .filter((_, i) => sebelum[i])
    .map((b) => b.tgl)
    .sort()[0];
  const bersen = h.baris.filter((b) => !Number.isInteger(b.jumlah)).length;
  const namaAkun = D.akun.find((a) => a.id === akun)?.nama ?? '';
  const ringkas = [
    `${h.baris.length} baris`,
    ganda ? `${ganda} sudah ada` : '',
    ditutup ? `${ditutup} di bulan yang sudah ditutup` : '',
    nSebelum ? `${nSebelum} sebelum tanggal mulai pembukuan (${tglSedang(mulai)})` : '',
    h.tertunda ? `${h.tertunda} tertunda (belum dibukukan bank, tidak diimpor)` : '',
    bersen ? `${bersen} jumlah bersen dibulatkan ke rupiah penuh` : '',
  ].filter(Boolean);
  // Builds a row from the current ticks and choices, for the first drawing, for later portions and
  // for redrawing. State kept only in the page would be lost when a row is redrawn.
  const baris = (b: BarisMutasi, i: number): Markup => {
    const id = `impor-${i}`;
    const k = kat(pilih.kat[i] ?? '');
    const pihak = b.pihak || b.keterangan;
    const kunci = kunciAturan(b);
    // Pressed only while the rule's category is also this row's. A row of the same payee with a
    // different category of its own shows the rule as not set.
    const selalu = pilih.aturan.get(kunci) === pilih.kat[i];
    // One reason per row, the strongest first: a closed month outranks the book start, and both
    // outrank "Sudah ada".
    const alasan = tutup[i]
      ? html`<small class="impor-alasan">Buku bulan ini sudah ditutup; tidak diimpor.</small>`
      : sebelum[i]
        ? html`<small class="impor-alasan">sebelum tanggal mulai pembukuan</small>`
        : tanda[i] === 'ganda'
          ? html`<small class="impor-lencana">Sudah ada</small>`
          : null;
    return html`<li class="impor-baris ${tutup[i] ? 'tutup' : ''} ${sebelum[i] ? 'sebelum' : ''}" data-baris="${i}">
  <input type="checkbox" id="${id}" data-i="${i}" ${centang[i] ? 'checked' : ''} ${dilewati(i) ? 'disabled' : ''}>
  <label for="${id}"><span class="impor-tgl">${tglSedang(b.tgl)}</span>
    <span class="impor-ket">${pihak || '(tanpa keterangan)'}</span>
    ${b.keterangan && b.keterangan !== pihak ? html`<small class="impor-asli">${b.keterangan}</small>` : null}
    ${alasan}</label>
  ${nominal(b.jumlah)}
  ${
    dilewati(i)
      ? null
      : html`<div class="impor-kat-baris"><button type="button" class="chip impor-kat" data-bukakat="${i}" aria-expanded="${pilih.terbuka === i ? 'true' : 'false'}" aria-label="Kategori: ${k.nama}. Ubah">${k.ikon} ${k.nama}</button>${
          pilih.diubah.has(i) && kunciPihak(b.keterangan)
            ? html`<button type="button" class="chip impor-selalu" data-selalu="${i}" aria-pressed="${selalu ? 'true' : 'false'}">${selalu ? '✓ ' : ''}Selalu untuk ${pihak}</button>`
            : null
        }</div>`
  }
  ${pilih.terbuka === i ? kisiKat(b, i, pilih.kat[i] ?? '') : null}
</li>`;
  };
  const isi = html`<p class="catatan redup">${berkas.nama} → ${namaAkun}. ${ringkas.join(' · ')}.</p>
${
  terawal
    ? html`<div class="impor-mulai"><p class="catatan">Baris sebelum tanggal mulai pembukuan tidak diimpor, karena saldo awal sudah mencakupnya.</p>
<button type="button" class="tombol sekunder penuh" data-form="mulai">Mulai pembukuan dari ${tglSedang(terawal)}</button></div>`
    : null
}
<ul class="impor-daftar" aria-label="Baris mutasi">${h.baris.slice(0, SEKALI).map(baris)}</ul>
<div class="baris-tombol form impor-kaki">
  <button type="button" class="tombol sekunder" data-form="batal">Batal</button>
  <button type="button" class="tombol" data-form="impor">${teksTombol(centang.filter(Boolean).length)}</button>
</div>`;
  bukaLembar(JUDUL, isi, (l) => {
    l.querySelector('[data-form="batal"]')?.addEventListener('click', () => tutupLembar());
    l.querySelector('[data-form="mulai"]')?.addEventListener('click', () => {
      if (terawal) tampilMulai(akun, berkas, h, terawal, pilih);
    });
    const tombol = l.querySelector<HTMLButtonElement>('[data-form="impor"]');
    // Reads the count from `centang` and not from the boxes on screen, because rows further down
    // may not be drawn yet and still count.
    const segarkan = () => {
      const n = centang.filter(Boolean).length;
      if (!tombol) return;
      tombol.textContent = teksTombol(n);
      tombol.disabled = n === 0;
    };
    segarkan();
    const daftar = l.querySelector<HTMLElement>('.impor-daftar');
    // Replaces the whole element, so references to the old row and the focus inside it are lost. A
    // row that is not drawn yet is skipped; it takes its current state when its turn comes.
    const gambarUlang = (i: number) => {
      const li = daftar?.querySelector(`[data-baris="${i}"]`);
      const b = h.baris[i];
      if (li && b) li.outerHTML = baris(b, i).teks;
    };
    // A rule: every other row of that payee and kind takes it, unless the user chose one for it.
    const terapkan = (kunci: string, k: string, i: number) => {
      // Stored under the key first, then carried over to the rows. For a rule that is already
      // ticked this overwrites its category, so a key never has two.
      pilih.aturan.set(kunci, k);
      h.baris.forEach((x, j) => {
        if (j === i || pilih.diubah.has(j) || kunciAturan(x) !== kunci) return;
        pilih.kat[j] = k;
        gambarUlang(j);
      });
    };
    // The slice counts from 0 again, so `dari` is added back; otherwise the later rows would carry
    // the numbers, ticks and categories of the first ones.
    if (daftar)
      susulkan(l, daftar, h.baris.length, (dari, sampai) =>
        h.baris.slice(dari, sampai).map((b, j) => baris(b, dari + j)),
      );
    // Listening on the list and not on each box covers rows that are appended or redrawn later.
    daftar?.addEventListener('change', (e) => {
      const el = e.target;
      if (!(el instanceof HTMLInputElement)) return;
      const i = Number(el.dataset.i);
      // A skipped row stays unticked even if an event arrives from its disabled box.
      if (Number.isInteger(i) && !dilewati(i)) centang[i] = el.checked;
      segarkan();
    });
    daftar?.addEventListener('click', (e) => {
      const el = e.target instanceof Element ? e.target.closest('button') : null;
      if (!el) return;
      const buka = el.getAttribute('data-bukakat');
      const pilihKat = el.getAttribute('data-pilihkat');
      const selalu = el.getAttribute('data-selalu');
      if (buka !== null) {
        // One grid is open at a time: opening another row closes the previous one, and pressing
        // the same chip again closes its own. Both rows are redrawn to show it.
        const i = Number(buka);
        const lama = pilih.terbuka;
        pilih.terbuka = lama === i ? -1 : i;
        if (lama >= 0 && lama !== i) gambarUlang(lama);
        gambarUlang(i);
        // Redrawing removed the focused chip, so the keyboard focus is moved to the first category
        // of the opened grid.
        daftar.querySelector<HTMLElement>(`[data-baris="${i}"] [data-pilihkat]`)?.focus();
      } else if (pilihKat !== null) {
        const [a, id] = pilihKat.split(':');
        const i = Number(a);
        const b = h.baris[i];
        if (!b || !id) return;
        pilih.kat[i] = id;
        // From here on the row counts as chosen by the user: rules ticked for other rows no longer
        // change it, and its "Selalu untuk" chip appears.
        pilih.diubah.add(i);
        pilih.terbuka = -1;
        // A rule ticked before follows the row's new choice.
        const kunci = kunciAturan(b);
        if (pilih.aturan.has(kunci)) terapkan(kunci, id, i);
        gambarUlang(i);
        daftar.querySelector<HTMLElement>(`[data-baris="${i}"] [data-bukakat]`)?.focus();
      } else if (selalu !== null) {
        const i = Number(selalu);
        const b = h.baris[i];
        const k = pilih.kat[i];
        if (!b || !k) return;
        const kunci = kunciAturan(b);
        // Pressing a ticked rule removes it but leaves the categories it gave to other rows. If
        // the rule holds another category, the press moves it to this row's.
        if (pilih.aturan.get(kunci) === k) pilih.aturan.delete(kunci);
        else terapkan(kunci, k, i);
        gambarUlang(i);
        daftar.querySelector<HTMLElement>(`[data-baris="${i}"] [data-selalu]`)?.focus();
      }
    });
    tombol?.addEventListener('click', () => {
      if (lembarAktif() !== l) return;
      // Row and category are taken together, so the two lists handed to the import below keep the
      // same order and length.
      const dipilih = h.baris.flatMap((b, i) => (centang[i] ? [{ b, kat: pilih.kat[i] }] : []));
      if (dipilih.length === 0) return;
      const a = D.akun.find((x) => x.id === akun) as AkunImpor | undefined;
      // Saved by the import's own save, so a cancelled import leaves the account as it was.
      const petaLama = a?.petaImpor;
      // Only tables have a mapping worth remembering. A copy is stored, so the account does not
      // share an object with this reading.
      if (a && h.peta && (h.format === 'csv' || h.format === 'xlsx')) a.petaImpor = { ...h.peta };
      const aturan = [...pilih.aturan].map(([kunci, k]) => {
        // Splits at the first bar only. The kind contains none, so a bar inside a payee's key
        // stays part of the payee.
        const i = kunci.indexOf('|');
        return { jenis: kunci.slice(0, i) as 'masuk' | 'keluar', pihak: kunci.slice(i + 1), kat: k };
      });
      const hasil = imporMutasi(
        akun,
        dipilih.map((x) => x.b),
        { kat: dipilih.map((x) => x.kat), aturan, berkas: berkas.nama },
      );
      if (hasil.ditambah === 0) {
        if (a) a.petaImpor = petaLama;
        return;
      }
      const pesan = `${hasil.ditambah} transaksi diimpor`;
      // What rounding to whole rupiah added to the journal, so that it is not taken for a difference.
      const pembulatan = dipilih.reduce(
        (n, { b }) => n + Math.sign(b.jumlah) * Math.round(Math.abs(b.jumlah)) - b.jumlah,
        0,
      );
      // A statement with a closing balance is followed by the comparison in the same sheet;
      // without one there is nothing to compare and the sheet closes.
      if (h.saldoAkhir) tampilRingkasan(akun, h.saldoAkhir, hasil.ditambah, pembulatan);
      else tutupLembar();
      render();
      toast(pesan);
    });
  });
}

/** After the import: the statement's closing balance against the account's on that day. */
function tampilRingkasan(akun: string, s: SaldoAkhir, n: number, pembulatan: number): void {
  const namaAkun = D.akun.find((a) => a.id === akun)?.nama ?? '';
  // Rounded for display only; the difference below is taken from the exact balance, so that sen
  // are not rounded twice.
  const mutasi = Math.round(s.saldo);
  const catatan = saldoAkun(akun, s.tgl);
  // The rounding is taken out of the recorded balance first. With 811.999,50 in the statement,
  // −188.001 recorded and −0,50 from rounding, it is 811.999,50 − (−188.000,50) = 1.000.000. A
  // positive result means that the bank holds more than the journal.
  const selisih = Math.round(s.saldo - (catatan - pembulatan));
  const tanggal = tglSedang(s.tgl);
  const isi = html`<p>${n} transaksi diimpor ke ${namaAkun}.</p>
<dl class="impor-saldo">
  <dt>Saldo akhir di mutasi (${tanggal})</dt><dd>${rp(mutasi)}</dd>
  <dt>Saldo ${namaAkun} di catatan pada tanggal itu</dt><dd>${rp(catatan)}</dd>
</dl>
${
  selisih === 0
    ? html`<p class="positif">Saldo sudah cocok dengan mutasi.${mutasi === catatan ? '' : ` Beda ${rp(Math.abs(mutasi - catatan))} berasal dari pembulatan sen.`}</p>`
    : html`<p>Selisih <span class="${selisih > 0 ? 'positif' : 'negatif'}">${selisih > 0 ? '+' : ''}${rp(selisih)}</span>. Cocokkan saldo agar catatan sama dengan rekening; selisihnya dicatat sebagai koreksi saldo.</p>`
}
<div class="baris-tombol form impor-kaki">
  <button type="button" class="tombol ${selisih === 0 ? '' : 'sekunder'}" data-form="selesai">${selisih === 0 ? 'Selesai' : 'Nanti'}</button>
  ${selisih === 0 ? null : html`<button type="button" class="tombol" data-form="cocokkan">⚖️ Cocokkan saldo</button>`}
</div>`;
  bukaLembar(JUDUL, isi, (l) => {
    l.querySelector('[data-form="selesai"]')?.addEventListener('click', () => tutupLembar());
    l.querySelector('[data-form="cocokkan"]')?.addEventListener('click', () => {
      // The sheet asks for today's real balance: today's recorded one moved by that day's difference.
      op('formCocokkan')(akun, saldoAkun(akun) + selisih);
    });
  });
}

/**
 * Moving the book start back to the statement's first day: the opening balances hold on the new
 * day, so each is asked again, suggested as it stood then.
 */
function tampilMulai(akun: string, berkas: Berkas, h: HasilBaca, tgl: string, pilih: Pilihan): void {
  const lama = D.profil.mulai;
  // Needed for the suggestion below, where rows already recorded must not be subtracted a second
  // time.
  const tanda = tandaiDuplikat(akun, h.baris);
  // Includes the new first day and leaves out the old one: the old opening balance already covered
  // everything before that day.
  const antara = (t: string) => t >= tgl && t < lama;
  // Works back from the present opening balance to the new day by undoing what happened between.
  // With 500.000 on the old day and an expense of 100.000 in between, it suggests 600.000.
  const saran = (id: string): number => {
    const a = D.akun.find((x) => x.id === id);
    let n = bacaAngka(a?.saldoAwal);
    for (const g of gerakKas()) if (g.akun === id && antara(g.tgl)) n -= g.n;
    if (id === akun) {
      // The statement's own balance before its first row is the surest figure.
      const menurun = (h.baris[0]?.tgl ?? '') > (h.baris.at(-1)?.tgl ?? '');
      const pertama = menurun ? h.baris.at(-1) : h.baris[0];
      // Takes the statement's oldest row, which is the last one when the newest stand first. A
      // balance of 900.000 after −100.000 gives 1.000.000 before it. It needs a balance in that
      // row and a date equal to the new start, else the figure would hold for another day.
      if (pertama && pertama.saldo !== null && pertama.tgl === tgl)
        return Math.max(0, Math.round(pertama.saldo - pertama.jumlah));
      // New rows between the two days are not among the recorded movements yet, but can be once
      // the start has moved. Undoing them as well keeps the balance on the old day unchanged,
      // provided they are imported.
      h.baris.forEach((b, i) => {
        if (tanda[i] === 'baru' && antara(b.tgl)) n -= Math.round(b.jumlah);
      });
    }
    // A suggestion below zero is raised to 0; the user can still type another figure.
    return Math.max(0, Math.round(n));
  };
  const isi = html`<p class="catatan">Tanggal mulai pembukuan menjadi ${tglSedang(tgl)} (sebelumnya ${tglSedang(lama)}). Saldo awal berlaku mulai tanggal itu, jadi isi saldo tiap akun pada ${tglSedang(tgl)}.</p>
${akunSah().map(
  (a) => html`<label>Saldo awal ${a.nama} (Rp)
  <input name="saldo-${a.id}" inputmode="numeric" autocomplete="off" data-uang data-uang-nol placeholder="0" value="${String(saran(a.id) ? ribuan(saran(a.id)) : '0')}"></label>`,
)}
<div class="baris-tombol form">
  <button type="button" class="tombol sekunder" data-form="kembali">Kembali</button>
  <button type="button" class="tombol" data-form="simpan">Simpan</button>
</div>`;
  bukaLembar('Tanggal mulai pembukuan', isi, (l) => {
    pasangUang(l);
    // Goes back with the same choices and without writing anything.
    l.querySelector('[data-form="kembali"]')?.addEventListener('click', () =>
      tampilPratinjau(akun, berkas, h, pilih),
    );
    l.querySelector('[data-form="simpan"]')?.addEventListener('click', () => {
      // Asked before the first change, so a refused write leaves neither the start nor a balance
      // altered in memory.
      if (!kait.bolehTulis()) {
        kait.ditolak();
        return;
      }
      // Start and opening balances belong together and are changed before the single save; a new
      // start with the old balances would give wrong account totals.
      D.profil.mulai = tgl;
      for (const a of akunSah()) a.saldoAwal = angka(nilaiIsian(l, `saldo-${a.id}`));
      simpan();
      render();
      toast(`Pembukuan dimulai ${tglSedang(tgl)}`);
      // The preview is built anew, so rows that lay before the old start are now allowed and
      // ticked if they are new. Ticks set by hand before are lost, the categories are kept.
      tampilPratinjau(akun, berkas, h, pilih);
    });
  });
}

/** "Batalkan" of one import (the latest when none is named): asks, then removes that batch in one save. */
export async function batalkanImporTerakhir(imporId?: string): Promise<void> {
  // An empty id counts as none and falls back to the latest import. An id that is not in the list
  // finds nothing, and the call ends without asking.
  const e = daftarImpor().find((x) => x.imporId === (imporId || imporTerakhir()));
  if (!e) return;
  const nama = e.berkas ? `impor ${e.berkas}` : 'impor ini';
  if (
    !(await konfirmasi(
      `Batalkan ${nama}? ${e.baris} transaksi dari impor itu akan dihapus.`,
      'Batalkan impor',
      true,
    ))
  )
    return;
  // Works with the id found before the question, so an import made while the dialog was open does
  // not become the one removed.
  const hasil = batalkanImpor(e.imporId);
  // False or zero means that nothing was removed, so there is nothing to redraw and no success to
  // announce.
  if (hasil === false || hasil === 0) return;
  render();
  toast(`Impor dibatalkan: ${hasil} transaksi dihapus`);
}
