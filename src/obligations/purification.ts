// The purification fund: money that came in but is not the user's to keep, held as a liability
// until it is given away for the public good.
import {
  bacaAngka,
  bacaTeks,
  D,
  gantiMilik,
  hariIni,
  html,
  type Markup,
  ribuan,
  rp,
  type Suci,
  tglSedang,
  uid,
} from '../core';
import { akunNama, saldoSuci, terbaruDulu } from '../ledger';
import { aksiIsian, bacaMedan, bukaLembar, opsiAkun, pasangForm, pasangUang, tombolForm } from '../shell';
import { cekSuci } from './checks';
import { keadaanKini } from './context';

/**
 * The balance comes from saldoSuci, not from adding up the rows below. A balance above zero is
 * styled as negative because it is still owed, and only then is the Salurkan button enabled, so at
 * zero the user can record money in but not out.
 */
export function vSuci(): Markup {
  const saldo = saldoSuci();
  const daftar = terbaruDulu(D.suci);
  return html`<section class="kartu">
  <div class="kepala-kartu"><h3>🧼 Dana untuk disucikan</h3><strong class="${saldo > 0 ? 'negatif' : ''}">${rp(saldo)}</strong></div>
  <p class="catatan redup">Untuk bunga bank yang terlanjur masuk rekening, denda yang diterima, atau pemasukan syubhat. Dana ini bukan penghasilan dan bukan sedekah berpahala; ia disalurkan untuk kemaslahatan umum agar harta bersih darinya. Saldo yang belum disalurkan tercatat sebagai kewajiban di neraca.</p>
  <div class="baris-tombol">
    <button type="button" class="tombol bahaya" data-suci="terima">Catat dana masuk</button>
    <button type="button" class="tombol hijau" data-suci="salur" ${saldo > 0 ? '' : 'disabled'}>Salurkan</button>
  </div>
  ${daftar.map((s) => {
    const terima = s.jenis === 'terima';
    const label = terima ? 'Diterima' : 'Disalurkan';
    return html`<div class="baris-isian">
  ${aksiIsian('suci', s.id, `${label} ${tglSedang(s.tgl)}, ${rp(s.jumlah)}`)}
  <span class="ikon-baris" aria-hidden="true">${terima ? '⬇️' : '⬆️'}</span>
  <div class="isi-baris"><strong>${bacaTeks(s.sumber) ? `${label}: ${bacaTeks(s.sumber)}` : label}</strong><small class="redup">${tglSedang(s.tgl)}, ${akunNama(s.akun)}</small></div>
  <span class="nilai-baris ${terima ? 'negatif' : 'positif'}">${rp(s.jumlah)}</span>
</div>`;
  })}
</section>`;
}

/**
 * These names tie three places together: the inputs of the form, what bacaMedan reads from them,
 * and the fields handed to gantiMilik on an edit. A new field has to be added to all of them.
 */
const MEDAN_SUCI = ['jumlah', 'tgl', 'akun', 'sumber'] as const;

export function formSuci(jenis: Suci['jenis'], id?: string): void {
  const lama = id ? D.suci.find((s) => s.id === id) : undefined;
  // An id that matches no record opens nothing; going on would show an empty form that saves as a
  // new entry.
  if (id && !lama) return;
  // On an edit the record's own kind wins over the argument, so the labels, the check and the
  // saved kind agree.
  const j = lama?.jenis ?? jenis;
  const terima = j === 'terima';
  const judul = lama
    ? 'Ubah Isian: dana untuk disucikan'
    : terima
      ? 'Dana untuk disucikan masuk'
      : 'Salurkan dana untuk disucikan';
  // A new entry proposes the second account, falls back to the first when there is just one, and
  // to an empty choice when there is none.
  const akunAwal = lama?.akun ?? (D.akun[1] ?? D.akun[0])?.id ?? '';
  const isi = html`<label>Jumlah (Rp)
  <input name="jumlah" inputmode="numeric" autocomplete="off" data-uang placeholder="0" value="${bacaAngka(lama?.jumlah) ? ribuan(bacaAngka(lama?.jumlah)) : ''}" data-fokus></label>
<div class="baris-isian-form">
  <label>Tanggal <input type="date" name="tgl" value="${lama?.tgl ?? hariIni()}"></label>
  <label>${terima ? 'Masuk ke' : 'Dibayar dari'} <select name="akun">${opsiAkun(akunAwal)}</select></label>
</div>
<label>${terima ? 'Sumber' : 'Disalurkan untuk'} <input name="sumber" autocomplete="off" placeholder="${terima ? 'misalnya bunga tabungan bank konvensional' : 'misalnya perbaikan jalan, toilet umum'}" value="${lama?.sumber ?? ''}"></label>
${tombolForm('Simpan')}`;

  bukaLembar(judul, isi, (lembar) => {
    pasangUang(lembar);
    pasangForm(lembar, {
      baca: (l) => bacaMedan(l, MEDAN_SUCI),
      // The state and the balance are read when the check runs, not when the sheet opens. The old
      // record goes along so that the check can take an edit into account.
      periksa: (v) => cekSuci(v, j, { ...keadaanKini(), saldo: saldoSuci() }, lama),
      tulis: (nilai) => {
        // The kind has no input of its own, so it is named beside the form's fields.
        if (lama) gantiMilik(lama, nilai, ['jenis', ...MEDAN_SUCI]);
        else D.suci.push({ id: uid(), ...nilai });
        return 'Tercatat';
      },
    });
  });
}
