// The transaction form: income, expense and transfer in one sheet, with favourites, split mode,
// the recurring option and the budget warning after saving.
import {
  angka,
  type Berulang,
  bacaAngka,
  bacaTeks,
  D,
  gantiMilik,
  hariIni,
  html,
  type JenisTrx,
  jamKini,
  kunciDari,
  type Markup,
  ribuan,
  rp,
  type Transaksi,
  tambahHari,
  uid,
  urai,
  VER,
} from '../core';
import {
  akunAda,
  akunNama,
  akunSah,
  daftarKat,
  kat,
  katSah,
  labelKat,
  saldoAkun,
  trxBulan,
  trxSejakBulan,
} from '../ledger';
import { platform } from '../platform';
import {
  bacaMedan,
  bukaLembar,
  dicentang,
  type Formulir,
  fokusLembar,
  type IsiTrx,
  nilaiIsian,
  opsiAkun,
  pasangForm,
  pasangUang,
  toast,
  tombolForm,
} from '../shell';
import { nilaiNominal, pasangKalkulator } from './calculator';
import {
  type CatatanTrx,
  type IsianTrx,
  type JejakTrx,
  MEDAN_TRX,
  periksaTrx,
  saldoSetelah,
  tanyaSaldo,
  teksMinus,
} from './checks';

/** One favourite: a (category, account) pair, how often it was used and its latest transaction. */
export interface Favorit {
  kat: string;
  akun: string;
  n: number;
  akhir: Transaksi;
}

const JENDELA_FAVORIT = 90;
const MAKS_FAVORIT = 4;
const JEDA_ANGGARAN = 2700;

const NAMA_JENIS: Record<JenisTrx, string> = {
  keluar: 'Pengeluaran',
  masuk: 'Pemasukan',
  transfer: 'Pindah dana',
};
const URUTAN_JENIS: readonly JenisTrx[] = ['keluar', 'masuk', 'transfer'];

const stempelTrx = (t: Transaksi): string => bacaTeks(t.tgl) + bacaTeks(t.jam);

/** The favourites of one kind over the last 90 days, most used first, at most four. */
export function favoritTrx(jenis: JenisTrx): Favorit[] {
  const awal = tambahHari(hariIni(), -JENDELA_FAVORIT);
  // A category that is gone from its list would save an unnamed category; it is not offered.
  const katSah = new Set(daftarKat(jenis).map((k) => k.id));
  const pasangan = new Map<string, Favorit>();
  // From the month index: the window's months (and later ones), in document order, not all years.
  for (const t of trxSejakBulan(awal.slice(0, 7))) {
    // Written as "not on or after" so that a record without a date stays out too.
    const k = bacaTeks(t.kat);
    if (t.jenis !== jenis || !(bacaTeks(t.tgl) >= awal) || !k || !katSah.has(k) || !akunAda(t.akun)) continue;
    const kunci = `${k}|${t.akun}`;
    const f = pasangan.get(kunci);
    if (!f) pasangan.set(kunci, { kat: k, akun: t.akun, n: 1, akhir: t });
    else {
      f.n++;
      if (stempelTrx(t) > stempelTrx(f.akhir)) f.akhir = t;
    }
  }
  // The sort is stable: equal counts keep the order in which each pair first occurs.
  return [...pasangan.values()].sort((a, b) => b.n - a.n).slice(0, MAKS_FAVORIT);
}

/**
 * What the form builds from the document alone, kept for one data version (and, for the favourites,
 * one day): opening the form again without a save in between reuses the category tiles, the
 * favourites and the account lists instead of walking the categories and the recent months anew.
 */
const BAGIAN = { ver: -1, hari: '', isi: new Map<string, unknown>() };

function sekaliPerVersi<T>(kunci: string, bangun: () => T): T {
  const hari = hariIni();
  if (BAGIAN.ver !== VER || BAGIAN.hari !== hari) {
    BAGIAN.ver = VER;
    BAGIAN.hari = hari;
    BAGIAN.isi.clear();
  }
  if (BAGIAN.isi.has(kunci)) return BAGIAN.isi.get(kunci) as T;
  const nilai = bangun();
  BAGIAN.isi.set(kunci, nilai);
  return nilai;
}

/** The favourites of one kind as of this data version and today. */
const favoritKini = (jenis: JenisTrx): Favorit[] => sekaliPerVersi(`fav|${jenis}`, () => favoritTrx(jenis));

/** The account choices with `sel` selected. */
const opsiAkunKini = (sel: string): Markup => sekaliPerVersi(`akun|${sel}`, () => opsiAkun(sel));

interface BarisBagi {
  kat: string;
  n: string;
}

/** What the fields hold; the form is shown again from these values. */
interface Isian {
  jumlah: string;
  tgl: string;
  jam: string;
  akun: string;
  keAkun: string;
  cat: string;
  rutin: boolean;
  tiap: Berulang['tiap'];
  cara: Berulang['mode'];
}

interface Keadaan {
  jenis: JenisTrx;
  kat: string | null;
  bagi: BarisBagi[] | null;
  lama: Transaksi | undefined;
  pra: IsiTrx | undefined;
  /** The favourites of each kind as the form first showed them: the chips' numbers point into these. */
  favorit: Partial<Record<JenisTrx, Favorit[]>>;
}

function favoritDari(st: Keadaan): Favorit[] {
  let f = st.favorit[st.jenis];
  if (!f) {
    f = favoritKini(st.jenis);
    st.favorit[st.jenis] = f;
  }
  return f;
}

const sederhana = (): boolean => D.profil.mode === 'sederhana';

function isianAwal(lama: Transaksi | undefined, pra: IsiTrx | undefined): Isian {
  const [a1, a2] = akunSah();
  const pertama = a1?.id ?? '';
  const sumber = lama ?? pra;
  const jumlah = bacaAngka(sumber?.jumlah);
  // A stored field of the wrong kind shows as empty (or the default), never as the text of an object.
  const teks = (v: unknown, bawaan: string) => (typeof v === 'string' ? v : bawaan);
  return {
    jumlah: jumlah ? ribuan(jumlah) : '',
    tgl: teks(sumber?.tgl, hariIni()),
    // An edited record without a time shows an empty field.
    jam: lama ? bacaTeks(lama.jam) : jamKini(),
    akun: teks(sumber?.akun, pertama),
    keAkun: teks(sumber?.keAkun, a2?.id ?? pertama),
    cat: bacaTeks(sumber?.cat),
    rutin: false,
    tiap: 'bulan',
    cara: 'ingatkan',
  };
}

function bacaIsian(l: HTMLElement, cadangan: Isian): Isian {
  const ada = (nama: string) => l.querySelector(`[name="${nama}"]`) !== null;
  const nilai = (nama: keyof Isian & string) => (ada(nama) ? nilaiIsian(l, nama) : String(cadangan[nama]));
  const rutin = l.querySelector<HTMLInputElement>('[name="rutin"]');
  return {
    jumlah: nilai('jumlah'),
    tgl: nilai('tgl'),
    jam: nilai('jam'),
    akun: nilai('akun'),
    keAkun: nilai('keAkun'),
    cat: nilai('cat'),
    rutin: rutin ? rutin.checked : cadangan.rutin,
    tiap: nilai('tiap') === 'pekan' ? 'pekan' : 'bulan',
    cara: nilai('cara') === 'otomatis' ? 'otomatis' : 'ingatkan',
  };
}

const pilihan = (nilai: string, label: string, kini: string): Markup =>
  html`<option value="${nilai}" ${nilai === kini ? 'selected' : ''}>${label}</option>`;

function bagianFavorit(st: Keadaan): Markup | null {
  if (st.lama || st.jenis === 'transfer' || st.bagi) return null;
  const fav = favoritDari(st);
  if (!fav.length) return null;
  const chip = () => html`<p class="label-form">Sering dipakai</p>
<div class="chip-favorit">${fav.map((f, i) => {
    const k = kat(f.kat);
    return html`<button type="button" class="chip" data-fav="${i}" aria-pressed="false">
  <span>${k.ikon} ${k.nama}</span><small>${akunNama(f.akun)}</small>
</button>`;
  })}</div>`;
  // A form left open over a save keeps the chips it showed; only the current list is shared.
  return fav === favoritKini(st.jenis) ? sekaliPerVersi(`chip|${st.jenis}`, chip) : chip();
}

function bagianKisi(st: Keadaan, bolehBagi: boolean): Markup | null {
  if (st.jenis === 'transfer' || st.bagi) return null;
  const label = st.jenis === 'masuk' ? 'Jenis pemasukan' : 'Pos pengeluaran';
  return sekaliPerVersi(`kisi|${st.jenis}|${st.kat ?? ''}|${bolehBagi}`, () =>
    kisi(st.jenis, st.kat, label, bolehBagi),
  );
}

function kisi(jenis: JenisTrx, dipilih: string | null, label: string, bolehBagi: boolean): Markup {
  // Splitting is a choice about the categories, so it heads their grid rather than costing a line.
  return html`<div class="kepala-kisi"><p class="label-form">${label}</p>${
    bolehBagi
      ? html`<button type="button" class="tombol kecil sekunder" data-bagi="mulai">➗ Bagi ke beberapa pos</button>`
      : null
  }</div>
<div class="kisi-kat" role="group" aria-label="${label}" data-medan="kat">${daftarKat(jenis).map(
    (
      k,
    ) => html`<button type="button" class="tombol-kat" data-kat="${k.id}" aria-pressed="${k.id === dipilih ? 'true' : 'false'}">
  <span class="ikon-kat" aria-hidden="true">${k.ikon}</span><span>${k.nama}</span>
</button>`,
  )}</div>`;
}

function bagianBagi(bagi: BarisBagi[]): Markup {
  const hapus = bagi.length > 2;
  return html`<p class="label-form">Dibagi ke beberapa pos</p>
<div class="daftar-bagi" data-medan="bagi">${bagi.map(
    (b, i) => html`<div class="baris-bagi">
  <select name="bagiKat" data-baris="${i}" aria-label="Pos pengeluaran">
    ${pilihan('', 'Pilih pos', b.kat)}${katSah('keluar').map((k) => pilihan(k.id, labelKat(k), b.kat))}
  </select>
  <input name="bagiN" data-baris="${i}" inputmode="numeric" autocomplete="off" data-uang placeholder="0" aria-label="Jumlah" value="${b.n}">
  ${hapus ? html`<button type="button" class="tombol kecil sekunder" data-hapusbaris="${i}" aria-label="Hapus baris">✕</button>` : null}
</div>`,
  )}</div>
<div class="baris-tombol bungkus">
  <button type="button" class="tombol kecil sekunder" data-bagi="tambah">+ Tambah pos</button>
  <button type="button" class="tombol kecil sekunder" data-bagi="batal">Batal membagi</button>
</div>
<p class="garis-hidup status-bagi" aria-live="polite"></p>`;
}

function badan(st: Keadaan, v: Isian, pertama: boolean): Markup {
  const { jenis } = st;
  const baru = !st.lama;
  const labelAkun = jenis === 'masuk' ? 'Masuk ke' : jenis === 'keluar' ? 'Dibayar dari' : 'Dari akun';
  const bolehBagi = baru && jenis === 'keluar' && !st.bagi && !sederhana();
  const bolehRutin = baru && !st.pra?.berulangId;
  return html`<div class="form-trx">
<div class="pilih-jenis" role="group" aria-label="Jenis transaksi">${URUTAN_JENIS.map(
    (j) =>
      html`<button type="button" class="tombol-jenis jenis-${j}" data-jenis="${j}" aria-pressed="${j === jenis ? 'true' : 'false'}">${NAMA_JENIS[j]}</button>`,
  )}</div>
<label>Jumlah (Rp)
  <input id="trx-jumlah" name="jumlah" inputmode="decimal" autocomplete="off" placeholder="0" data-uang value="${v.jumlah}" ${pertama ? 'data-fokus' : ''}></label>
${bagianFavorit(st)}
${bagianKisi(st, bolehBagi)}
${st.bagi ? bagianBagi(st.bagi) : null}
<div class="baris-isian-form tanggal-akun">
  <label class="tanggal">Tanggal <input type="date" name="tgl" value="${v.tgl}"></label>
  <label class="lebar">${labelAkun} <select name="akun">${opsiAkunKini(v.akun)}</select></label>
</div>
${jenis === 'transfer' ? html`<label>Ke akun <select name="keAkun">${opsiAkunKini(v.keAkun)}</select></label>` : null}
${jenis === 'masuk' ? null : html`<p class="saldo-minus" aria-live="polite" hidden></p>`}
<label class="jam" ${sederhana() ? 'hidden' : ''}>Jam <input type="time" name="jam" value="${v.jam}"></label>
<label>Keterangan
  <input name="cat" autocomplete="off" placeholder="opsional, misalnya beli beras 10 kg" value="${v.cat}"></label>
${
  bolehRutin
    ? html`<label class="centang"><input type="checkbox" name="rutin" ${v.rutin ? 'checked' : ''}> Jadikan transaksi rutin</label>
<div class="baris-isian-form blok-rutin" ${v.rutin ? '' : 'hidden'}>
  <label class="lebar">Berulang <select name="tiap">${pilihan('bulan', 'Setiap bulan', v.tiap)}${pilihan('pekan', 'Setiap pekan', v.tiap)}</select></label>
  <label class="lebar">Cara mencatat <select name="cara">${pilihan('ingatkan', 'Ingatkan dulu', v.cara)}${pilihan('otomatis', 'Catat otomatis', v.cara)}</select></label>
</div>`
    : null
}
${tombolForm('Simpan')}
</div>`;
}

function tulisStatus(l: HTMLElement, st: Keadaan): void {
  const el = l.querySelector<HTMLElement>('.status-bagi');
  if (!el || !st.bagi) return;
  const total = nilaiNominal(nilaiIsian(l, 'jumlah'));
  el.textContent = '';
  if (!total) {
    el.textContent = 'Isi jumlah total di atas.';
    return;
  }
  const terbagi = st.bagi.reduce((s, b) => s + angka(b.n), 0);
  const ekor = document.createElement('span');
  if (terbagi === total) {
    ekor.textContent = 'Pas.';
    ekor.className = 'positif';
  } else {
    ekor.textContent = terbagi < total ? `Sisa ${rp(total - terbagi)}` : `Lebih ${rp(terbagi - total)}`;
    ekor.className = 'negatif';
  }
  el.append(`Terbagi ${rp(terbagi)} dari ${rp(total)}. `, ekor);
}

/** One open transaction form: its state, the values it started from, and its title. */
interface Sesi {
  st: Keadaan;
  awal: Isian;
  /** The edited record as the balances now hold it, so that its old amount is not counted twice. */
  jejakLama: JejakTrx | undefined;
  judul: string;
}

/**
 * Opens the transaction form: a new record of kind `jenisAwal` (with the prefill `pra`), or the record
 * `id` to edit. All effects happen on "Simpan".
 */
export function formTrx(jenisAwal?: JenisTrx, pra?: IsiTrx, id?: string): void {
  const lama = id ? D.trx.find((t) => t.id === id) : undefined;
  if (id && !lama) return;
  const s = sesiBaru(lama, lama ? undefined : pra, jenisAwal);
  tampilTrx(s, s.awal, true);
  // A new record starts at its amount, keyboard up, also on a touch screen: typing the amount is
  // what the user came for. A stored or offered amount is confirmed more often than retyped.
  const jumlah = !lama && !s.awal.jumlah ? document.querySelector<HTMLElement>('#trx-jumlah') : null;
  if (jumlah) fokusLembar(jumlah);
}

function sesiBaru(lama: Transaksi | undefined, pra: IsiTrx | undefined, jenisAwal?: JenisTrx): Sesi {
  const jenis = kunciDari(NAMA_JENIS, lama?.jenis) ?? jenisAwal ?? 'keluar';
  const st: Keadaan = {
    jenis,
    kat: (lama ? bacaTeks(lama.kat) : bacaTeks(pra?.kat)) || null,
    bagi: null,
    lama,
    pra,
    favorit: {},
  };
  const jejakLama = lama
    ? {
        jenis,
        jumlah: bacaAngka(lama.jumlah),
        akun: bacaTeks(lama.akun),
        keAkun: bacaTeks(lama.keAkun) || null,
      }
    : undefined;
  const judul = lama
    ? 'Ubah Isian: catatan transaksi'
    : pra?.berulangId
      ? 'Catat transaksi rutin'
      : 'Catat transaksi';
  return { st, awal: isianAwal(lama, pra), jejakLama, judul };
}

function tampilTrx(s: Sesi, v: Isian, pertama: boolean, jagaGulir = false): void {
  const gulir = document.getElementById('lembar')?.scrollTop ?? 0;
  bukaLembar(s.judul, badan(s.st, v, pertama), (l) => {
    if (jagaGulir) l.scrollTop = gulir;
    pasangTrx(l, s, v);
  });
}

function pasangTrx(l: HTMLElement, s: Sesi, v: Isian): void {
  const { st } = s;
  pasangKalkulator(l, 'trx-jumlah');
  // Listeners go on the form's own root: the sheet element outlives every re-show of the form.
  const akar = l.querySelector<HTMLElement>('.form-trx') ?? l;
  pasangUang(akar);
  // A kind tap must not take the focus (and the keyboard) from the amount being typed.
  l.querySelector('.pilih-jenis')?.addEventListener('mousedown', (e) => e.preventDefault());
  for (const b of l.querySelectorAll<HTMLElement>('[data-jenis]')) {
    b.addEventListener('click', () => {
      const kini = bacaIsian(l, v);
      st.jenis = b.dataset.jenis as JenisTrx;
      st.kat = null;
      st.bagi = null;
      // Amount and note stay; the rest starts again for the new kind.
      tampilTrx(s, { ...s.awal, jumlah: kini.jumlah, cat: kini.cat }, false);
      // The amount is still what the user is typing: the new form's field takes the focus back.
      const jumlah = document.querySelector<HTMLElement>('#trx-jumlah');
      if (jumlah) fokusLembar(jumlah);
    });
  }
  const tulisMinus = () => tulisMinusDi(l, s);
  pasangPilihan(l, st, tulisMinus);
  pasangBagi(l, akar, s, v);
  l.querySelector('[name="jumlah"]')?.addEventListener('input', () => {
    tulisStatus(l, st);
    tulisMinus();
  });
  tulisStatus(l, st);
  for (const nama of ['akun', 'keAkun'])
    l.querySelector(`[name="${nama}"]`)?.addEventListener('change', tulisMinus);
  tulisMinus();
  const rutin = l.querySelector<HTMLInputElement>('[name="rutin"]');
  rutin?.addEventListener('change', () => {
    const blok = l.querySelector<HTMLElement>('.blok-rutin');
    if (blok) blok.hidden = !rutin.checked;
  });
  pasangForm(l, formulirTrx(st, s.jejakLama));
}

/** The warning of an account the form would take below zero, kept up to date as the user types. */
function tulisMinusDi(l: HTMLElement, s: Sesi): void {
  const el = l.querySelector<HTMLElement>('.saldo-minus');
  if (!el) return;
  const akun = nilaiIsian(l, 'akun');
  const jumlah = nilaiNominal(nilaiIsian(l, 'jumlah'));
  const baru = { jenis: s.st.jenis, jumlah, akun, keAkun: nilaiIsian(l, 'keAkun') || null };
  const setelah = saldoSetelah(saldoAkun(akun), akun, baru, s.jejakLama);
  const minus = jumlah > 0 && akunAda(akun) && setelah < 0;
  el.hidden = !minus;
  el.textContent = minus ? teksMinus(akunNama(akun), setelah) : '';
}

/** The category tiles and the favourite chips. */
function pasangPilihan(l: HTMLElement, st: Keadaan, tulisMinus: () => void): void {
  const favorit = l.querySelector('[data-fav]') ? favoritDari(st) : [];
  const tandai = (katDipilih: string | null) => {
    for (const k of l.querySelectorAll<HTMLElement>('[data-kat]'))
      k.setAttribute('aria-pressed', k.dataset.kat === katDipilih ? 'true' : 'false');
    // A choice answers the refusal shown at the grid, as typing does at a field.
    l.querySelector('[data-medan="kat"]')?.dispatchEvent(new Event('change'));
  };
  for (const b of l.querySelectorAll<HTMLElement>('[data-kat]')) {
    b.addEventListener('click', () => {
      st.kat = b.dataset.kat ?? null;
      tandai(st.kat);
      for (const c of l.querySelectorAll('[data-fav]')) c.setAttribute('aria-pressed', 'false');
    });
  }
  for (const b of l.querySelectorAll<HTMLElement>('[data-fav]')) {
    b.addEventListener('click', () => {
      const f = favorit[Number(b.dataset.fav)];
      if (!f) return;
      st.kat = f.kat;
      tandai(f.kat);
      for (const c of l.querySelectorAll('[data-fav]'))
        c.setAttribute('aria-pressed', c === b ? 'true' : 'false');
      const akun = l.querySelector<HTMLSelectElement>('[name="akun"]');
      if (akun) akun.value = f.akun;
      const jumlah = l.querySelector<HTMLInputElement>('[name="jumlah"]');
      if (jumlah && jumlah.value === '') {
        jumlah.value = ribuan(bacaAngka(f.akhir.jumlah));
        jumlah.dispatchEvent(new Event('input', { bubbles: true }));
      }
      tulisMinus();
    });
  }
}

/** Split mode: entering, adding and removing rows, leaving, and the rows' typed values. */
function pasangBagi(l: HTMLElement, akar: HTMLElement, s: Sesi, v: Isian): void {
  const { st } = s;
  // Split changes keep everything typed: resetting the account or date here would misfile the entries.
  const tampilLagi = () => tampilTrx(s, bacaIsian(l, v), false, true);
  for (const b of l.querySelectorAll<HTMLElement>('[data-bagi]')) {
    b.addEventListener('click', () => {
      const aksi = b.dataset.bagi;
      if (aksi === 'mulai')
        st.bagi = [
          { kat: st.kat ?? '', n: '' },
          { kat: '', n: '' },
        ];
      else if (aksi === 'tambah') st.bagi?.push({ kat: '', n: '' });
      else st.bagi = null;
      tampilLagi();
    });
  }
  for (const b of l.querySelectorAll<HTMLElement>('[data-hapusbaris]')) {
    b.addEventListener('click', () => {
      st.bagi?.splice(Number(b.dataset.hapusbaris), 1);
      tampilLagi();
    });
  }
  const perbaruiBaris = (e: Event) => {
    const el = e.target;
    if (!(el instanceof HTMLInputElement || el instanceof HTMLSelectElement)) return;
    const baris = st.bagi?.[Number(el.dataset.baris)];
    if (!baris || el.dataset.baris === undefined) return;
    if (el.name === 'bagiKat') baris.kat = el.value;
    else if (el.name === 'bagiN') baris.n = el.value;
    tulisStatus(l, st);
  };
  // Registered after the money grouping, so the rows keep the grouped text.
  akar.addEventListener('input', perbaruiBaris);
  akar.addEventListener('change', perbaruiBaris);
}

const MEDAN_BACA = ['jumlah', 'akun', 'keAkun', 'tgl', 'jam', 'cat'] as const;

/** "Simpan": the fields and the form's state through `periksaTrx`, then the record into the journal. */
function formulirTrx(st: Keadaan, jejakLama: JejakTrx | undefined): Formulir<IsianTrx, CatatanTrx> {
  return {
    baca: (l) => ({ jenis: st.jenis, kat: st.kat, bagi: st.bagi, ...bacaMedan(l, MEDAN_BACA) }),
    periksa: (v) =>
      periksaTrx(v, {
        akun: akunSah().map((a) => a.id),
        tutupBuku: bacaTeks(D.tutupBuku),
        tglLama: st.lama ? bacaTeks(st.lama.tgl) : undefined,
        hariIni: hariIni(),
        jamKini: jamKini(),
      }),
    tanya: (catatan) => {
      const pesan = tanyaSaldo(catatan, saldoAkun, akunNama, jejakLama);
      return pesan ? { pesan, kembali: 'Periksa lagi', medan: 'jumlah' } : null;
    },
    tulis: (catatan, l) => ('bagi' in catatan ? tulisBagi(catatan.bagi, st) : tulisSatu(catatan.trx, l, st)),
    // A split never warns: its entries are many small parts of one purchase.
    sesudah: (catatan) => {
      if ('trx' in catatan && catatan.trx.jenis === 'keluar' && catatan.trx.kat)
        peringatanAnggaran(catatan.trx.kat, catatan.trx.tgl);
    },
  };
}

/** The rule of the pending recurring item the form was opened from, if any. */
const aturanDari = (st: Keadaan): Berulang | undefined =>
  st.pra?.berulangId ? D.berulang.find((b) => b.id === st.pra?.berulangId) : undefined;

/** The due date that was offered moves the rule on, not the date typed in the form. */
function majukanAturan(st: Keadaan, aturan: Berulang | undefined): void {
  const tgl = st.pra?.tgl;
  const terakhir = bacaTeks(aturan?.terakhir);
  if (aturan && tgl && (!terakhir || tgl > terakhir)) aturan.terakhir = tgl;
}

function tulisBagi(bagi: readonly Omit<Transaksi, 'id'>[], st: Keadaan): string {
  const aturan = aturanDari(st);
  const grup = uid();
  for (const isi of bagi) {
    const t: Transaksi = { id: uid(), ...isi, grup };
    // Entries made from a pending recurring item belong to its rule, so it stops waiting.
    if (aturan) t.berulangId = aturan.id;
    D.trx.push(t);
  }
  majukanAturan(st, aturan);
  return `${bagi.length} pos pengeluaran tercatat`;
}

function tulisSatu(isi: Omit<Transaksi, 'id'>, l: HTMLElement, st: Keadaan): string {
  const { lama, pra } = st;
  if (lama) gantiMilik(lama, isi, MEDAN_TRX);
  else {
    const t: Transaksi = { id: uid(), ...isi };
    if (pra?.asetId) t.asetId = pra.asetId;
    if (pra?.berulangId) t.berulangId = pra.berulangId;
    D.trx.push(t);
  }
  majukanAturan(st, aturanDari(st));
  const rutin = !lama && !pra?.berulangId && dicentang(l, 'rutin');
  if (rutin) D.berulang.push(aturanBaru(isi, l));
  if (lama) return 'Perubahan disimpan';
  return `${NAMA_JENIS[isi.jenis]} tercatat${rutin ? ', dan dijadikan rutin' : ''}`;
}

/** The rule the ticked recurring option makes from the new record; its first due date follows it. */
function aturanBaru(isi: Omit<Transaksi, 'id'>, l: HTMLElement): Berulang {
  const tiap = nilaiIsian(l, 'tiap') === 'pekan' ? 'pekan' : 'bulan';
  const hari = urai(isi.tgl);
  return {
    id: uid(),
    jenis: isi.jenis,
    jumlah: isi.jumlah,
    kat: isi.kat,
    akun: isi.akun,
    keAkun: isi.keAkun,
    cat: isi.cat,
    tiap,
    hari: tiap === 'pekan' ? hari.getDay() : Math.min(hari.getDate(), 28),
    mode: nilaiIsian(l, 'cara') === 'otomatis' ? 'otomatis' : 'ingatkan',
    mulai: isi.tgl,
    terakhir: isi.tgl,
    aktif: true,
  };
}

// Worked out when the warning is due, well after the toast, from that category's month alone.
function peringatanAnggaran(id: string, tgl: string): void {
  if (!((kat(id).anggaran ?? 0) > 0)) return;
  platform().timers.setTimeout(() => {
    const k = kat(id);
    const anggaran = k.anggaran ?? 0;
    let terpakai = 0;
    for (const t of trxBulan(tgl.slice(0, 7))) if (t.jenis === 'keluar' && t.kat === id) terpakai += t.jumlah;
    if (anggaran > 0 && terpakai > anggaran) toast(`Anggaran ${k.nama} bulan ini terlampaui`);
  }, JEDA_ANGGARAN);
}
