// The home screen: how today is going and what needs attention, in one scroll.
import { neracaPada } from '../analysis';
import { jam24, legenda, WARNA, warnaAmbang } from '../charts';
import { bacaAngka, bacaTeks, D, hariIni, html, type Markup, pct, rps, tglPanjang } from '../core';
import { periode, rataKeluarBulanan, statistik, tanggalHijri } from '../ledger';

export { trxTerbaru } from '../ledger';

import { type IsiLayar, op } from '../shell';

/** The monthly budget: the sum of the expense categories' budgets, an empty or odd one counting 0. */
export function anggaranBulan(): number {
  let s = 0;
  for (const k of D.kategori.keluar) {
    const a = bacaAngka(k.anggaran);
    // The comparison is false for NaN as well as for 0 and negatives, so one odd entry cannot
    // spoil the sum or lower it.
    if (a > 0) s += a;
  }
  return s;
}

/**
 * Share of the month used up: spending ÷ budget with a budget, else spending ÷ income with income,
 * else none. progresAnggaran(1_600_000, 0, 2_000_000) //=> 0.8
 */
export function progresAnggaran(keluar: number, masuk: number, anggaran: number): number | undefined {
  // The checks also keep the divisor above 0. The result may pass 1: spending 3,000,000 of a
  // 2,000,000 budget gives 1.5.
  if (anggaran > 0) return keluar / anggaran;
  if (masuk > 0) return keluar / masuk;
  return undefined;
}

/** The first legend entry of the dial: its text and swatch colour. */
export function legendaCincin(progres: number | undefined, anggaran: number): [string, string] {
  // Tests for undefined and not for a falsy value: a budget with nothing spent has a share of 0
  // and must still read as 0%.
  if (progres === undefined) return ['Lingkar luar: anggaran bulan', WARNA.lintasan];
  // The budget must be the one the share was computed with, since it alone decides whether the
  // text speaks of budget or income.
  const teks =
    anggaran > 0
      ? `Anggaran bulan terpakai ${pct(progres)}`
      : `Pengeluaran / pemasukan bulan ${pct(progres)}`;
  return [teks, warnaAmbang(progres)];
}

/**
 * The flag only adds a style class; the figure and its sign come from the value itself.
 */
function angka(label: string, nilai: number, catatan: string, negatif = false): Markup {
  return html`<div class="angka-beranda">
  <small class="redup">${label}</small>
  <strong class="${negatif ? 'negatif' : ''}">${rps(nilai)}</strong>
  <small class="redup">${catatan}</small>
</div>`;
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
    // Below the first screenful of a phone, drawn with the report feature's code after the first paint.
    sisa: [() => op('bawahBeranda')(hari, pHari, pPekan, pBulan)],
  };
}
