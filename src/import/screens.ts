// The import screens, in the bottom sheet: account and file, the column mapping of a table statement,
// and the preview where each row is ticked or not. Nothing is written before "Impor".
import './import.css';
import { type Akun, adalahObjek, D, html, type Markup, rp, tglSedang, tungguSimpan } from '../core';
import { akunSah, terkunci } from '../ledger';
import { platform } from '../platform';
import {
  bukaLembar,
  konfirmasi,
  lembarAktif,
  nilaiIsian,
  opsiAkun,
  render,
  toast,
  tutupLembar,
} from '../shell';
import { tandaiDuplikat } from './duplicates';
import { bacaMutasi, PESAN_TERLALU_BESAR, UKURAN_MAKS } from './read';
import type { BarisMutasi, HasilBaca, Peta } from './types';
import { batalkanImpor, imporMutasi, imporTerakhir } from './write';

export const JENIS_BERKAS = '.csv,.txt,.xlsx,.ofx,.qfx';
const JUDUL = 'Impor mutasi bank';

/** The mapping last used for an account's statements, kept on the account record. */
type AkunImpor = Akun & { petaImpor?: unknown };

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
      const akun = nilaiIsian(l, 'akun');
      const dipilih = await platform().filePicker.pickBytes(JENIS_BERKAS, UKURAN_MAKS);
      if (!dipilih || lembarAktif() !== l) return;
      if (!dipilih.bytes) return gagal(l, PESAN_TERLALU_BESAR);
      const berkas = { nama: dipilih.name, isi: dipilih.bytes };
      tombol.disabled = true;
      sedangMembaca(l, true);
      const h = await bacaMutasi(berkas.nama, berkas.isi, petaTersimpan(akun));
      tombol.disabled = false;
      sedangMembaca(l, false);
      if (lembarAktif() !== l) return;
      if (h.galat) return gagal(l, h.galat);
      if (h.format === 'csv' || h.format === 'xlsx') tampilPeta(akun, berkas, h);
      else tampilPratinjau(akun, berkas, h);
    });
  });
}

function sedangMembaca(l: HTMLElement, nyala: boolean): void {
  const s = l.querySelector<HTMLElement>('.impor-status');
  if (!s) return;
  s.innerHTML = nyala
    ? html`<progress class="impor-progres" aria-label="Membaca berkas"></progress><span>Membaca berkas…</span>`
        .teks
    : '';
}

function gagal(l: HTMLElement, pesan: string): void {
  toast(pesan);
  const s = l.querySelector<HTMLElement>('.impor-status');
  if (s) s.innerHTML = html`<p class="galat-medan">${pesan}</p>`.teks;
}

const PILIHAN_URUTAN = [
  ['dmy', 'Hari/Bulan/Tahun'],
  ['mdy', 'Bulan/Hari/Tahun'],
  ['ymd', 'Tahun-Bulan-Hari'],
] as const;
const PILIHAN_DESIMAL = [
  [',', 'Koma (1.250.000,50)'],
  ['.', 'Titik (1,250,000.50)'],
] as const;

const MEDAN_KOLOM = [
  ['tgl', 'Tanggal', false],
  ['keterangan', 'Keterangan', true],
  ['jumlah', 'Jumlah (bertanda − / +)', true],
  ['debit', 'Debet (uang keluar)', true],
  ['kredit', 'Kredit (uang masuk)', true],
  ['saldo', 'Saldo (boleh kosong)', true],
] as const;

function pilihanKolom(kolom: readonly string[], pilih: number, boleh: boolean): Markup {
  return html`${boleh ? html`<option value="-1" ${pilih < 0 ? 'selected' : ''}>— tidak ada —</option>` : null}${kolom.map(
    (k, i) => html`<option value="${i}" ${i === pilih ? 'selected' : ''}>${k}</option>`,
  )}`;
}

const nominal = (n: number): Markup =>
  html`<span class="${n < 0 ? 'negatif' : 'positif'}">${n > 0 ? '+' : ''}${rp(n)}</span>`;

function contohBaris(h: HasilBaca): Markup {
  if (h.baris.length === 0)
    return html`<p class="galat-medan">Tidak ada baris yang terbaca dengan pilihan ini.</p>`;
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
    let urut = 0;
    l.addEventListener('change', async () => {
      const angka = (k: string) => Number(nilaiIsian(l, k));
      const peta: Peta = {
        tgl: angka('tgl'),
        keterangan: angka('keterangan'),
        jumlah: angka('jumlah'),
        debit: angka('debit'),
        kredit: angka('kredit'),
        saldo: angka('saldo'),
        urutanTanggal: nilaiIsian(l, 'urutanTanggal') as Peta['urutanTanggal'],
        desimal: nilaiIsian(l, 'desimal') as Peta['desimal'],
      };
      const ini = ++urut;
      const baru = await bacaMutasi(berkas.nama, berkas.isi, peta);
      // A later choice answered first wins; an older reading arriving late is dropped.
      if (ini !== urut || lembarAktif() !== l) return;
      h = { ...baru, peta };
      if (JSON.stringify(baru.peta) !== JSON.stringify(peta)) h = { ...h, baris: [] };
      const wadah = l.querySelector<HTMLElement>('.impor-contoh-wadah');
      if (wadah) wadah.innerHTML = contohBaris(h).teks;
    });
    l.querySelector('[data-form="lanjut"]')?.addEventListener('click', () => {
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

function susulkan(
  l: HTMLElement,
  daftar: HTMLElement,
  total: number,
  buat: (dari: number, sampai: number) => Markup[],
): void {
  let ada = Math.min(SEKALI, total);
  if (ada >= total) return;
  const tambah = () => {
    const sampai = Math.min(ada + SEKALI * 2, total);
    daftar.insertAdjacentHTML('beforeend', html`${buat(ada, sampai)}`.teks);
    ada = sampai;
  };
  if (typeof IntersectionObserver !== 'function') {
    while (ada < total) tambah();
    return;
  }
  const penanda = document.createElement('div');
  penanda.className = 'impor-penanda';
  penanda.setAttribute('aria-hidden', 'true');
  daftar.after(penanda);
  const amati = new IntersectionObserver(
    (e) => {
      if (!e.some((x) => x.isIntersecting)) return;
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

/** Step 3: every row, "Sudah ada" unticked, closed months greyed and left out. */
function tampilPratinjau(akun: string, berkas: Berkas, h: HasilBaca): void {
  const tanda = tandaiDuplikat(akun, h.baris);
  const tutup = h.baris.map((b) => terkunci(b.tgl));
  const centang = h.baris.map((_, i) => tanda[i] === 'baru' && !tutup[i]);
  const ganda = tanda.filter((t) => t === 'ganda').length;
  const ditutup = tutup.filter(Boolean).length;
  const namaAkun = D.akun.find((a) => a.id === akun)?.nama ?? '';
  const ringkas = [
    `${h.baris.length} baris`,
    ganda ? `${ganda} sudah ada` : '',
    ditutup ? `${ditutup} di bulan yang sudah ditutup` : '',
    h.tertunda ? `${h.tertunda} tertunda (belum dibukukan bank, tidak diimpor)` : '',
  ].filter(Boolean);
  const baris = (b: BarisMutasi, i: number): Markup => {
    const id = `impor-${i}`;
    return html`<li class="impor-baris ${tutup[i] ? 'tutup' : ''}">
  <input type="checkbox" id="${id}" data-i="${i}" ${centang[i] ? 'checked' : ''} ${tutup[i] ? 'disabled' : ''}>
  <label for="${id}"><span class="impor-tgl">${tglSedang(b.tgl)}</span>
    <span class="impor-ket">${b.keterangan || '(tanpa keterangan)'}</span>
    ${tutup[i] ? html`<small class="impor-alasan">Buku bulan ini sudah ditutup; tidak diimpor.</small>` : tanda[i] === 'ganda' ? html`<small class="impor-lencana">Sudah ada</small>` : null}</label>
  ${nominal(b.jumlah)}
</li>`;
  };
  const isi = html`<p class="catatan redup">${berkas.nama} → ${namaAkun}. ${ringkas.join(' · ')}.</p>
<ul class="impor-daftar" aria-label="Baris mutasi">${h.baris.slice(0, SEKALI).map(baris)}</ul>
<div class="baris-tombol form impor-kaki">
  <button type="button" class="tombol sekunder" data-form="batal">Batal</button>
  <button type="button" class="tombol" data-form="impor">${teksTombol(centang.filter(Boolean).length)}</button>
</div>`;
  bukaLembar(JUDUL, isi, (l) => {
    l.querySelector('[data-form="batal"]')?.addEventListener('click', () => tutupLembar());
    const tombol = l.querySelector<HTMLButtonElement>('[data-form="impor"]');
    const segarkan = () => {
      const n = centang.filter(Boolean).length;
      if (!tombol) return;
      tombol.textContent = teksTombol(n);
      tombol.disabled = n === 0;
    };
    segarkan();
    const daftar = l.querySelector<HTMLElement>('.impor-daftar');
    if (daftar)
      susulkan(l, daftar, h.baris.length, (dari, sampai) =>
        h.baris.slice(dari, sampai).map((b, j) => baris(b, dari + j)),
      );
    daftar?.addEventListener('change', (e) => {
      const el = e.target;
      if (!(el instanceof HTMLInputElement)) return;
      const i = Number(el.dataset.i);
      if (Number.isInteger(i) && !tutup[i]) centang[i] = el.checked;
      segarkan();
    });
    tombol?.addEventListener('click', () => {
      if (lembarAktif() !== l) return;
      const dipilih = h.baris.filter((_, i) => centang[i]);
      if (dipilih.length === 0) return;
      const a = D.akun.find((x) => x.id === akun) as AkunImpor | undefined;
      // Saved by the import's own save, so a cancelled import leaves the account as it was.
      const petaLama = a?.petaImpor;
      if (a && h.peta && (h.format === 'csv' || h.format === 'xlsx')) a.petaImpor = { ...h.peta };
      const hasil = imporMutasi(akun, dipilih);
      if (hasil.ditambah === 0) {
        if (a) a.petaImpor = petaLama;
        return;
      }
      tutupLembar();
      render();
      void tungguSimpan().then((ok) => {
        if (ok) toast(`${hasil.ditambah} transaksi diimpor`);
      });
    });
  });
}

/** "Batalkan impor terakhir": asks, then removes that batch in one save. */
export async function batalkanImporTerakhir(): Promise<void> {
  const id = imporTerakhir();
  if (!id) return;
  const n = D.trx.filter((t) => t.imporId === id).length;
  if (
    !(await konfirmasi(
      `Batalkan impor terakhir? ${n} transaksi dari impor itu akan dihapus.`,
      'Batalkan impor',
      true,
    ))
  )
    return;
  const hasil = batalkanImpor(id);
  if (hasil === false || hasil === 0) return;
  render();
  if (await tungguSimpan()) toast(`Impor dibatalkan: ${hasil} transaksi dihapus`);
}
