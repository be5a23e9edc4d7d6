// Written advice from the numbers of a period, and the sentence naming the category whose spending
// rose most.
import {
  angkaProfil,
  bacaAngka,
  bacaPositif,
  bacaTeks,
  D,
  daftarDari,
  f1,
  fmtDes,
  hariIni,
  type Pinjaman,
  pct,
  rp,
  selisihHari,
  targetProfil,
  tglSedang,
} from '../core';
import {
  iduladhaBerikut,
  type Jadwal,
  jadwalHutang,
  kat,
  type Periode,
  type Statistik,
  saldoPos,
  saldoSuci,
  sebelum,
  sisaPinjam,
  statistik,
} from '../ledger';
import { BATAS_RASIO } from './limits';
import { bulanDarurat, bulanHedging, type Rasio, rasio } from './ratios';
import { cekHaul } from './zakat';

export type Tingkat = 'bahaya' | 'awas' | 'info' | 'baik';

/** One piece of advice: severity, icon, title, text. */
export type Saran = readonly [tingkat: Tingkat, ikon: string, judul: string, teks: string];

const URUTAN: Readonly<Record<Tingkat, number>> = { bahaya: 0, awas: 1, info: 2, baik: 3 };

const KINI = { hari: 'hari ini', pekan: 'pekan ini', bulan: 'bulan ini' } as const;
const LALU = { hari: 'kemarin', pekan: 'pekan lalu', bulan: 'bulan lalu' } as const;

/**
 * What is overdue on a debt: instalment × overdue count, but never more than is still owed
 * (12,5 jt at 1 jt with 13 instalments overdue //=> 12.500.000, not 13.000.000).
 */
export function jumlahTunggak(p: Pinjaman, j: Jadwal | null = jadwalHutang(p)): number {
  if (!j || j.lunas || j.tunggak <= 0) return 0;
  return Math.min(sisaPinjam(p), j.angsuran * j.tunggak);
}

/**
 * "Kenaikan terbesar pada Makan & dapur (+Rp250.000)." — the category whose spending rose most over
 * the previous period; on a tie the one that received spending first. Empty when nothing rose.
 */
export function naikTerbesar(ini: Statistik, lalu: Statistik): string {
  let terbaik = '';
  let naik = 0;
  const dilihat = new Set<string>();
  // The transactions rather than the keys of `perKat`, whose order puts numeric-looking ids first.
  for (const t of ini.tx) {
    const k = bacaTeks(t.kat);
    if (t.jenis !== 'keluar' || dilihat.has(k)) continue;
    dilihat.add(k);
    const d = (ini.perKat[k] ?? 0) - (lalu.perKat[k] ?? 0);
    if (d > naik) {
      naik = d;
      terbaik = k;
    }
  }
  return naik > 0 ? `Kenaikan terbesar pada ${kat(terbaik).nama} (+${rp(naik)}).` : '';
}

/** DCA deposits into the investment pot dated in the period; a deposit without a strategy is DCA. */
function setorDca(p: Periode): number {
  let s = 0;
  for (const m of daftarDari(D, 'tabungan', 'mutasi')) {
    const tgl = bacaTeks(m.tgl);
    if (m.pos === 'investasi' && m.jenis === 'setor' && m.strategi !== 'lumpsum' && tgl >= p.m && tgl <= p.a)
      s += bacaAngka(m.jumlah);
  }
  return s;
}

const positif = bacaPositif;

// Restored records reach us unrepaired; a missing name reads as nothing rather than "undefined".
const nama = bacaTeks;

/**
 * The advice of a period, most serious first (equal severities keep the order of the rules).
 * With `pendek` only three items come back, and a day or a week gets only the spending rules.
 * May save the document: the haul check starts a haul the first day wealth reaches the nisab.
 */
export function rekomendasi(p: Periode, pendek = false): Saran[] {
  const S = statistik(p);
  if (S.jumlahTx === 0 && daftarDari(D, 'trx').length === 0)
    return [
      [
        'info',
        '✍️',
        'Mulai dengan satu catatan',
        'Catat pemasukan dan pengeluaran setiap hari. Laporan, grafik, dan saran akan tersusun sendiri dari catatan itu.',
      ],
    ];

  const Sp = statistik(sebelum(p));
  const hari = hariIni();
  const bulan = p.jenis === 'bulan';
  const kini = KINI[p.jenis];
  const lalu = LALU[p.jenis];
  const d: Saran[] = [];

  if (S.keluar > S.masuk && S.masuk > 0)
    d.push([
      'bahaya',
      '⚠️',
      `Pengeluaran ${kini} melebihi pemasukan`,
      `Selisihnya ${rp(S.keluar - S.masuk)}. Tunda belanja yang masuk golongan keinginan sampai arus kas kembali positif.`,
    ]);
  else if (!(S.masuk > 0) && S.keluar > 0 && bulan)
    d.push([
      'awas',
      '📭',
      'Belum ada pemasukan tercatat',
      `Pengeluaran ${kini} ${rp(S.keluar)} belum diimbangi pemasukan yang tercatat. Pastikan gaji atau hasil usaha sudah dimasukkan.`,
    ]);

  if (Sp.keluar > 0 && S.keluar > BATAS_RASIO.keluar.saranNaik * Sp.keluar)
    d.push([
      'awas',
      '📈',
      `Pengeluaran naik dibanding ${lalu}`,
      `Naik ${pct(S.keluar / Sp.keluar - 1)} (${rp(S.keluar - Sp.keluar)}). ${naikTerbesar(S, Sp)}`,
    ]);
  else if (Sp.keluar > 0 && S.keluar > 0 && S.keluar < BATAS_RASIO.keluar.saranHemat * Sp.keluar)
    d.push([
      'baik',
      '👍',
      `Pengeluaran lebih hemat dari ${lalu}`,
      `Turun ${pct(1 - S.keluar / Sp.keluar)}. Pindahkan selisihnya ke tabungan agar tidak terpakai.`,
    ]);

  // The ratios need the balance sheet at the period's end; a short day or week list never reads them.
  if (bulan || !pendek) {
    const R = rasio(p);
    if (bulan) saranBulan(p, R, d, hari);
    saranTabungan(R, d);
    saranKini(R, d, hari);
  }

  if (d.length === 0)
    d.push([
      'baik',
      '✅',
      `Keuangan ${kini} terkendali`,
      'Tidak ada catatan yang perlu dikhawatirkan. Teruskan kebiasaan mencatat.',
    ]);
  // Array sort is stable, so items of one severity keep the order the rules produced them in.
  d.sort((a, b) => URUTAN[a[0]] - URUTAN[b[0]]);
  return pendek ? d.slice(0, 3) : d;
}

/** Rules only a month gets: budgets, savings and wants shares, instalments, giving and the DCA plan. */
function saranBulan(p: Periode, R: Rasio, d: Saran[], hari: string): void {
  const S = R.S;
  for (const k of daftarDari(D, 'kategori', 'keluar')) {
    const terpakai = S.perKat[bacaTeks(k.id)] ?? 0;
    const anggaran = positif(k.anggaran);
    if (anggaran > 0 && terpakai > anggaran)
      d.push([
        'bahaya',
        '🧮',
        `Anggaran ${nama(k.nama)} terlampaui`,
        `Terpakai ${rp(terpakai)} dari ${rp(anggaran)}. Kurangi pos ini sampai akhir bulan atau sesuaikan anggarannya bila memang kebutuhan.`,
      ]);
  }
  if (S.masuk > 0 && R.tabungan >= 0 && R.tabungan < BATAS_RASIO.tabungan.saranTipis)
    d.push([
      'awas',
      '💧',
      'Rasio tabungan masih tipis',
      `Baru ${pct(R.tabungan)} dari pemasukan yang tersisa. Biasakan menyisihkan di awal bulan, minimal 10% dan idealnya 20%.`,
    ]);
  else if (S.masuk > 0 && R.tabungan >= BATAS_RASIO.tabungan.saranSehat)
    d.push([
      'baik',
      '🌱',
      'Rasio tabungan sehat',
      `${pct(R.tabungan)} pemasukan tersisa. Salurkan sesuai urutan: dana darurat, hedging, lalu investasi.`,
    ]);
  if (R.keinginan > BATAS_RASIO.keinginan.saranBesar)
    d.push([
      'awas',
      '🛍️',
      'Belanja keinginan terlalu besar',
      `Mencapai ${pct(R.keinginan)} dari pemasukan. Batas yang wajar sekitar 20–30%.`,
    ]);
  if (R.cicilan > BATAS_RASIO.cicilan.saranBerat)
    d.push([
      'bahaya',
      '🔗',
      'Beban cicilan berat',
      `Cicilan dan pembayaran hutang ${pct(R.cicilan)} dari pemasukan, di atas batas aman 30%. Jangan menambah hutang baru dan dahulukan pelunasan.`,
    ]);
  if (S.masuk > 0 && !((S.perKel.sosial ?? 0) > 0) && !(S.setor.infak > 0))
    d.push([
      'info',
      '🕌',
      'Belum ada pos infak bulan ini',
      'Sisihkan walau sedikit untuk infak dan sedekah. Harta tidak berkurang karena sedekah.',
    ]);
  const rencana = targetProfil(D.profil, 'dca');
  const setor = setorDca(p);
  if (rencana > 0 && setor < rencana && p.m <= hari && hari <= p.a)
    d.push([
      'info',
      '📆',
      'Setoran DCA bulan ini belum penuh',
      `Baru ${rp(setor)} dari rencana ${rp(rencana)}. Disiplin waktu lebih penting daripada menebak harga.`,
    ]);
}

/** The ladder rules, judged on the balance sheet at the period's end. */
function saranTabungan(R: Rasio, d: Saran[]): void {
  if (!Number.isFinite(R.darurat) || !(R.rata > 0)) return;
  const N = R.N;
  const target = bulanDarurat();
  const kurangTarget = R.darurat < target;
  if (R.darurat < BATAS_RASIO.darurat.saranTerbentuk)
    d.push([
      'bahaya',
      '🛟',
      'Dana darurat belum terbentuk',
      `Baru cukup untuk ${f1(R.darurat)} bulan pengeluaran. Target ${fmtDes(target)} bulan ≈ ${rp(R.targetDarurat)}. Mulai setor rutin, misalnya 10% dari setiap pemasukan.`,
    ]);
  else if (kurangTarget)
    d.push([
      'awas',
      '🛟',
      'Dana darurat belum mencapai target',
      `Cukup untuk ${f1(R.darurat)} dari ${fmtDes(target)} bulan. Kekurangannya ${rp(Math.max(0, R.targetDarurat - N.darurat))}.`,
    ]);
  if (kurangTarget && (R.S.setor.hedging > 0 || R.S.setor.investasi > 0))
    d.push([
      'awas',
      '🪜',
      'Dahulukan dana darurat',
      'Ada setoran ke hedging atau investasi padahal dana darurat belum penuh. Urutan yang aman: darurat dulu, lalu hedging, baru investasi.',
    ]);
  const batas = R.batasHedging;
  if (kurangTarget || !(batas > 0)) return;
  // Within 2 % over the ceiling counts as at the ceiling: neither "over" nor "keep filling".
  if (N.hedging > BATAS_RASIO.hedging.saranLewat * batas)
    d.push([
      'info',
      '🛡️',
      'Hedging melewati batas akumulasi',
      `Nilai hedging ${rp(N.hedging)}, batasnya ${rp(batas)} (${fmtDes(bulanHedging())} bulan pengeluaran). Alihkan kelebihan ${rp(N.hedging - batas)} ke tabungan investasi.`,
    ]);
  else if (N.hedging < batas)
    d.push([
      'baik',
      '🛡️',
      'Dana darurat aman, lanjut ke hedging',
      `Isi hedging emas atau valas sampai ${rp(batas)} untuk menahan gerusan inflasi. Kurang ${rp(batas - N.hedging)}.`,
    ]);
}

/** Rules on the present state whatever the period: qurban, debts, receivables, assets, purification, haul. */
function saranKini(R: Rasio, d: Saran[], hari: string): void {
  const idulAdha = iduladhaBerikut();
  const targetQurban = targetProfil(D.profil, 'qurban');
  const qurban = saldoPos('qurban');
  if (idulAdha && targetQurban > 0 && qurban < targetQurban) {
    const sisa = selisihHari(hari, idulAdha);
    const kurang = targetQurban - qurban;
    const bulan = Math.max(1, Math.ceil(sisa / 30));
    d.push([
      'info',
      '🐑',
      'Persiapan qurban',
      `Idul Adha diperkirakan ${tglSedang(idulAdha)}, sekitar ${sisa} hari lagi. Kurang ${rp(kurang)}; sisihkan sekitar ${rp(Math.ceil(kurang / bulan / 1000) * 1000)} per bulan.`,
    ]);
  }

  if (R.hutangAset > BATAS_RASIO.hutangAset.saranBerat)
    d.push([
      'bahaya',
      '⚖️',
      'Hutang terlalu besar dibanding aset',
      `Rasio hutang terhadap aset ${pct(R.hutangAset)}. Batas sehat di bawah 50%, idealnya di bawah 30%.`,
    ]);

  const hutang = daftarDari(D, 'hutang');
  const jadwal = hutang.map((h) => jadwalHutang(h, hari));
  hutang.forEach((h, i) => {
    const j = jadwal[i] ?? null;
    if (j && !j.lunas && j.tunggak > 0)
      d.push([
        'bahaya',
        '⏰',
        `Angsuran ${nama(h.pihak)} tertunggak ${j.tunggak} kali`,
        `Sejumlah ${rp(jumlahTunggak(h, j))}. Segera bayar atau bicarakan penjadwalan ulang dengan pemberi hutang.`,
      ]);
  });
  hutang.forEach((h, i) => {
    const sisa = sisaPinjam(h);
    const tempo = bacaTeks(h.jatuhTempo);
    if (sisa > 0 && !jadwal[i] && tempo && tempo < hari)
      d.push([
        'bahaya',
        '⏰',
        `Hutang kepada ${nama(h.pihak)} lewat jatuh tempo`,
        `Sisa ${rp(sisa)} sejak ${tglSedang(tempo)}. Segera lunasi atau temui pemberi hutang untuk meminta tenggang.`,
      ]);
  });
  for (const p of daftarDari(D, 'piutang')) {
    const sisa = sisaPinjam(p);
    const tempo = bacaTeks(p.jatuhTempo);
    if (sisa > 0 && tempo && tempo < hari)
      d.push([
        'awas',
        '📨',
        `Piutang pada ${nama(p.pihak)} sudah jatuh tempo`,
        `Sisa ${rp(sisa)}. Ingatkan dengan baik; bila ia benar-benar kesulitan, beri tenggang waktu.`,
      ]);
  }
  const gadai = daftarDari(D, 'aset').filter((a) => a.status === 'tergadai');
  if (gadai.length > 0)
    d.push([
      'awas',
      '🔒',
      'Ada aset yang tergadai',
      `${gadai.map((a) => nama(a.nama)).join(', ')}. Prioritaskan penebusan agar aset kembali aman.`,
    ]);

  const N = R.N;
  if (R.investasi < BATAS_RASIO.investasi.saranRendah && N.bersih > 0 && N.asetTetap > 0)
    d.push([
      'info',
      '🏗️',
      'Aset didominasi barang konsumsi',
      `Aset investasi, produktif, dan hedging baru ${pct(R.investasi)} dari kekayaan bersih. Tambah porsi aset yang nilainya tumbuh atau menghasilkan.`,
    ]);

  const suci = saldoSuci();
  if (suci > 0)
    d.push([
      'awas',
      '🧼',
      'Ada dana yang perlu disucikan',
      `${rp(suci)} belum disalurkan. Salurkan untuk kemaslahatan umum dan jangan dipakai untuk keperluan pribadi.`,
    ]);

  if (!(angkaProfil(D.profil, 'hargaEmas') > 0)) return;
  const h = cekHaul();
  if (h.status === 'jatuh' && h.kini.wajibNisab)
    d.push([
      'bahaya',
      '🌙',
      'Zakat mal sudah jatuh tempo',
      `Haul genap ${tglSedang(h.jatuh)}. Zakat sekitar ${rp(h.kini.zakat)}; tunaikan lewat Harta, lalu Zakat.`,
    ]);
  else if (h.status === 'berjalan' && h.kini.wajibNisab && h.sisaHari <= 30)
    d.push([
      'info',
      '🌙',
      'Haul zakat hampir genap',
      `${h.sisaHari} hari lagi. Perkiraan zakat ${rp(h.kini.zakat)}.`,
    ]);
}
