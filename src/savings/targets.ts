// The two small forms that set what the ladder and the hedge are measured against: one target or
// limit at a time, and the gold price and exchange rates with their dated history.
import {
  angkaProfil,
  D,
  hariIni,
  html,
  kursProfil,
  ribuan,
  rps,
  targetProfil,
  tglPendek,
  tglSedang,
} from '../core';
import { catatHarga, posisiHedging, terapkanHargaTerakhir } from '../ledger';
import {
  bukaLembar,
  nilaiIsian,
  pasangTombolForm,
  pasangUang,
  selesaiForm,
  tolakDiMedan,
  tombolForm,
} from '../shell';
import { type KunciTarget, periksaHarga, periksaTarget } from './checks';

export type { KunciTarget } from './checks';

/**
 * `bulan` decides how `formTarget` treats a value: true means a number of months, shown as plain
 * digits, and false means rupiah, shown through `ribuan` in a `data-uang` field. The Record type
 * makes the compiler demand an entry for each `KunciTarget`, and `formTarget` also uses these keys
 * as its list of accepted names.
 */
const TARGET: Record<KunciTarget, { label: string; saran: string; bulan: boolean }> = {
  darurat: {
    label: 'Target dana darurat (bulan pengeluaran)',
    saran: 'Lajang 3–6 bulan, berkeluarga 6–12 bulan.',
    bulan: true,
  },
  hedging: {
    label: 'Batas akumulasi hedging (bulan pengeluaran)',
    saran: 'Saran 6–12 bulan. Di atas batas ini, tabungan dialihkan ke investasi.',
    bulan: true,
  },
  dca: {
    label: 'Rencana setoran DCA per bulan (Rp)',
    saran: 'Nominal tetap yang disetor setiap bulan, apa pun kondisi pasar.',
    bulan: false,
  },
  qurban: {
    label: 'Target tabungan qurban (Rp)',
    saran: 'Patokan kasar: kambing Rp3–4 juta, 1/7 sapi Rp3–4 juta.',
    bulan: false,
  },
  haji: {
    label: 'Target haji / umrah (Rp)',
    saran: 'Umrah reguler sekitar Rp30–40 juta; setoran awal haji reguler Rp25 juta.',
    bulan: false,
  },
  infak: {
    label: 'Target dana infak (Rp)',
    saran: 'Boleh dikosongkan bila infak disalurkan setiap kali terkumpul.',
    bulan: false,
  },
};

/** Stores a target as typed (digits only), as `periksaTarget` reads it; false when it is refused. */
export function aturTarget(kunci: KunciTarget, teks: string): boolean {
  const h = periksaTarget(kunci, teks);
  if (!h.ok) return false;
  // The two month counts have profile fields of their own, while the other keys share the `target`
  // map. `nilaiTarget` reads with the same split, so a target that moves must move in both places.
  if (kunci === 'darurat') D.profil.bulanDarurat = h.nilai;
  else if (kunci === 'hedging') D.profil.batasHedging = h.nilai;
  else D.profil.target[kunci] = h.nilai;
  return true;
}

function nilaiTarget(kunci: KunciTarget): number {
  if (kunci === 'darurat') return angkaProfil(D.profil, 'bulanDarurat');
  if (kunci === 'hedging') return angkaProfil(D.profil, 'batasHedging');
  return targetProfil(D.profil, kunci);
}

export function formTarget(kunci: string): void {
  // `kunci` arrives as a plain string, and the cast below relies on this check. `Object.hasOwn`
  // also turns away inherited names such as 'toString', which the `in` operator would accept.
  if (!Object.hasOwn(TARGET, kunci)) return;
  const k = kunci as KunciTarget;
  const t = TARGET[k];
  const v = nilaiTarget(k);
  // A target of 0 becomes an empty field, so the placeholder shows instead of a digit to erase. A
  // `darurat` of 6 shows as "6", while a `dca` of 500000 goes through `ribuan`.
  const tampil = v > 0 ? (t.bulan ? String(v) : ribuan(v)) : '';
  const isi = html`<div class="form-tab">
<label>${t.label}
  <input name="nilai" inputmode="numeric" autocomplete="off" placeholder="0" data-fokus ${t.bulan ? 'data-pilih-semua' : 'data-uang'} value="${tampil}"></label>
<p class="catatan redup">${t.saran}</p>
${tombolForm('Simpan')}
</div>`;
  bukaLembar('Atur target', isi, (l) => {
    pasangUang(l.querySelector<HTMLElement>('.form-tab') ?? l);
    pasangTombolForm(l, () => {
      // Checked here before `aturTarget` because that function answers a refusal with a bare
      // false, while the form needs `galat` and `medan` to show the message at the right field.
      const h = periksaTarget(k, nilaiIsian(l, 'nilai'));
      if (!h.ok) {
        tolakDiMedan(l, h.galat, h.medan);
        return;
      }
      // `aturTarget` checks the same text again. Nothing between the two reads gives way to other
      // code, so it reaches the same verdict and its result is not looked at.
      aturTarget(k, nilaiIsian(l, 'nilai'));
      selesaiForm('Target disimpan');
    });
  });
}

/** Currency codes with a rate field: USD, SAR, then those of the currency positions, each once. */
export function kodeKurs(): string[] {
  // Positions in EUR, USD and EUR give USD, SAR, EUR: the fixed pair leads, and the `includes`
  // test drops repeats. A currency position without a code is skipped.
  const kode = ['USD', 'SAR'];
  for (const p of posisiHedging().daftar)
    if (p.instrumen === 'valas' && p.kode && !kode.includes(p.kode)) kode.push(p.kode);
  return kode;
}

/** "Riwayat: " and the last four price entries, newest first; empty without entries. */
export function teksRiwayatHarga(): string {
  if (!D.harga.length) return '';
  // `slice` makes a copy, so `reverse` leaves the order of `D.harga` alone. Newest first holds as
  // long as the entries are stored oldest first. An entry whose gold price is 0 shows its date
  // alone.
  const akhir = D.harga
    .slice(-4)
    .reverse()
    .map((h) => `${tglPendek(h.tgl)}${h.emas > 0 ? ` emas ${rps(h.emas)}` : ''}`);
  return `Riwayat: ${akhir.join('; ')}`;
}

export function formHarga(): void {
  // Taken once, and used both to draw the rate fields and to read them back, so each `kurs-` name
  // that is read has a field in the form.
  const kode = kodeKurs();
  const riwayat = teksRiwayatHarga();
  const emas = angkaProfil(D.profil, 'hargaEmas');
  const isi = html`<div class="form-tab">
<p class="catatan redup">Harga dipakai untuk menilai hedging, neraca, dan nisab zakat. Setiap pembaruan tersimpan sebagai riwayat, sehingga neraca bulan lalu tetap memakai harga bulan itu. Pakai harga jual kembali (buyback) dan kurs beli bank.</p>
${riwayat ? html`<p class="catatan">${riwayat}</p>` : null}
<label>Tanggal harga <input type="date" name="tgl" max="${hariIni()}" value="${hariIni()}"></label>
<label>Harga emas per gram (Rp)
  <input name="emas" inputmode="numeric" autocomplete="off" placeholder="0" data-uang data-fokus value="${emas > 0 ? ribuan(emas) : ''}"></label>
${kode.map((k) => {
  const kurs = kursProfil(D.profil, k);
  return html`<label>Kurs 1 ${k} (Rp)
  <input name="kurs-${k}" inputmode="numeric" autocomplete="off" placeholder="0" data-uang value="${kurs > 0 ? ribuan(kurs) : ''}"></label>`;
})}
${tombolForm('Simpan harga')}
</div>`;
  bukaLembar('Perbarui harga', isi, (l) => {
    pasangUang(l.querySelector<HTMLElement>('.form-tab') ?? l);
    pasangTombolForm(l, () => {
      const h = periksaHarga(
        {
          tgl: nilaiIsian(l, 'tgl'),
          emas: nilaiIsian(l, 'emas'),
          kurs: Object.fromEntries(kode.map((k) => [k, nilaiIsian(l, `kurs-${k}`)])),
        },
        { hariIni: hariIni(), kurs: D.profil.kurs ?? {} },
      );
      if (!h.ok) {
        tolakDiMedan(l, h.galat, h.medan);
        return;
      }
      // This `emas` is the checked input and hides the outer `emas`, the stored price that filled
      // the field.
      const { tgl, emas, kurs } = h.nilai;
      // `terapkanHargaTerakhir` takes no arguments, so it has to find the new prices in shared
      // state. Run before `catatHarga`, it would work without this entry.
      catatHarga(tgl, emas, kurs);
      terapkanHargaTerakhir();
      selesaiForm(`Harga ${tglSedang(tgl)} tersimpan di riwayat harga`);
    });
  });
}
