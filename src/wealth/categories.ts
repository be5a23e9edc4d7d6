// The category sheet for income and expense categories.
import { bacaAngka, D, gabung, html, KELOMPOK, type KunciKelompok, ribuan, uid } from '../core';
import {
  bukaLembar,
  type JenisKat,
  nilaiIsian,
  pasangTombolForm,
  pasangUang,
  selesaiForm,
  tolakDiMedan,
  tombolForm,
} from '../shell';
import { empatHuruf, IKON_KAT, periksaKat } from './checks';

export function formKat(jenis: JenisKat, id?: string): void {
  // This is the stored list itself, so the push and the Object.assign in the save step change
  // D.kategori directly. The cast gives both kinds one shape, with group and budget optional.
  const daftar = D.kategori[jenis] as {
    id: string;
    nama: string;
    ikon: string;
    kel?: KunciKelompok;
    anggaran?: number;
  }[];
  const lama = id ? daftar.find((k) => k.id === id) : undefined;
  // An unknown id opens nothing, so an edit can never turn into a new category.
  if (id && !lama) return;
  const keluar = jenis === 'keluar';
  const kel = lama?.kel ?? 'pokok';
  // A budget of zero means no limit and is shown as an empty field.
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

  bukaLembar(judul, isi, (lembar) => {
    pasangUang(lembar);
    const ikon = lembar.querySelector<HTMLInputElement>('[name="ikon"]');
    ikon?.addEventListener('input', () => {
      // Cuts while typing, by code points: five emoji become four. A maxlength of 4 would count
      // code units and stop after two such emoji.
      const pendek = empatHuruf(ikon.value);
      if (pendek !== ikon.value) ikon.value = pendek;
    });
    pasangTombolForm(lembar, () => {
      const hasil = periksaKat(
        {
          nama: nilaiIsian(lembar, 'nama'),
          ikon: nilaiIsian(lembar, 'ikon'),
          kel: nilaiIsian(lembar, 'kel'),
          anggaran: nilaiIsian(lembar, 'anggaran'),
        },
        keluar,
      );
      // Returns before the list is touched, so a refused edit leaves the stored category as it
      // was.
      if (!hasil.ok) {
        tolakDiMedan(lembar, hasil.galat, hasil.medan);
        return;
      }
      // An edit keeps its id because the checked record has none. A new id is built from 'k' for
      // an expense or 'm' for an income plus a fresh uid, and an income record arrives without
      // group or budget.
      if (lama) Object.assign(lama, hasil.nilai);
      else daftar.push({ id: gabung(keluar ? 'k' : 'm', uid()), ...hasil.nilai });
      selesaiForm('Kategori disimpan');
    });
  });
}
