// The settings tab: profile and display, categories and budgets, recurring rules, closed books,
// reminders, security, backups, and clearing. Rows of features that have not landed stay out.
import {
  angkaProfil,
  type Berulang,
  BUILD,
  bacaAngka,
  bacaTeks,
  D,
  hariIni,
  html,
  jumlah,
  type KategoriKeluar,
  type KategoriMasuk,
  KELOMPOK,
  type Markup,
  namaBulan,
  rp,
  rps,
  sedangSimulasi,
  tambahHari,
  tglSedang,
} from '../core';
import { kat, koreksiHijri, labelBerulang, tanggalHijri } from '../ledger';
import { platform } from '../platform';
import { ada, aksiIsian, type IsiLayar, op, penyimpananTetap } from '../shell';
import { KOREKSI } from './profile';

/**
 * The cast widens the keys to string, so the group stored on a category can be looked up without a
 * type check. An unknown group gives undefined, which `barisKeluar` turns into an empty caption.
 */
const NAMA_KELOMPOK = new Map(KELOMPOK.map((g) => [g.kunci as string, g.nama]));

/**
 * The first item of each pair is what the profile stores. `bacaProfil` keeps its own list of
 * accepted sizes, so a size added here alone would be dropped on saving and the old one kept.
 */
const UKURAN = [
  ['kecil', 'Kecil'],
  ['normal', 'Normal'],
  ['besar', 'Besar'],
  ['sangat', 'Sangat besar'],
] as const;
/**
 * As with the sizes, these values must match the list in `bacaProfil`, or a chosen theme falls
 * back to the stored one.
 */
const TEMA = [
  ['auto', 'Ikuti perangkat'],
  ['light', 'Terang'],
  ['dark', 'Gelap'],
] as const;

/**
 * Radios with the same `nama` form one group, and the profile form reads the checked one. Exactly
 * one call per group should pass `kini` as true, or the form opens without the intended choice
 * marked.
 */
const pilihan = (nama: string, nilai: string, label: string, kini: boolean): Markup =>
  html`<label class="centang"><input type="radio" name="${nama}" value="${nilai}" ${kini ? 'checked' : ''}> ${label}</label>`;

const opsi = (nilai: string, label: string, kini: boolean): Markup =>
  html`<option value="${nilai}" ${kini ? 'selected' : ''}>${label}</option>`;

/**
 * One settings group: a fold with its heading as the summary. Only the first group starts open; one
 * the user opens or closes stays so while the screen is rebuilt around it (the frame keeps the state
 * of folds with an id).
 */
const grup = (id: string, judul: string, isi: Markup, buka = false): Markup =>
  html`<details class="kartu atur grup-atur" id="grup-${id}" ${buka ? 'open' : ''}>
  <summary><h3 id="judul-${id}">${judul}</h3></summary>
  <div class="isi-grup">${isi}</div>
</details>`;

/**
 * Today's Hijri date under each correction. The conversion applies the stored correction itself, so
 * the date handed to it is shifted by the difference instead: the stored value is never touched.
 */
export function opsiHijri(): { k: number; label: string }[] {
  const hari = hariIni();
  const kini = koreksiHijri();
  return KOREKSI.map((k) => {
    // With a stored correction of 1, the choice -1 shifts today by -2 days. The conversion then
    // adds its own 1, which leaves the -1 the label announces. For the stored choice the shift is
    // 0.
    const tgl = tanggalHijri(tambahHari(hari, k - kini));
    const tanda = k > 0 ? '+' : '\u2212';
    return { k, label: k === 0 ? `${tgl} (Ummul Qura)` : `${tgl} (koreksi ${tanda}${Math.abs(k)} hari)` };
  });
}

/**
 * `simpanProfil` finds the fields by their `name` inside `form-profil`, so a field renamed or
 * moved out of that block is no longer read and `bacaProfil` falls back for it. The `true` at the
 * end makes this the group that starts open.
 */
function kartuProfil(): Markup {
  const p = D.profil;
  // A correction outside `KOREKSI` would leave all these radios unchecked. The form then reads
  // null for it, and `bacaProfil` turns that into 0.
  const koreksi = koreksiHijri();
  // Any mode other than 'sederhana' marks the full mode, the same reading `bacaProfil` applies
  // when saving.
  const sederhana = p.mode === 'sederhana';
  return grup(
    'profil',
    'Profil',
    html`<div id="form-profil">
    <label>Nama panggilan
      <input name="nama" autocomplete="nickname" placeholder="misalnya Ummu Aisyah" value="${p.nama}"></label>
    ${
      ada('formHarga')
        ? html`<div class="label-atur">Harga emas dan kurs valas</div>
    <button type="button" class="tombol sekunder penuh" data-op="formHarga">Perbarui harga emas dan kurs${angkaProfil(p, 'hargaEmas') > 0 ? ` (emas ${rps(angkaProfil(p, 'hargaEmas'))}/g)` : ''}</button>`
        : null
    }
    <div class="dua-kolom">
      <label>Tanggal mulai pembukuan
        <input type="date" name="mulai" value="${p.mulai}"></label>
      <label>Ukuran huruf
        <select name="ukuranHuruf">${UKURAN.map(([v, l]) => opsi(v, l, p.ukuranHuruf === v))}</select></label>
    </div>
    <p class="catatan redup">Saldo awal akun berlaku mulai tanggal ini. Laporan sebelum tanggal ini tidak menghitung saldo awal.</p>
    <fieldset class="pilihan-atur">
      <legend>Mode aplikasi</legend>
      ${pilihan('mode', 'sederhana', 'Sederhana: catat, ringkasan, saran', sederhana)}
      ${pilihan('mode', 'lengkap', 'Lengkap: laporan keuangan dan rasio', !sederhana)}
    </fieldset>
    <fieldset class="pilihan-atur">
      <legend>Tanggal Hijriah</legend>
      ${opsiHijri().map((o) => pilihan('koreksiHijri', String(o.k), o.label, o.k === koreksi))}
    </fieldset>
    <p class="catatan redup">Pilih yang sesuai dengan penanggalan di tempat Anda (misalnya kalender Kemenag atau ketetapan rukyat setempat). Berlaku untuk tanggal di Beranda, haul zakat, dan perkiraan Idul Adha.</p>
    <label>Tampilan
      <select name="tema" data-ubah="tema">${TEMA.map(([v, l]) => opsi(v, l, p.tema === v))}</select></label>
    <button type="button" class="tombol penuh" data-op="simpanProfil">Simpan profil</button>
  </div>`,
    true,
  );
}

/**
 * The `keluar:` prefix tells an expense category from an income one, since the 'kat' action gets
 * both through a single value. A budget of 0 means no limit and is shown in words rather than as
 * an amount.
 */
const barisKeluar = (k: KategoriKeluar): Markup => html`<div class="baris-isian">
  ${aksiIsian('kat', `keluar:${bacaTeks(k.id)}`, bacaTeks(k.nama))}
  <span class="ikon-baris" aria-hidden="true">${k.ikon}</span>
  <div class="isi-baris"><strong>${k.nama}</strong><small class="redup">${NAMA_KELOMPOK.get(k.kel) ?? ''}</small></div>
  ${bacaAngka(k.anggaran) > 0 ? html`<span class="nilai-baris">${rps(bacaAngka(k.anggaran))}</span>` : html`<span class="redup">tanpa batas</span>`}
</div>`;

/**
 * Income categories show neither a group nor a budget; the `masuk:` prefix sets their ids apart
 * from the expense ones.
 */
const barisMasuk = (k: KategoriMasuk): Markup => html`<div class="baris-isian">
  ${aksiIsian('kat', `masuk:${bacaTeks(k.id)}`, bacaTeks(k.nama))}
  <span class="ikon-baris" aria-hidden="true">${k.ikon}</span>
  <div class="isi-baris"><strong>${k.nama}</strong></div>
</div>`;

function kartuKategori(): Markup {
  // Budgets of 500000, 0 and 250000 give 750000: a category without a limit adds nothing, so the
  // total covers the limited ones alone. Income categories are left out.
  const total = jumlah(D.kategori.keluar, (k) => bacaAngka(k.anggaran));
  return grup(
    'kategori',
    'Kategori dan anggaran bulanan',
    html`<p class="redup">Ketuk kategori untuk mengubah nama, ikon, golongan, atau anggaran. Total anggaran: <strong>${rp(total)}</strong></p>
  ${D.kategori.keluar.map(barisKeluar)}
  ${
    ada('formKat')
      ? html`<div class="baris-tombol bungkus">
    <button type="button" class="tombol sekunder" data-katbaru="keluar"><span aria-hidden="true">+</span> Kategori pengeluaran</button>
    <button type="button" class="tombol sekunder" data-katbaru="masuk"><span aria-hidden="true">+</span> Jenis pemasukan</button>
  </div>`
      : null
  }
  <h4 class="sub-atur">Jenis pemasukan</h4>
  ${D.kategori.masuk.map(barisMasuk)}`,
  );
}

/**
 * The title is the rule's own note, else its category name, else 'Pindah dana', and the action
 * label follows the same order so that both name the same thing. The badge needs `aktif` to be
 * exactly false, so a rule without that field counts as running.
 */
function barisBerulang(r: Berulang): Markup {
  const pindah = r.jenis === 'transfer';
  // A transfer has no category to look up, so `k` is null and the row takes the fixed icon. The
  // optional chaining below also covers a category that is not found.
  const k = pindah ? null : kat(r.kat);
  // Income and expense each get a class for their amount; a transfer gets none, since it only
  // moves money between accounts.
  const kelas = r.jenis === 'masuk' ? 'positif' : r.jenis === 'keluar' ? 'negatif' : '';
  return html`<div class="baris-isian">
  ${aksiIsian('berulang', r.id, `${bacaTeks(r.cat) || bacaTeks(k?.nama) || 'Pindah dana'}, ${rp(r.jumlah)}`)}
  <span class="ikon-baris" aria-hidden="true">${pindah ? '🔁' : k?.ikon}</span>
  <div class="isi-baris">
    <strong>${r.cat || k?.nama || 'Pindah dana'}${r.aktif === false ? html` <span class="lencana">berhenti</span>` : null}</strong>
    <small class="redup">${labelBerulang(r)}</small>
  </div>
  <span class="nilai-baris ${kelas}">${rp(r.jumlah)}</span>
</div>`;
}

function kartuBerulang(): Markup | null {
  // Without the form there is nothing to open from the rows or the button, so the whole group
  // gives way to null and leaves no empty heading.
  if (!ada('formBerulang')) return null;
  return grup(
    'rutin',
    'Transaksi rutin',
    html`<p class="redup">Gaji, cicilan, listrik, SPP, dan pemasukan atau pengeluaran lain yang berulang.</p>
  ${D.berulang.length ? D.berulang.map(barisBerulang) : html`<p class="redup">Belum ada transaksi rutin.</p>`}
  <button type="button" class="tombol sekunder penuh" data-op="formBerulang"><span aria-hidden="true">+</span> Transaksi rutin baru</button>`,
  );
}

/**
 * `D.tutupBuku` holds a single month, and the books are closed up to and including it. That is why
 * there is one button here rather than one per month: reopening clears the whole closed span.
 */
function kartuTutupBuku(): Markup {
  return grup(
    'tutup',
    'Tutup buku',
    html`${
      D.tutupBuku
        ? html`<p>Buku sudah ditutup sampai <strong>${namaBulan(D.tutupBuku)}</strong>. Catatan pada periode itu terkunci.</p>
  <button type="button" class="tombol sekunder penuh" data-op="bukaBukuKembali">🔓 Buka kembali tutup buku</button>`
        : html`<p class="redup">Belum ada periode yang ditutup. Tutup buku dilakukan dari Laporan Bulanan setelah bulan berakhir.</p>`
    }`,
  );
}

function kartuPengingat(): Markup | null {
  const notif = ada('aturNotif');
  const panduan = ada('bukaPanduan');
  // Either feature is enough to keep the group. With the guide alone inside the Android shell, it
  // holds just the guide button.
  if (!notif && !panduan) return null;
  // The switch and the time field need both the registered feature and the shell. Without the
  // shell, a note takes their place, whether or not `aturNotif` is registered. The 20:00 in the
  // time field is a display default and is not written to the profile here.
  const shell = platform().lifecycle.shellPresent();
  const p = D.profil;
  return grup(
    'pengingat',
    'Pengingat',
    html`${
      notif && shell
        ? html`<label class="centang"><input type="checkbox" data-ubah="notif" ${p.notif ? 'checked' : ''}> Aktifkan notifikasi pengingat</label>
  <label>Pengingat mencatat harian
    <input type="time" data-ubah="jamnotif" value="${p.jamNotif || '20:00'}"></label>
  <p class="catatan redup">Selain pengingat harian, aplikasi mengingatkan angsuran, piutang jatuh tempo, transaksi rutin, setoran DCA, haul zakat, persiapan qurban, dan cadangan data.</p>`
        : null
    }
  ${
    !shell
      ? html`<p class="catatan redup">Notifikasi pengingat tersedia di aplikasi Android. Di versi ini, pengingat tampil di Beranda setiap kali aplikasi dibuka.</p>`
      : null
  }
  ${panduan ? html`<button type="button" class="tombol sekunder penuh" data-op="bukaPanduan">🧭 Ulangi panduan awal</button>` : null}`,
  );
}

function kartuKeamanan(): Markup | null {
  if (!ada('aturPin')) return null;
  // Reduced to a yes or no at once, so the stored PIN value does not reach the markup. The
  // fingerprint switch appears only in the branch with a PIN, since it is another way to open that
  // lock.
  const pin = Boolean(D.profil.pin);
  return grup(
    'aman',
    'Keamanan',
    html`<p class="redup">${
      pin
        ? 'Aplikasi terkunci dengan PIN. Kunci otomatis aktif bila aplikasi ditinggal lebih dari 1 menit.'
        : 'Lindungi data keuangan dengan PIN 6 angka. Kunci otomatis aktif bila aplikasi ditinggal lebih dari 1 menit.'
    }</p>
  ${
    pin
      ? html`<div class="baris-tombol">
    <button type="button" class="tombol sekunder" data-pin="ubah">Ubah PIN</button>
    <button type="button" class="tombol bahaya" data-pin="hapus">Matikan PIN</button>
  </div>
  <label class="centang"><input type="checkbox" data-ubah="biometrik" ${D.profil.biometrik ? 'checked' : ''}> Buka dengan sidik jari bila ponsel mendukung</label>`
      : html`<button type="button" class="tombol penuh" data-pin="pasang">🔒 Pasang PIN</button>`
  }`,
  );
}

function kartuCadangan(): Markup {
  // `cadangan` sets this date after the file has been accepted by a channel, and copying the text
  // does not set it. Someone who only copies therefore keeps seeing the older date, or the line
  // saying there has been none.
  const terakhir = D.profil.cadanganTerakhir;
  return grup(
    'cadangan',
    'Cadangan data',
    html`<p class="redup">Data tersimpan di perangkat ini, dengan salinan cermin dan cadangan harian otomatis 7 hari terakhir. Tetap simpan cadangan ke luar ponsel (Drive, WhatsApp, surel) secara berkala, terutama sebelum ganti ponsel.${
      terakhir
        ? ` Cadangan terakhir ke luar ponsel: ${tglSedang(terakhir)}.`
        : ' Belum pernah menyimpan cadangan ke luar ponsel.'
    }</p>
  <div class="kisi-atur">
    <button type="button" class="tombol" data-op="cadangan">Simpan cadangan</button>
    <button type="button" class="tombol sekunder" data-op="salinCadangan">Salin teks cadangan</button>
    <label class="tombol sekunder pilih-berkas">Pulihkan dari berkas<input type="file" accept=".json,application/json,text/plain" data-ubah="pulihberkas"></label>
    <button type="button" class="tombol sekunder" data-op="pulihTeks">Pulihkan dari teks</button>
  </div>
  <button type="button" class="tombol sekunder penuh" data-ekspor="csv">Ekspor transaksi (CSV)</button>
  <p id="status-simpan" class="catatan redup" hidden></p>
  <div class="label-atur" id="label-cadangan-oto">Cadangan otomatis di perangkat</div>
  <div id="daftar-cadangan" class="daftar-cadangan redup" role="group" aria-labelledby="label-cadangan-oto">Memuat…</div>`,
  );
}

function kartuPengosongan(): Markup {
  // The simulation button is hidden while a simulation runs, so a second one cannot be started
  // from here on top of the sample figures. The button that clears everything is drawn in both
  // cases.
  return grup(
    'kosong',
    'Simulasi dan pengosongan',
    html`<p class="redup">Simulasi mengisi angka contoh untuk belajar; data asli disimpan dan dikembalikan utuh saat keluar simulasi. Kosongkan Semua Data hanya bila ingin memulai dari nol.</p>
  ${
    ada('mulaiSimulasi') && !sedangSimulasi()
      ? html`<button type="button" class="tombol sekunder penuh" data-op="mulaiSimulasi">Simulasi angka</button>`
      : null
  }
  <button type="button" class="tombol bahaya-garis penuh" data-op="hapusSemua">⟲ Kosongkan Semua Data</button>`,
  );
}

const TEKS_TETAP = {
  ya: 'Browser menjaga data ini agar tidak ikut terhapus saat ruang penyimpanan perangkat menipis.',
  tidak:
    'Browser dapat menghapus data ini bila ruang penyimpanan perangkat menipis. Simpan cadangan ke luar ponsel secara berkala.',
};

/** Fills the storage line once the platform answers; a platform that cannot tell leaves it out. */
async function isiStatusSimpan(): Promise<void> {
  // Three outcomes are kept apart: true and false each have a text, while null means unknown. A
  // failed query also ends as null, so it shows no line instead of a warning about deletion that
  // nobody confirmed.
  let tetap: boolean | null = null;
  try {
    tetap = await penyimpananTetap();
  } catch {
    tetap = null;
  }
  // Looked up after the wait, because the screen may have been rebuilt or left in the meantime. An
  // element fetched earlier could be detached, and the text would then go nowhere. If none is
  // found, the answer is dropped.
  const el = document.getElementById('status-simpan');
  if (!el || tetap === null) return;
  el.textContent = tetap ? TEKS_TETAP.ya : TEKS_TETAP.tidak;
  // The line is revealed after its text is set, so no empty paragraph takes up space while the
  // answer is pending.
  el.hidden = false;
}

export function vAtur(): IsiLayar {
  // Kept as a function so that building these groups can be put off. Calling it also starts the
  // storage query, so it should run once per drawing and its result should be placed on the page
  // right away.
  const sisa = (): Markup => {
    // Answered after these groups are in place: they are inserted before any promise settles.
    void isiStatusSimpan();
    // The order here is the order on the page. A group that returns null drops out, and the import
    // and sync cards are asked from the shell by name at drawing time, so this module needs no
    // import of theirs.
    return html`${kartuKategori()}
${kartuBerulang()}
${kartuTutupBuku()}
${kartuPengingat()}
${kartuKeamanan()}
${kartuCadangan()}
${op('kartuImpor')()}
${op('kartuSinkron')()}
${kartuPengosongan()}
<p class="versi-atur redup">Ravendi versi ${BUILD.versi}</p>`;
  };
  // The profile, open as it starts, fills the first screenful and the other groups follow the painted
  // frame. Closed by the user, it leaves their headings on that screenful: they come with it.
  const profil = document.getElementById('grup-profil');
  // Read from the page still on display, before the new markup replaces it. On a first visit there
  // is no such element and the result is true, which matches the open state that `kartuProfil`
  // asks for.
  const profilTerbuka = !(profil instanceof HTMLDetailsElement) || profil.open;
  // With the profile open, `atas` holds that card and `sisa` hands over the builder uncalled. With
  // it closed, the builder runs here and its groups become part of `atas`, with no `sisa` left to
  // draw.
  return profilTerbuka
    ? { atas: kartuProfil(), sisa: [sisa] }
    : {
        atas: html`${kartuProfil()}
${sisa()}`,
      };
}
