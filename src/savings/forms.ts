// The savings movement form for all six pots, new and editing, and the move of hedge holdings into
// the investment pot. Removing a movement with what it created is the shell's `hapusMutasi`.
import { batasHedging } from '../analysis';
import {
  type Aset,
  bacaAngka,
  bacaTeks,
  D,
  desimal,
  fmtDes,
  gantiMilik,
  hariIni,
  html,
  jamKini,
  KAT_AKHIRAT,
  type KunciPos,
  type Markup,
  type Mutasi,
  ribuan,
  rp,
  rps,
  STRATEGI,
  type Transaksi,
  TUJUAN,
  terima,
  uid,
  VALAS,
} from '../core';
import {
  batasTarikInvestasi,
  hargaUnit,
  katSah,
  labelKat,
  type PosisiHedging,
  posDari,
  posisiHedging,
  rataKeluarBulanan,
  saldoInvestasi,
  saldoPos,
  unitBisaDijual,
} from '../ledger';
import {
  bacaMedan,
  bukaForm,
  dicentang,
  type Formulir,
  nilaiIsian,
  opsiAkun,
  pasangUang,
  toast,
  tombolForm,
} from '../shell';
import {
  akhirat,
  type CatatanMutasi,
  type IsianMutasi,
  type KunciTujuan,
  MEDAN_MUTASI,
  type NilaiPindah,
  namaPos,
  periksaMutasi,
  periksaPindah,
  sahTujuan,
} from './checks';

/**
 * Builds two dialogs over the store `D` and writes their results back to it. For a movement,
 * `bentukTab` settles the facts once, `badanTab` turns them into markup, `pasangTab` keeps the
 * visible fields in step, and `formulirTab` supplies the read, check and write steps. Values
 * travel by input name, so the markup and the field lists have to agree. A withdrawal that
 * bypasses the cash accounts can also write an expense or an asset, and a hedge move writes two
 * movements; those records hold each other's ids, which later edits rely on.
 */
type Jenis = 'setor' | 'tarik';

/**
 * The match is strict, so a `kini` that is undefined or not among the options marks none, and the
 * browser then shows the first option of the select.
 */
const pilihan = (nilai: string, label: string, kini: string | undefined): Markup =>
  html`<option value="${nilai}" ${nilai === kini ? 'selected' : ''}>${label}</option>`;

function judulForm(pos: KunciPos, jenis: Jenis, lama: Mutasi | undefined): string {
  if (lama) return `Ubah Isian: ${namaPos(pos)}`;
  const setor = jenis === 'setor';
  if (pos === 'hedging') return setor ? 'Beli emas / valas' : 'Jual emas / valas';
  if (pos === 'investasi') return setor ? 'Setor tabungan investasi' : 'Realisasikan / tarik investasi';
  if (pos === 'darurat') return setor ? 'Setor dana darurat' : 'Pakai / tarik dana darurat';
  return `${setor ? 'Setor' : 'Salurkan'} ${namaPos(pos)}`;
}

/**
 * Label of the empty account option. The two withdrawal wordings that promise an expense cover the
 * same pots for which `tambahMutasi` writes one, so change the two together.
 */
function labelTanpaAkun(pos: KunciPos, jenis: Jenis): string {
  if (jenis === 'setor') return 'Dari luar kas (saldo awal)';
  if (akhirat(pos)) return 'Disalurkan langsung (dicatat sebagai pengeluaran)';
  if (pos === 'darurat') return 'Langsung dipakai (dicatat sebagai pengeluaran)';
  return 'Tidak masuk kas';
}

/** Line under the quantity of a sale: what is held of the chosen instrument. */
function teksMilik(instrumen: 'emas' | 'valas', kode: string): string {
  // Has to match the `kunci` format of the position list: `emas` for gold, and for example
  // `valas:USD` for a currency.
  const kunci = instrumen === 'emas' ? 'emas' : `valas:${kode}`;
  const p = posisiHedging().daftar.find((x) => x.kunci === kunci);
  if (!p) return 'Belum ada kepemilikan untuk instrumen ini.';
  return instrumen === 'emas' ? `Dimiliki ${fmtDes(p.unit)} gram` : `Dimiliki ${fmtDes(p.unit, 2)} ${kode}`;
}

const labelUnit = (instrumen: string, kode: string): string =>
  instrumen === 'valas' ? `Jumlah ${kode}` : 'Berat emas (gram)';

/** What the movement form is about, worked out once when it opens. */
interface BentukTab {
  pos: KunciPos;
  jenis: Jenis;
  lama: Mutasi | undefined;
  setor: boolean;
  baru: boolean;
  instrumen: 'emas' | 'valas';
  kode: string;
  /**
   * A withdrawal that wrote an expense or an asset moved no cash; an account chosen now would count
   * the money twice, once through the account and once through the linked record.
   */
  akunTerkunci: boolean;
  /**
   * An empty string means no cash account, which the account select shows as the option worded by
   * `labelTanpaAkun`.
   */
  akunAwal: string;
  /**
   * Stays true while editing, because the target pot can still be changed then; `darTarikBaru`
   * holds for a new withdrawal only.
   */
  invTarik: boolean;
  darTarikBaru: boolean;
}

function bentukTab(posAwal: KunciPos, jenisAwal: Jenis, lama: Mutasi | undefined): BentukTab {
  // A stored pot or kind of another value would title the form and pick its fields; the row's own wins.
  const pos = posDari(lama?.pos) ?? posAwal;
  const jenis: Jenis = lama?.jenis === 'setor' || lama?.jenis === 'tarik' ? lama.jenis : jenisAwal;
  const setor = jenis === 'setor';
  const H = posisiHedging().daftar;
  const pertamaValas = H.find((p) => p.instrumen === 'valas');
  // An existing row counts as gold unless it says `valas`. A new purchase starts on gold and a new
  // sale on the first position held, so someone holding only USD gets the sale form already set to
  // currency.
  const instrumen = lama
    ? lama.instrumen === 'valas'
      ? 'valas'
      : 'emas'
    : setor
      ? 'emas'
      : (H[0]?.instrumen ?? 'emas');
  const akunTerkunci = Boolean(lama && (lama.trxId || lama.asetId));
  // An edit keeps the row's own account unless it is locked. A new withdrawal from an `akhirat`
  // pot starts with no account, so by default it is recorded as an expense; everything else starts
  // on the first account, or on none when no account exists.
  const akunAwal = lama
    ? akunTerkunci
      ? ''
      : lama.akun
    : akhirat(pos) && !setor
      ? ''
      : (D.akun[0]?.id ?? '');
  // For `kode`, a stored code comes first. Without one, a purchase offers USD and a sale the first
  // currency held, with USD again when none is held. A gold row with an empty code takes that same
  // route, which gives the hidden currency select a usable value.
  return {
    pos,
    jenis,
    lama,
    setor,
    baru: !lama,
    instrumen,
    kode: bacaTeks(lama?.kode) || (setor ? 'USD' : pertamaValas?.kode || 'USD'),
    akunTerkunci,
    akunAwal,
    invTarik: pos === 'investasi' && !setor,
    darTarikBaru: pos === 'darurat' && !setor && !lama,
  };
}

/** Opens the movement form: new for `pos` and `jenis`, or the movement `id` to edit. */
export function formTab(posAwal: KunciPos, jenisAwal: Jenis, id?: string): void {
  const lama = id ? D.tabungan.mutasi.find((m) => m.id === id) : undefined;
  // An unknown id opens nothing; going on would show an empty new form, and saving it would add a
  // movement instead of changing one.
  if (id && !lama) return;
  const b = bentukTab(posAwal, jenisAwal, lama);
  bukaForm(judulForm(b.pos, b.jenis, lama), badanTab(b), formulirTab(b), pasangTab);
}

/**
 * The stored quantity is formatted with up to nine decimals and then loses its dots, so grouped
 * text such as 1.234,5 goes into the input as 1234,5. The line with what is held appears for sales
 * only.
 */
function bagianHedging(b: BentukTab): Markup {
  const { instrumen, kode, lama } = b;
  return html`<label>Instrumen <select name="instrumen">${pilihan('emas', 'Emas (gram)', instrumen)}${pilihan('valas', 'Valas', instrumen)}</select></label>
<label class="blok-kode" ${instrumen === 'valas' ? '' : 'hidden'}>Mata uang <select name="kode">${VALAS.map((k) => pilihan(k, k, kode))}</select></label>
<label><span class="label-unit">${labelUnit(instrumen, kode)}</span>
  <input name="unit" inputmode="decimal" autocomplete="off" placeholder="0" data-fokus data-pilih-semua value="${lama?.unit ? fmtDes(lama.unit, 9).replace(/\./g, '') : ''}"></label>
${b.setor ? null : html`<p class="garis-hidup milik" aria-live="polite">${teksMilik(instrumen, kode)}</p>`}`;
}

function bagianInvestasi(b: BentukTab): Markup | null {
  // A deposit asks for strategy and target, a withdrawal for the target with its current balance
  // beside it, and other pots add nothing. The asset checkbox is offered on new withdrawals only,
  // so an edit can't turn a movement into an asset.
  const { lama } = b;
  if (b.pos === 'investasi' && b.setor)
    return html`<label>Strategi <select name="strategi">${(Object.keys(STRATEGI) as (keyof typeof STRATEGI)[]).map((k) => pilihan(k, STRATEGI[k], lama?.strategi ?? 'dca'))}</select></label>
<label>Tujuan <select name="tujuan">${(Object.keys(TUJUAN) as KunciTujuan[]).map((k) => pilihan(k, TUJUAN[k].nama, lama?.tujuan ?? 'saham'))}</select></label>`;
  if (!b.invTarik) return null;
  const I = saldoInvestasi();
  return html`<label>Dari pos tujuan <select name="tujuan">${(Object.keys(TUJUAN) as KunciTujuan[]).map((k) => pilihan(k, `${TUJUAN[k].nama} (${rps(I[k] ?? 0)})`, lama?.tujuan ?? 'saham'))}</select></label>
${
  b.baru
    ? html`<label class="centang"><input type="checkbox" name="jadiAset" checked> Catat sebagai aset di Harta (bukan ditarik ke kas)</label>
<label class="blok-aset">Nama aset <input name="namaAset" autocomplete="off" placeholder="misalnya Saham BRIS 10 lot, Kavling Karang Joang"></label>`
    : null
}`;
}

function badanTab(b: BentukTab): Markup {
  // The starting `hidden` states have to agree with the listeners in `pasangTab`, which run only
  // on a change. The account block of a new investment withdrawal starts hidden because its asset
  // checkbox starts ticked, and the expense category starts hidden when an account is preselected.
  const { pos, jenis, lama, setor, akunTerkunci, akunAwal } = b;
  // A single link is named, with the expense first, then the asset, then the paired movement.
  const tautan = lama?.trxId
    ? 'catatan pengeluaran'
    : lama?.asetId
      ? 'aset di Harta'
      : lama?.pasangan
        ? 'mutasi pasangannya'
        : '';
  const labelJumlah =
    pos === 'hedging' ? (setor ? 'Total harga beli (Rp)' : 'Total uang diterima (Rp)') : 'Jumlah (Rp)';
  return html`<div class="form-tab">
${pos === 'hedging' ? bagianHedging(b) : null}
<label>${labelJumlah}
  <input name="jumlah" inputmode="numeric" autocomplete="off" placeholder="0" data-uang ${pos === 'hedging' ? '' : 'data-fokus'} value="${lama ? ribuan(bacaAngka(lama.jumlah)) : ''}"></label>
${bagianInvestasi(b)}
<label>Tanggal <input type="date" name="tgl" value="${lama?.tgl ?? hariIni()}"></label>
<label class="blok-akun" ${b.invTarik && b.baru ? 'hidden' : ''}>${setor ? 'Diambil dari' : 'Masuk ke'}
  <select name="akun" ${akunTerkunci ? 'disabled' : ''}>${akunTerkunci ? html`<option value="" selected>${labelTanpaAkun(pos, jenis)}</option>` : opsiAkun(akunAwal, labelTanpaAkun(pos, jenis))}</select></label>
${
  b.darTarikBaru
    ? html`<label class="blok-pakai" ${akunAwal === '' ? '' : 'hidden'}>Dipakai untuk <select name="katPakai">${katSah('keluar').map((k) => pilihan(k.id, labelKat(k), 'k7'))}</select></label>`
    : null
}
<label>Keterangan <input name="cat" autocomplete="off" placeholder="${akhirat(pos) && !setor ? 'misalnya kambing qurban, panti asuhan' : 'opsional'}" value="${lama?.cat ?? ''}"></label>
${tautan ? html`<p class="catatan redup">Mutasi ini terhubung dengan ${tautan}; menghapusnya ikut menghapus catatan itu.</p>` : null}
${tombolForm('Simpan')}
</div>`;
}

function pasangTab(l: HTMLElement): void {
  pasangUang(l.querySelector<HTMLElement>('.form-tab') ?? l);
  // Returns null for inputs this variant of the form doesn't have, which is why the handlers below
  // are attached with optional chaining.
  const el = <T extends HTMLElement>(nama: string) => l.querySelector<T>(`[name="${nama}"]`);
  const instr = () => (nilaiIsian(l, 'instrumen') === 'valas' ? 'valas' : 'emas');
  // Brings the currency select, the unit label and the held quantity in line with the chosen
  // instrument. Both selects call it, since a new currency changes the label and the holding too.
  const perbaruiInstrumen = () => {
    const i = instr();
    const k = nilaiIsian(l, 'kode') || 'USD';
    const blokKode = l.querySelector<HTMLElement>('.blok-kode');
    if (blokKode) blokKode.hidden = i !== 'valas';
    const label = l.querySelector('.label-unit');
    if (label) label.textContent = labelUnit(i, k);
    const milik = l.querySelector('.milik');
    if (milik) milik.textContent = teksMilik(i, k);
  };
  el('instrumen')?.addEventListener('change', perbaruiInstrumen);
  el('kode')?.addEventListener('change', perbaruiInstrumen);
  // Leaving the quantity prices it, but never over an amount the user typed.
  el('unit')?.addEventListener('change', () => {
    const jumlah = el<HTMLInputElement>('jumlah');
    // Also leaves when the amount input is absent, because undefined differs from the empty
    // string; the assignment below can therefore rely on `jumlah`.
    if (jumlah?.value !== '') return;
    // Gold is looked up with an empty code. With a price of 1.000.000 and a quantity of 2,5 the
    // amount becomes 2.500.000; a price or quantity of zero leaves it blank for the user.
    const harga = hargaUnit(instr(), instr() === 'valas' ? nilaiIsian(l, 'kode') : '');
    const q = desimal(nilaiIsian(l, 'unit'));
    if (harga > 0 && q > 0) jumlah.value = ribuan(Math.round(q * harga));
  });
  const akun = el<HTMLSelectElement>('akun');
  const blokPakai = l.querySelector<HTMLElement>('.blok-pakai');
  // The category matters only when the money is spent straight from the pot, so choosing an
  // account hides it.
  akun?.addEventListener('change', () => {
    if (blokPakai) blokPakai.hidden = akun.value !== '';
  });
  const jadiAset = el<HTMLInputElement>('jadiAset');
  // Asset name and account exclude each other: ticked shows the name, unticked shows the account
  // that receives the money.
  jadiAset?.addEventListener('change', () => {
    const blokAset = l.querySelector<HTMLElement>('.blok-aset');
    const blokAkun = l.querySelector<HTMLElement>('.blok-akun');
    if (blokAset) blokAset.hidden = !jadiAset.checked;
    if (blokAkun) blokAkun.hidden = jadiAset.checked;
  });
}

/**
 * Input names read as text for the check. The checkbox `jadiAset` is read separately, while
 * `namaAset` and `katPakai` are left out because `tambahMutasi` takes them from the form itself.
 */
const MEDAN_TAB = [
  'jumlah',
  'tgl',
  'instrumen',
  'kode',
  'unit',
  'strategi',
  'tujuan',
  'akun',
  'cat',
] as const;

function formulirTab(b: BentukTab): Formulir<IsianMutasi, CatatanMutasi> {
  const { pos, jenis, lama } = b;
  return {
    // `pos` and `jenis` have no input; they come from the opened form and can't be altered by the
    // user.
    baca: (l) => ({ pos, jenis, ...bacaMedan(l, MEDAN_TAB), jadiAset: dicentang(l, 'jadiAset') }),
    // The context is built anew on each check, so today's date and the book closing are those at
    // saving time: a form left open past midnight is checked against the new day. The limits are
    // passed as functions, and two of them receive the edited row as well.
    periksa: (v) =>
      periksaMutasi(v, {
        tutupBuku: bacaTeks(D.tutupBuku),
        hariIni: hariIni(),
        tglLama: lama ? bacaTeks(lama.tgl) : undefined,
        akunTerkunci: b.akunTerkunci,
        unitBisaDijual: (instrumen, kode) => unitBisaDijual(instrumen, kode, lama),
        batasInvestasi: (tujuan) => batasTarikInvestasi(tujuan, lama),
        saldoPos: () => saldoPos(pos),
      }),
    tulis: ({ mutasi, jadiAset }, l) => {
      // The link to an expense or asset is made at creation only, so an edit ignores `jadiAset`.
      if (lama) {
        ubahMutasi(lama, mutasi);
        return 'Perubahan disimpan';
      }
      tambahMutasi(mutasi, jadiAset, l);
      return b.setor ? 'Setoran tercatat' : 'Tercatat';
    },
  };
}

/** An edit, with the pair's amount and date and the linked expense following it. */
function ubahMutasi(lama: Mutasi, nilai: Omit<Mutasi, 'id'>): void {
  const { jumlah, tgl, cat } = nilai;
  // The links are looked up on the row after this call, so the replacement has to leave `pasangan`
  // and `trxId` in place.
  gantiMilik(lama, nilai, MEDAN_MUTASI);
  const pasangan = lama.pasangan ? D.tabungan.mutasi.find((m) => m.id === lama.pasangan) : undefined;
  // The pair takes over amount and date and nothing else; its own note, quantity, strategy and
  // target remain. A pair that can't be found is skipped.
  if (pasangan) Object.assign(pasangan, { jumlah, tgl });
  const t = lama.trxId ? D.trx.find((x) => x.id === lama.trxId) : undefined;
  if (t) {
    t.jumlah = jumlah;
    t.tgl = tgl;
    // Clearing the note keeps the expense's old text. A new note replaces that text whole,
    // including the ending `(dari tabungan)` it got at creation.
    if (cat) t.cat = cat;
  }
}

/** A new movement, with the asset or the expense a withdrawal that leaves the cash writes. */
function tambahMutasi(nilai: Omit<Mutasi, 'id'>, jadiAset: boolean, l: HTMLElement): void {
  const { pos, jumlah, tgl, akun, cat } = nilai;
  // The id is fixed before anything else is built, because the asset or expense points back to it
  // through `dariMutasi`.
  const m: Mutasi = { id: uid(), ...nilai };
  if (jadiAset) {
    // The target decides the kind and nature of the asset, and its name when the user left the
    // name blank.
    const arah = TUJUAN[sahTujuan(nilai.tujuan ?? '')];
    // Purchase and current value both start at the amount withdrawn, so 5.000.000 taken out
    // becomes an asset bought for and worth 5.000.000.
    const a: Aset = {
      id: uid(),
      nama: nilaiIsian(l, 'namaAset').trim() || arah.nama,
      jenis: arah.jenis,
      sifat: arah.sifat,
      nilaiBeli: jumlah,
      nilaiKini: jumlah,
      tgl,
      status: 'lunas',
      hutangId: '',
      cat: 'Realisasi tabungan investasi',
      dariMutasi: m.id,
    };
    D.aset.push(a);
    m.asetId = a.id;
  } else if (nilai.jenis === 'tarik' && akun === '' && (pos === 'darurat' || akhirat(pos))) {
    // Written only when no account was chosen; money moved into an account is still held and not
    // yet spent. The expense has an empty account too, since the pot paid for it. The note
    // `kambing qurban` becomes `kambing qurban (dari tabungan)`, and without a note the pot's name
    // is used.
    const t: Transaksi = {
      id: uid(),
      jenis: 'keluar',
      jumlah,
      kat: pos === 'darurat' ? nilaiIsian(l, 'katPakai') || 'k7' : (KAT_AKHIRAT[pos] ?? null),
      akun: '',
      keAkun: null,
      tgl,
      jam: jamKini(),
      cat: `${cat || namaPos(pos)} (dari tabungan)`,
      dariMutasi: m.id,
    };
    D.trx.push(t);
    m.trxId = t.id;
  }
  D.tabungan.mutasi.push(m);
}

/** Opens the move of gold or currency into the investment pot; the proceeds never pass the cash accounts. */
export function formPindahHedging(): void {
  const H = posisiHedging().daftar;
  const pertama = H[0];
  // With nothing held there is nothing to choose from, so the user gets a message instead of a
  // form. Past this point `pertama` is certain to exist and serves as the fallback position.
  if (!pertama) {
    toast('Belum ada emas atau valas.');
    return;
  }
  const nilaiH = H.reduce((s, p) => s + p.nilai, 0);
  // Information for the user, not a cap on the sale. Holdings of 30.000.000 against a limit of
  // 24.000.000 show an excess of 6.000.000; at or below the limit the result is 0 and the sentence
  // is dropped.
  const lebih = Math.max(0, nilaiH - batasHedging(rataKeluarBulanan(hariIni())));
  // Each position option carries its index in `H` as value, so whoever resolves it needs this same
  // list in this same order.
  const isi = html`<div class="form-tab">
<p class="catatan">${lebih > 0 ? `Kelebihan di atas batas: ${rp(lebih)}. ` : ''}Catat emas atau valas yang dijual, lalu hasilnya langsung masuk tabungan investasi tanpa melewati kas.</p>
<label>Yang dijual <select name="posisi">${H.map((p, i) =>
    pilihan(
      String(i),
      p.instrumen === 'emas'
        ? `Emas, dimiliki ${fmtDes(p.unit)} g`
        : `${p.kode}, dimiliki ${fmtDes(p.unit, 2)}`,
      '0',
    ),
  )}</select></label>
<label>Jumlah dijual <input name="unit" inputmode="decimal" autocomplete="off" placeholder="0" data-fokus></label>
<label>Hasil penjualan (Rp) <input name="jumlah" inputmode="numeric" autocomplete="off" placeholder="0" data-uang></label>
<label>Strategi <select name="strategi">${(Object.keys(STRATEGI) as (keyof typeof STRATEGI)[]).map((k) => pilihan(k, STRATEGI[k], 'lumpsum'))}</select></label>
<label>Tujuan <select name="tujuan">${(Object.keys(TUJUAN) as KunciTujuan[]).map((k) => pilihan(k, TUJUAN[k].nama, 'saham'))}</select></label>
<label>Tanggal <input type="date" name="tgl" value="${hariIni()}"></label>
${tombolForm('Pindahkan')}
</div>`;
  // Passes on the very `H` the options were numbered from. Fetching the positions again at saving
  // time could shift the indexes and sell another holding.
  bukaForm('Pindah hedging ke investasi', isi, formulirPindah(H, pertama), (l) => {
    pasangUang(l.querySelector<HTMLElement>('.form-tab') ?? l);
    l.querySelector('[name="unit"]')?.addEventListener('change', () => {
      const jumlah = l.querySelector<HTMLInputElement>('[name="jumlah"]');
      const p = H[Number(nilaiIsian(l, 'posisi'))] ?? pertama;
      const q = desimal(nilaiIsian(l, 'unit'));
      // Fills the proceeds from the position's own price, and only while the amount is empty, so a
      // typed figure survives a later change of quantity.
      if (jumlah && jumlah.value === '' && p.harga > 0 && q > 0)
        jumlah.value = ribuan(Math.round(q * p.harga));
    });
  });
}

/**
 * Names of the inputs in the move form; the type of the raw values is derived from this list, so a
 * name added here also appears there.
 */
const MEDAN_PINDAH = ['posisi', 'unit', 'jumlah', 'tgl', 'strategi', 'tujuan'] as const;

/** The sale of the chosen position and the deposit of its proceeds, paired with each other. */
function formulirPindah(
  H: readonly PosisiHedging[],
  pertama: PosisiHedging,
): Formulir<Record<(typeof MEDAN_PINDAH)[number], string>, { p: PosisiHedging; nilai: NilaiPindah }> {
  return {
    baca: (l) => bacaMedan(l, MEDAN_PINDAH),
    periksa: (v) => {
      // An index that is not a number or lies outside the list falls back to the first position.
      const p = H[Number(v.posisi)] ?? pertama;
      const hasil = periksaPindah(v, {
        dimiliki: p.unit,
        tutupBuku: bacaTeks(D.tutupBuku),
        hariIni: hariIni(),
      });
      // The position travels on with the checked values, so the write step uses the same one whose
      // quantity was checked.
      return hasil.ok ? terima({ p, nilai: hasil.nilai }) : hasil;
    },
    tulis: ({ p, nilai: { unit, jumlah, tgl, strategi, tujuan } }) => {
      // The sale half. Its account is empty, as is that of the deposit below, so neither names a
      // cash account; gold is stored with an empty `kode`.
      const jual: Mutasi = {
        id: uid(),
        pos: 'hedging',
        jenis: 'tarik',
        jumlah,
        tgl,
        akun: '',
        cat: 'Dipindah ke investasi',
        instrumen: p.instrumen,
        kode: p.instrumen === 'emas' ? '' : p.kode,
        unit,
      };
      // The deposit half, with the same amount and date as the sale; `ubahMutasi` keeps the two
      // equal when either is edited later.
      const setor: Mutasi = {
        id: uid(),
        pos: 'investasi',
        jenis: 'setor',
        jumlah,
        tgl,
        akun: '',
        cat: 'Dari hedging',
        strategi,
        tujuan,
      };
      // Each half stores the other's id, so the link can be followed from both sides. Both are
      // linked before being added together, and no half is ever stored without its partner.
      jual.pasangan = setor.id;
      setor.pasangan = jual.id;
      D.tabungan.mutasi.push(jual, setor);
      return 'Dipindahkan ke tabungan investasi';
    },
  };
}
