// The home screen below its first screenful: the comparisons, what needs attention and the latest
// records. It comes with the report feature's code, after the first paint.
import { bandingBaris, cekHaul, jumlahTunggak, rekomendasi, type Saran, tampilSaran } from '../analysis';
import {
  adaIsi,
  angkaProfil,
  bacaNama,
  D,
  hariIni,
  html,
  type Markup,
  rp,
  sedangSimulasi,
  selisihHari,
  tambahHari,
  tglSedang,
} from '../core';
import { jadwalHutang, type Periode, periode, sebelum, sisaPinjam, statistik, trxTerakhir } from '../ledger';
import { op } from '../shell';
import { sederhana } from './mode';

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
export function bawahBeranda(hari: string, pHari: Periode, pPekan: Periode, pBulan: Periode): Markup {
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
