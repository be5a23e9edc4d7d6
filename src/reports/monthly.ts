// The monthly statements: book closing, health score, budgets, surplus/deficit, cash flow, balance
// sheet with the change in net worth explained, and the ratio gauges; and the tabs that split them.
import { BATAS_RASIO, bulanDarurat, neracaPada, rasio, skorSehat, type ZonaBatas } from '../analysis';
import { batangProgres, meteran, type OpsiMeteran, ZONA_BAIK_RENDAH, ZONA_BAIK_TINGGI } from '../charts';
import {
  bacaAngka,
  bacaTeks,
  D,
  f1,
  fmtDes,
  hariIni,
  html,
  type Isi,
  KELOMPOK,
  type Markup,
  namaBulan,
  POS,
  pct,
  rp,
  rps,
  SIFAT_ASET,
  simpan,
  tambahHari,
  tglSedang,
} from '../core';
import { bisaDitutup, kat, type Periode, type Statistik, terkunci, tutupBukuSampai } from '../ledger';
import { BARIS_LAPORAN, barSub, type IsiLayar, konfirmasi, nav, render } from '../shell';
import { isiKartu, type Kartu, kartu, type TabLap, tandaiBagian, WADAH_KARTU } from './cards';
import { CETAK_SEMUA, sederhana } from './mode';

export const TAB_LAP = BARIS_LAPORAN;

const tabDitawarkan = (): readonly (readonly [TabLap, string])[] =>
  sederhana() ? TAB_LAP.filter(([t]) => t === 'ringkas' || t === 'saran') : TAB_LAP;

/** The current tab, falling back to "ringkas" when it is not offered; the fallback is kept. */
function tabKini(): TabLap {
  // With "rasio" remembered and simple mode on, "rasio" is not among the offered tabs, so
  // "ringkas" is written into `nav.LAP.tab`. Going back to the full mode later therefore opens
  // "ringkas", not "rasio".
  const t = nav.LAP.tab;
  if (!tabDitawarkan().some(([x]) => x === t)) nav.LAP.tab = 'ringkas';
  // Read from `nav` again instead of returning `t`, which still holds the tab from before the
  // fallback.
  return nav.LAP.tab;
}

/**
 * Goes through `tabKini`, so drawing the bar can itself change `nav.LAP.tab`. The pressed button
 * and the cards below it agree because both sides ask the same function.
 */
export function barTabLap(): Markup {
  const kini = tabKini();
  return barSub('Bagian laporan', 'laptab', tabDitawarkan(), kini);
}

/** The tabbed monthly report; with the print-all flag every card in order and no tab bar. */
export function bungkusLaporanBulanan(badan: readonly Kartu[]): IsiLayar {
  if (CETAK_SEMUA.nyala) return { atas: html`${badan.map((k) => k.isi())}` };
  const tab = tabKini();
  const sd = sederhana();
  const tampil = tandaiBagian(badan).filter((k) => k.tab === tab && !(sd && k.lengkapSaja));
  const isi = isiKartu(tampil);
  return {
    atas: html`${barTabLap()}
<div class="isi-tab-lap" data-tab-lap="${tab}" data-sisa="${WADAH_KARTU}">${isi.awal}</div>`,
    sisa: [
      ...isi.sisa,
      ...(sd
        ? [
            () =>
              html`<p class="redup mode-sederhana">Mode Sederhana menampilkan ringkasan dan saran. <button type="button" class="tautan-lap" data-mode="lengkap">Tampilkan laporan lengkap</button></p>`,
          ]
        : []),
    ],
  };
}

/** Opening balances booked in the month: all accounts' opening balances when the books start in it. */
export function saldoAwalDibukukan(p: Periode): number {
  // Dates are year-month-day text, so comparing them as strings follows the calendar, and both
  // ends of the period count. With a start of 2026-06-05, June gets the whole sum while May and
  // July get 0. Without a start date the result is 0 as well.
  const mulai = D.profil.mulai;
  if (!mulai || mulai < p.m || mulai > p.a) return 0;
  let s = 0;
  for (const a of D.akun) {
    s += bacaAngka(a.saldoAwal);
  }
  return s;
}

/**
 * One row of a statement table. `jenis` picks the layout in `tabel` and, for ordinary rows, is
 * also the CSS class of the row. A "kepala" has no amount in its type; a "catatan" may carry one,
 * but `tabel` draws only its label across both columns.
 */
type Baris =
  | { jenis: 'kepala'; label: string }
  | {
      jenis: 'baris' | 'grup' | 'sub' | 'total' | 'inden' | 'redup' | 'catatan';
      label: string;
      n?: Isi;
      kelas?: string;
    };

/**
 * Zero counts as positive here and in `plus`, so a month that breaks even is shown as "+" and in
 * the positive style.
 */
const kelasTanda = (n: number): string => (n < 0 ? 'negatif' : 'positif');
const plus = (n: number): string => (n >= 0 ? `+${rp(n)}` : rp(n));

/**
 * Headings and notes are handled first because they span both columns. The remaining kinds share
 * one two-column row, where a missing amount or class becomes empty text instead of the word
 * "undefined".
 */
function tabel(baris: readonly Baris[]): Markup {
  return html`<table class="tabel-lap"><tbody>${baris.map((b) => {
    if (b.jenis === 'kepala')
      return html`<tr class="kepala"><th colspan="2" scope="colgroup">${b.label}</th></tr>`;
    if (b.jenis === 'catatan') return html`<tr class="catatan-baris"><td colspan="2">${b.label}</td></tr>`;
    return html`<tr class="${b.jenis}"><td>${b.label}</td><td class="angka ${b.kelas ?? ''}">${b.n ?? ''}</td></tr>`;
  })}</tbody></table>`;
}

/**
 * There are three outcomes: a locked month gets a notice without a button, an open month that is
 * over gets the button, and an open current or later month gets no card. The caller has to handle
 * the null.
 */
function kartuTutupBuku(p: Periode): Kartu | null {
  const bulan = p.m.slice(0, 7);
  const kunci = terkunci(p.m);
  // Compares year and month as text. If today is in 2026-06, then "2026-06" and "2026-07" give no
  // card and "2026-05" goes on. The lock is part of the condition, so a locked month still shows
  // its notice whatever the date.
  if (!kunci && bulan >= hariIni().slice(0, 7)) return null;
  if (kunci)
    return {
      judul: '🔒 Buku bulan ini sudah ditutup',
      tutupBuku: true,
      isi: () =>
        html`<section class="kartu kartu-lap kartu-tutup terkunci"><h3>🔒 Buku bulan ini sudah ditutup</h3><p class="redup">Catatan bulan ini terkunci agar laporan yang sudah final tidak berubah.</p></section>`,
    };
  // This heading changes with the month, so it cannot be matched as one fixed text; the
  // `tutupBuku` flag marks the card independently of it.
  const judul = `Tutup buku ${p.label}`;
  return {
    judul,
    tutupBuku: true,
    // The button carries the month as year and month, the same form that `tutupBuku` below takes
    // as its argument.
    isi: () =>
      html`<section class="kartu kartu-lap kartu-tutup"><h3>${judul}</h3><p class="redup">Kunci catatan bulan ini setelah semuanya diperiksa, agar laporannya tidak berubah tanpa sengaja.</p><button type="button" class="tombol" data-tutupbuku="${bulan}">🔒 Tutup buku</button></section>`,
  };
}

/** The words under the health score. */
export function kataSkor(skor: number): string {
  // Must come first: every comparison with NaN is false, so a missing score would otherwise drop
  // through to the last line and be called serious.
  if (!Number.isFinite(skor)) return 'Data belum cukup';
  // These are the limits `kartuSkor` passes to the gauge, so the words and the coloured zones
  // follow the same numbers. A score exactly on a limit gets the better wording.
  const { a: cukup, b: sehat } = BATAS_RASIO.skor.meteran;
  if (skor >= sehat) return 'Sehat. Pertahankan kebiasaan baik ini.';
  if (skor >= cukup) return 'Cukup, masih ada yang perlu dibenahi.';
  return 'Perlu perhatian serius.';
}

/**
 * A score that is not finite is written as "–" on the gauge, and `kataSkor` gives the matching
 * words below it.
 */
function kartuSkor(skor: number): Markup {
  return kartu(
    'Skor kesehatan keuangan',
    html`<div class="meteran-besar">${meteran(skor, {
      ...skalaMeteran(BATAS_RASIO.skor.meteran),
      teks: Number.isFinite(skor) ? `${skor}/100` : '–',
      aria: 'Skor kesehatan',
    })}</div><p class="kata-skor">${kataSkor(skor)}</p>`,
  );
}

/** Budget rows of the month: every expense category with a positive budget or with spending. */
export function barisAnggaran(
  S: Statistik,
): { nama: string; terpakai: number; anggaran: number; catatan: string }[] {
  // Rows follow the order of the expense categories in the document, not the size of the spending.
  // For example 300.000 spent on a budget of 200.000 gives "Lewat Rp100.000", and 150.000 on the
  // same budget gives "Sisa Rp50.000".
  const hasil = [];
  for (const k of D.kategori.keluar) {
    const a = bacaAngka(k.anggaran);
    // A negative budget is treated as no budget.
    const anggaran = Math.max(a, 0);
    const terpakai = S.perKat[bacaTeks(k.id)] ?? 0;
    // Written as "not greater than zero" so that NaN also counts as absent; `<= 0` would let it
    // through.
    if (!(anggaran > 0) && !(terpakai > 0)) continue;
    // The missing budget is tested first, otherwise any spending would be reported as over a
    // budget of 0. The comparison is strict, so spending the budget exactly gives "Sisa Rp0".
    const catatan = !(anggaran > 0)
      ? 'Belum diberi anggaran'
      : terpakai > anggaran
        ? `Lewat ${rp(terpakai - anggaran)}`
        : `Sisa ${rp(anggaran - terpakai)}`;
    hasil.push({ nama: `${bacaTeks(k.ikon)} ${bacaTeks(k.nama)}`, terpakai, anggaran, catatan });
  }
  return hasil;
}

/**
 * The rows are computed at once, unlike the other figures, because an empty list means there is no
 * card at all and the card list must know that before anything is drawn.
 */
function kartuAnggaran(S: Statistik): Kartu | null {
  const baris = barisAnggaran(S);
  if (!baris.length) return null;
  return {
    judul: 'Anggaran dan realisasi',
    // The print-all flag is read when the card is drawn, not when it is created, so the button
    // disappears only if `isi()` runs while the flag is on.
    isi: () =>
      kartu(
        'Anggaran dan realisasi',
        html`${baris.map((b) => batangProgres(b.nama, b.terpakai, b.anggaran, b.catatan))}`,
        CETAK_SEMUA.nyala
          ? null
          : html`<button type="button" class="tautan-lap" data-tab="atur">Atur anggaran</button>`,
      ),
  };
}

/**
 * Income is listed by category from large to small, spending by group with its categories below.
 * Both subtotals come from `S` and are not added up from the rows.
 */
function kartuSurplus(p: Periode, S: Statistik): Markup {
  const masuk = Object.entries(S.perKatMasuk)
    .filter(([, n]) => n !== 0)
    .sort((a, b) => b[1] - a[1]);
  const b: Baris[] = [{ jenis: 'kepala', label: 'Pemasukan' }];
  // An empty side still gets a row with Rp0, so the heading is never directly followed by its
  // subtotal.
  if (masuk.length) for (const [k, n] of masuk) b.push({ jenis: 'inden', label: kat(k).nama, n: rp(n) });
  else b.push({ jenis: 'redup', label: 'Belum ada', n: rp(0) });
  b.push({ jenis: 'sub', label: 'Jumlah pemasukan', n: rp(S.masuk) });
  b.push({ jenis: 'kepala', label: 'Pengeluaran' });
  let ada = false;
  for (const g of KELOMPOK) {
    // Groups keep the order of `KELOMPOK`, and a group that adds up to 0 is left out together with
    // its categories.
    const n = S.perKel[g.kunci] ?? 0;
    if (n === 0) continue;
    ada = true;
    b.push({ jenis: 'grup', label: g.nama, n: rp(n) });
    for (const k of D.kategori.keluar) {
      const x = S.perKat[k.id] ?? 0;
      // A category without a group is listed under "lain", the same group where spending of
      // removed categories ends up.
      if (x !== 0 && (k.kel || 'lain') === g.kunci)
        b.push({ jenis: 'inden', label: k.nama, n: rp(x), kelas: 'redup' });
    }
    // Spending under a category that no longer exists is counted in "Lain-lain"; it gets its own row.
    if (g.kunci === 'lain') {
      const dikenal = new Set(D.kategori.keluar.map((k) => k.id));
      let yatim = 0;
      for (const [k, x] of Object.entries(S.perKat)) if (!dikenal.has(k)) yatim += x;
      if (yatim !== 0) b.push({ jenis: 'inden', label: 'Tanpa kategori', n: rp(yatim), kelas: 'redup' });
    }
  }
  // `ada` stays false only when no group had an amount, and then the spending side gets its Rp0
  // row too.
  if (!ada) b.push({ jenis: 'redup', label: 'Belum ada', n: rp(0) });
  b.push({ jenis: 'sub', label: 'Jumlah pengeluaran', n: rp(S.keluar) });
  b.push({
    jenis: 'total',
    label: 'Pendapatan bersih (net income)',
    n: rp(S.bersih),
    kelas: kelasTanda(S.bersih),
  });
  return kartu('Laporan surplus/defisit', tabel(b), html`<span class="redup">${p.label}</span>`);
}

/** The cash-flow rows of the month; the closing cash always equals opening + net change + booked. */
export function arusKas(p: Periode, S: Statistik) {
  // The amounts in `S.aliran` carry their sign, money out being negative, so each section is a
  // plain sum. A loan of 3.000.000 received, 750.000 repaid, 600.000 lent and 100.000 collected
  // give 1.750.000.
  const a = S.aliran;
  const pos = POS.map((x) => ({ pos: x, n: S.aliranPos[x.kunci] ?? 0 })).filter((x) => x.n !== 0);
  const hutangPiutang = a.hutangMasuk + a.hutangBayar + a.piutangBeri + a.piutangTerima;
  // Uses the signed pots: 1.000.000 put aside, 250.000 taken back and an asset bought for
  // 4.000.000 give −4.750.000.
  const tabunganAset = pos.reduce((s, x) => s + x.n, 0) + a.asetBeli;
  const bersih = a.operasi + hutangPiutang + tabunganAset + a.suci;
  // The opening cash is the balance sheet of the day before the month, so movements on the first
  // day belong to this month.
  const awal = neracaPada(tambahHari(p.m, -1)).kas;
  // Opening balances enter the books between the two balance sheets without being income or a
  // transfer. Without this amount the month the books start in would not reconcile.
  const dibukukan = saldoAwalDibukukan(p);
  // The closing cash is read from the balance sheet and not computed from the other parts, so
  // comparing the two is a real check: −100.000 + 3.265.433 + 11.250.000 = 14.415.433.
  return { pos, hutangPiutang, tabunganAset, bersih, awal, dibukukan, akhir: neracaPada(p.a).kas };
}

function kartuArusKas(p: Periode, S: Statistik): Markup {
  const a = S.aliran;
  const k = arusKas(p, S);
  // `S.opKeluar` is a positive total and is negated for display; the amounts taken from `a`
  // already have their sign and are printed as they are.
  const b: Baris[] = [
    { jenis: 'kepala', label: 'Aktivitas rutin' },
    { jenis: 'baris', label: 'Pemasukan diterima', n: rp(S.opMasuk) },
    { jenis: 'baris', label: 'Pengeluaran dibayar dari kas', n: rp(-S.opKeluar) },
    { jenis: 'sub', label: 'Arus kas rutin', n: rp(a.operasi) },
  ];
  // Spending paid straight from a pot never passes through the accounts, so it is mentioned as a
  // note and stays out of the sums.
  if (S.keluarTab > 0)
    b.push({
      jenis: 'catatan',
      label: `Selain itu ${rp(S.keluarTab)} pengeluaran dibayar langsung dari tabungan (qurban, haji/umrah, infak, darurat).`,
    });
  b.push(
    { jenis: 'kepala', label: 'Hutang dan piutang' },
    { jenis: 'baris', label: 'Pinjaman diterima', n: rp(a.hutangMasuk) },
    { jenis: 'baris', label: 'Pelunasan hutang', n: rp(a.hutangBayar) },
    { jenis: 'baris', label: 'Pinjaman diberikan', n: rp(a.piutangBeri) },
    { jenis: 'baris', label: 'Piutang tertagih', n: rp(a.piutangTerima) },
    { jenis: 'sub', label: 'Arus kas hutang-piutang', n: rp(k.hutangPiutang) },
    { jenis: 'kepala', label: 'Tabungan dan aset' },
  );
  // The sign picks the word: −1.000.000 for a pot means more was put in than taken out, hence
  // "setor bersih"; a positive amount reads "tarik bersih".
  for (const x of k.pos)
    b.push({ jenis: 'baris', label: `${x.pos.nama} (${x.n < 0 ? 'setor' : 'tarik'} bersih)`, n: rp(x.n) });
  b.push(
    { jenis: 'baris', label: 'Pembelian aset tunai', n: rp(a.asetBeli) },
    { jenis: 'sub', label: 'Arus kas tabungan dan aset', n: rp(k.tabunganAset) },
  );
  // The row is hidden at 0, but the amount is part of `k.bersih` either way, so the subtotal does
  // not depend on it being shown.
  if (a.suci !== 0)
    b.push({ jenis: 'baris', label: 'Dana untuk disucikan (masuk − disalurkan)', n: rp(a.suci) });
  b.push(
    { jenis: 'sub', label: 'Perubahan kas bersih', n: rp(k.bersih), kelas: kelasTanda(k.bersih) },
    { jenis: 'baris', label: 'Saldo kas awal bulan', n: rp(k.awal) },
  );
  if (k.dibukukan !== 0)
    b.push({
      jenis: 'baris',
      label: `Saldo awal pembukuan (${tglSedang(D.profil.mulai)})`,
      n: rp(k.dibukukan),
    });
  b.push({ jenis: 'total', label: 'Saldo kas akhir bulan', n: rp(k.akhir) });
  return kartu('Laporan arus kas', tabel(b));
}

function kartuNeraca(p: Periode, S: Statistik): Markup {
  // Two balance sheets are needed: the end of the period for the statement itself and the day
  // before it starts for the change in net worth.
  const N = neracaPada(p.a);
  const N0 = neracaPada(tambahHari(p.m, -1));
  const dibukukan = saldoAwalDibukukan(p);
  const b: Baris[] = [
    { jenis: 'kepala', label: 'Aset' },
    { jenis: 'baris', label: 'Kas dan rekening', n: rp(N.kas) },
    { jenis: 'baris', label: 'Dana darurat', n: rp(N.darurat) },
    { jenis: 'baris', label: 'Hedging emas dan valas', n: rp(N.hedging) },
    { jenis: 'baris', label: 'Tabungan investasi', n: rp(N.investasi) },
    { jenis: 'baris', label: 'Tabungan akhirat', n: rp(N.ibadah) },
    { jenis: 'baris', label: 'Piutang', n: rp(N.piutang) },
  ];
  // A nature outside the four known ones counts with "lainnya", so the rows add up to the total.
  const lain = Object.entries(N.perSifat).reduce((s, [k, n]) => (k in SIFAT_ASET ? s : s + n), 0);
  for (const [k, label] of Object.entries(SIFAT_ASET)) {
    // Amounts of unknown natures are added to this one row only: 100.000 under "lain" and 50.000
    // under an unknown key show as 150.000.
    const n = (N.perSifat[k] ?? 0) + (k === 'lain' ? lain : 0);
    if (n !== 0) b.push({ jenis: 'baris', label: `Aset ${label.toLowerCase()}`, n: rp(n) });
  }
  b.push(
    { jenis: 'sub', label: 'Jumlah aset', n: rp(N.totalAset) },
    { jenis: 'kepala', label: 'Kewajiban' },
    { jenis: 'baris', label: 'Sisa hutang', n: rp(N.hutang) },
  );
  if (N.suci !== 0)
    b.push({ jenis: 'baris', label: 'Dana untuk disucikan (belum disalurkan)', n: rp(N.suci) });
  const ubah = N.bersih - N0.bersih;
  b.push(
    { jenis: 'sub', label: 'Jumlah kewajiban', n: rp(N.kewajiban) },
    { jenis: 'total', label: 'Kekayaan bersih (net worth)', n: rp(N.bersih), kelas: kelasTanda(N.bersih) },
    {
      jenis: 'sub',
      label: 'Perubahan kekayaan bersih sejak awal bulan',
      n: plus(ubah),
      kelas: kelasTanda(ubah),
    },
    { jenis: 'baris', label: 'Dari surplus/defisit bulan ini', n: plus(S.bersih) },
  );
  if (dibukukan !== 0) b.push({ jenis: 'baris', label: 'Dari saldo awal pembukuan', n: plus(dibukukan) });
  // The last explanation is what remains, so the parts add up to the change by construction. With
  // a change of 16.715.433, a surplus of 5.965.433 and 11.250.000 booked, it is −500.000. Anything
  // a new kind of record changes outside the surplus also lands here.
  b.push({
    jenis: 'baris',
    label: 'Dari penilaian ulang, wakaf aset, dan koreksi lain',
    n: plus(ubah - S.bersih - dibukukan),
  });
  return kartu(
    'Neraca kekayaan',
    html`${tabel(b)}<p class="redup keterangan">Penilaian ulang berasal dari perubahan harga emas, kurs valas, dan nilai aset yang dicatat di riwayat harga. Bagian ini bukan penghasilan, sehingga tidak masuk laporan surplus/defisit.</p>`,
    html`<span class="redup">per ${tglSedang(p.a)}</span>`,
  );
}

interface Meter {
  nama: string;
  /**
   * Must be in the unit of the scale in `o`. The percentage gauges therefore multiply the ratio by
   * 100 here, while `pct` receives the plain ratio for the text.
   */
  nilai: number;
  o: OpsiMeteran;
  keterangan: string;
}

const bln = (n: number): string => `${f1(n)} bln`;

/** The scale and zones of a gauge from its limits. */
function skalaMeteran(g: ZonaBatas): Pick<OpsiMeteran, 'min' | 'max' | 'zona'> {
  // `baik` says which end of the scale is good. Both zone builders take their arguments in the
  // same order, so only the function is swapped.
  const zona = g.baik === 'tinggi' ? ZONA_BAIK_TINGGI : ZONA_BAIK_RENDAH;
  return { min: g.min, max: g.maks, zona: zona(g.a, g.b, g.maks, g.min) };
}

function kartuRasio(R: ReturnType<typeof rasio>): Markup {
  const B = BATAS_RASIO;
  const target = bulanDarurat();
  // Stretches the scale when the target lies beyond its usual end, so the target stays on the
  // dial.
  const maksDarurat = Math.max(B.darurat.meteranMaks, target);
  // The emergency fund sets its scale and zones itself instead of using `skalaMeteran`, because
  // its good zone starts at a target that is not one of the fixed limits.
  const m: Meter[] = [
    {
      nama: 'Rasio tabungan',
      nilai: R.tabungan * 100,
      o: {
        ...skalaMeteran(B.tabungan.meteran),
        teks: pct(R.tabungan),
        aria: 'Rasio tabungan',
      },
      keterangan: 'Net income ÷ pemasukan. Ideal ≥ 20%',
    },
    {
      nama: 'Rasio arus kas',
      nilai: R.arusKas,
      o: {
        ...skalaMeteran(B.arusKas.meteran),
        teks: `${f1(R.arusKas)}×`,
        aria: 'Rasio arus kas',
      },
      keterangan: 'Kas masuk ÷ kas keluar. Sehat ≥ 1,2',
    },
    {
      nama: 'Likuiditas',
      nilai: R.likuid,
      o: { ...skalaMeteran(B.likuid.meteran), teks: bln(R.likuid), aria: 'Likuiditas' },
      keterangan: '(Kas + darurat) ÷ pengeluaran bulanan. Ideal ≥ 6',
    },
    {
      nama: 'Dana darurat',
      nilai: R.darurat,
      o: {
        max: maksDarurat,
        zona: ZONA_BAIK_TINGGI(B.darurat.meteranMerah, target, maksDarurat),
        teks: bln(R.darurat),
        aria: 'Dana darurat',
      },
      keterangan: `Target ${fmtDes(target)} bulan ≈ ${rps(R.targetDarurat)}`,
    },
    {
      nama: 'Beban cicilan',
      nilai: R.cicilan * 100,
      o: { ...skalaMeteran(B.cicilan.meteran), teks: pct(R.cicilan), aria: 'Rasio cicilan' },
      keterangan: 'Cicilan ÷ pemasukan. Aman ≤ 30%',
    },
    {
      nama: 'Hutang ÷ aset',
      nilai: R.hutangAset * 100,
      o: {
        ...skalaMeteran(B.hutangAset.meteran),
        teks: pct(R.hutangAset),
        aria: 'Rasio hutang terhadap aset',
      },
      keterangan: 'Sehat < 30%, waspada > 50%',
    },
    {
      nama: 'Solvabilitas',
      nilai: R.solvabilitas * 100,
      o: { ...skalaMeteran(B.solvabilitas.meteran), teks: pct(R.solvabilitas), aria: 'Solvabilitas' },
      keterangan: 'Kekayaan bersih ÷ aset. Ideal ≥ 50%',
    },
    {
      nama: 'Aset investasi',
      nilai: R.investasi * 100,
      o: {
        ...skalaMeteran(B.investasi.meteran),
        teks: pct(R.investasi),
        aria: 'Rasio aset investasi',
      },
      keterangan: 'Investasi, hedging & produktif ÷ kekayaan bersih. Ideal ≥ 50%',
    },
  ];
  return kartu(
    'Rasio keuangan',
    html`<div class="kisi-rasio">${m.map(
      (x) =>
        html`<div class="rasio-item"><b>${x.nama}</b>${meteran(x.nilai, x.o)}<small class="redup">${x.keterangan}</small></div>`,
    )}</div>`,
  );
}

/** The monthly cards in their order; each builds its figures only when it is shown. */
export function laporanBulanan(p: Periode, S: Statistik): Kartu[] {
  // This is the order of the printed document; on screen the tabs only pick from it. Each heading
  // is given beside `isi`, so cards can be sorted into tabs without being built.
  const d: Kartu[] = [];
  const tutup = kartuTutupBuku(p);
  if (tutup) d.push(tutup);
  // Shared by the score and the gauges, built only when one of them is shown.
  let r: ReturnType<typeof rasio> | undefined;
  // Whichever card is drawn first computes the ratios and the other reuses them. The result lives
  // only for this call, so the next draw starts from the current records.
  const R = () => {
    r ??= rasio(p);
    return r;
  };
  // `R()` is called inside `isi`; called outside it, the ratios would be computed even when
  // another tab is open.
  d.push({ judul: 'Skor kesehatan keuangan', isi: () => kartuSkor(skorSehat(R())) });
  const anggaran = kartuAnggaran(S);
  if (anggaran) d.push(anggaran);
  d.push(
    { judul: 'Laporan surplus/defisit', isi: () => kartuSurplus(p, S) },
    { judul: 'Laporan arus kas', isi: () => kartuArusKas(p, S) },
    { judul: 'Neraca kekayaan', isi: () => kartuNeraca(p, S) },
    { judul: 'Rasio keuangan', isi: () => kartuRasio(R()) },
  );
  return d;
}

/** "🔒 Tutup buku": asks, then locks every month up to this one. */
export async function tutupBuku(bulan: string): Promise<boolean> {
  // A stale button of a month already closed asks nothing.
  if (!bisaDitutup(bulan, D.tutupBuku)) return false;
  const ya = await konfirmasi(
    `Tutup buku sampai ${namaBulan(bulan)}? Catatan pada bulan itu dan sebelumnya tidak bisa diubah sampai buku dibuka kembali.`,
    'Tutup buku',
  );
  if (!ya || !tutupBukuSampai(bulan)) return false;
  void simpan(`Buku ditutup sampai ${namaBulan(bulan)}`);
  render();
  return true;
}
