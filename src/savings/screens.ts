// The savings tab: the ladder overview, one sub-tab per rung and for the akhirat goals, and the
// movement history shared by them.
import { BATAS_RASIO, batasHedging, bulanDarurat, bulanHedging, langkahTabungan } from '../analysis';
import { batangProgres, donat, legenda, meteran, WARNA, ZONA_BAIK_TINGGI, type Zona } from '../charts';
import {
  BLN,
  bacaTeks,
  D,
  f1,
  fmtDes,
  hariIni,
  html,
  type KunciPos,
  type Markup,
  MINUS,
  type Mutasi,
  pct,
  rp,
  rps,
  selisihHari,
  TUJUAN,
  targetProfil,
  tglSedang,
} from '../core';
import {
  akunNama,
  dcaPerBulan,
  iduladhaBerikut,
  posisiHedging,
  rataKeluarBulanan,
  riwayatMutasi,
  saldoInvestasi,
  saldoPos,
  saldoTabungan,
  sisihkanQurban,
  titikDca,
} from '../ledger';
import { aksiIsian, BARIS_TABUNGAN, barSub, type IsiLayar, nav, type SubTabungan } from '../shell';
import { bilah, infoPos, porsi, sasaran } from './card';

export { kartuTabunganMini } from './card';

type SubTab = SubTabungan;

/**
 * This order drives the rows of the overview, the cards of the akhirat sub-tab and the split
 * between its first screenful and the rest, so reordering the list also changes which pots appear
 * first.
 */
const AKHIRAT_URUT = ['qurban', 'haji', 'infak'] as const;

/**
 * The own-property check turns an absent or unknown key into an empty name. A plain lookup would
 * fail on an unknown key when reading `nama`, and would accept inherited names such as 'toString'.
 */
const namaTujuan = (t: string | undefined): string =>
  t && Object.hasOwn(TUJUAN, t) ? TUJUAN[t as keyof typeof TUJUAN].nama : '';

/**
 * Average monthly spending as of today, worked out again on each call. The sub-tabs read 0 as "no
 * spending recorded yet" and test for it before they divide or show a target.
 */
const rata = (): number => rataKeluarBulanan(hariIni());
/**
 * Each value is both a key of TEKS_LENCANA and the ending of a CSS class such as lencana-penuh, so
 * a renamed value needs the stylesheet changed too.
 */
export type Lencana = 'sekarang' | 'penuh' | 'menunggu';

/** The badge of ladder rung `no` (1 to 3) at ladder step `tahap`. */
export function lencanaTangga(no: number, tahap: number, nilai: number, target: number): Lencana {
  // Tested first, so the current rung keeps its badge even at its target: rung 1 at step 1 with 6
  // of 6 is 'sekarang', not 'penuh'.
  if (tahap === no) return 'sekarang';
  // A target of 0 means there is none. Without the first condition, rung 1 at step 0 with 0 of 0
  // would count as full.
  if (target > 0 && nilai >= target) return 'penuh';
  // A rung below the current step counts as full even when its value is short: at step 3, rung 1
  // with 5 of 6 gives 'penuh'.
  if (tahap > no) return 'penuh';
  return 'menunggu';
}

/**
 * The Record type makes the compiler ask for a label whenever a badge is added to Lencana.
 */
const TEKS_LENCANA: Record<Lencana, string> = {
  sekarang: 'Tahap sekarang',
  penuh: 'Penuh',
  menunggu: 'Menunggu',
};

/**
 * Reads balances, targets and the next step once, then builds `atas` at once. The akhirat and
 * composition cards sit in a function under `sisa`, so their work waits until that function is
 * called. Balances captured here are reused there, while the akhirat pots are read at that later
 * moment.
 */
function tabRingkas(): IsiLayar {
  const N = saldoTabungan();
  const r = rata();
  const s = sasaran(r);
  const langkah = langkahTabungan();
  // The three rungs as data for one template. Investment has target 0 because it is open-ended,
  // which drops its bar and the ' dari …' part of its amount and keeps it from being full by
  // value.
  const anak = [
    {
      no: 1,
      pos: 'darurat' as const,
      nilai: N.darurat,
      target: s.darurat,
      kecil: `Target ${fmtDes(bulanDarurat())} bulan pengeluaran`,
    },
    {
      no: 2,
      pos: 'hedging' as const,
      nilai: N.hedging,
      target: s.hedging,
      kecil: `Batas ${fmtDes(bulanHedging())} bulan pengeluaran, emas atau valas`,
    },
    {
      no: 3,
      pos: 'investasi' as const,
      nilai: N.investasi,
      target: 0,
      kecil: 'DCA rutin atau lump sum saat krisis',
    },
  ];
  // The akhirat pots share one slice in the colour of qurban. Filtering on n > 0 removes empty
  // pots and negative balances, which a ring can't draw. With 3.000.000 in the fund, 1.000.000
  // invested and hedging at -500.000, the shares are taken of 4.000.000 and read 75% and 25%.
  const komposisi = [
    { label: 'Dana darurat', n: N.darurat, warna: infoPos('darurat').warna },
    { label: 'Hedging', n: N.hedging, warna: infoPos('hedging').warna },
    { label: 'Investasi', n: N.investasi, warna: infoPos('investasi').warna },
    { label: 'Akhirat', n: N.ibadah, warna: infoPos('qurban').warna },
  ].filter((x) => x.n > 0);
  // Shares of the slices drawn, so the legend adds up to the ring even when a pot is overdrawn.
  const porsiTotal = komposisi.reduce((a, x) => a + x.n, 0);
  return {
    atas: html`<section class="kartu">
  <h3 class="tab-judul">Tangga tabungan</h3>
  <p class="redup tab-kecil">Isi berurutan. Setiap anak tangga penuh, kelebihan tabungan naik ke anak tangga berikutnya. Tabungan akhirat diisi berdampingan sejak awal.</p>
  <ol class="tab-tangga">${anak.map((a) => {
    const p = infoPos(a.pos);
    const l = lencanaTangga(a.no, langkah.tahap, a.nilai, a.target);
    return html`<li><button type="button" class="tab-anak" data-tabv="${a.pos}">
    <span class="tab-no" aria-hidden="true">${a.no}</span>
    <span class="tab-anak-isi">
      <span class="tab-anak-kepala"><strong>${p.ikon} ${p.nama}</strong><span class="tab-lencana lencana-${l}">${TEKS_LENCANA[l]}</span></span>
      <small class="redup">${a.kecil}</small>
      ${a.target > 0 ? bilah(a.nilai, a.target, p.warna) : null}
      <span class="tab-jumlah">${rp(a.nilai)}${a.target > 0 ? ` dari ${rp(a.target)}` : ''}</span>
    </span>
  </button></li>`;
  })}</ol>
  <p class="tab-langkah"><strong>Langkah berikutnya.</strong> ${langkah.teks}</p>
</section>`,
    sisa: [
      () => html`<section class="kartu">
  <div class="kepala-kartu"><h3>🕋 Tabungan akhirat</h3><button type="button" class="tombol kecil sekunder" data-tabv="akhirat">Kelola</button></div>
  ${AKHIRAT_URUT.map((k) => {
    const p = infoPos(k);
    const saldo = saldoPos(k);
    const target = targetProfil(D.profil, k);
    return batangProgres(
      `${p.ikon} ${p.nama}`,
      saldo,
      target,
      target > 0 ? `${pct(porsi(saldo, target))} dari target` : 'tanpa target',
    );
  })}
</section>
<section class="kartu">
  <h3 class="tab-judul">Komposisi tabungan ${rps(N.tabungan)}</h3>
  ${
    N.tabungan > 0 && porsiTotal > 0
      ? html`<div class="tab-donat">${donat(komposisi, 'Total', rps(N.tabungan))}</div>
  ${legenda(komposisi.map((x) => [`${x.label} ${pct(x.n / porsiTotal)}`, x.warna] as const))}`
      : html`<p class="redup">Belum ada tabungan. Mulai dari dana darurat.</p>`
  }
</section>`,
    ],
  };
}

/**
 * Zones of the emergency gauge. The red zone ends at the lower of 3 months and the target, so a
 * target below 3 months never draws a zone backwards.
 */
export function zonaDarurat(bulan: number, maks: number): Zona[] {
  // `maks` must be at least `bulan`, or the green zone would run backwards; tabDarurat ensures
  // this when it picks the scale. For a target of 1 month on a scale of 12, red is 0 to 1, amber
  // is empty at 1, and green is 1 to 12.
  return ZONA_BAIK_TINGGI(Math.min(BATAS_RASIO.darurat.meteranMerah, bulan), bulan, maks);
}

/**
 * `perintah` becomes the name of the data attribute and `nilai` its value, as in
 * data-tabform="darurat:setor". Buttons are enabled and secondary by default; since the flags are
 * positional, a primary button has to pass `mati` as well.
 */
const tombolTab = (perintah: string, nilai: string, label: string, mati = false, kedua = true): Markup =>
  html`<button type="button" class="tombol kecil${kedua ? ' sekunder' : ''}" data-${perintah}="${nilai}" ${mati ? 'disabled' : ''}>${label}</button>`;

/**
 * Everything here hangs on average spending. When it is 0, the gauge shows the balance instead of
 * months, the text says the target is still to come, and the progress row is left out because the
 * target is 0 too.
 */
function tabDarurat(): IsiLayar {
  const N = saldoTabungan();
  const r = rata();
  const bulan = bulanDarurat();
  const saldo = N.darurat;
  const target = r * bulan;
  // Months covered by the balance: 6.000.000 at 1.000.000 a month is 6. The guard avoids dividing
  // by 0, which would hand the gauge NaN or Infinity.
  const cukup = r > 0 ? saldo / r : 0;
  // The scale grows with a target beyond its usual end, so the target stays on the gauge. With a
  // usual end of 12 and a target of 24 months, it runs to 24 and the green zone is empty.
  const maks = Math.max(BATAS_RASIO.darurat.meteranMaks, bulan);
  return {
    atas: html`<section class="kartu">
  <div class="tab-meteran">${meteran(cukup, {
    max: maks,
    zona: zonaDarurat(bulan, maks),
    teks: r > 0 ? `${f1(cukup)} bulan` : rps(saldo),
    aria: 'Ketahanan dana darurat',
  })}</div>
  <p class="tab-besar"><strong>Dana darurat ${rp(saldo)}</strong></p>
  <p>${
    r > 0
      ? `Target ${fmtDes(bulan)} bulan pengeluaran ≈ ${rp(target)}. ${saldo >= target ? 'Target tercapai; kelebihan tabungan naik ke hedging.' : `Kurang ${rp(target - saldo)}.`}`
      : 'Target dihitung otomatis setelah ada catatan pengeluaran.'
  }</p>
  ${target > 0 ? batangProgres('Kemajuan menuju target', saldo, target, `${pct(porsi(saldo, target))} tercapai`) : null}
  <div class="baris-tombol bungkus">
    ${tombolTab('tabform', 'darurat:setor', 'Setor', false, false)}
    ${tombolTab('tabform', 'darurat:tarik', 'Pakai / tarik')}
    ${tombolTab('target', 'darurat', 'Atur target bulan')}
  </div>
  <p class="catatan redup">Simpan terpisah dari rekening harian, di tempat yang mudah dicairkan dan bebas riba. Lajang cukup 3–6 bulan, berkeluarga 6–12 bulan pengeluaran.</p>
</section>`,
    sisa: [() => riwayatPos('darurat')],
  };
}

/**
 * Draws one position, taking its type from the result of posisiHedging so that the two can't drift
 * apart. With `taksir` set, the value is the purchase cost; the row then says so and omits the
 * gain, which would carry no information.
 */
function barisPosisi(p: ReturnType<typeof posisiHedging>['daftar'][number]): Markup {
  const emas = p.instrumen === 'emas';
  // 10 grams at 1.300.000 that cost 12.000.000 give 1.000.000. Only the plus sign is added by hand
  // below; a loss goes to rp() as a negative number. A gain of exactly 0 is shown as positive.
  const laba = p.nilai - p.biaya;
  return html`<tr>
  <td><span>${emas ? `🥇 Emas ${fmtDes(p.unit)} gram` : `💵 ${p.kode} ${fmtDes(p.unit, 2)}`}</span>
    <small class="redup">${p.taksir ? 'harga belum diisi, dinilai dengan harga beli' : `harga ${rp(p.harga)}/${emas ? 'gram' : p.kode}`}</small></td>
  <td class="tab-kanan"><span>${rp(p.nilai)}</span>${
    p.taksir
      ? null
      : html`<small class="${laba < 0 ? 'negatif' : 'positif'}">${laba < 0 ? rp(laba) : `+${rp(laba)}`}</small>`
  }</td>
</tr>`;
}

/**
 * Compares the value of all positions with a limit in months of spending. The gauge, the
 * percentage and the over-limit line use the same value and limit, so they change together when a
 * price or the average changes.
 */
function tabHedging(): IsiLayar {
  const H = posisiHedging();
  const r = rata();
  const batas = batasHedging(r);
  // A limit of 0 means no spending is known yet; the ratio then stays 0 instead of becoming NaN or
  // Infinity.
  const rasio = batas > 0 ? H.nilai / batas : 0;
  // With an unknown limit this equals the whole value, so the warning below also requires batas >
  // 0. For 14.600.000 against 12.000.000 it is 2.600.000.
  const lebih = H.nilai - batas;
  // Selling and moving need a position, so this disables both buttons; it also replaces the table
  // with the empty text.
  const kosong = H.daftar.length === 0;
  // These borders are in percent, which is why the gauge receives rasio * 100 while pct() takes
  // the plain ratio. A ratio of 1.25 puts the needle at 125.
  const { penuh, lewat, maks } = BATAS_RASIO.hedging.meteran;
  return {
    atas: html`<section class="kartu">
  <h3 class="tab-judul">🛡️ Hedging penahan inflasi</h3>
  <div class="tab-meteran">${meteran(rasio * 100, {
    max: maks,
    zona: [
      [0, penuh, WARNA.info],
      [penuh, lewat, WARNA.masuk],
      [lewat, maks, WARNA.waspada],
    ],
    teks: rps(H.nilai),
    aria: 'Hedging terhadap batas',
  })}</div>
  <p class="tab-tengah">${batas > 0 ? `${pct(rasio)} dari batas akumulasi` : 'Batas dihitung setelah ada catatan pengeluaran'}</p>
  <div class="tab-kotak">
    <p><strong>Batas akumulasi hedging: ${fmtDes(bulanHedging())} bulan pengeluaran${batas > 0 ? ` ≈ ${rp(batas)}` : ''}.</strong></p>
    <p class="tab-kecil">Hedging diisi setelah dana darurat penuh. Begitu nilainya mencapai batas, setoran berikutnya masuk ke investasi dan kelebihan di atas batas dipindah ke investasi. Emas dan valas menjaga daya beli, tetapi tidak menghasilkan.</p>
    ${batas > 0 && lebih > 0 ? html`<p class="negatif"><strong>Melewati batas ${rp(lebih)}.</strong> Pindahkan kelebihannya ke tabungan investasi.</p>` : null}
  </div>
  <div class="baris-tombol bungkus">
    ${tombolTab('tabform', 'hedging:setor', 'Beli emas / valas', false, false)}
    ${tombolTab('tabform', 'hedging:tarik', 'Jual', kosong)}
    ${tombolTab('op', 'formPindahHedging', 'Pindah ke investasi', kosong)}
    ${tombolTab('op', 'formHarga', 'Perbarui harga')}
    ${tombolTab('target', 'hedging', 'Atur batas')}
  </div>
</section>`,
    sisa: [
      () => html`<section class="kartu">
  <h3 class="tab-judul">Posisi saat ini</h3>
  ${
    kosong
      ? html`<p><strong>Belum ada emas atau valas</strong></p><p class="redup">Mulai setelah dana darurat penuh.</p>`
      : html`<table class="tab-tabel">
  <thead><tr><th scope="col">Instrumen</th><th scope="col" class="tab-kanan">Nilai</th></tr></thead>
  <tbody>${H.daftar.map(barisPosisi)}</tbody>
  <tfoot><tr><th scope="row">Jumlah</th><td class="tab-kanan"><strong>${rp(H.nilai)}</strong></td></tr></tfoot>
</table>`
  }
</section>
<section class="kartu">
  <h3 class="tab-judul">Dua pilihan hedging</h3>
  <p><strong>🥇 Emas</strong><br><span class="tab-kecil">Batangan atau koin fisik, diterima tunai saat akad. Selisih harga jual dan beli di penjual cukup lebar, jadi emas cocok untuk disimpan bertahun-tahun, bukan untuk diperdagangkan.</span></p>
  <p><strong>💵 Valas</strong><br><span class="tab-kecil">Untuk kebutuhan nyata dalam mata uang itu, misalnya SAR untuk umrah atau USD untuk pendidikan. Tukar tangan ke tangan saat itu juga; hindari transaksi berjangka dan margin.</span></p>
  <p class="catatan redup">Tarjih penulis: membeli emas secara cicilan tidak dibolehkan, sejalan dengan standar AAOIFI.</p>
</section>
${riwayatPos('hedging')}`,
    ],
  };
}

/**
 * Indexed by the result of titikDca, so its keys must match the states that function returns. The
 * class names are written out in full, which keeps them searchable from the stylesheet.
 */
const KELAS_TITIK = {
  penuh: 'titik-penuh',
  separuh: 'titik-separuh',
  lewat: 'titik-lewat',
  kosong: 'titik-kosong',
};

/**
 * Only DCA deposits fill the dots, while the balance at the top also includes lump sums. The
 * recommendation cards look up I[k] with the keys of TUJUAN, so a new destination there needs a
 * field of the same name in the balance and a text in the local table.
 */
function tabInvestasi(): IsiLayar {
  const I = saldoInvestasi();
  // 0 means no plan is set, and the text under the dots then says so instead of comparing this
  // month with 0.
  const rencana = targetProfil(D.profil, 'dca');
  const hari = hariIni();
  const tahun = hari.slice(0, 4);
  // Has the same form as the month strings built for the dots, for example '2025-06'. The zero
  // padding there matters: '2025-6' would neither equal nor sort correctly against it.
  const bulanIni = hari.slice(0, 7);
  const perBulan = dcaPerBulan(tahun);
  // Entries start with January at index 0, so '06' from the date becomes index 5. An absent entry
  // counts as nothing deposited.
  const kini = perBulan[Number(hari.slice(5, 7)) - 1] ?? 0;
  return {
    atas: html`<section class="kartu">
  <h3 class="tab-judul">Saldo tabungan investasi</h3>
  <p class="tab-besar"><strong>${rp(I.total)}</strong></p>
  <div class="baris-tombol bungkus">
    ${tombolTab('tabform', 'investasi:setor', 'Setor', false, false)}
    ${tombolTab('tabform', 'investasi:tarik', 'Realisasikan / tarik', !(I.total > 0))}
  </div>
</section>
<section class="kartu">
  <h3 class="tab-judul">Dua strategi setoran</h3>
  <div class="kepala-kartu"><strong>📆 DCA (dollar cost averaging)</strong><strong>${rp(I.dca)}</strong></div>
  <p class="tab-kecil">Setor nominal yang sama setiap bulan tanpa menebak harga. Cocok untuk saham syariah dan reksa dana syariah.</p>
  <div class="tab-titik" role="group" aria-label="Setoran DCA tahun ${tahun}">${perBulan.map((n, i) => {
    const bulan = `${tahun}-${String(i + 1).padStart(2, '0')}`;
    const t = titikDca(n, rencana, bulan, bulanIni);
    return html`<span class="tab-titik-satu ${KELAS_TITIK[t]}" role="img" aria-label="${BLN[i]}: ${rp(n)}" title="${BLN[i]}: ${rp(n)}">${(BLN[i] ?? '').slice(0, 1)}</span>`;
  })}</div>
  <p class="tab-kecil">${rencana > 0 ? `Rencana ${rp(rencana)} per bulan. Bulan ini ${rp(kini)}.` : 'Rencana bulanan belum diatur.'}</p>
  <div class="baris-tombol">${tombolTab('target', 'dca', 'Atur rencana DCA')}</div>
  <div class="kepala-kartu"><strong>⚡ Lump sum (siaga crash)</strong><strong>${rp(I.lumpsum)}</strong></div>
  <p class="tab-kecil">Dana dikumpulkan dan disiagakan, lalu ditanam sekaligus saat krisis: indeks saham syariah turun 20% atau lebih dari puncaknya, atau properti dijual di bawah harga pasar oleh pemilik yang terdesak.</p>
</section>`,
    sisa: [
      () => html`<section class="kartu">
  <h3 class="tab-judul">Rekomendasi tujuan investasi</h3>
  ${(Object.keys(TUJUAN) as (keyof typeof TUJUAN)[]).map((k) => {
    const t = TUJUAN[k];
    const teks = {
      saham:
        'Efek syariah yang tercatat di bursa, lewat sistem online trading syariah. Jangka waktu minimal 5 tahun dan cocok dengan DCA; tanpa margin atau short selling.',
      properti:
        'Tanah atau rumah sewa dengan surat yang jelas. Nilainya besar dan tidak mudah dicairkan, cocok untuk lump sum saat ada harga miring.',
      bisnis:
        'Memulai atau memperbesar usaha sendiri, atau lewat mudharabah dan musyarakah. Potensinya paling tinggi, risikonya juga paling tinggi.',
    }[k];
    return html`<div class="tab-tujuan"><div class="kepala-kartu"><strong>${t.ikon} ${t.nama}</strong><strong>${rp(I[k])}</strong></div><p class="tab-kecil">${teks}</p></div>`;
  })}
  <p class="catatan redup">Realisasi investasi otomatis tercatat di Harta sebagai aset investasi atau produktif.</p>
</section>
${riwayatPos('investasi')}`,
    ],
  };
}

/** The qurban card's note: days to the next Idul Adha and what to set aside each month until then. */
export function catatanQurban(saldo: number, target: number, hari: string, idulAdha: string | null): string {
  // An empty string tells tabAkhirat to leave out the note's paragraph altogether.
  if (!idulAdha) return '';
  const selisih = selisihHari(hari, idulAdha);
  // The monthly amount is worked out only while something is missing. At or above the target it
  // stays 0, which removes the second sentence but keeps the date. With 1.000.000 of 3.500.000,
  // the amount is spread over the days that remain.
  const per = target > saldo ? sisihkanQurban(target, saldo, selisih) : 0;
  return `Idul Adha diperkirakan ${tglSedang(idulAdha)} (${selisih} hari lagi).${per > 0 ? ` Sisihkan ≈ ${rp(per)} per bulan.` : ''}`;
}

/** The first two pots fill the first screenful; the third and the history follow. */
const AKHIRAT_PERTAMA = 2;

/**
 * Splits the pots at AKHIRAT_PERTAMA: qurban and haji are drawn straight away, infak together with
 * the history when `sisa` is called. A pot appended to AKHIRAT_URUT lands in the second group
 * without further changes here.
 */
function tabAkhirat(): IsiLayar {
  const hari = hariIni();
  // Shared by both groups, so the cards look the same wherever they appear. Balance and target are
  // read when a card is drawn. Disbursing is disabled unless the balance is above 0, and a target
  // of 0 hides the progress row.
  const kartuPos = (k: (typeof AKHIRAT_URUT)[number]): Markup => {
    const p = infoPos(k);
    const saldo = saldoPos(k);
    const target = targetProfil(D.profil, k);
    const catatan =
      k === 'qurban'
        ? catatanQurban(saldo, target, hari, iduladhaBerikut())
        : k === 'haji'
          ? 'Untuk biaya umrah atau setoran awal haji. Bila belum mampu tanpa berutang, menabung adalah jalan yang lebih selamat.'
          : 'Dana yang sudah diniatkan untuk sedekah, tinggal disalurkan kepada yang berhak.';
    return html`<section class="kartu">
  <div class="kepala-kartu"><h3>${p.ikon} ${p.nama}</h3><strong>${rp(saldo)}</strong></div>
  ${target > 0 ? batangProgres(`Target ${rp(target)}`, saldo, target, `${pct(porsi(saldo, target))} tercapai`) : null}
  ${catatan ? html`<p class="tab-kecil">${catatan}</p>` : null}
  <div class="baris-tombol bungkus">
    ${tombolTab('tabform', `${k}:setor`, 'Setor', false, false)}
    ${tombolTab('tabform', `${k}:tarik`, 'Salurkan', !(saldo > 0))}
    ${tombolTab('target', k, 'Atur target')}
  </div>
</section>`;
  };
  return {
    atas: html`${AKHIRAT_URUT.slice(0, AKHIRAT_PERTAMA).map(kartuPos)}`,
    sisa: [
      () => html`${AKHIRAT_URUT.slice(AKHIRAT_PERTAMA).map(kartuPos)}
<p class="catatan redup">Saat disalurkan, dana tercatat sebagai pengeluaran ibadah di laporan bulan itu tanpa mengurangi saldo kas, karena uangnya sudah dipisahkan sejak disetor.</p>
${riwayatPos(AKHIRAT_URUT, 'Riwayat tabungan akhirat')}`,
    ],
  };
}

/** Title of a history row, by pot and kind. */
export function judulMutasi(m: Mutasi): string {
  // Decides the wording in each branch below: anything other than 'setor' is titled as money going
  // out.
  const setor = m.jenis === 'setor';
  if (m.pos === 'hedging') {
    // Only 'valas' takes this branch; all other hedging entries, including one without an
    // instrument, are titled as gold. An absent unit counts as 0, so the row still gets a title.
    if (m.instrumen === 'valas')
      return `${setor ? 'Beli' : 'Jual'} ${m.kode ?? ''} ${fmtDes(m.unit ?? 0, 2)}`;
    return `${setor ? 'Beli' : 'Jual'} emas ${fmtDes(m.unit ?? 0)} g`;
  }
  if (m.pos === 'investasi') {
    const tujuan = namaTujuan(m.tujuan);
    if (setor) {
      // An unknown or absent strategy gives an empty string, which drops the brackets as well:
      // 'Setor Properti (lump sum)' becomes 'Setor Properti'.
      const strategi = m.strategi === 'dca' ? 'DCA' : m.strategi === 'lumpsum' ? 'lump sum' : '';
      return `Setor ${tujuan}${strategi ? ` (${strategi})` : ''}`;
    }
    // A withdrawal linked to an asset is a realised investment; without asetId it is money taken
    // out.
    return `${m.asetId ? 'Realisasi' : 'Tarik'} ${tujuan}`;
  }
  if (m.pos === 'darurat') return setor ? 'Setoran' : 'Penarikan';
  // Hedging, investment and the emergency fund have returned by now, so this line names the pots
  // left over, such as 'Infak, setoran'.
  return `${infoPos(m.pos).nama}, ${setor ? 'setoran' : 'disalurkan'}`;
}

/** The movement history of one pot or several, newest first, at most 40 rows. */
export function riwayatPos(pos: KunciPos | readonly KunciPos[], judul = 'Riwayat'): Markup {
  // Selection, order and the cut at 40 rows are left to riwayatMutasi; the rows are drawn in the
  // order it returns. The sign and colour of a row come from `jenis`, not from the amount, and the
  // action button receives the id of the movement so that the right record opens.
  const daftar = riwayatMutasi(pos, 40);
  return html`<section class="kartu riwayat-pos">
  <h3 class="tab-judul">${judul}</h3>
  ${
    daftar.length
      ? daftar.map((m) => {
          const setor = m.jenis === 'setor';
          return html`<div class="baris-isian">
  ${aksiIsian('mutasi', m.id, `${judulMutasi(m)} ${tglSedang(m.tgl)}, ${setor ? '+' : MINUS}${rp(m.jumlah)}`)}
  <span class="ikon-baris" aria-hidden="true">${setor ? '⬆️' : '⬇️'}</span>
  <div class="isi-baris">
    <strong>${judulMutasi(m)}</strong>
    <small class="redup"><span class="waktu">${tglSedang(m.tgl)}</span>, ${akunNama(m.akun)}${bacaTeks(m.cat) ? `, ${bacaTeks(m.cat)}` : ''}</small>
  </div>
  <span class="nilai-baris ${setor ? 'positif' : 'negatif'}">${setor ? '+' : MINUS}${rp(m.jumlah)}</span>
</div>`;
        })
      : html`<p class="redup">Belum ada mutasi.</p>`
  }
</section>`;
}

/**
 * Holds the functions themselves, so naming a sub-tab here draws nothing. Its keys are also the
 * list of valid names that subKini checks against, and the Record type requires an entry for each
 * SubTab.
 */
const SUB: Record<SubTab, () => IsiLayar> = {
  ringkas: tabRingkas,
  darurat: tabDarurat,
  hedging: tabHedging,
  investasi: tabInvestasi,
  akhirat: tabAkhirat,
};

/**
 * An unknown nav.TABV falls back to the overview without being rewritten. The own-property check
 * also rejects inherited names such as 'toString', which would otherwise yield a function that
 * isn't a screen.
 */
const subKini = (): SubTab => (Object.hasOwn(SUB, nav.TABV) ? (nav.TABV as SubTab) : 'ringkas');

/** The savings tab: the chips and the current sub-tab. */
export function vTabungan(): IsiLayar {
  // Read once, so the pressed chip and the content below it refer to the same sub-tab even when
  // the fallback applied.
  const kini = subKini();
  // Runs just the chosen sub-tab. Its `atas` is wrapped together with the chip bar, and its `sisa`
  // is passed on uncalled for the shell to draw later.
  const sub = SUB[kini]();
  return {
    atas: html`<section class="tabungan" data-sisa>
  ${barSub('Bagian tabungan', 'tabv', BARIS_TABUNGAN, kini)}
  ${sub.atas}
</section>`,
    sisa: sub.sisa,
  };
}

export { tabAkhirat, tabDarurat, tabHedging, tabInvestasi, tabRingkas };

/** The savings card of the home screen, from the home screen's balance sheet and average spending. */
