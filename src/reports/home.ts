// The home screen: how today is going and what needs attention, in one scroll.
import {
  bandingBaris,
  cekHaul,
  jumlahTunggak,
  neracaPada,
  rekomendasi,
  type Saran,
  tampilSaran,
} from '../analysis';
import { jam24, legenda, WARNA, warnaAmbang } from '../charts';
import {
  adaIsi,
  angkaProfil,
  bacaAngka,
  bacaNama,
  bacaTeks,
  D,
  hariIni,
  html,
  type Markup,
  pct,
  rp,
  rps,
  sedangSimulasi,
  selisihHari,
  tambahHari,
  tglPanjang,
  tglSedang,
} from '../core';
import {
  jadwalHutang,
  type Periode,
  periode,
  rataKeluarBulanan,
  sebelum,
  sisaPinjam,
  statistik,
  tanggalHijri,
  trxTerakhir,
} from '../ledger';

export { trxTerbaru } from '../ledger';

import { type IsiLayar, op } from '../shell';
import { sederhana } from './mode';

/** The monthly budget: the sum of the expense categories' budgets, an empty or odd one counting 0. */
export function anggaranBulan(): number {
  let s = 0;
  for (const k of D.kategori.keluar) {
    const a = bacaAngka(k.anggaran);
    if (a > 0) s += a;
  }
  return s;
}

/**
 * Share of the month used up: spending ÷ budget with a budget, else spending ÷ income with income,
 * else none. progresAnggaran(1_600_000, 0, 2_000_000) //=> 0.8
 */
export function progresAnggaran(keluar: number, masuk: number, anggaran: number): number | undefined {
  if (anggaran > 0) return keluar / anggaran;
  if (masuk > 0) return keluar / masuk;
  return undefined;
}

/** The first legend entry of the dial: its text and swatch colour. */
export function legendaCincin(progres: number | undefined, anggaran: number): [string, string] {
  if (progres === undefined) return ['Lingkar luar: anggaran bulan', WARNA.lintasan];
  const teks =
    anggaran > 0
      ? `Anggaran bulan terpakai ${pct(progres)}`
      : `Pengeluaran / pemasukan bulan ${pct(progres)}`;
  return [teks, warnaAmbang(progres)];
}

const nama = bacaNama;

/** The items that cannot wait: debts and receivables due within a week, due zakat, a stale backup. */
export function itemMendesak(hari = hariIni()): Saran[] {
  const t7 = tambahHari(hari, 7);
  const d: Saran[] = [];
  for (const h of D.hutang) {
    const s = sisaPinjam(h);
    if (!(s > 0)) continue;
    const j = jadwalHutang(h, hari);
    if (j) {
      if (j.lunas) continue;
      if (j.tunggak > 0)
        d.push([
          'bahaya',
          '🧾',
          `Angsuran ${nama(h.pihak)} tertunggak`,
          `${j.tunggak} kali angsuran (${rp(jumlahTunggak(h, j))}) belum dibayar.`,
        ]);
      else if (j.berikut <= t7)
        d.push([
          'awas',
          '🧾',
          `Angsuran ${nama(h.pihak)}`,
          `${rp(Math.min(s, j.angsuran))}, tanggal ${tglSedang(j.berikut)}`,
        ]);
      continue;
    }
    if (h.jatuhTempo && h.jatuhTempo <= t7)
      d.push([
        'bahaya',
        '🧾',
        `Bayar hutang ke ${nama(h.pihak)}`,
        `${rp(s)}, jatuh tempo ${tglSedang(h.jatuhTempo)}${h.jatuhTempo < hari ? ' (sudah lewat)' : ''}`,
      ]);
  }
  if (angkaProfil(D.profil, 'hargaEmas') > 0 && D.zakat.haulMulai) {
    const h = cekHaul();
    if (h.status === 'jatuh' && h.kini.wajibNisab)
      d.unshift([
        'bahaya',
        '🌙',
        'Zakat mal sudah jatuh tempo',
        `Haul genap ${tglSedang(h.jatuh)}. Zakat sekitar ${rp(h.kini.zakat)}; buka Harta, lalu Zakat.`,
      ]);
  }
  for (const p of D.piutang) {
    const s = sisaPinjam(p);
    if (s > 0 && p.jatuhTempo && p.jatuhTempo <= t7)
      d.push([
        'awas',
        '📨',
        `Tagih piutang pada ${nama(p.pihak)}`,
        `${rp(s)}, jatuh tempo ${tglSedang(p.jatuhTempo)}`,
      ]);
  }
  if (adaIsi(D)) {
    const terakhir = D.profil.cadanganTerakhir;
    const hariLalu = terakhir ? selisihHari(terakhir, hari) : Number.NaN;
    // A stored date that is no date reads as never; a future one as today.
    if (!Number.isFinite(hariLalu))
      d.push([
        'awas',
        '💾',
        'Simpan cadangan ke luar ponsel',
        'Belum pernah ada cadangan di luar ponsel. Buka Pengaturan, lalu Simpan cadangan ke Drive atau WhatsApp.',
      ]);
    else if (hariLalu > 7)
      d.push([
        'awas',
        '💾',
        'Simpan cadangan ke luar ponsel',
        `Cadangan terakhir ${hariLalu} hari lalu. Simpan lagi lewat Pengaturan agar data aman bila ponsel rusak atau hilang.`,
      ]);
  }
  return d;
}

/** The advice of the home screen: urgent items first, then this month's short advice, four at most. */
export function saranBeranda(hari = hariIni()): Saran[] {
  const d = itemMendesak(hari);
  if (d.length >= 4) return d.slice(0, 4);
  return [...d, ...rekomendasi(periode('bulan', hari), true)].slice(0, 4);
}

function angka(label: string, nilai: number, catatan: string, negatif = false): Markup {
  return html`<div class="angka-beranda">
  <small class="redup">${label}</small>
  <strong class="${negatif ? 'negatif' : ''}">${rps(nilai)}</strong>
  <small class="redup">${catatan}</small>
</div>`;
}

// Complete mode only: simple mode never reads the four earlier periods for it.
function kartuBanding(pHari: Periode, pPekan: Periode, pBulan: Periode): Markup {
  const keluar = (p: Periode) => statistik(p).keluar;
  return html`<section class="kartu">
  <h3>Pengeluaran dibanding sebelumnya</h3>
  ${bandingBaris('Hari ini dan kemarin', keluar(pHari), keluar(sebelum(pHari)), 'Hari ini', 'kemarin')}
  ${bandingBaris('Pekan ini dan pekan lalu', keluar(pPekan), keluar(sebelum(pPekan)), 'Pekan ini', 'pekan lalu')}
  ${bandingBaris('Bulan ini dan bulan lalu', keluar(pBulan), keluar(sebelum(pBulan)), 'Bulan ini', 'bulan lalu')}
</section>`;
}

/** Everything below the savings card: under the first screenful of a phone. */
function bawahBeranda(hari: string, pHari: Periode, pPekan: Periode, pBulan: Periode): Markup {
  const terbaru = trxTerakhir();
  const barisTrx = op('barisTrx');
  return html`${sederhana() ? null : kartuBanding(pHari, pPekan, pBulan)}
<section class="kartu">
  <div class="kepala-kartu"><h3>Perlu perhatian</h3><button type="button" class="tautan-lap" data-tab="laporan">Laporan lengkap</button></div>
  ${tampilSaran(saranBeranda(hari))}
</section>
<section class="kartu">
  <div class="kepala-kartu"><h3>Catatan terakhir</h3><button type="button" class="tautan-lap" data-riwayat="">Semua</button></div>
  ${
    terbaru.length
      ? html`<p class="redup petunjuk">Ketuk sebuah catatan untuk mengubah atau mengosongkannya.</p>${terbaru.map((t) => barisTrx(t))}`
      : html`<div class="kosong"><strong>Belum ada catatan</strong><p class="redup">Tekan tombol + di bawah untuk mencatat pemasukan atau pengeluaran pertama.</p></div>`
  }
</section>
${
  adaIsi(D) && !sedangSimulasi()
    ? html`<button type="button" class="tombol bahaya-garis penuh hapus-semua" data-op="hapusSemua">⟲ Kosongkan Semua Data</button>`
    : null
}`;
}

export function vBeranda(): IsiLayar {
  const hari = hariIni();
  const pHari = periode('hari', hari);
  const pPekan = periode('pekan', hari);
  const pBulan = periode('bulan', hari);
  const sHari = statistik(pHari);
  const sBulan = statistik(pBulan);
  const anggaran = anggaranBulan();
  const progres = progresAnggaran(sBulan.keluar, sBulan.masuk, anggaran);
  const N = neracaPada();
  const kini = new Date();
  const jam = kini.getHours() + kini.getMinutes() / 60;
  const namaProfil = bacaTeks(D.profil.nama) ? `, ${bacaTeks(D.profil.nama)}` : '';

  return {
    atas: html`<section class="beranda" data-sisa>
<header class="salam">
  <p class="redup">${tglPanjang(hari)} / ${tanggalHijri(hari)}</p>
  <h2>Assalamu'alaikum${namaProfil}</h2>
</header>
${op('kartuBantuMulai')()}
<section class="kartu kartu-jam" aria-label="Pengeluaran hari ini">
  <div class="wadah-jam">${jam24({
    perJam: sHari.perJam,
    perJamMasuk: sHari.perJamMasuk,
    progres,
    jamKini: jam,
    tengah1: 'Keluar hari ini',
    tengah2: rps(sHari.keluar),
    tengah3: sHari.masuk > 0 ? `Masuk ${rps(sHari.masuk)}` : '',
    aria: 'Jam keuangan hari ini',
  })}</div>
  ${legenda([
    legendaCincin(progres, anggaran),
    ['Pengeluaran per jam', WARNA.keluar],
    ['Pemasukan', WARNA.masuk],
    ['Jam sekarang', WARNA.aksen],
  ])}
</section>
<div class="aksi-cepat">
  <button type="button" class="tombol aksi-masuk" data-catat="masuk"><span aria-hidden="true">+</span> Pemasukan</button>
  <button type="button" class="tombol aksi-keluar" data-catat="keluar"><span aria-hidden="true">−</span> Pengeluaran</button>
</div>
<section class="kartu tiga-angka" aria-label="Ringkasan">
  ${angka('Saldo kas', N.kas, `${D.akun.length} akun`)}
  ${angka('Kekayaan bersih', N.bersih, 'aset − hutang', N.bersih < 0)}
  ${angka('Total tabungan', N.tabungan, '4 pos tabungan')}
</section>
${op('kartuBerulangMenunggu')()}
${op('kartuTabunganMini')(N, rataKeluarBulanan(hari) || 0)}
</section>`,
    sisa: [() => bawahBeranda(hari, pHari, pPekan, pBulan)],
  };
}
