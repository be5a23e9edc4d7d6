// Debts and receivables: the list with its summary and loan cards, the loan and payment sheets, and
// the chat reminder to a borrower.

import { batangProgres } from '../charts';
import {
  bacaAngka,
  bacaDaftar,
  bacaTeks,
  bukaLuar,
  D,
  gantiMilik,
  hariIni,
  html,
  type Markup,
  type Pembayaran,
  type Pinjaman,
  pct,
  ribuan,
  rp,
  rps,
  tambahHari,
  tglPendek,
  tglSedang,
  uid,
} from '../core';
import { akunNama, jadwalHutang, kartuUrutan, sisaPinjam } from '../ledger';
import {
  aksiIsian,
  bacaMedan,
  bagiDaftar,
  bukaLembar,
  type Formulir,
  type IsiLayar,
  type JenisPinjam,
  opsiAkun,
  pasangForm,
  pasangUang,
  tombolForm,
  uangAwal,
} from '../shell';
import {
  type IsianPinjam,
  MEDAN_CICIL,
  medanPinjam,
  type NilaiCicil,
  periksaCicil,
  periksaPinjam,
} from './checks';

export type WarnaLencana = 'hijau' | 'merah' | 'kuning' | 'info';
export interface Lencana {
  teks: string;
  warna: WarnaLencana;
}

/** A small coloured label; the colour names a class of the wealth stylesheet. */
export const lencana = (l: Lencana): Markup => html`<span class="lencana ${l.warna}">${l.teks}</span>`;

/**
 * The wording for each kind of loan, picked by KATA[j], so both kinds share one set of views and
 * forms. The lower-case form of a word goes inside a sentence and the capitalised one opens a
 * title, as in "Sisa piutang" and "Piutang baru".
 */
const KATA = {
  hutang: {
    pinjaman: 'hutang',
    Pinjaman: 'Hutang',
    pihak: 'pemberi pinjaman',
    labelPihak: 'Pemberi pinjaman',
    sudah: 'dibayar',
    aksi: 'bayar',
    tombolBayar: 'Catat pembayaran',
    kosong:
      'Catat setiap pinjaman yang Anda terima agar tidak terlupa. Hutang yang dibawa mati ditanggung di akhirat.',
    akun: 'Uang pinjaman masuk ke',
    tanpaAkun: 'Tidak masuk kas (mis. hutang barang/cicilan)',
    petunjuk: 'Catat pokok hutang saja. Dalam syariat, tambahan yang disyaratkan atas pinjaman adalah riba.',
    riwayat: 'pembayaran',
    ikon: '💸',
    akunBayar: 'Dibayar dari',
  },
  piutang: {
    pinjaman: 'piutang',
    Pinjaman: 'Piutang',
    pihak: 'peminjam',
    labelPihak: 'Peminjam',
    sudah: 'tertagih',
    aksi: 'terima',
    tombolBayar: 'Catat penerimaan',
    kosong: 'Catat uang yang Anda pinjamkan, lengkap dengan janji waktu pengembaliannya.',
    akun: 'Uang dipinjamkan dari',
    tanpaAkun: 'Tidak dari kas',
    petunjuk:
      'Tuliskan juga perjanjian waktu pengembaliannya; Allah memerintahkan pencatatan hutang piutang (al-Baqarah: 282).',
    riwayat: 'penerimaan',
    ikon: '💰',
    akunBayar: 'Masuk ke',
  },
} as const;

/** The amount repaid so far, within 0 and the principal whatever the stored payments say. */
export const sudahLunas = (p: Pinjaman): number => Math.max(0, bacaAngka(p.pokok) - sisaPinjam(p));

/**
 * The status badge of a loan: an unpaid instalment plan speaks for itself, otherwise the due date.
 * Due today or within seven days is yellow; overdue is red.
 */
export function lencanaPinjam(p: Pinjaman, hari = hariIni()): Lencana {
  const j = jadwalHutang(p, hari);
  // Dates are year-month-day text, so comparing them as strings compares them in time. From
  // 2025-06-15 this gives 2025-06-22, and the <= tests below count that day as still within the
  // week.
  const pekan = tambahHari(hari, 7);
  // Both outcomes return, so while a plan is unpaid the loan's own due date is never looked at. A
  // loan due in March whose instalments are up to date still shows its next instalment.
  if (j && !j.lunas) {
    if (j.tunggak > 0) return { teks: `${j.tunggak} angsuran tertunggak`, warna: 'merah' };
    return { teks: `Angsuran ${tglPendek(j.berikut)}`, warna: j.berikut <= pekan ? 'kuning' : 'info' };
  }
  // Tested before the due date, so a loan that is paid off isn't called overdue.
  if (sisaPinjam(p) <= 0) return { teks: 'Lunas', warna: 'hijau' };
  const tempo = bacaTeks(p.jatuhTempo);
  if (!tempo) return { teks: 'Tanpa tenggat', warna: 'info' };
  // Strictly earlier: a loan due today falls through to the yellow badge below.
  if (tempo < hari) return { teks: 'Lewat jatuh tempo', warna: 'merah' };
  return { teks: `Jatuh tempo ${tglPendek(tempo)}`, warna: tempo <= pekan ? 'kuning' : 'info' };
}

/** "Angsuran Rp500.000 tiap tanggal 5, sisa 4 kali, berikutnya 5 Jul 2025"; nothing without an unpaid plan. */
export function barisJadwal(p: Pinjaman, hari = hariIni()): string | null {
  const j = jadwalHutang(p, hari);
  if (!j || j.lunas) return null;
  return `Angsuran ${rp(j.angsuran)} tiap tanggal ${j.hari}, sisa ${j.sisaKali} kali, berikutnya ${tglSedang(j.berikut)}`;
}

/**
 * Unpaid loans first, then paid-off ones; within each by due date, undated after dated.
 * The sort is stable, so loans that tie keep the stored order.
 */
export function urutPinjam(daftar: readonly Pinjaman[]): Pinjaman[] {
  // The first part puts unpaid loans ahead of paid ones. The second is the due date as text, with
  // a character that sorts after any digit standing in for a missing date, so undated loans follow
  // dated ones.
  const kunci = (p: Pinjaman) => [sisaPinjam(p) > 0 ? 0 : 1, bacaTeks(p.jatuhTempo) || '\uffff'] as const;
  // Each key is worked out once and not again at every comparison. The map makes a new array, so
  // the sort leaves the stored list in its own order.
  return daftar
    .map((p) => ({ p, k: kunci(p) }))
    .sort((a, b) => a.k[0] - b.k[0] || (a.k[1] < b.k[1] ? -1 : a.k[1] > b.k[1] ? 1 : 0))
    .map((x) => x.p);
}

/**
 * Totals for the whole list, paid-off loans included. The progress bar is drawn only with a
 * principal above zero, since the percentage divides by it.
 */
function kartuRingkas(j: JenisPinjam, daftar: readonly Pinjaman[]): Markup {
  const k = KATA[j];
  let pokok = 0;
  let sisa = 0;
  let belum = 0;
  for (const p of daftar) {
    const s = sisaPinjam(p);
    // A negative stored principal counts as 0, so it can't pull down the total of the others.
    pokok += Math.max(0, bacaAngka(p.pokok));
    sisa += s;
    if (s > 0) belum++;
  }
  // Repaid is derived as principal minus remainder and not by adding up payments, so an overpaid
  // loan adds no more than its principal, as long as its remainder is 0.
  const sudah = Math.max(0, pokok - sisa);
  return html`<section class="kartu ringkas-pinjam">
  <div class="tiga-angka">
    <div><small class="redup">Sisa ${k.pinjaman}</small> <strong class="${j === 'hutang' ? 'negatif' : 'positif'}">${rps(sisa)}</strong></div>
    <div><small class="redup">Sudah ${k.sudah}</small> <strong>${rps(sudah)}</strong></div>
    <div><small class="redup">Belum lunas</small> <strong>${belum}</strong></div>
  </div>
  ${pokok > 0 ? batangProgres('Kemajuan pelunasan', sudah, 0, `${pct(sudah / pokok)} dari ${rp(pokok)}`) : null}
  <button type="button" class="tombol penuh" data-pinjambaru="${j}"><span aria-hidden="true">+</span> Catat ${k.pinjaman} baru</button>
</section>`;
}

/**
 * One loan as a card. The edit and payment buttons carry "list:id", because a debt and a
 * receivable may share an id; the reminder button carries the bare id, since tagih searches the
 * receivables only. With nothing left to pay, the payment and reminder buttons are both left out.
 */
function kartuPinjam(j: JenisPinjam, p: Pinjaman, hari: string): Markup {
  const k = KATA[j];
  const sisa = sisaPinjam(p);
  const jadwal = barisJadwal(p, hari);
  // Goes through bacaDaftar because the stored value may not be a list.
  const n = bacaDaftar(p.bayar).length;
  const cat = bacaTeks(p.cat);
  return html`<article class="kartu kartu-rekam kartu-pinjam">
  ${aksiIsian('pinjam', `${j}:${bacaTeks(p.id)}`, `${bacaTeks(p.pihak)}, sisa ${rp(sisa)}`)}
  <div class="kepala-kartu">
    <div class="isi-baris"><strong>${p.pihak}</strong> <small class="redup">${tglSedang(p.tgl)}${cat ? `, ${cat}` : ''}</small></div>
    ${lencana(lencanaPinjam(p, hari))}
  </div>
  ${jadwal ? html`<p class="jadwal">${jadwal}</p>` : null}
  ${batangProgres(`Sisa ${rp(sisa)}`, sudahLunas(p), 0, `Pokok ${rp(p.pokok)}${n ? `, ${n} kali ${k.aksi}` : ''}`)}
  ${
    sisa > 0
      ? html`<div class="tombol-kartu">
    <button type="button" class="tombol kecil" data-cicil="${`${j}:${bacaTeks(p.id)}`}">${k.tombolBayar}</button>
    ${j === 'piutang' ? html`<button type="button" class="tombol kecil sekunder" data-tagih="${p.id}">Ingatkan via WhatsApp</button>` : null}
  </div>`
      : null
  }
</article>`;
}

/** The debt or receivable list under the wealth tab. */
export function vPinjam(j: JenisPinjam): IsiLayar {
  const k = KATA[j];
  const daftar = D[j];
  const hari = hariIni();
  const urut = urutPinjam(daftar);
  // The first card reaches the fold of a phone; the others follow the painted frame.
  const { awal, sisa } = bagiDaftar(urut, 1, (p) => kartuPinjam(j, p, hari));
  return {
    atas: html`${kartuRingkas(j, daftar)}
${
  daftar.length === 0
    ? html`<section class="kartu kosong"><h3>Belum ada ${k.pinjaman}</h3>
<p class="redup">${k.kosong}</p></section>`
    : null
}
${j === 'hutang' ? kartuUrutan() : null}
${awal}`,
    sisa,
  };
}

/**
 * Stops at 28, the last day that every month has, so a monthly payment day exists in February too.
 */
const hariOpsi = (pilih: number): Markup =>
  html`${Array.from({ length: 28 }, (_, i) => i + 1).map(
    (d) => html`<option value="${d}" ${d === pilih ? 'selected' : ''}>${d}</option>`,
  )}`;

export function formPinjam(j: JenisPinjam, id?: string): void {
  const k = KATA[j];
  const lama = id ? D[j].find((p) => p.id === id) : undefined;
  if (id && !lama) return;
  const hari = hariIni();
  const tersimpan = bacaAngka(lama?.tglBayar);
  const tglBayar = tersimpan >= 1 ? Math.min(28, tersimpan) : Math.min(28, Number(hari.slice(8, 10)));
  // A payment list of another kind in a restored copy holds no payment to show.
  const riwayat = bacaDaftar<Pembayaran>(lama?.bayar);
  const isi = html`<label>${k.labelPihak}
  <input name="pihak" autocomplete="off" placeholder="nama orang atau lembaga" value="${lama?.pihak ?? ''}" data-fokus></label>
<label>Jumlah pokok (Rp)
  <input name="pokok" inputmode="numeric" autocomplete="off" data-uang placeholder="0" value="${uangAwal(lama?.pokok)}"></label>
<div class="baris-isian-form dua">
  <label class="lebar">Tanggal <input type="date" name="tgl" value="${lama?.tgl ?? hari}"></label>
  <label class="lebar">Jatuh tempo <input type="date" name="jatuhTempo" value="${lama?.jatuhTempo ?? ''}"></label>
</div>
<label>Angsuran per bulan (opsional)
  <input name="angsuran" inputmode="numeric" autocomplete="off" data-uang placeholder="0" value="${uangAwal(lama?.angsuran)}"></label>
<label>Tanggal bayar tiap bulan <select name="tglBayar">${hariOpsi(tglBayar)}</select></label>
<label>${k.akun} <select name="akun">${opsiAkun(lama?.akun ?? '', k.tanpaAkun)}</select></label>
${
  j === 'piutang'
    ? html`<label>Nomor WhatsApp peminjam
  <input type="tel" name="wa" inputmode="tel" autocomplete="off" placeholder="opsional, untuk pengingat" value="${lama?.wa ?? ''}"></label>`
    : null
}
<label>Keterangan <input name="cat" autocomplete="off" placeholder="opsional" value="${lama?.cat ?? ''}"></label>
<p class="catatan redup">${k.petunjuk}</p>
${
  lama && riwayat.length
    ? html`<p class="label-form">Riwayat ${k.riwayat} (tekan Ubah Isian)</p>
<div class="riwayat-bayar">${riwayat.map(
        (b) => html`<button type="button" class="baris-bayar" data-ubahbayar="${b.id}">
  <span aria-hidden="true">${k.ikon}</span>
  <span class="isi-baris"><span>${tglSedang(b.tgl)}</span> <small class="redup">${akunNama(b.akun)}${bacaTeks(b.cat) ? `, ${bacaTeks(b.cat)}` : ''}</small></span>
  <strong>${rp(b.jumlah)}</strong>
</button>`,
      )}</div>`
    : null
}
${tombolForm('Simpan')}`;

  bukaLembar(lama ? `Ubah Isian: ${k.pinjaman}` : `${k.Pinjaman} baru`, isi, (lembar) => {
    pasangUang(lembar);
    if (lama)
      for (const b of lembar.querySelectorAll<HTMLElement>('[data-ubahbayar]'))
        b.addEventListener('click', () => formCicil(j, lama.id, b.dataset.ubahbayar));
    pasangForm(lembar, formulirPinjam(j, lama));
  });
}

function formulirPinjam(
  j: JenisPinjam,
  lama: Pinjaman | undefined,
): Formulir<IsianPinjam, Omit<Pinjaman, 'id' | 'bayar'>> {
  const k = KATA[j];
  const medan = medanPinjam(j === 'piutang');
  return {
    baca: (l) => bacaMedan(l, medan),
    periksa: (v) => periksaPinjam(v, { labelPihak: k.pihak, hariIni: hariIni() }),
    tulis: (nilai) => {
      if (lama) gantiMilik(lama, nilai, medan);
      else D[j].push({ id: uid(), ...nilai, bayar: [] });
      return lama ? 'Perubahan disimpan' : `${k.Pinjaman} tercatat`;
    },
  };
}

/** What a payment may be at most: the remainder, plus the payment's own amount when it is edited. */
export function batasBayar(p: Pinjaman, b?: Pembayaran): number {
  // The remainder already has the edited payment taken off, so its old amount is added back. With
  // 3 jt borrowed and two payments of 1.2 jt, a new payment may reach 600 rb and an edit of either
  // old one 1.8 jt. A negative stored amount adds nothing.
  return sisaPinjam(p) + (b ? Math.max(0, bacaAngka(b.jumlah)) : 0);
}

/** The amount a new payment starts at: one instalment when there is a plan, never above the remainder. */
export function bayarAwal(p: Pinjaman): number {
  const tersedia = batasBayar(p);
  const angsuran = bacaAngka(p.angsuran);
  // With an instalment of 1.2 jt, a remainder of 5 jt proposes 1.2 jt and a remainder of 600 rb
  // proposes 600 rb. Without a plan the whole remainder is proposed.
  return angsuran > 0 ? Math.min(tersedia, angsuran) : tersedia;
}

export function formCicil(j: JenisPinjam, id: string, bid?: string): void {
  const k = KATA[j];
  const p = D[j].find((x) => x.id === id);
  if (!p) return;
  const b = bid ? bacaDaftar<Pembayaran>(p.bayar).find((x) => x.id === bid) : undefined;
  if (bid && !b) return;
  const tersedia = batasBayar(p, b);
  const pihak = bacaTeks(p.pihak);
  const judul = b
    ? j === 'hutang'
      ? `Ubah Isian: pembayaran ke ${pihak}`
      : `Ubah Isian: penerimaan dari ${pihak}`
    : j === 'hutang'
      ? `Bayar hutang ke ${pihak}`
      : `Terima dari ${pihak}`;
  const awal = b ? bacaAngka(b.jumlah) : bayarAwal(p);
  const akun = b ? bacaTeks(b.akun) : (D.akun[0]?.id ?? '');
  const isi = html`<p class="garis-hidup">Sisa ${rp(tersedia)} dari pokok ${rp(p.pokok)}</p>
<label>Jumlah (Rp)
  <input name="jumlah" inputmode="numeric" autocomplete="off" data-uang data-uang-nol placeholder="0" value="${ribuan(awal)}" data-fokus></label>
<div class="baris-isian-form dua">
  <label class="lebar">Tanggal <input type="date" name="tgl" value="${b?.tgl ?? hariIni()}"></label>
  <label class="lebar">${k.akunBayar} <select name="akun">${opsiAkun(akun, 'Di luar kas')}</select></label>
</div>
<label>Keterangan <input name="cat" autocomplete="off" placeholder="opsional" value="${b?.cat ?? ''}"></label>
${tombolForm('Simpan')}`;

  bukaLembar(judul, isi, (lembar) => {
    pasangUang(lembar);
    pasangForm(lembar, formulirCicil(j, p, b));
  });
}

function formulirCicil(
  j: JenisPinjam,
  p: Pinjaman,
  b: Pembayaran | undefined,
): Formulir<Record<(typeof MEDAN_CICIL)[number], string>, NilaiCicil> {
  return {
    baca: (l) => bacaMedan(l, MEDAN_CICIL),
    periksa: (v) =>
      periksaCicil(v, {
        tersedia: batasBayar(p, b),
        tutupBuku: bacaTeks(D.tutupBuku),
        hariIni: hariIni(),
        tglLama: b ? bacaTeks(b.tgl) : undefined,
      }),
    tulis: (rekam) => {
      if (b) {
        gantiMilik(b, rekam, MEDAN_CICIL);
        return 'Perubahan disimpan';
      }
      // Read before the payment joins the list: the remainder it leaves is what the toast tells.
      const tersedia = batasBayar(p);
      // A stored payment list of another kind held no payment; the first one starts a real list.
      if (!Array.isArray(p.bayar)) p.bayar = [];
      p.bayar.push({ id: uid(), ...rekam });
      return rekam.jumlah === tersedia
        ? `Alhamdulillah, ${KATA[j].pinjaman} lunas`
        : `Tercatat, sisa ${rp(tersedia - rekam.jumlah)}`;
    },
  };
}

/** 0812-3456-789 //=> "628123456789": digits only, the national 0 replaced by the country code. */
export function nomorWa(teks: string | undefined): string {
  // An absent number becomes an empty text, and the link then carries no recipient.
  const digit = (teks ?? '').replace(/\D/g, '');
  // Only the first 0 is replaced. +62 812 has become 62812 by now, starts with 6 and stays as it
  // is, so the country code isn't added twice.
  return digit.startsWith('0') ? `62${digit.slice(1)}` : digit;
}

/**
 * Builds the reminder from the stored loan each time it is called, so the remainder it names
 * reflects the payments recorded so far.
 */
export function pesanTagih(p: Pinjaman): string {
  const tempo = tglSedang(p.jatuhTempo);
  // Without a due date the whole clause drops out, its leading comma included, so the sentence
  // still closes properly after the remainder.
  const kesepakatan = tempo ? `, dengan kesepakatan pengembalian ${tempo}` : '';
  return `Assalamu'alaikum ${bacaTeks(p.pihak)}. Semoga Allah senantiasa memberi kesehatan dan kelapangan. Izin mengingatkan pinjaman sebesar ${rp(p.pokok)} pada ${tglSedang(p.tgl)}, sisanya ${rp(sisaPinjam(p))}${kesepakatan}. Bila ada kendala, silakan kabari agar bisa kita bicarakan dengan baik. Jazakallahu khairan.`;
}

/**
 * The click-to-chat link of the reminder. The path is digits only and the message one encoded query
 * value, so nothing the user typed can change where the link goes or add parameters to it.
 */
export const tautanTagih = (p: Pinjaman): string =>
  `https://wa.me/${nomorWa(bacaTeks(p.wa))}?text=${encodeURIComponent(pesanTagih(p))}`;

/**
 * Searches the receivables only, because a reminder goes to someone who owes the user. An id that
 * isn't there opens nothing.
 */
export function tagih(id: string): void {
  const p = D.piutang.find((x) => x.id === id);
  if (p) bukaLuar(tautanTagih(p));
}
