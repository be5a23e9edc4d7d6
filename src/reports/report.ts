// The report screen: a day, a week or a month with totals, comparisons, trend, where the money went,
// spending by hour and advice; the month adds its statements behind tabs. Or the history.
import { bandingBaris, rekomendasi, tampilSaran } from '../analysis';
import { batang, donat, jam24, legenda, WARNA, warnaAman } from '../charts';
import {
  aman,
  BLN,
  bacaTeks,
  D,
  HR,
  hariIni,
  html,
  KELOMPOK,
  type KunciKelompok,
  Markup,
  PALET,
  pad,
  pct,
  rp,
  rps,
  type Transaksi,
  tambahHari,
  tglPendek,
  tglSedang,
  WARNA_KEL,
} from '../core';
import {
  type Arus,
  arusPeriode,
  deret,
  kat,
  type Periode,
  periode,
  type Statistik,
  sebelum,
  statistik,
} from '../ledger';
import { type IsiLayar, nav, op } from '../shell';
import { isiKartu, type Kartu, kartu, tandaiBagian, WADAH_KARTU } from './cards';
import { CETAK_SEMUA, sederhana } from './mode';
import { bungkusLaporanBulanan, laporanBulanan } from './monthly';

/**
 * The kinds that have a period. The history is a fourth choice on the screen but has none, so it
 * is not part of this type.
 */
export type JenisLap = 'hari' | 'pekan' | 'bulan';

/**
 * The counts include the period being reported, so the averages look at one fewer: 13 days, 7
 * weeks or 5 months.
 */
const PANJANG_TREN: Record<JenisLap, number> = { hari: 14, pekan: 8, bulan: 6 };
const SATUAN: Record<JenisLap, string> = { hari: 'hari', pekan: 'pekan', bulan: 'bulan' };
const LALU: Record<JenisLap, string> = { hari: 'kemarin', pekan: 'pekan lalu', bulan: 'bulan lalu' };
/**
 * Used for the merged rest of the categories and as the fallback when the palette gives no colour.
 */
const ABU = '#8A8F8C';

/**
 * The first value of each pair goes into `data-lapjenis` and is compared with `nav.LAP.jenis`, so
 * it must match the state's spelling. `as const` keeps the values as literal types.
 */
const SEGMEN = [
  ['hari', 'Harian'],
  ['pekan', 'Pekanan'],
  ['bulan', 'Bulanan'],
  ['riwayat', 'Riwayat'],
] as const;

/** The reference date of the report; today when the state holds none. */
export const acuanLap = (): string => nav.LAP.acuan || hariIni();

/** The label of a trend slot: the day of the month, the Monday of a week, the short month name. */
export function labelTren(p: Periode): string {
  // `Number` drops the leading zero, so `2026-01-03` gives "3".
  if (p.jenis === 'hari') return String(Number(p.m.slice(8, 10)));
  if (p.jenis === 'pekan') return tglPendek(p.m);
  // Months count from 1 in the date and from 0 in the list: `01` becomes index 0.
  return BLN[Number(p.m.slice(5, 7)) - 1] ?? '';
}

/**
 * `periode`, `S` and `label` run in parallel, oldest first, and the last slot is the period being
 * reported.
 */
export interface Tren {
  periode: Periode[];
  S: Arus[];
  label: string[];
  /** Average spending of the earlier periods that had any income or spending; 0 when none had. */
  rataSebelum: number;
}

export function tren(p: Periode): Tren {
  const daftar = deret(p, PANJANG_TREN[p.jenis]);
  const S = arusPeriode(daftar);
  let jumlah = 0;
  let n = 0;
  // Leaves out the last slot, since a period should not be compared with an average that contains
  // it.
  for (const s of S.slice(0, -1)) {
    // An idle period would pull the average down, so it is skipped. One with income but no
    // spending still counts as 0: 300,000 in one month and 0 in such a month average 150,000.
    if (s.masuk === 0 && s.keluar === 0) continue;
    jumlah += s.keluar;
    n++;
  }
  return { periode: daftar, S, label: daftar.map(labelTren), rataSebelum: n > 0 ? jumlah / n : 0 };
}

export interface ItemUang {
  label: string;
  n: number;
  warna: string;
}

/** Expense categories by amount, largest first: seven in palette colours, the rest as "Lainnya". */
export function keManaUang(S: Statistik): ItemUang[] {
  // Categories without a positive amount go first, so they cannot take one of the seven places or
  // distort the sum of the rest.
  const urut = Object.entries(S.perKat)
    .filter(([, n]) => n > 0)
    .sort((a, b) => b[1] - a[1]);
  const d: ItemUang[] = urut
    .slice(0, 7)
    .map(([k, n], i) => ({ label: kat(k).nama, n, warna: PALET[i % PALET.length] ?? ABU }));
  // Everything from the eighth place on is summed. With seven categories or fewer the sum stays 0
  // and no entry is added.
  let sisa = 0;
  for (const [, n] of urut.slice(7)) sisa += n;
  if (sisa > 0) d.push({ label: 'Lainnya', n: sisa, warna: ABU });
  return d;
}

/** The hour with the most spending as "HH.00" (the earliest on a tie), or "–" without spending. */
export function jamTerboros(perJam: readonly number[]): string {
  // −1 stands for no hour found, because 0 is a valid hour.
  let terbaik = -1;
  let maks = 0;
  perJam.forEach((v, h) => {
    // The strict comparison keeps the earlier hour on a tie and never picks an hour with 0: `[0,
    // 0, 5, 0, 5]` gives "02.00".
    if (v > maks) {
      maks = v;
      terbaik = h;
    }
  });
  return terbaik < 0 ? '–' : `${pad(terbaik)}.00`;
}

/**
 * Dates are ISO text, so `<` orders them by time. With a start of 2026-06-10, May ends before it
 * and gets the first notice, June merely begins before it and gets the second, and a period that
 * begins on the start date gets none.
 */
function pemberitahuanMulai(p: Periode): Markup | null {
  const mulai = D.profil.mulai;
  if (!mulai) return null;
  // Must be tested before the check on `p.m`, because a period that ends before the start also
  // begins before it and would get the wrong notice.
  if (p.a < mulai)
    return html`<p class="kartu pemberitahuan" role="note">Periode ini sebelum tanggal mulai pembukuan (${tglSedang(mulai)}). Saldo awal akun belum dihitung, jadi angka kas dan neraca belum lengkap.</p>`;
  if (p.m < mulai)
    return html`<p class="kartu pemberitahuan" role="note">Pembukuan dimulai ${tglSedang(mulai)}, di tengah periode ini.</p>`;
  return null;
}

function segmen(): Markup {
  return html`<div class="segmen" role="group" aria-label="Jenis laporan">${SEGMEN.map(
    ([j, label]) =>
      html`<button type="button" data-lapjenis="${j}" aria-pressed="${nav.LAP.jenis === j ? 'true' : 'false'}">${label}</button>`,
  )}</div>`;
}

/**
 * The arrows carry just the step, −1 or 1, and are never disabled, so the reader can move past the
 * present or before the book start.
 */
function barPeriode(p: Periode): Markup {
  return html`<div class="bilah-bulan bilah-periode">
  <button type="button" class="tombol-ikon" data-lapgeser="-1" aria-label="Sebelumnya">‹</button>
  <strong>${p.label}</strong>
  <button type="button" class="tombol-ikon" data-lapgeser="1" aria-label="Berikutnya">›</button>
</div>`;
}

/**
 * A function because the row is placed twice: below the period bar and, through `sisa`, after the
 * last card.
 */
const barisAksi = (): Markup => html`<div class="aksi-lap">
  <button type="button" class="tombol" data-op="cetak">Cetak / Simpan PDF</button>
  <button type="button" class="tombol sekunder" data-op="unduhLaporan">⬇ Unduh laporan</button>
  <button type="button" class="tombol sekunder" data-ekspor="csv">⬇ Unduh CSV</button>
</div>`;

function kartuRingkas(S: Statistik): Markup {
  // A balance of exactly 0 counts as a surplus. `badanLaporan` uses the same test for the card's
  // heading, so the two must change together.
  const surplus = S.bersih >= 0;
  return html`<section class="kartu kartu-lap ringkas-lap">
  <div class="kepala-kartu"><h3>${surplus ? 'Surplus' : 'Defisit'}</h3><strong class="${surplus ? 'positif' : 'negatif'} besar">${rp(S.bersih)}</strong></div>
  <div class="tiga-angka">
    <div class="angka-beranda"><small class="redup">Pemasukan</small><strong class="positif">${rps(S.masuk)}</strong></div>
    <div class="angka-beranda"><small class="redup">Pengeluaran</small><strong class="negatif">${rps(S.keluar)}</strong></div>
    <div class="angka-beranda"><small class="redup">Transaksi</small><strong>${S.jumlahTx}</strong></div>
  </div>
  ${S.jumlahTx === 0 ? html`<p class="redup kosong-periode">Belum ada catatan pada periode ini.</p>` : null}
</section>`;
}

function kartuTren(p: Periode, t: Tren): Markup {
  const n = t.periode.length;
  const judul = `Tren ${n} ${SATUAN[p.jenis]} terakhir`;
  // With nothing in any slot a sentence replaces the chart, which would otherwise be drawn from
  // zeros alone.
  if (t.S.every((s) => s.masuk === 0 && s.keluar === 0))
    return kartu(
      judul,
      html`<p class="redup">Belum ada pemasukan atau pengeluaran pada ${n} ${SATUAN[p.jenis]} ini.</p>`,
    );
  return kartu(
    judul,
    html`<div class="wadah-grafik">${batang(
      t.label,
      [
        { nama: 'Pemasukan', warna: WARNA.masuk, vals: t.S.map((s) => s.masuk) },
        { nama: 'Pengeluaran', warna: WARNA.keluar, vals: t.S.map((s) => s.keluar) },
      ],
      {
        garis: { nama: 'Selisih', warna: WARNA.aksen, vals: t.S.map((s) => s.bersih) },
        sorot: n - 1,
        aria: judul,
      },
    )}</div>${legenda([
      ['Pemasukan', WARNA.masuk],
      ['Pengeluaran', WARNA.keluar],
      ['Selisih', WARNA.aksen],
    ])}`,
  );
}

function kartuPerHari(p: Periode, S: Statistik): Markup {
  const hari = Array.from({ length: 7 }, (_, i) => tambahHari(p.m, i));
  // `HR` starts with Sunday while the week starts on Monday, hence the shift: slot 0 reads index 1
  // and slot 6 wraps round to index 0.
  const label = hari.map((_, i) => HR[(i + 1) % 7] ?? '');
  const kini = hariIni();
  // Gives −1 when the week shown does not hold today; that is turned into `undefined` below so
  // that no slot is highlighted.
  const sorot = hari.indexOf(kini);
  if (!(S.keluar > 0))
    return kartu('Pengeluaran per hari', html`<p class="redup">Belum ada pengeluaran pada pekan ini.</p>`);
  return kartu(
    'Pengeluaran per hari',
    html`<div class="wadah-grafik">${batang(
      label,
      [{ nama: 'Pengeluaran', warna: WARNA.keluar, vals: hari.map((h) => S.perTgl[h] ?? 0) }],
      { sorot: sorot >= 0 ? sorot : undefined, aria: 'Pengeluaran per hari' },
    )}</div>`,
  );
}

function kartuKeMana(S: Statistik): Markup {
  // Also guards the shares below, which divide by `S.keluar`.
  if (!(S.keluar > 0))
    return kartu('Ke mana uang pergi', html`<p class="redup">Belum ada pengeluaran pada periode ini.</p>`);
  const item = keManaUang(S);
  return kartu(
    'Ke mana uang pergi',
    html`<div class="ke-mana">
  <div class="wadah-donat">${donat(item, 'Total keluar', rps(S.keluar))}</div>
  <ul class="daftar-donat">${item.map(
    (x) =>
      html`<li><i class="legenda-warna" style="background:${warnaAman(x.warna)}"></i><span>${x.label}</span><b>${pct(x.n / S.keluar)}</b></li>`,
  )}</ul>
</div>`,
  );
}

/**
 * Divides by `S.keluar` without a check of its own, so the caller must add this card only when
 * there is spending, as `badanLaporan` does.
 */
function kartuGolongan(S: Statistik): Markup {
  const baris = KELOMPOK.filter((g) => (S.perKel[g.kunci] ?? 0) > 0).map((g) => {
    const n = S.perKel[g.kunci] ?? 0;
    const bagian = n / S.keluar;
    // The share of income is left out when there was none, which avoids a division by zero.
    // 200,000 out of 300,000 spent and 1,000,000 received reads 67% and 20%.
    const catatan = `${pct(bagian)} dari pengeluaran${S.masuk > 0 ? `, ${pct(n / S.masuk)} dari pemasukan` : ''}`;
    // Keeps the bar within its track; the text beside it shows the share without this limit.
    const lebar = Math.min(100, Math.max(0, bagian * 100));
    return html`<div class="progres golongan"><div class="progres-kepala"><b>${g.nama}</b><span>${rp(n)}</span></div><div class="progres-jalur" style="background:${WARNA.lintasan}"><div class="progres-isi" style="width:${lebar.toFixed(1)}%;background:${warnaAman(WARNA_KEL[g.kunci as KunciKelompok])}"></div></div><div class="progres-catatan redup">${catatan}</div></div>`;
  });
  return kartu('Golongan pengeluaran', html`${baris}`);
}

function kartuJam(S: Statistik): Markup {
  const judul = 'Jam pengeluaran';
  // Income alone is enough to show the dial, since it marks income hours as well. Its centre then
  // reads "–".
  if (!(S.keluar > 0) && !(S.masuk > 0))
    return kartu(judul, html`<p class="redup">Belum ada transaksi pada periode ini.</p>`);
  return kartu(
    judul,
    html`<div class="wadah-jam kecil">${jam24({
      perJam: S.perJam,
      perJamMasuk: S.perJamMasuk,
      tengah1: 'Paling boros',
      tengah2: jamTerboros(S.perJam),
      tengah3: '',
      aria: 'Sebaran pengeluaran menurut jam',
    })}</div><p class="redup keterangan">Panjang batang menunjukkan besar pengeluaran pada jam itu. Titik hijau menandai jam pemasukan.</p>`,
  );
}

/** The day's transactions by time; a record without a time comes first, then document order. */
export function urutJam(tx: readonly Transaksi[]): Transaksi[] {
  // Works on a new array, so the caller's list keeps its order. The original position is carried
  // along to settle equal times.
  return tx
    .map((t, i) => ({ t, i }))
    .sort((a, b) => {
      const ja = bacaTeks(a.t.jam);
      const jb = bacaTeks(b.t.jam);
      return ja === jb ? a.i - b.i : ja < jb ? -1 : 1;
    })
    .map((x) => x.t);
}

/**
 * Matches only an empty button with exactly these two attributes first and in this order. If the
 * row's markup changes, this pattern must change with it, or the overlay will appear in print.
 */
const HAPUS_AKSI = /<button type="button" class="aksi-isian"[^>]*><\/button>/g;

function kartuRincian(S: Statistik): Markup {
  // Fetched through `op` when the card is built, so this module needs no import of the
  // transactions code.
  const baris = op('barisTrx');
  const rows = urutJam(S.tx).map((t) => {
    const r = baris(t);
    // The row's edit overlay is the transactions' own markup; a printed page must not carry it.
    // Its attribute values are escaped, so no ">" inside them can end the match early.
    return CETAK_SEMUA.nyala && r instanceof Markup ? aman(r.teks.replace(HAPUS_AKSI, '')) : r;
  });
  return kartu(
    'Rincian hari ini',
    S.tx.length ? html`${rows}` : html`<p class="redup">Tidak ada transaksi.</p>`,
  );
}

/** The cards of a day, week or month report, in order. */
export function badanLaporan(p: Periode): Kartu[] {
  // Read once and shared by the cards below, so their totals agree with each other.
  const S = statistik(p);
  // The previous period is read only by the comparison card, shown on the summary tab alone.
  const Sp = () => statistik(sebelum(p));
  const jenis = p.jenis as JenisLap;
  // The trend's six to fourteen periods are read only when a card that needs them is shown.
  let t: Tren | undefined;
  // The comparison and the trend card both call this; whichever is built first does the work and
  // the other reuses the result.
  const T = () => {
    t ??= tren(p);
    return t;
  };
  const lalu = LALU[jenis];
  const n = PANJANG_TREN[jenis];
  // Each entry pairs a heading with a function that builds the card later. Tabs and simple mode
  // are decided from this heading before anything is built, so it has to agree with the one the
  // card itself shows.
  const d: Kartu[] = [
    { judul: S.bersih >= 0 ? 'Surplus' : 'Defisit', isi: () => kartuRingkas(S) },
    {
      judul: 'Perbandingan',
      isi: () =>
        kartu(
          'Perbandingan',
          html`${bandingBaris(`Pengeluaran dibanding ${lalu}`, S.keluar, Sp().keluar, 'Sekarang', lalu)}${bandingBaris(`Pengeluaran dibanding rata-rata ${n - 1} periode`, S.keluar, T().rataSebelum, 'Sekarang', 'rata-rata')}${bandingBaris(`Pemasukan dibanding ${lalu}`, S.masuk, Sp().masuk, 'Sekarang', lalu)}`,
        ),
    },
    { judul: `Tren ${n} ${SATUAN[jenis]} terakhir`, isi: () => kartuTren(p, T()) },
  ];
  if (jenis === 'pekan') d.push({ judul: 'Pengeluaran per hari', isi: () => kartuPerHari(p, S) });
  d.push({ judul: 'Ke mana uang pergi', isi: () => kartuKeMana(S) });
  // Keeps `kartuGolongan` from dividing by zero.
  if (S.keluar > 0) d.push({ judul: 'Golongan pengeluaran', isi: () => kartuGolongan(S) });
  d.push({ judul: 'Jam pengeluaran', isi: () => kartuJam(S) });
  if (jenis === 'hari') d.push({ judul: 'Rincian hari ini', isi: () => kartuRincian(S) });
  // The statements go in before the advice, which stays the last card for all three kinds.
  if (jenis === 'bulan') d.push(...laporanBulanan(p, S));
  d.push({
    judul: 'Rekomendasi perbaikan',
    isi: () => kartu('Rekomendasi perbaikan', tampilSaran(rekomendasi(p, jenis !== 'bulan'))),
  });
  return d;
}

/** A day or week body: every card when printing; otherwise simple mode hides the complete-only ones. */
function bungkusPendek(badan: readonly Kartu[]): IsiLayar {
  // Print ignores simple mode and builds all cards at once, with no `sisa` left to add later.
  if (CETAK_SEMUA.nyala) return { atas: html`${badan.map((k) => k.isi())}` };
  const sd = sederhana();
  // Cards are filtered before any is built, so a hidden one is never computed.
  const isi = isiKartu(tandaiBagian(badan).filter((k) => !(sd && k.lengkapSaja)));
  return { atas: html`<div class="isi-lap" data-sisa="${WADAH_KARTU}">${isi.awal}</div>`, sisa: isi.sisa };
}

/**
 * The report of a period without the screen's controls: the body the printed document holds, every
 * card in `atas` when printing.
 */
export function isiLaporan(p: Periode): IsiLayar {
  const badan = badanLaporan(p);
  return p.jenis === 'bulan' ? bungkusLaporanBulanan(badan) : bungkusPendek(badan);
}

export function vLaporan(): IsiLayar {
  const jenis = nav.LAP.jenis;
  const cetak = CETAK_SEMUA.nyala;
  // Returns before `periode` is called, because the history has no period to compute.
  if (jenis === 'riwayat')
    return { atas: html`<section class="laporan">${segmen()}${op('vRiwayat')()}</section>` };
  const p = periode(jenis, acuanLap());
  const isi = isiLaporan(p);
  // The notice about the book start is kept in print, while the controls are dropped. On screen
  // the second action row is put last in `sisa`, so it follows the remaining cards.
  return {
    atas: html`<section class="laporan" data-sisa>
${pemberitahuanMulai(p)}
${cetak ? null : html`${segmen()}${barPeriode(p)}${barisAksi()}`}
${isi.atas}
</section>`,
    sisa: [...(isi.sisa ?? []), ...(cetak ? [] : [barisAksi])],
  };
}
