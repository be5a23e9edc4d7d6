// The zakat sub-tab: where the wealth stands against the nisab, the haul, the breakdown, income
// zakat, the payment history; and its three sheets (payment, haul date, opinions).
import {
  BATAS_RASIO,
  cekHaul,
  GRAM_NISAB,
  HARI_HAUL,
  type HasilZakat,
  type Haul,
  hitungZakat,
  TARIF_ZAKAT,
} from '../analysis';
import { batangProgres, meteran, WARNA } from '../charts';
import {
  type BayarZakat,
  bacaAngka,
  bacaTeks,
  D,
  gantiMilik,
  hariIni,
  html,
  jamKini,
  KAT,
  type Markup,
  namaBulan,
  pct,
  ribuan,
  rp,
  selisihHari,
  simpan,
  type Transaksi,
  tambahHari,
  tglSedang,
  ubahTrx,
  uid,
} from '../core';
import { periode, statistik, terbaruDulu, tglHijri } from '../ledger';
import {
  aksiIsian,
  bacaMedan,
  bukaLembar,
  dicentang,
  type Formulir,
  type IsiLayar,
  nilaiIsian,
  opsiAkun,
  pasangForm,
  pasangTombolForm,
  pasangUang,
  render,
  selesaiForm,
  tombolForm,
} from '../shell';
import { type BayarZakatSah, bacaPendapat, cekBayarZakat, type IsianZakat, tglHaul } from './checks';
import { keadaanKini } from './context';
import { vSuci } from './purification';

/**
 * Bounds of the gauge, on a percent scale: the card below multiplies its ratio by 100 before
 * comparing it with them.
 */
const NISAB = BATAS_RASIO.nisab.meteran;

const KAT_ZAKAT = KAT.zakatMal;

/** This month's salary and bonus: the income that the per-receipt opinion takes zakat from. */
export function penghasilanBulanIni(): number {
  // The period is the month that holds today, so the figure starts afresh each month. A category
  // without receipts is absent from the totals and counts as zero.
  const s = statistik(periode('bulan', hariIni()));
  return (s.perKatMasuk.m1 ?? 0) + (s.perKatMasuk.m3 ?? 0);
}

/**
 * Rounded to whole rupiah. At the 2.5% named on the cards, an income of 8,000,000 gives 200,000.
 */
export const zakatPenghasilan = (): number => Math.round(penghasilanBulanIni() * TARIF_ZAKAT);

/** Elapsed days of the haul, held within 0…354. */
export function hariHaul(mulai: string, hari = hariIni()): number {
  // The share of the haul that has passed. A start date that cannot be read gives NaN, which
  // becomes 0; a start in the future gives a negative share, also held at 0. After 100 days the
  // result is 100, and after 400 days it stays at 354.
  const t = selisihHari(mulai, hari) / HARI_HAUL;
  return Math.round(HARI_HAUL * Math.min(1, Math.max(0, Number.isFinite(t) ? t : 0)));
}

/**
 * A dash stands in when no hijri date can be given, so the brackets around it are never empty.
 */
const teksHijri = (tgl: string): string => tglHijri(tgl) || '–';

/**
 * Draws the card from the haul's state and the zakat figures. Two messages are prepared
 * independently: kabar for a broken haul, status for what is due or expected. Either may stay null
 * and then takes no space.
 */
function kartuNisab(H: Haul, z: HasilZakat): Markup {
  const kepala = html`<div class="kepala-kartu"><h3>🌙 Zakat mal</h3><button type="button" class="tombol kecil sekunder" data-op="formPendapatZakat">Pilihan pendapat</button></div>`;
  // Without a gold price there is no nisab to compare with, so the card asks for the price and
  // stops before any ratio or date is worked out. The button for the opinions remains available.
  if (H.status === 'harga') {
    return html`<section class="kartu">${kepala}
  <p>Isi harga emas per gram terlebih dahulu agar nisab (85 gram emas) dapat dihitung.</p>
  <button type="button" class="tombol penuh" data-op="formHarga">Isi harga emas</button>
</section>`;
  }
  // Guards the division; with a nisab of zero the gauge stands at 0 and shows a dash.
  const rasioNisab = z.nisab > 0 ? z.bersih / z.nisab : 0;
  // Text that does not have the year-month-day shape is treated as no start date at all. That
  // hides the progress bar and the button for setting the date, and shows the line about automatic
  // counting instead.
  const mulai = /^\d{4}-\d{2}-\d{2}$/.test(D.zakat.haulMulai) ? D.zakat.haulMulai : '';
  // Below the nisab the end date is worked out from the stored start; the other states bring their
  // own. The result appears only in the progress bar, which is drawn only when there is a start
  // date.
  const jatuh = H.status === 'bawah' ? tambahHari(mulai, HARI_HAUL) : H.jatuh;
  const hari = mulai ? hariHaul(mulai) : 0;
  let kabar: Markup | null = null;
  // The date of the break is cut to its year and month because the message speaks of the end of a
  // month. The user chooses between restarting today and setting a date; nothing is reset here.
  if (H.status === 'putus' && H.putus) {
    kabar = html`<div class="kotak-kabar waspada">
  <p>Pada akhir ${namaBulan(H.putus.slice(0, 7))} harta sempat di bawah nisab. Menurut jumhur ulama, haul terputus dan dihitung ulang sejak harta kembali mencapai nisab.</p>
  <div class="baris-tombol bungkus"><button type="button" class="tombol kecil" data-op="mulaiUlangHaul">Mulai ulang haul hari ini</button><button type="button" class="tombol kecil sekunder" data-op="formHaul">Atur tanggal haul</button></div>
</div>`;
  }
  let status: Markup | null = null;
  // Payment is demanded only when the year is complete and the wealth reaches the nisab. A
  // completed haul with wealth below the nisab gets no such box.
  if (H.status === 'jatuh' && z.wajibNisab) {
    status = html`<div class="kotak-wajib">
  <p><strong>Zakat sudah wajib dibayar: ${rp(z.zakat)}</strong></p>
  <p>Haul genap ${tglSedang(H.jatuh)}. Segerakan penunaiannya; menunda tanpa uzur termasuk kelalaian.</p>
  <button type="button" class="tombol penuh" data-bayarzakat="mal">Bayar zakat ${rp(z.zakat)}</button>
</div>`;
  } else if (H.status === 'berjalan' && mulai) {
    // An estimate based on today's wealth, so the amount shown can still change before the haul
    // ends.
    status = html`<p>Perkiraan zakat bila harta tetap seperti sekarang: <strong>${rp(z.zakat)}</strong>, jatuh tempo ${H.sisaHari} hari lagi.</p>`;
  } else if (!mulai) {
    status = html`<p class="redup">Haul mulai dihitung otomatis pada hari harta mencapai nisab.</p>`;
  }
  // The gauge works in percent while its caption uses the plain ratio: a net wealth of 120 million
  // against a nisab of 100 million passes 120 to the gauge and 1.2 to pct. The zones meet at the
  // nisab mark, so the colour changes exactly where zakat becomes relevant.
  return html`<section class="kartu">${kepala}
  <div class="meteran-wadah">${meteran(rasioNisab * 100, {
    max: NISAB.maks,
    zona: [
      [0, NISAB.nisab, WARNA.redup],
      [NISAB.nisab, NISAB.maks, WARNA.masuk],
    ],
    teks: z.nisab > 0 ? pct(rasioNisab) : '–',
    aria: 'Harta terhadap nisab',
  })}</div>
  <p>Harta zakat bersih <strong>${rp(z.bersih)}</strong></p>
  <p>Nisab ${GRAM_NISAB} gram emas × ${rp(z.harga)} = ${rp(z.nisab)}. ${z.wajibNisab ? 'Sudah mencapai nisab.' : 'Belum mencapai nisab.'}</p>
  ${
    mulai
      ? batangProgres(
          'Haul berjalan',
          hari,
          HARI_HAUL,
          `Mulai ${tglSedang(mulai)} (${teksHijri(mulai)}), genap ${tglSedang(jatuh)} (${teksHijri(jatuh)})`,
          { hitungan: true },
        )
      : null
  }
  ${kabar}${status}
  <div class="baris-tombol bungkus">
    ${mulai ? html`<button type="button" class="tombol sekunder" data-op="formHaul">Atur tanggal haul</button>` : null}
    <button type="button" class="tombol" data-bayarzakat="mal">Catat pembayaran zakat</button>
  </div>
</section>`;
}

/**
 * Only lays out figures that hitungZakat has already worked out: assets, their sum, deductions,
 * net. Nothing is added up here, so the table cannot drift from the amount the buttons quote.
 */
function kartuRincian(z: HasilZakat): Markup {
  const baris = (nama: string, n: string, kelas = '') =>
    html`<tr class="${kelas}"><td>${nama}</td><td>${n}</td></tr>`;
  // Deductions have their sign turned for display. The zakat row appears below the nisab too, but
  // dimmed and marked as not yet obligatory, so that the user can see what the sum would be.
  return html`<section class="kartu">
  <h3>Rincian perhitungan</h3>
  <table class="tabel-rincian">
    <tbody>
      <tr class="kelompok"><th colspan="2" scope="colgroup">Harta yang dizakati</th></tr>
      ${z.kom.length ? z.kom.map((k) => baris(k.nama, rp(k.n))) : baris('Belum ada', rp(0), 'redup')}
      ${baris('Jumlah', rp(z.bruto), 'subtotal')}
      ${
        z.kurang.length
          ? html`<tr class="kelompok"><th colspan="2" scope="colgroup">Pengurang</th></tr>${z.kurang.map((k) => baris(k.nama, rp(-k.n)))}`
          : null
      }
      ${baris('Harta zakat bersih', rp(z.bersih), 'total')}
      ${
        z.wajibNisab
          ? html`<tr class="total"><td>Zakat 2,5%</td><td><strong>${rp(z.zakat)}</strong></td></tr>`
          : html`<tr class="total belum-wajib"><td>Zakat 2,5%</td><td><span class="redup">${rp(z.zakat)}</span> <small class="redup catatan-wajib">belum wajib</small></td></tr>`
      }
    </tbody>
  </table>
  <p class="catatan redup">Rumah tinggal, kendaraan, perabot, dan peralatan usaha yang dipakai tidak dizakati. Barang dagangan dihitung dengan harga jual saat haul; catat sebagai aset "Usaha / modal kerja" dan masukkan nilainya secara manual bila perlu.</p>
</section>`;
}

function kartuPenghasilan(z: HasilZakat): Markup | null {
  // The card exists only under the opinion that taxes income on receipt; under the other one
  // income is counted with the rest of the wealth at the haul.
  if (D.zakat.pendapat.profesi !== 'terima') return null;
  const penghasilan = penghasilanBulanIni();
  // A yearly nisab of 120 million makes a monthly one of 10 million; an income of 12 million then
  // passes it and at 2.5% owes 300,000.
  const nisabBulanan = z.nisab / 12;
  // The same formula as zakatPenghasilan, applied to the income already read. The two must stay
  // equal, because the button shows this amount and the sheet it opens proposes the other.
  const bayar = Math.round(penghasilan * TARIF_ZAKAT);
  // The income must also be above zero: with a nisab of zero, comparing alone would offer a
  // payment of nothing.
  return html`<section class="kartu">
  <h3>Zakat penghasilan bulan ini</h3>
  <p>Penghasilan gaji, honor, dan bonus ${namaBulan(hariIni().slice(0, 7))}: <strong>${rp(penghasilan)}</strong>. Nisab bulanan (seperdua belas nisab emas): ${rp(nisabBulanan)}.</p>
  ${
    penghasilan > 0 && penghasilan >= nisabBulanan
      ? html`<button type="button" class="tombol penuh" data-bayarzakat="profesi">Bayar zakat penghasilan ${rp(bayar)}</button>`
      : html`<p class="redup">Belum mencapai nisab bulanan.</p>`
  }
</section>`;
}

/**
 * Any kind other than 'profesi' is titled as zakat on wealth, so each stored payment gets a title.
 */
function kartuRiwayat(): Markup {
  const daftar = terbaruDulu(D.zakat.riwayat);
  return html`<section class="kartu">
  <h3>Riwayat zakat</h3>
  ${
    daftar.length
      ? daftar.map((b) => {
          const judul = b.jenis === 'profesi' ? 'Zakat penghasilan' : 'Zakat mal';
          return html`<div class="baris-isian">
  ${aksiIsian('zakat', b.id, `${judul} ${tglSedang(b.tgl)}, ${rp(b.jumlah)}`)}
  <span class="ikon-baris" aria-hidden="true">🌙</span>
  <div class="isi-baris"><strong>${judul}</strong><small class="redup">${tglSedang(b.tgl)} (${teksHijri(b.tgl)})${bacaTeks(b.penerima) ? `, ${bacaTeks(b.penerima)}` : ''}</small></div>
  <span class="nilai-baris negatif">${rp(b.jumlah)}</span>
</div>`;
        })
      : html`<p class="redup">Belum ada zakat yang dicatat.</p>`
  }
</section>`;
}

export function vZakat(): IsiLayar {
  const H = cekHaul();
  // Every state except the missing price already carries the figures it was judged by. Reusing
  // them keeps the card and the haul in agreement and saves a second calculation.
  const z = H.status === 'harga' ? hitungZakat() : H.kini;
  // The nisab card fills a phone's first screenful; the breakdown and the history follow it.
  return {
    atas: kartuNisab(H, z),
    sisa: [
      () =>
        html`${H.status === 'harga' ? null : kartuRincian(z)}${kartuPenghasilan(z)}${kartuRiwayat()}${vSuci()}`,
    ],
  };
}

/**
 * Dates the new haul from today and draws the screen again at once, without waiting for the save;
 * the new date is already in D by then.
 */
export function mulaiUlangHaul(): void {
  D.zakat.haulMulai = hariIni();
  void simpan('Haul dimulai ulang hari ini');
  render();
}

/**
 * The colon belongs to the recipient's part, so a payment without a recipient reads "Zakat mal"
 * with nothing trailing. Both creating and editing go through here.
 */
const catatanZakat = (jenis: BayarZakat['jenis'], penerima: string): string =>
  [jenis === 'profesi' ? 'Zakat penghasilan' : 'Zakat mal', penerima ? `: ${penerima}` : ''].join('');

export function formBayarZakat(jenis: BayarZakat['jenis'], id?: string): void {
  const lama = id ? D.zakat.riwayat.find((b) => b.id === id) : undefined;
  if (id && !lama) return;
  // A stored kind is used only if it is one of the two known ones; otherwise the argument decides,
  // so the title and the proposal always have a valid kind.
  const jenisPakai = lama?.jenis === 'mal' || lama?.jenis === 'profesi' ? lama.jenis : jenis;
  // Proposes the current calculation, for wealth or for this month's income. It serves new
  // payments only.
  const usul = jenisPakai === 'mal' ? hitungZakat().zakat : zakatPenghasilan();
  const judul = lama
    ? 'Ubah Isian: zakat'
    : jenisPakai === 'profesi'
      ? 'Bayar zakat penghasilan'
      : 'Bayar zakat mal';
  // An edit starts from the amount that was paid, not from what would be due today. A proposal of
  // zero leaves the box empty.
  const jumlah = lama ? bacaAngka(lama.jumlah) : usul;
  const isi = html`<label>Jumlah zakat (Rp)
  <input name="jumlah" inputmode="numeric" autocomplete="off" data-uang placeholder="0" value="${jumlah > 0 ? ribuan(jumlah) : ''}" data-fokus></label>
<div class="baris-isian-form">
  <label>Tanggal <input type="date" name="tgl" value="${lama?.tgl ?? hariIni()}"></label>
  <label>Dibayar dari <select name="akun">${opsiAkun(lama?.akun ?? D.akun[0]?.id ?? '')}</select></label>
</div>
<label>Disalurkan kepada <input name="penerima" autocomplete="off" placeholder="misalnya fakir miskin sekitar rumah, lembaga amil" value="${lama?.penerima ?? ''}"></label>
${!lama && jenisPakai === 'mal' ? html`<label class="centang"><input type="checkbox" name="haulbaru" checked> Mulai haul baru sejak tanggal pembayaran</label>` : null}
${tombolForm('Simpan')}`;

  bukaLembar(judul, isi, (lembar) => {
    pasangUang(lembar);
    // The sheet passes on the kind settled above, not the raw argument, so the saved record
    // matches the title the user saw.
    pasangForm(lembar, formulirZakat(jenisPakai, lama));
  });
}

/**
 * The kind and the expense link are left out on purpose: an edit may change what was paid, when,
 * from where and to whom, but not what kind of payment it is.
 */
const MEDAN_BACA = ['jumlah', 'tgl', 'akun', 'penerima'] as const;

function formulirZakat(
  jenis: BayarZakat['jenis'],
  lama: BayarZakat | undefined,
): Formulir<IsianZakat, BayarZakatSah> {
  return {
    baca: (l) => bacaMedan(l, MEDAN_BACA),
    // The state is gathered at the moment of checking, so an account changed since the sheet
    // opened is judged as it is now. The old date marks an edit.
    periksa: (v) => cekBayarZakat(v, keadaanKini(), lama?.tgl),
    tulis: (nilai, l) => {
      const { jumlah: n, tgl, akun, penerima } = nilai;
      if (lama) {
        gantiMilik(lama, nilai, MEDAN_BACA);
        // The payment and its expense are separate records, so the expense follows the edit
        // through trxId. If it no longer exists, only the payment is changed.
        const t = D.trx.find((x) => x.id === lama.trxId);
        if (t) ubahTrx(t, { jumlah: n, tgl, akun, cat: catatanZakat(lama.jenis, penerima) });
      } else {
        // The expense that takes the money out of the account. It comes first because the payment
        // below stores its id.
        const t: Transaksi = {
          id: uid(),
          jenis: 'keluar',
          jumlah: n,
          kat: KAT_ZAKAT,
          akun,
          keAkun: null,
          tgl,
          jam: jamKini(),
          cat: catatanZakat(jenis, penerima),
        };
        D.trx.push(t);
        D.zakat.riwayat.push({ id: uid(), jenis, jumlah: n, tgl, akun, penerima, trxId: t.id });
        // A new haul starts on the date of payment, which need not be today; a payment entered
        // five days late has already used five days of the next haul. This touches only new wealth
        // payments with the box ticked, so neither income zakat nor a later correction moves the
        // haul.
        if (jenis === 'mal' && dicentang(l, 'haulbaru')) D.zakat.haulMulai = tgl;
      }
      return 'Semoga Allah menerima zakat Anda dan memberkahi harta yang tersisa';
    },
  };
}

export function formHaul(): void {
  const isi = html`<label>Tanggal harta mencapai nisab <input type="date" name="tgl" value="${D.zakat.haulMulai || hariIni()}"></label>
<p class="redup">Haul satu tahun hijriah (sekitar 354 hari) dihitung sejak tanggal ini.</p>
${tombolForm('Simpan')}`;
  bukaLembar('Atur tanggal mulai haul', isi, (lembar) => {
    // There is a single value and no error to report, so the sheet uses the plain button hook
    // instead of the read, check and write steps. tglHaul receives today's date along with the
    // input and decides what is stored.
    pasangTombolForm(lembar, () => {
      D.zakat.haulMulai = tglHaul(nilaiIsian(lembar, 'tgl'), hariIni());
      selesaiForm('Tanggal haul disimpan');
    });
  });
}

// Short, attributed explanations; the app describes the views and leaves the ruling to the user's teacher.
const PENDAPAT = {
  profesi: {
    label: 'Gaji, honor, dan penghasilan profesi',
    pilihan: [
      [
        'mal',
        'Digabung ke zakat mal saat haul',
        'Penghasilan yang tersisa ikut dihitung bersama simpanan lain ketika genap satu tahun. Pendapat ini dipegang Lajnah Daimah (komite fatwa tetap Arab Saudi) dan Syaikh Muhammad bin Shalih al-Utsaimin.',
      ],
      [
        'terima',
        'Dizakati setiap kali diterima',
        '2,5% bila penghasilan sebulan mencapai seperdua belas nisab. Pendapat sebagian ulama kontemporer dan dipakai sebagian lembaga zakat.',
      ],
    ],
  },
  perhiasan: {
    label: 'Emas perhiasan yang dipakai',
    pilihan: [
      [
        'wajib',
        'Wajib dizakati',
        'Pendapat mazhab Hanafi, yang juga dikuatkan oleh Syaikh Abdul Aziz bin Baz dan Syaikh Muhammad bin Shalih al-Utsaimin.',
      ],
      [
        'tidak',
        'Tidak wajib dizakati',
        "Pendapat jumhur ulama, yaitu mazhab Imam Malik, Imam asy-Syafi'i, dan Imam Ahmad, selama perhiasan itu dipakai sewajarnya.",
      ],
    ],
  },
} as const;

export function formPendapatZakat(): void {
  const p = D.zakat.pendapat;
  // Draws one group of radio buttons. The key doubles as the input's name, which is how the chosen
  // value is found again on saving, and the values in PENDAPAT must equal the stored ones or no
  // option appears selected.
  const grup = (nama: 'profesi' | 'perhiasan', kini: string) => {
    const g = PENDAPAT[nama];
    return html`<fieldset class="pilih-pendapat"><legend>${g.label}</legend>${g.pilihan.map(
      ([nilai, judul, teks]) =>
        html`<label class="opsi-pendapat"><input type="radio" name="${nama}" value="${nilai}" ${kini === nilai ? 'checked' : ''}><span><strong>${judul}</strong><small>${teks}</small></span></label>`,
    )}</fieldset>`;
  };
  const isi = html`${grup('profesi', p.profesi)}${grup('perhiasan', p.perhiasan)}
<label class="centang"><input type="checkbox" name="kurangiHutang" ${p.kurangiHutang ? 'checked' : ''}> Kurangi harta dengan hutang yang jatuh tempo dalam setahun</label>
<p class="catatan redup">Pilihan ini menentukan cara aplikasi menghitung. Bila ragu, tanyakan kepada ustadz yang Anda percayai.</p>
${tombolForm('Simpan')}`;
  bukaLembar('Pilihan pendapat zakat', isi, (lembar) => {
    pasangTombolForm(lembar, () => {
      // Gives undefined when no option in the group is ticked; bacaPendapat receives that as it is
      // and settles the value.
      const pilih = (nama: string) =>
        lembar.querySelector<HTMLInputElement>(`[name="${nama}"]:checked`)?.value;
      // The whole set of opinions is replaced, not merged, so each setting has to be passed here,
      // including those the user left unchanged. The cards read it on their next drawing, which is
      // when the figures change.
      D.zakat.pendapat = bacaPendapat({
        profesi: pilih('profesi'),
        perhiasan: pilih('perhiasan'),
        kurangiHutang: lembar.querySelector<HTMLInputElement>('[name="kurangiHutang"]')?.checked,
      });
      selesaiForm('Pilihan pendapat disimpan');
    });
  });
}
