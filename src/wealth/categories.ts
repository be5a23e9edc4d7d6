// The category sheet for income and expense categories.
import {
  angka,
  bacaAngka,
  D,
  gabung,
  html,
  KELOMPOK,
  type KunciKelompok,
  ribuan,
  simpan,
  uid,
} from '../core';
import {
  bukaLembar,
  type JenisKat,
  nilaiIsian,
  pasangTombolForm,
  pasangUang,
  render,
  toast,
  tombolForm,
  tutupLembar,
} from '../shell';

const IKON_BAWAAN = '📌';

/** Icons are emoji, several code units each; four characters means four code points. */
const empatHuruf = (s: string): string => Array.from(s).slice(0, 4).join('');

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
  const anggaran = bacaAngka(lama?.anggaran);
  const judul = lama ? 'Ubah Isian: kategori' : keluar ? 'Kategori pengeluaran baru' : 'Jenis pemasukan baru';
  const isi = html`<div class="baris-isian-form">
  <label class="sempit">Ikon <input name="ikon" autocomplete="off" value="${lama?.ikon ?? IKON_BAWAAN}"></label>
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
      const pendek = empatHuruf(ikon.value);
      if (pendek !== ikon.value) ikon.value = pendek;
    });
    pasangTombolForm(lembar, () => {
      const nama = nilaiIsian(lembar, 'nama').trim();
      if (!nama) {
        toast('Isi namanya.');
        return;
      }
      const rekam: Record<string, unknown> = {
        nama,
        ikon: empatHuruf(nilaiIsian(lembar, 'ikon').trim()) || IKON_BAWAAN,
      };
      if (keluar) {
        const pilihan = nilaiIsian(lembar, 'kel');
        rekam.kel = KELOMPOK.some((g) => g.kunci === pilihan) ? pilihan : 'pokok';
        rekam.anggaran = angka(nilaiIsian(lembar, 'anggaran'));
      }
      if (lama) Object.assign(lama, rekam);
      else
        daftar.push({
          id: gabung(keluar ? 'k' : 'm', uid()),
          ...(rekam as { nama: string; ikon: string }),
        });
      simpan();
      tutupLembar();
      render();
      toast('Kategori disimpan');
    });
  });
}
