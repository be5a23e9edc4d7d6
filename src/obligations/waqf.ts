// Waqf: cash paid from an account as an ordinary expense, or an asset given away and taken out of
// the register with a full copy kept, so that deleting the waqf brings the same asset back.
import {
  bacaAngka,
  bacaTeks,
  D,
  gantiMilik,
  hariIni,
  html,
  jamKini,
  KAT,
  type Markup,
  ribuan,
  rp,
  rps,
  type Transaksi,
  tglSedang,
  ubahTrx,
  uid,
  type Wakaf,
} from '../core';
import {
  aksiIsian,
  bacaMedan,
  bagiDaftar,
  bukaLembar,
  type Formulir,
  type IsiLayar,
  nilaiIsian,
  opsiAkun,
  pasangForm,
  pasangUang,
  tombolForm,
} from '../shell';
import { cekWakaf, type IsianWakaf, MEDAN_WAKAF, type WakafSah } from './checks';
import { keadaanKini } from './context';

const KAT_WAKAF = KAT.wakaf;
/**
 * Used both when the expense is created and when it is edited, so the note in the ledger follows
 * the waqf's name.
 */
const catatanWakaf = (nama: string): string => ['Wakaf: ', nama].join('');

/**
 * Builds the totals and the cards straight from D.wakaf on each call. In the totals, every record
 * whose kind is not 'tunai' counts as an asset, so an unexpected kind still lands in one of the
 * two sums.
 */
export function vWakaf(): IsiLayar {
  let tunai = 0;
  let aset = 0;
  for (const w of D.wakaf) {
    const n = bacaAngka(w.nilai);
    if (w.jenis === 'tunai') tunai += n;
    else aset += n;
  }
  // Newest first, with equal dates kept in stored order by the paired index. Records dated March,
  // May, March at positions 0, 1, 2 come out as 1, 0, 2. The first map makes a new array, so the
  // sort does not reorder D.wakaf itself.
  const daftar = D.wakaf
    .map((x, i) => [x, i] as const)
    .sort(([a, i], [b, j]) => {
      // Dates are compared as text, which gives calendar order for year-month-day strings; an
      // empty date sorts last.
      const ta = bacaTeks(a.tgl);
      const tb = bacaTeks(b.tgl);
      return ta < tb ? 1 : ta > tb ? -1 : i - j;
    })
    .map(([x]) => x);
  // The first record reaches the fold of a phone; the others follow the painted frame.
  const { awal, sisa } = bagiDaftar(daftar, 1, kartuWakaf);
  return {
    atas: html`<section class="kartu">
  <div class="tiga-angka">
    <div><small class="redup">Wakaf tunai</small><strong>${rps(tunai)}</strong></div>
    <div><small class="redup">Wakaf aset</small><strong>${rps(aset)}</strong></div>
    <div><small class="redup">Jumlah ikrar</small><strong>${D.wakaf.length}</strong></div>
  </div>
  <div class="baris-tombol">
    <button type="button" class="tombol" data-wakafbaru="tunai">🌳 Wakaf tunai</button>
    <button type="button" class="tombol" data-wakafbaru="aset">🕌 Wakaf aset</button>
  </div>
  <p class="catatan redup">Harta yang sudah diwakafkan berpindah menjadi milik Allah melalui nazhir, sehingga tidak lagi dihitung dalam kekayaan bersih. Simpan nomor akta ikrar wakaf (AIW) atau bukti setor sebagai catatan amal jariyah.</p>
</section>
${
  daftar.length
    ? awal
    : html`<section class="kartu kosong-wakaf"><strong>Belum ada catatan wakaf</strong><p class="redup">Wakaf tunai dicatat sebagai pengeluaran ibadah; wakaf aset dapat diambil langsung dari daftar aset.</p></section>`
}`,
    sisa,
  };
}

/**
 * Optional details shape the card: a missing nazhir or proof leaves its part out, while a missing
 * purpose shows a dimmed reminder instead.
 */
function kartuWakaf(w: Wakaf): Markup {
  return html`<section class="kartu kartu-wakaf baris-isian">
  ${aksiIsian('wakaf', w.id, `Wakaf ${bacaTeks(w.nama)}, ${rp(w.nilai)}`)}
  <div class="isi-baris">
    <div class="kepala-kartu"><strong>${w.jenis === 'tunai' ? '🌳' : '🕌'} ${w.nama}</strong><span class="lencana ${w.jenis === 'tunai' ? 'hijau' : 'biru'}">${w.jenis === 'tunai' ? 'Tunai' : 'Aset'}</span></div>
    <small class="redup">${tglSedang(w.tgl)}${bacaTeks(w.nazhir) ? `, nazhir ${bacaTeks(w.nazhir)}` : ''}</small>
    <div class="kepala-kartu"><span class="${w.peruntukan ? '' : 'redup'}">${w.peruntukan || 'Peruntukan belum diisi'}</span><strong>${rp(w.nilai)}</strong></div>
    ${w.bukti ? html`<small>Bukti: ${w.bukti}</small>` : null}
  </div>
</section>`;
}

export function formWakaf(jenis: Wakaf['jenis'], id?: string): void {
  const lama = id ? D.wakaf.find((w) => w.id === id) : undefined;
  if (id && !lama) return;
  // The stored kind overrides the argument on an edit, so a cash waqf cannot be turned into an
  // asset waqf through this form.
  const j = lama?.jenis ?? jenis;
  const tunai = j === 'tunai';
  // Only a new asset waqf offers the register's assets. On an edit the choice is already made, and
  // the list stays empty.
  const pilihan = !lama && !tunai ? D.aset.filter((a) => a.status === 'lunas') : [];
  const isi = html`${
    !lama && !tunai
      ? html`<label>Aset yang diwakafkan <select name="asetId"><option value="">Aset lain (isi manual)</option>${pilihan.map(
          (a) => html`<option value="${a.id}">${a.nama} (${rps(a.nilaiKini)})</option>`,
        )}</select></label>
<p class="catatan redup">Hanya aset berstatus lunas yang dapat dipilih; aset yang masih terhutang atau tergadai belum sepenuhnya milik Anda.</p>`
      : null
  }
<label>${tunai ? 'Program wakaf' : 'Nama aset'} <input name="nama" autocomplete="off" placeholder="${tunai ? 'misalnya Wakaf pembangunan masjid' : "misalnya Tanah 200 m², 50 mushaf Al-Qur'an"}" value="${lama?.nama ?? ''}" data-fokus></label>
<label>${tunai ? 'Jumlah (Rp)' : 'Taksiran nilai (Rp)'} <input name="nilai" inputmode="numeric" autocomplete="off" data-uang placeholder="0" value="${bacaAngka(lama?.nilai) ? ribuan(bacaAngka(lama?.nilai)) : ''}"></label>
<div class="baris-isian-form">
  <label>Tanggal ikrar <input type="date" name="tgl" value="${lama?.tgl ?? hariIni()}"></label>
  ${tunai ? html`<label>Dibayar dari <select name="akun">${opsiAkun(lama?.akun ?? D.akun[0]?.id ?? '')}</select></label>` : null}
</div>
<label>Nazhir / lembaga <input name="nazhir" autocomplete="off" placeholder="misalnya BWI, yayasan masjid" value="${lama?.nazhir ?? ''}"></label>
<label>Peruntukan <input name="peruntukan" autocomplete="off" placeholder="masjid, sekolah, sumur" value="${lama?.peruntukan ?? ''}"></label>
<label>Nomor AIW / bukti <input name="bukti" autocomplete="off" placeholder="opsional" value="${lama?.bukti ?? ''}"></label>
${lama?.asetAsal ? html`<p class="catatan redup">Menghapus catatan ini akan mengembalikan aset ke daftar Harta.</p>` : null}
${tombolForm('Simpan')}`;

  bukaLembar(lama ? 'Ubah Isian: wakaf' : tunai ? 'Wakaf tunai' : 'Wakaf aset', isi, (lembar) => {
    pasangUang(lembar);
    // The picker exists only in the form for a new asset waqf, hence the optional chaining.
    // Picking an asset overwrites the name and value with its own; going back to the manual option
    // finds no asset and leaves the text as it is.
    lembar.querySelector<HTMLSelectElement>('[name="asetId"]')?.addEventListener('change', (e) => {
      const a = D.aset.find((x) => x.id === (e.target as HTMLSelectElement).value);
      if (!a) return;
      const nama = lembar.querySelector<HTMLInputElement>('[name="nama"]');
      const nilai = lembar.querySelector<HTMLInputElement>('[name="nilai"]');
      if (nama) nama.value = a.nama;
      // Set from code, so the number is grouped here in the same way as the initial value; a worth
      // of zero or less leaves the box empty.
      if (nilai) nilai.value = a.nilaiKini > 0 ? ribuan(a.nilaiKini) : '';
    });
    pasangForm(lembar, formulirWakaf(j, lama));
  });
}

/**
 * The account is in this list although the asset form has no such input; the saving step below
 * supplies an empty default for it.
 */
const MEDAN_BACA = ['nama', 'nilai', 'tgl', 'akun', 'nazhir', 'peruntukan', 'bukti'] as const;

/**
 * Supplies the three steps of the sheet: read the inputs, check them, write the result. Writing
 * has three outcomes: an edit, a new cash waqf with its expense, or a new asset waqf that may take
 * an asset out of the register.
 */
function formulirWakaf(j: Wakaf['jenis'], lama: Wakaf | undefined): Formulir<IsianWakaf, WakafSah> {
  return {
    baca: (l) => bacaMedan(l, MEDAN_BACA),
    // The record's earlier date is passed as well, so the check can tell an edit from a new entry.
    periksa: (v) => cekWakaf(v, j, keadaanKini(), lama?.tgl),
    tulis: (rekam, l) => {
      const { nama, nilai, tgl, akun = '' } = rekam;
      if (lama) {
        gantiMilik(lama, rekam, MEDAN_WAKAF);
        // A cash waqf and its expense are two records joined by trxId, so amount, date, account
        // and note must change together or the ledger would disagree with the waqf. Asset waqf has
        // no trxId, and an expense that is no longer found is skipped.
        const t = lama.trxId ? D.trx.find((x) => x.id === lama.trxId) : undefined;
        if (t) ubahTrx(t, { jumlah: nilai, tgl, akun, cat: catatanWakaf(nama) });
        return 'Perubahan disimpan';
      }
      if (j === 'tunai') {
        // Built before the waqf because its id is needed for the link. An expense has no receiving
        // account, so keAkun is null.
        const t: Transaksi = {
          id: uid(),
          jenis: 'keluar',
          jumlah: nilai,
          kat: KAT_WAKAF,
          akun,
          keAkun: null,
          tgl,
          jam: jamKini(),
          cat: catatanWakaf(nama),
        };
        D.trx.push(t);
        // trxId is the only tie between the two records; later edits find the expense through it.
        D.wakaf.push({ id: uid(), ...rekam, trxId: t.id });
      } else D.wakaf.push(wakafAset(rekam, nilaiIsian(l, 'asetId')));
      return 'Semoga menjadi amal jariyah';
    },
  };
}

/** An asset given as waqf leaves the register; the waqf keeps a copy, so clearing it brings the asset back. */
function wakafAset(rekam: WakafSah, asetId: string): Wakaf {
  // The name and value come from the form, so they may differ from the asset's own; the kept copy
  // retains the asset's figures.
  const w: Wakaf = { id: uid(), ...rekam };
  // The status is tested again at saving, since the list was drawn when the sheet opened. With
  // nothing picked or found the index is -1, D.aset[-1] is undefined, and the waqf is stored
  // without a kept asset.
  const i = asetId ? D.aset.findIndex((a) => a.id === asetId && a.status === 'lunas') : -1;
  const asal = D.aset[i];
  if (asal) {
    // A deep copy: later edits of anything that shared its objects must not reach the kept asset.
    w.asetAsal = structuredClone(asal);
    // Must come after the copy and use the index just found. Any change to D.aset between the
    // search and this line would remove the wrong asset.
    D.aset.splice(i, 1);
  }
  return w;
}
