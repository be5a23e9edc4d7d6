// The recurring-rule form: new, edit, stop and resume. Opened from the settings list and its button.
import {
  type Berulang,
  bacaAngka,
  D,
  gantiMilik,
  HARI,
  hariIni,
  html,
  type JenisTrx,
  type Markup,
  ribuan,
  tambahHari,
  uid,
} from '../core';
import { akunAda, daftarKat, hariBulan, hariPekan, labelKat, tglSah } from '../ledger';
import {
  bacaMedan,
  bukaLembar,
  dicentang,
  type Formulir,
  nilaiIsian,
  opsiAkun,
  pasangForm,
  pasangUang,
  tombolForm,
} from '../shell';
import { prosesBerulang } from './recurring';
import { cekAturan, hariBawaan, type IsianAturan, MEDAN_ATURAN, type NilaiAturan } from './rule-check';

/**
 * Draws the sheet for a recurring rule and saves what it accepts. Choosing another kind draws the
 * whole sheet again with a handler bound to that kind. On saving, the field texts pass through
 * `cekAturan`, and the accepted values become a new entry in `D.berulang` or overwrite the edited
 * rule. Due dates are posted only after the sheet has closed. The rule found at opening is shared
 * by each redraw, so apart from the amount, a redraw fills the fields from the stored rule and not
 * from unsaved choices.
 */
const NAMA_JENIS: Record<JenisTrx, string> = {
  keluar: 'Pengeluaran',
  masuk: 'Pemasukan',
  transfer: 'Pindah dana',
};
/**
 * Sets the order of the kind buttons and doubles as the list `jenisSah` accepts.
 */
const URUTAN_JENIS: readonly JenisTrx[] = ['keluar', 'masuk', 'transfer'];

/**
 * Compares texts, so a number must be turned into a string first. If no option matches, none is
 * marked and the browser shows the first.
 */
const pilihan = (nilai: string, label: string, kini: string): Markup =>
  html`<option value="${nilai}" ${nilai === kini ? 'selected' : ''}>${label}</option>`;

/** The day preselected for a frequency: the rule's own when it has that frequency, else a sensible one. */
function hariAwal(lama: Berulang | undefined, tiap: Berulang['tiap']): number {
  // Only "weekly or not" is compared, so any other stored frequency counts as monthly, as it does
  // in `cekAturan`. A weekly rule on day 3 switched to monthly does not offer the 3rd; it gets
  // today's date, at most 28.
  if (lama && (lama.tiap === 'pekan') === (tiap === 'pekan')) {
    const h = tiap === 'pekan' ? hariPekan(lama.hari) : hariBulan(lama.hari);
    // Weekday values start at 0, so a plain truth test would throw away a valid day.
    if (h !== null) return h;
  }
  return hariBawaan(tiap, hariIni());
}

function pilihanHari(tiap: Berulang['tiap'], hari: number): Markup {
  const kini = String(hari);
  if (tiap === 'pekan')
    return html`<label class="lebar">Hari <select name="hari">${HARI.map((n, i) => pilihan(String(i), n, kini))}</select></label>`;
  // Stops at 28 so that the chosen date exists in February too.
  return html`<label class="lebar">Tanggal <select name="hari">${Array.from({ length: 28 }, (_, i) =>
    pilihan(String(i + 1), String(i + 1), kini),
  )}</select></label>`;
}

function badan(jenis: JenisTrx, lama: Berulang | undefined, jumlah: string): Markup {
  // A rule's account is kept only while it exists. Otherwise the source starts at the second
  // account and the destination at the first, so a new transfer begins with two different
  // accounts. With a single account both are the same and `cekAturan` refuses the transfer; with
  // none the value is empty and is refused as well.
  const akunUtama = lama && akunAda(lama.akun) ? lama.akun : ((D.akun[1] ?? D.akun[0])?.id ?? '');
  const keAkun = lama && akunAda(lama.keAkun) ? (lama.keAkun ?? '') : (D.akun[0]?.id ?? '');
  const tiap: Berulang['tiap'] = lama?.tiap === 'pekan' ? 'pekan' : 'bulan';
  // Categories belong to a kind, so the stored one counts only while the sheet shows the rule's
  // own kind.
  const katLama = lama && lama.jenis === jenis ? lama.kat : null;
  const kategori = daftarKat(jenis);
  // A category missing from the list gives way to the first one; an empty list gives '', which
  // `cekAturan` turns into null.
  const katPilih = kategori.some((k) => k.id === katLama) ? (katLama ?? '') : (kategori[0]?.id ?? '');
  // A transfer has no category field and the other kinds have no destination field; `cekAturan`
  // sets the absent one to null. The active box appears only for an existing rule and is unchecked
  // only when `aktif` is exactly false.
  return html`<div class="form-berulang">
<div class="pilih-jenis" role="group" aria-label="Jenis transaksi">${URUTAN_JENIS.map(
    (j) =>
      html`<button type="button" class="tombol-jenis jenis-${j}" data-jenis="${j}" aria-pressed="${j === jenis ? 'true' : 'false'}">${NAMA_JENIS[j]}</button>`,
  )}</div>
<label>Jumlah (Rp)
  <input name="jumlah" inputmode="numeric" autocomplete="off" placeholder="0" data-uang value="${jumlah}" data-fokus></label>
${
  jenis === 'transfer'
    ? null
    : html`<label>${jenis === 'masuk' ? 'Jenis pemasukan' : 'Pos pengeluaran'} <select name="kat">${kategori.map(
        (k) => pilihan(k.id, labelKat(k), katPilih),
      )}</select></label>`
}
<label>${jenis === 'masuk' ? 'Masuk ke' : 'Dari akun'} <select name="akun">${opsiAkun(akunUtama)}</select></label>
${jenis === 'transfer' ? html`<label>Ke akun <select name="keAkun">${opsiAkun(keAkun)}</select></label>` : null}
<div class="baris-isian-form">
  <label class="lebar">Berulang <select name="tiap">${pilihan('bulan', 'Setiap bulan', tiap)}${pilihan('pekan', 'Setiap pekan', tiap)}</select></label>
  <span class="wadah-hari">${pilihanHari(tiap, hariAwal(lama, tiap))}</span>
</div>
<div class="baris-isian-form">
  <label class="lebar">Cara mencatat <select name="mode">${pilihan('ingatkan', 'Ingatkan dulu', lama?.mode ?? 'ingatkan')}${pilihan('otomatis', 'Catat otomatis', lama?.mode ?? 'ingatkan')}</select></label>
  <label class="lebar">Mulai <input type="date" name="mulai" value="${lama && tglSah(lama.mulai) ? lama.mulai : hariIni()}"></label>
</div>
<label>Keterangan
  <input name="cat" autocomplete="off" placeholder="misalnya gaji, listrik, SPP anak" value="${lama?.cat ?? ''}"></label>
<p class="catatan redup">Pilih "Catat otomatis" untuk jumlah yang tetap, seperti gaji atau cicilan. Pilih "Ingatkan dulu" untuk tagihan yang berubah, seperti listrik, agar jumlahnya bisa disesuaikan saat dicatat.</p>
${lama ? html`<label class="centang"><input type="checkbox" name="aktif" ${lama.aktif === false ? '' : 'checked'}> Aktif</label>` : null}
${tombolForm('Simpan')}
</div>`;
}

/** Opens the rule form: a new rule, or rule `id` to edit. Everything happens on "Simpan". */
export function formBerulang(id?: string): void {
  // This is the object inside `D.berulang`, not a copy, so writing to it on save changes the
  // document itself.
  const lama = id ? D.berulang.find((b) => b.id === id) : undefined;
  // An unknown id opens nothing; going on would show an empty form that saves as a new rule.
  if (id && !lama) return;
  const judul = lama ? 'Ubah Isian: transaksi rutin' : 'Transaksi rutin baru';
  const jenisSah = (j: unknown): j is JenisTrx => URUTAN_JENIS.includes(j as JenisTrx);

  // Calls itself from the kind buttons, and the listeners must be bound on each drawing because
  // the elements are new.
  const tampil = (jenis: JenisTrx, jumlah: string) => {
    bukaLembar(judul, badan(jenis, lama, jumlah), (l) => {
      const akar = l.querySelector<HTMLElement>('.form-berulang') ?? l;
      pasangUang(akar);
      for (const b of l.querySelectorAll<HTMLElement>('[data-jenis]')) {
        b.addEventListener('click', () => {
          const j = b.dataset.jenis;
          // Only the amount carries over: categories and accounts differ between kinds.
          if (jenisSah(j)) tampil(j, nilaiIsian(l, 'jumlah'));
        });
      }
      const tiap = l.querySelector<HTMLSelectElement>('[name="tiap"]');
      tiap?.addEventListener('change', () => {
        const wadah = l.querySelector<HTMLElement>('.wadah-hari');
        const t = tiap.value === 'pekan' ? 'pekan' : 'bulan';
        // Replaces only the day field, so whatever else has been typed stays in place.
        if (wadah) wadah.innerHTML = pilihanHari(t, hariAwal(lama, t)).teks;
      });
      // The kind is not an input of the form, so the handler has to be made for the kind now
      // drawn.
      pasangForm(l, formulirAturan(jenis, lama));
    });
  };
  const jenisAwal = lama && jenisSah(lama.jenis) ? lama.jenis : 'keluar';
  const jumlah = bacaAngka(lama?.jumlah);
  // A zero or unusable amount opens as an empty field, leaving the placeholder visible.
  tampil(jenisAwal, jumlah > 0 ? ribuan(jumlah) : '');
}

/**
 * The kind comes from the buttons and `aktif` from its checkbox, so neither is listed here.
 */
const MEDAN_BACA = ['jumlah', 'kat', 'akun', 'keAkun', 'tiap', 'hari', 'mode', 'mulai', 'cat'] as const;

function formulirAturan(jenis: JenisTrx, lama: Berulang | undefined): Formulir<IsianAturan, NilaiAturan> {
  return {
    baca: (l) => bacaMedan(l, MEDAN_BACA),
    periksa: (v) => cekAturan(v, jenis, { hariIni: hariIni(), akunAda }),
    tulis: (nilai, l) => {
      if (!lama) {
        // `terakhir` starts one day before the first date, so the start itself can still come due:
        // a start of 2026-06-17 gives 2026-06-16.
        D.berulang.push({ id: uid(), aktif: true, terakhir: tambahHari(nilai.mulai, -1), ...nilai });
        return 'Transaksi rutin disimpan';
      }
      // Must be read before `gantiMilik` overwrites it, or the comparison below could not see a
      // changed start.
      const mulaiLama = lama.mulai;
      gantiMilik(lama, nilai, MEDAN_ATURAN);
      // `aktif` is not among `MEDAN_ATURAN`, so it is written separately.
      lama.aktif = dicentang(l, 'aktif', true);
      // Due dates are counted again from a new start; a new day or frequency alone keeps `terakhir`.
      if (nilai.mulai !== mulaiLama) lama.terakhir = tambahHari(nilai.mulai, -1);
      return 'Transaksi rutin disimpan';
    },
    // Posts what the saved rule has made due; the rule's toast then replaces a posting toast.
    setelahTutup: prosesBerulang,
  };
}
