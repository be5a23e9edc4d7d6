// The asset register: the composition card, one card per asset with its value, depreciation,
// purchase-value change, profit shares and linked debt, and the asset sheet.

import { donat, legenda } from '../charts';
import {
  type Aset,
  bacaAngka,
  bacaTeks,
  D,
  dariTabel,
  fmtDes,
  gantiMilik,
  hariIni,
  html,
  JENIS_ASET,
  KAT,
  type Markup,
  type NilaiTercatat,
  pct,
  rp,
  rps,
  SIFAT_ASET,
  STATUS_ASET,
  uid,
} from '../core';
import { akunSah, bagiHasilAset, nilaiAset, sisaPinjam } from '../ledger';
import {
  aksiIsian,
  bacaMedan,
  bagiDaftar,
  bukaForm,
  dicentang,
  type Formulir,
  type IsiLayar,
  op,
  opsiAkun,
  pasangUang,
  tombolForm,
  uangAwal,
} from '../shell';
import {
  type IsianAset,
  MEDAN_ASET,
  periksaAset,
  SIFAT,
  type Sifat,
  STATUS,
  type Status,
  USAHA,
} from './checks';
import { lencana, type WarnaLencana } from './loans';

export { tanggalTerkena, USAHA } from './checks';

/**
 * Handed out by position among the natures that have a value, not tied to a nature: when one is
 * absent, those after it move up a colour.
 */
const WARNA_SIFAT = ['#3B6C8E', '#0F7A62', '#B07D24', '#8A8F8C'];
/**
 * Typed by Status, so adding a status without giving it a badge colour fails to compile.
 */
const WARNA_STATUS: Record<Status, WarnaLencana> = { lunas: 'hijau', terhutang: 'kuning', tergadai: 'merah' };
/**
 * Short names for the card. Sole ownership is left out on purpose of the lookup: the card shows
 * "Usaha sendiri" for whatever is not found here.
 */
const AKAD = { mudharabah: 'Mudharabah', musyarakah: 'Musyarakah' } as Record<string, string>;

/**
 * Replaces only an empty nature. Unknown text passes through unchanged, and the caller has to sort
 * it in.
 */
const sifatDari = (a: Aset): string => bacaTeks(a.sifat) || 'lain';

/**
 * Income per asset from the transactions that name one, gathered in the ledger's one pass over the
 * journal: a card per asset must not scan every transaction again.
 */
export const bagiHasilPerAset: () => ReadonlyMap<string, number> = bagiHasilAset;

/** "Rp1.300.000 (10,8%)": the profit share, with its share of the purchase value when there is one. */
export function teksBagiHasil(a: Aset, jumlah: number): string {
  // With 1.3 million received on a purchase value of 12 million the result ends in "(10,8%)".
  // Without a positive purchase value the bracket is dropped, which also avoids dividing by zero.
  const beli = bacaAngka(a.nilaiBeli);
  return `Bagi hasil ${rp(jumlah)}${beli > 0 ? ` (${pct(jumlah / beli, 1)})` : ''}`;
}

/** "Rp80.000.000 (+25%)": purchase value and how far the stored current value moved from it. */
export function teksPerolehan(a: Aset): { teks: string; naik: boolean } | null {
  const beli = bacaAngka(a.nilaiBeli);
  // Written as a negation so that NaN is caught as well as zero and negative amounts. The card
  // omits the row on null.
  if (!(beli > 0)) return null;
  const ubah = (bacaAngka(a.nilaiKini) - beli) / beli;
  // No change counts as a rise and gets a plus. Only the plus is added here, since a negative
  // share already carries its sign: from 20 to 18 million gives -0.1 and "-10%".
  const naik = ubah >= 0;
  return { teks: `${rp(beli)} (${naik ? '+' : ''}${pct(ubah)})`, naik };
}

/**
 * Takes the values already worked out by vAset, so the total here and the amounts on the cards
 * come from the same figures.
 */
function kartuKomposisi(nilai: Map<Aset, number>): Markup {
  let total = 0;
  // Starting each known nature at 0 lets the lookup below tell known from unknown ones, and fixes
  // "lain" as the place for the rest.
  const perSifat = new Map<string, number>(SIFAT.map((s) => [s, 0]));
  const perStatus = new Map<Status, number>();
  for (const [a, v] of nilai) {
    total += v;
    const s = sifatDari(a);
    // An unknown nature counts with "Lainnya", the last of the known ones.
    const kunci = perSifat.has(s) ? s : 'lain';
    perSifat.set(kunci, (perSifat.get(kunci) ?? 0) + v);
    // Counts assets rather than value. An asset with an unknown status gets no badge but is still
    // part of the total; the own-property test also keeps inherited names such as "toString" out.
    if (Object.hasOwn(STATUS_ASET, a.status)) perStatus.set(a.status, (perStatus.get(a.status) ?? 0) + 1);
  }
  // Chart and legend are both drawn from this list, so their colours and order agree.
  const tampil = SIFAT.filter((s) => (perSifat.get(s) ?? 0) !== 0).map((s, i) => ({
    label: SIFAT_ASET[s],
    n: perSifat.get(s) ?? 0,
    warna: WARNA_SIFAT[i % WARNA_SIFAT.length] ?? '#8A8F8C',
  }));
  // Chart, legend and badges appear only when the total is not zero, because the legend divides by
  // it. With 18 of 120 million a nature shows 15%.
  return html`<section class="kartu komposisi-aset">
  <div class="kepala-kartu"><h3>Nilai aset</h3> <strong>${rp(total)}</strong></div>
  ${
    total !== 0
      ? html`<div class="donat-wadah">${donat(tampil, 'Total aset', rps(total))}</div>
  ${legenda(tampil.map((t) => [`${t.label} ${pct(t.n / total)}`, t.warna] as const))}
  <div class="baris-lencana">${STATUS.filter((s) => perStatus.has(s)).map((s) =>
    lencana({ teks: `${STATUS_ASET[s]}: ${perStatus.get(s)}`, warna: WARNA_STATUS[s] }),
  )}</div>`
      : null
  }
</section>`;
}

/**
 * The value passed in is today's, while the purchase row compares with the stored one. The two can
 * differ for a depreciated asset that has not been saved lately.
 */
function kartuAset(a: Aset, nilai: number, bagiHasil: ReadonlyMap<string, number>): Markup {
  // An unknown status becomes null and is drawn as a yellow dash, instead of looking up a label
  // that does not exist.
  const status = Object.hasOwn(STATUS_ASET, a.status) ? a.status : null;
  const sifat = dariTabel<string>(SIFAT_ASET, a.sifat) ?? SIFAT_ASET.lain;
  // The tick alone is not enough: without a life above zero the card does not call the value
  // depreciated.
  const susut = Boolean(a.susut) && bacaAngka(a.umur) > 0;
  const perolehan = teksPerolehan(a);
  // A link to a loan that is no longer in the list gives undefined, and the debt row is left out.
  const hutang = a.hutangId ? D.hutang.find((h) => h.id === a.hutangId) : undefined;
  const usaha = a.jenis === USAHA;
  return html`<article class="kartu kartu-rekam kartu-aset">
  ${aksiIsian('aset', a.id, bacaTeks(a.nama))}
  <div class="kepala-kartu">
    <div class="isi-baris"><strong>${a.nama}</strong> <small class="redup">${a.jenis}, ${sifat}</small></div>
    ${lencana(status ? { teks: STATUS_ASET[status], warna: WARNA_STATUS[status] } : { teks: '–', warna: 'kuning' })}
  </div>
  <div class="baris-nilai"><span>Nilai kini${susut ? ` (disusutkan ${fmtDes(a.umur, 0)} th)` : ''}</span> <strong>${rp(nilai)}</strong></div>
  ${
    usaha
      ? html`<div class="baris-nilai"><span>${dariTabel(AKAD, a.akad) ?? 'Usaha sendiri'}${bacaAngka(a.nisbah) ? `, nisbah ${fmtDes(a.nisbah, 2)}%` : ''}${bacaTeks(a.mitra) ? `, ${bacaTeks(a.mitra)}` : ''}</span> <span class="positif">${teksBagiHasil(a, bagiHasil.get(a.id) ?? 0)}</span></div>
  <div class="tombol-kartu"><button type="button" class="tombol kecil sekunder" data-bagihasil="${a.id}">+ Catat bagi hasil / keuntungan</button></div>`
      : null
  }
  ${
    perolehan
      ? html`<div class="baris-nilai"><span>Harga perolehan</span> <span class="${perolehan.naik ? 'positif' : 'negatif'}">${perolehan.teks}</span></div>`
      : null
  }
  ${
    hutang
      ? html`<div class="baris-nilai"><span>Sisa hutang terkait (${hutang.pihak})</span> <strong class="negatif">${rp(sisaPinjam(hutang))}</strong></div>`
      : null
  }
</article>`;
}

/** The asset register, valued today. */
export function vAset(): IsiLayar {
  // Each asset is valued once, and the result serves the sorting, the composition card and the
  // asset's own card.
  const nilai = new Map<Aset, number>();
  for (const a of D.aset) nilai.set(a, nilaiAset(a));
  // Gathered before the list is divided, so the cards drawn later use the same map as the first
  // one.
  const bagiHasil = bagiHasilPerAset();
  // Stable: assets of equal value keep their stored order.
  const urut = [...nilai].sort((x, y) => y[1] - x[1]);
  // The first card reaches the fold of a phone; the others follow the painted frame.
  const { awal, sisa } = bagiDaftar(urut, 1, ([a, v]) => kartuAset(a, v, bagiHasil));
  // The composition card gets the full map and so covers all assets, even though only the first
  // card is placed at the top with it.
  return {
    atas: html`${kartuKomposisi(nilai)}
<button type="button" class="tombol penuh tambah-aset" data-op="formAset"><span aria-hidden="true">+</span> Tambah aset</button>
${
  urut.length === 0
    ? html`<section class="kartu kosong"><h3>Belum ada aset</h3>
<p class="redup">Catat rumah, tanah, kendaraan, emas, atau barang berharga lain beserta statusnya.</p></section>`
    : awal
}`,
    sisa,
  };
}

/** The first value-history entries of a new asset: its purchase, then today's value when it moved since. */
export function riwayatBaru(
  a: Pick<Aset, 'tgl' | 'nilaiBeli' | 'nilaiKini'>,
  hari = hariIni(),
): NilaiTercatat[] {
  // A purchase value of 0 counts as not given, and the current value takes its place; an empty
  // date becomes today.
  const awal = { tgl: a.tgl || hari, nilai: a.nilaiBeli || a.nilaiKini };
  const r = [awal];
  // Dates are compared as text, which works because year, month and day stand in that order.
  // Bought on 2024-06-15 for 24 million and worth 18 million now gives two entries; bought today
  // or dated in the future gives one.
  if (a.nilaiKini !== awal.nilai && hari > awal.tgl) r.push({ tgl: hari, nilai: a.nilaiKini });
  return r;
}

/**
 * Records an edited current value: an asset without history first gets its old value at its date,
 * then a changed value replaces any entry of today. One entry per date, the latest value.
 */
export function catatNilai(a: Aset, lamaKini: number, hari = hariIni()): void {
  // Must come before the comparison below, so that an edit of the note alone also starts the
  // history. An empty list is treated like a missing one.
  if (!a.riwayatNilai?.length) a.riwayatNilai = [{ tgl: a.tgl || hari, nilai: lamaKini }];
  if (a.nilaiKini === lamaKini) return;
  // Two edits on one day, 10 to 11 and then 11 to 12 million, leave only 12 for today. The same
  // step removes a first entry that was itself dated today, so only the new value remains.
  a.riwayatNilai = a.riwayatNilai.filter((r) => r.tgl !== hari);
  a.riwayatNilai.push({ tgl: hari, nilai: a.nilaiKini });
}

/**
 * When no value equals pilih, no option is marked and the browser shows the first one.
 */
const opsi = (nilai: readonly string[], label: (v: string) => string, pilih: string): Markup =>
  html`${nilai.map((v) => html`<option value="${v}" ${v === pilih ? 'selected' : ''}>${label(v)}</option>`)}`;

/** A stored amount for a money field: grouped digits, or empty for none or a value of another kind. */

export function formAset(id?: string): void {
  // An id that matches nothing opens no sheet, so an edit of a removed asset cannot turn into a
  // new one. Only a call without an id starts an empty form.
  const lama = id ? D.aset.find((a) => a.id === id) : undefined;
  if (id && !lama) return;
  // The same stored asset goes to the markup and to the form's save step, so an edit ends up on
  // the object the fields were filled from.
  bukaForm(lama ? 'Ubah Isian: aset' : 'Aset baru', badanAset(lama), formulirAset(lama), pasangAset);
}

/**
 * A new asset starts with today's date, while an edited one shows its stored date even when that
 * is empty, so a missing date is not filled in unnoticed. The payment fields are offered only for
 * a new asset.
 */
function badanAset(lama: Aset | undefined): Markup {
  const jenis = bacaTeks(lama?.jenis) || JENIS_ASET[0];
  // A copy, because an unlisted type may be added to it; pushing into JENIS_ASET itself would
  // change the list for all its users.
  const daftarJenis: string[] = [...JENIS_ASET];
  // A type outside the list (an older record) stays choosable rather than being silently replaced.
  if (!daftarJenis.includes(jenis)) daftarJenis.push(jenis);
  return html`<label>Nama aset
  <input name="nama" autocomplete="off" placeholder="misalnya Rumah Sepinggan, Motor Beat" value="${lama?.nama ?? ''}" data-fokus></label>
<div class="baris-isian-form dua">
  <label class="lebar">Jenis <select name="jenis">${opsi(daftarJenis, (v) => v, jenis)}</select></label>
  <label class="lebar">Sifat <select name="sifat">${opsi(SIFAT, (v) => SIFAT_ASET[v as Sifat], lama?.sifat ?? 'konsumsi')}</select></label>
</div>
<div class="baris-isian-form dua">
  <label class="lebar">Harga perolehan
    <input name="nilaiBeli" inputmode="numeric" autocomplete="off" data-uang placeholder="0" value="${uangAwal(lama?.nilaiBeli)}"></label>
  <label class="lebar">Nilai kini (taksiran)
    <input name="nilaiKini" inputmode="numeric" autocomplete="off" data-uang placeholder="0" value="${uangAwal(lama?.nilaiKini)}"></label>
</div>
<div class="baris-isian-form dua">
  <label class="lebar">Tanggal perolehan <input type="date" name="tgl" value="${lama ? lama.tgl : hariIni()}"></label>
  <label class="lebar">Status <select name="status">${opsi(STATUS, (v) => STATUS_ASET[v as Status], lama?.status ?? 'lunas')}</select></label>
</div>
<label>Hutang terkait <select name="hutangId">
  <option value="" ${lama?.hutangId ? '' : 'selected'}>Tidak ada</option>
  ${D.hutang.map((h) => html`<option value="${h.id}" ${h.id === lama?.hutangId ? 'selected' : ''}>${h.pihak} (sisa ${rps(sisaPinjam(h))})</option>`)}
</select></label>
${
  lama
    ? null
    : html`<div class="baris-isian-form dua">
  <label class="lebar">Dibayar tunai dari <select name="akun">${opsiAkun('', 'Tidak dari kas (sudah dimiliki)')}</select></label>
  <label class="lebar">Jumlah dibayar
    <input name="bayar" inputmode="numeric" autocomplete="off" data-uang placeholder="0"></label>
</div>`
}
${bagianSusut(lama)}
${bagianUsaha(lama)}
<label>Keterangan
  <input name="cat" autocomplete="off" placeholder="opsional, misalnya nomor sertifikat atau pegadaian" value="${lama?.cat ?? ''}"></label>
${tombolForm('Simpan')}`;
}

/**
 * The fields are in the sheet whether or not the box is ticked, and pasangAset only hides them. A
 * life of 0 is shown as an empty field, so that its placeholder can be seen.
 */
const bagianSusut = (lama: Aset | undefined): Markup =>
  html`<label class="centang"><input type="checkbox" name="susut" ${lama?.susut ? 'checked' : ''}> Hitung penyusutan otomatis (kendaraan, elektronik, peralatan)</label>
<div class="blok-susut">
  <div class="baris-isian-form dua">
    <label class="lebar">Umur pakai (tahun)
      <input name="umur" inputmode="numeric" autocomplete="off" placeholder="misalnya 8" data-pilih-semua value="${bacaAngka(lama?.umur) ? String(bacaAngka(lama?.umur)) : ''}"></label>
    <label class="lebar">Nilai sisa di akhir (Rp)
      <input name="nilaiSisa" inputmode="numeric" autocomplete="off" data-uang placeholder="0" value="${uangAwal(lama?.nilaiSisa)}"></label>
  </div>
</div>`;

/**
 * The longer wording for the select box, which explains each form of ownership and includes the
 * sole ownership that AKAD leaves out.
 */
const NAMA_AKAD: Record<string, string> = {
  sendiri: 'Milik sendiri',
  mudharabah: 'Mudharabah (modal dari Anda, dikelola mitra)',
  musyarakah: 'Musyarakah (modal bersama)',
};

/**
 * Present for every type and hidden by pasangAset unless it is a business, so switching the type
 * back and forth keeps what was typed. A stored share of 60.5 is shown with a decimal comma.
 */
const bagianUsaha = (lama: Aset | undefined): Markup => html`<div class="blok-usaha">
  <label>Bentuk kepemilikan <select name="akad">${opsi(
    ['sendiri', 'mudharabah', 'musyarakah'],
    (v) => NAMA_AKAD[v] ?? v,
    lama?.akad ?? 'sendiri',
  )}</select></label>
  <div class="baris-isian-form dua">
    <label class="lebar">Nisbah bagi hasil untuk Anda (%)
      <input name="nisbah" inputmode="decimal" autocomplete="off" placeholder="misalnya 60" data-pilih-semua value="${lama?.nisbah ? fmtDes(lama.nisbah, 2) : ''}"></label>
    <label class="lebar">Mitra pengelola
      <input name="mitra" autocomplete="off" placeholder="opsional" value="${lama?.mitra ?? ''}"></label>
  </div>
  <p class="catatan redup">Dalam mudharabah, kerugian modal ditanggung pemilik modal selama pengelola tidak lalai; keuntungan dibagi menurut nisbah, bukan persentase tetap dari modal.</p>
</div>`;

function pasangAset(lembar: HTMLElement): void {
  pasangUang(lembar);
  const cari = <T extends Element>(nama: string) => lembar.querySelector<T>(`[name="${nama}"]`);
  const beli = cari<HTMLInputElement>('nilaiBeli');
  const kini = cari<HTMLInputElement>('nilaiKini');
  const centang = cari<HTMLInputElement>('susut');
  const pilihJenis = cari<HTMLSelectElement>('jenis');
  // The value is computed on saving while the box is ticked, so the field is locked against
  // typing. Its text is kept and can be edited again once the box is cleared.
  const aturSusut = () => {
    const nyala = Boolean(centang?.checked);
    const blok = lembar.querySelector<HTMLElement>('.blok-susut');
    if (blok) blok.hidden = !nyala;
    if (kini) {
      kini.disabled = nyala;
      kini.placeholder = nyala ? 'dihitung otomatis' : '0';
    }
  };
  const aturUsaha = () => {
    const blok = lembar.querySelector<HTMLElement>('.blok-usaha');
    if (blok) blok.hidden = pilihJenis?.value !== USAHA;
  };
  centang?.addEventListener('change', aturSusut);
  pilihJenis?.addEventListener('change', aturUsaha);
  // On change, not on each keystroke: typing "24" must not leave "2" behind in the other field.
  beli?.addEventListener('change', () => {
    // Only an empty field is filled, so an estimate already entered survives a later correction of
    // the purchase value. The text is copied as shown, separators included.
    if (kini && !kini.value.trim()) kini.value = beli.value;
  });
  // Both run once at opening, because a tick or a type set by the markup fires no change event,
  // and the blocks would otherwise not match the stored asset.
  aturSusut();
  aturUsaha();
}

/**
 * The tick box is missing here because its state is read separately with dicentang. Kept as
 * literal names, so that the result of reading is typed field by field.
 */
const MEDAN_BACA = [
  'nama',
  'jenis',
  'sifat',
  'status',
  'nilaiBeli',
  'nilaiKini',
  'tgl',
  'hutangId',
  'cat',
  'umur',
  'nilaiSisa',
  'akad',
  'nisbah',
  'mitra',
  'akun',
  'bayar',
] as const;

/**
 * The sheet's values pass through three steps: read as entered, checked and turned into a record,
 * then written. Having lama decides in the last step between changing that asset and adding one.
 */
function formulirAset(lama: Aset | undefined): Formulir<IsianAset, Omit<Aset, 'id'>> {
  return {
    baca: (l) => ({ ...bacaMedan(l, MEDAN_BACA), susut: dicentang(l, 'susut') }),
    // Today and the closing month are fetched at each check and not when the sheet opens, so a
    // sheet left open past midnight is judged by the new day. The old asset goes along because
    // some rules depend on what changed.
    periksa: (v) => periksaAset(v, { hariIni: hariIni(), tutupBuku: bacaTeks(D.tutupBuku), lama }),
    tulis: (rekam) => {
      if (lama) {
        // Has to be read before the next line overwrites the asset; afterwards the old value is
        // gone and no change would be seen.
        const lamaKini = bacaAngka(lama.nilaiKini);
        gantiMilik(lama, rekam, MEDAN_ASET);
        // Runs after the fields are replaced, because it compares the asset's new value with the
        // old one. A depreciated asset whose figure was recomputed on saving gets a history entry
        // in this way too.
        catatNilai(lama, lamaKini);
        return 'Perubahan disimpan';
      }
      const baru: Aset = { id: uid(), ...rekam };
      // The history is built from the finished record before the asset joins the list, so a new
      // asset is never listed without one.
      baru.riwayatNilai = riwayatBaru(baru);
      D.aset.push(baru);
      return 'Aset tercatat';
    },
  };
}

/**
 * Opens an income form for a profit share of a business asset, into the second account (the first
 * when there is only one). An asset removed meanwhile does nothing.
 */
export function catatBagiHasil(id: string): void {
  const a = D.aset.find((x) => x.id === id);
  if (!a) return;
  // The second account is preferred, then the first; with no account at all the form receives an
  // empty text and opens without a choice.
  const sah = akunSah();
  // Fetched by name when called, not kept in advance, so a replacement registered later is the one
  // used. The asset id goes along so that the income can be counted for this asset.
  op('formTrx')('masuk', {
    kat: KAT.bagiHasil,
    cat: `Bagi hasil: ${bacaTeks(a.nama)}`,
    asetId: a.id,
    akun: (sah[1] ?? sah[0])?.id ?? '',
  });
}
