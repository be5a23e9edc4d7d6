// The usage guide: eight short topics, one idea each.
import { html, type Markup, sedangSimulasi } from '../core';
import { platform } from '../platform';
import { bukaLembar, tutupLembar } from '../shell';
import { ikonBantu, kartuBantuMulai } from './first-screen';
import { mulaiSimulasi } from './simulation';

/**
 * Passed on so that index.ts can take the whole usage guide from here, while home draws with the
 * very same two functions.
 */
export { ikonBantu, kartuBantuMulai };

/**
 * The order here is the order on screen, and the first entry is the one shown unfolded. The number
 * in each title is typed by hand, so adding or moving a topic means renumbering the rest. The
 * markup is built once, when the module loads, so a text can't depend on the state at opening.
 */
const TOPIK: readonly [string, Markup][] = [
  [
    '1. Memulai',
    html`Buka <b>Pengaturan</b> lewat ikon roda gigi di kanan atas. Isi nama panggilan, pilih tampilan <b>Sederhana</b> atau <b>Lengkap</b>, lalu siapkan akun tunai, bank, dan dompet digital dengan <b>saldo hari ini</b>. Saldo awal itulah titik nol pembukuan Anda.`,
  ],
  [
    '2. Mencatat transaksi',
    html`Tekan tombol <b>+ Catat</b> di tengah bawah. Pilih pemasukan atau pengeluaran, ketik jumlahnya, pilih kategori dan akun, lalu simpan. Untuk membetulkan atau menghapus, <b>ketuk catatannya</b> lalu pilih ubah atau kosongkan. Biasakan mencatat setiap hari, misalnya selepas shalat Isya.`,
  ],
  [
    '3. Membaca Beranda',
    html`<b>Jam uang</b> menunjukkan pukul berapa uang bergerak hari ini, dan lingkar luarnya memperlihatkan <b>anggaran bulan ini</b>. Di bawahnya ada saldo kas, <b>kekayaan bersih</b> (harta dikurangi hutang), total tabungan, saran, dan pengingat yang jatuh tempo.`,
  ],
  [
    '4. Laporan',
    html`Tab <b>Laporan</b> berisi ringkasan harian, pekanan, dan bulanan serta riwayat transaksi. Setiap periode dibandingkan dengan periode sebelumnya, lengkap dengan <b>rasio kesehatan</b> keuangan. Tombol <b>Cetak / PDF</b> dan <b>CSV</b> menyimpan laporan untuk dibagikan.`,
  ],
  [
    '5. Tangga tabungan',
    html`Isi tangga secara berurutan: <b>dana darurat</b> dahulu (3 sampai 12 bulan pengeluaran), lalu <b>hedging</b> emas atau valas sampai batasnya, lalu <b>investasi</b> rutin bulanan (DCA) atau sekaligus. Tabungan akhirat, yaitu <b>qurban, haji atau umrah, dan infak</b>, diisi berdampingan sejak awal.`,
  ],
  [
    '6. Harta, hutang, piutang, zakat, wakaf',
    html`Menu <b>Harta</b> mencatat aset, <b>hutang</b>, dan <b>piutang</b> beserta jatuh temponya, <b>zakat mal</b> dengan nisab dan haulnya, serta <b>wakaf</b> berupa aset atau uang. Allah berfirman: "Apabila kamu bermuamalah tidak secara tunai untuk waktu yang ditentukan, hendaklah kamu menuliskannya." (QS. al-Baqarah: 282)`,
  ],
  [
    '7. Keamanan dan cadangan',
    html`Pasang <b>PIN</b> di Pengaturan, dan sidik jari bila ponsel mendukung. Data hanya ada di ponsel ini, jadi <b>simpan cadangan</b> ke Drive atau WhatsApp paling tidak sepekan sekali. Tombol <b>Hapus semua</b> ada di bawah Beranda dan di akhir Pengaturan; pakailah hanya bila ingin mulai dari nol.`,
  ],
  [
    '8. Mode simulasi',
    html`<b>Simulasi angka</b> di Beranda mengisi aplikasi dengan contoh lengkap, sehingga semua grafik, laporan, dan tangga tabungan bisa dilihat. Data asli disisihkan dan kembali utuh saat Anda menekan <b>Keluar simulasi</b> pada pita kuning di atas layar.`,
  ],
];

/**
 * Milliseconds between closing the sheet and starting the simulation.
 */
const JEDA_SIMULASI = 240;

/**
 * Reads the simulation state once, at opening, so a sheet already on screen doesn't follow a later
 * change of mode.
 */
export function bukaPanduanPakai(): void {
  const sim = sedangSimulasi();
  // Only index 0 gets the `open` attribute; the other topics start folded.
  const isi = html`<div class="panduan-pakai">${TOPIK.map(
    ([judul, teks], i) =>
      html`<details ${i === 0 ? 'open' : ''}><summary>${judul}</summary><p>${teks}</p></details>`,
  )}</div>
<div class="baris-tombol form">
  ${sim ? null : html`<button type="button" class="tombol sekunder" data-pakai="simulasi">Coba simulasi angka</button>`}
  <button type="button" class="tombol" data-pakai="mengerti">Mengerti</button>
</div>`;
  // These buttons carry `data-pakai`, not the `data-op` of the home card, and get their listeners
  // here once the sheet exists. During a simulation the second button isn't drawn, so its query
  // finds null and `?.` skips it.
  bukaLembar('Panduan pemakaian', isi, (lembar) => {
    lembar.querySelector('[data-pakai="mengerti"]')?.addEventListener('click', () => tutupLembar());
    lembar.querySelector('[data-pakai="simulasi"]')?.addEventListener('click', () => {
      tutupLembar();
      // Starting a simulation asks for a confirmation first, so the sheet is closed and given its
      // delay before that dialog comes up. `void` drops the promise: nothing here waits for the
      // answer.
      platform().timers.setTimeout(() => void mulaiSimulasi(), JEDA_SIMULASI);
    });
  });
}
