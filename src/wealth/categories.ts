// The category sheet for income and expense categories.
import { bacaAngka, D, gabung, gantiMilik, html, KELOMPOK, type KunciKelompok, ribuan, uid } from '../core';
import { bacaMedan, bukaForm, type JenisKat, pasangUang, tombolForm } from '../shell';
import { empatHuruf, IKON_KAT, MEDAN_KAT, type NilaiKat, periksaKat } from './checks';

/**
 * Opens the sheet for a new category, or for the stored one when an id is passed; an id that
 * matches nothing returns before a sheet is opened. The form object carries the save in three
 * steps: baca collects the MEDAN_KAT fields as text, periksa turns them into a NilaiKat or a
 * refusal tied to a field, and tulis puts the accepted value into the list. The income sheet
 * leaves out the group and budget fields.
 */
export function formKat(jenis: JenisKat, id?: string): void {
  const daftar = D.kategori[jenis] as {
    id: string;
    nama: string;
    ikon: string;
    kel?: KunciKelompok;
    anggaran?: number;
  }[];
  const lama = id ? daftar.find((k) => k.id === id) : undefined;
  if (id && !lama) return;
  const keluar = jenis === 'keluar';
  const kel = lama?.kel ?? 'pokok';
  // A budget of 0 is shown as an empty field, which the label explains as no limit, and an emptied
  // field is saved as 0 again.
  const anggaran = bacaAngka(lama?.anggaran);
  const judul = lama ? 'Ubah Isian: kategori' : keluar ? 'Kategori pengeluaran baru' : 'Jenis pemasukan baru';
  const isi = html`<div class="baris-isian-form">
  <label class="sempit">Ikon <input name="ikon" autocomplete="off" value="${lama?.ikon ?? IKON_KAT}"></label>
  <label class="lebar">Nama <input name="nama" autocomplete="off" value="${lama?.nama ?? ''}" data-fokus></label>
</div>
${
  keluar
    ? html`<label>Golongan <select name="kel">${KELOMPOK.map(
        (g) => html`<option value="${g.kunci}" ${g.kunci === kel ? 'selected' : ''}>${g.nama}</option>`,
      )}</select></label>
<label>Anggaran per bulan (kosongkan bila tanpa batas)
  <input name="anggaran" inputmode="numeric" autocomplete="off" data-uang placeholder="0" value="${anggaran ? ribuan(anggaran) : ''}"></label>`
    : null
}
${tombolForm('Simpan')}`;

  const form = {
    baca: (l: HTMLElement) => bacaMedan(l, MEDAN_KAT),
    periksa: (v: Record<(typeof MEDAN_KAT)[number], string>) => periksaKat(v, keluar),
    // An edit changes the record already in the list, so its id stays; a new record is appended
    // with an id built from "k" for expense or "m" for income.
    tulis: (nilai: NilaiKat) => {
      // An income category has no group or budget; one left on it by a restored copy goes.
      if (lama) gantiMilik(lama, nilai, MEDAN_KAT);
      else daftar.push({ id: gabung(keluar ? 'k' : 'm', uid()), ...nilai });
      return 'Kategori disimpan';
    },
  };
  bukaForm(judul, isi, form, (lembar) => {
    pasangUang(lembar);
    const ikon = lembar.querySelector<HTMLInputElement>('[name="ikon"]');
    ikon?.addEventListener('input', () => {
      // The cut counts code points, so a surrogate pair is never split. The field is written back
      // only when something was cut, because assigning a value can move the caret while the user
      // types.
      const pendek = empatHuruf(ikon.value);
      if (pendek !== ikon.value) ikon.value = pendek;
    });
  });
}
