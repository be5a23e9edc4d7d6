// The will sub-tab: obligations first, then bequests within one third, entrusted items, document
// locations and a message; and the sheet of its three lists.
import { angkaTersimpan, angkaWasiat, type EntriWasiat, nilaiEntri } from '../analysis';
import {
  bacaTeks,
  D,
  gantiMilik,
  html,
  type Markup,
  ribuan,
  rp,
  rps,
  simpan,
  uid,
  type Wasiat,
} from '../core';
import { sisaPinjam } from '../ledger';
import {
  aksiIsian,
  bacaMedan,
  bukaLembar,
  dicentang,
  type Formulir,
  type IsiLayar,
  pasangForm,
  pasangUang,
  tombolForm,
} from '../shell';
import {
  type AmanahSah,
  cekAmanah,
  cekDokumen,
  cekEntriWasiat,
  type DokumenSah,
  type EntriSah,
} from './checks';

/**
 * These names are also the keys of D.wasiat and the prefix of the row ids built below, such as
 * "amanah:" followed by the record's id. Renaming one means changing all three.
 */
export type DaftarWasiat = 'daftar' | 'amanah' | 'dokumen';

/** "12.5" for 12,5 percent: the stored number written plainly. */
export const teksPersen = (v: unknown): string => String(angkaTersimpan(v));

/** Whether bequests go beyond one third; equal to it is still within the limit. */
export const lewatSepertiga = (total: number, sepertiga: number): boolean => total - sepertiga > 1e-6;

/**
 * Two-column row for the obligations table; the value is text already formatted, so a row without
 * an amount passes an empty string.
 */
const baris2 = (label: Markup | string, nilai: string, kelas = '') =>
  html`<tr class="${kelas}"><td>${label}</td><td>${nilai}</td></tr>`;

/**
 * Gathers what is owed to others: open debts, undistributed purification money, zakat already due
 * and entrusted items. The caller passes in the zakat and purification figures, while debts and
 * entrusted items are read from D.
 */
function kartuKewajiban(zakatJatuh: number, suci: number): Markup {
  // The remainder is worked out once for each debt and kept beside it. Debts with nothing left are
  // dropped, so a list of fully repaid debts shows the same line as having none.
  const hutang = D.hutang.map((h) => [h, sisaPinjam(h)] as const).filter(([, s]) => s > 0);
  return html`<section class="kartu">
  <h3>Kewajiban yang harus ditunaikan dahulu</h3>
  <table class="tabel-rincian"><tbody>
    ${hutang.length ? hutang.map(([h, s]) => baris2(`Hutang kepada ${bacaTeks(h.pihak)}`, rp(s))) : baris2('Tidak ada hutang tercatat', '', 'redup')}
    ${suci > 0 ? baris2('Dana untuk disucikan yang belum disalurkan', rp(suci)) : null}
    ${zakatJatuh > 0 ? baris2('Zakat mal yang sudah jatuh tempo', rp(zakatJatuh)) : null}
    ${D.wasiat.amanah.map((a) => {
      const n = angkaTersimpan(a.nilai);
      return baris2(`Titipan milik ${bacaTeks(a.pemilik)}: ${bacaTeks(a.barang)}`, n ? rp(n) : '');
    })}
  </tbody></table>
</section>`;
}

/**
 * Shows a bequest as it was entered, a percentage or an amount. The rupiah worth of a percentage
 * is shown separately, through nilaiEntri and the net wealth.
 */
const teksNilaiEntri = (e: EntriWasiat): string =>
  e.jenis === 'persen' ? `${teksPersen(e.nilai)}% harta` : rp(angkaTersimpan(e.nilai));

/**
 * Figures are computed once by angkaWasiat and shared by the top card and the deferred part, so
 * the limit, the total and each row rest on the same net wealth. The warning follows
 * lewatSepertiga: with a third of 33,333,333.33, a total of 33,333,333 stays quiet and 33,333,334
 * warns. The tiny tolerance there keeps rounding noise in fractions from raising the warning at
 * exactly one third.
 */
export function vWasiat(): IsiLayar {
  const A = angkaWasiat();
  const d = D.wasiat;
  return {
    atas: html`<section class="kartu">
  <h3>📜 Wasiat dan amanah</h3>
  <p class="catatan redup">Catatan yang kelak membantu keluarga menunaikan hak dan kewajiban Anda: hutang yang harus dilunasi, titipan orang lain, wasiat, dan letak dokumen penting. Pembagian warisan dihitung menurut faraidh, misalnya dengan aplikasi Qistara.</p>
  <button type="button" class="tombol penuh" data-op="cetakWasiat">📄 Cetak ringkasan untuk keluarga</button>
</section>
${kartuKewajiban(A.zakatJatuh, A.N.suci)}`,
    sisa: [
      () => html`<section class="kartu">
  <div class="kepala-kartu"><h3>Wasiat</h3><span class="redup">batas ⅓ ≈ ${rps(A.sepertiga)}</span></div>
  ${
    lewatSepertiga(A.total, A.sepertiga)
      ? html`<p class="kotak-kabar waspada">Total wasiat ${rp(A.total)} melebihi sepertiga harta bersih (${rp(A.sepertiga)}). Kelebihannya hanya berlaku bila seluruh ahli waris merelakan.</p>`
      : null
  }
  ${
    d.daftar.length
      ? d.daftar.map(
          (e) => html`<div class="baris-isian">
  ${aksiIsian('wasiat', `daftar:${bacaTeks(e.id)}`, `Wasiat untuk ${bacaTeks(e.penerima)}`)}
  <span class="ikon-baris" aria-hidden="true">📜</span>
  <div class="isi-baris"><strong>${e.penerima}</strong><small class="redup">${teksNilaiEntri(e)}${bacaTeks(e.keterangan) ? `, ${bacaTeks(e.keterangan)}` : ''}${e.ahliWaris ? html` <span class="lencana merah">ahli waris</span>` : null}</small></div>
  <span class="nilai-baris">${rps(nilaiEntri(e, A.hartaBersih))}</span>
</div>`,
        )
      : html`<p class="redup">Belum ada wasiat.</p>`
  }
  <button type="button" class="tombol sekunder" data-wasiatbaru="daftar">+ Tambah wasiat</button>
  <p class="catatan redup">Wasiat paling banyak sepertiga harta dan tidak untuk ahli waris, kecuali disetujui ahli waris lainnya.</p>
</section>
<section class="kartu">
  <h3>Titipan milik orang lain</h3>
  ${
    d.amanah.length
      ? d.amanah.map((a) => {
          const n = angkaTersimpan(a.nilai);
          return html`<div class="baris-isian">
  ${aksiIsian('wasiat', `amanah:${bacaTeks(a.id)}`, `Titipan ${bacaTeks(a.barang)}`)}
  <span class="ikon-baris" aria-hidden="true">🤝</span>
  <div class="isi-baris"><strong>${a.barang}</strong><small class="redup">Milik ${a.pemilik}${bacaTeks(a.lokasi) ? `, disimpan di ${bacaTeks(a.lokasi)}` : ''}</small></div>
  <span class="nilai-baris">${n ? rps(n) : ''}</span>
</div>`;
        })
      : html`<p class="redup">Belum ada titipan.</p>`
  }
  <button type="button" class="tombol sekunder" data-wasiatbaru="amanah">+ Tambah titipan</button>
</section>
<section class="kartu">
  <h3>Letak dokumen penting</h3>
  ${
    d.dokumen.length
      ? d.dokumen.map(
          (x) => html`<div class="baris-isian">
  ${aksiIsian('wasiat', `dokumen:${bacaTeks(x.id)}`, `Dokumen ${bacaTeks(x.nama)}`)}
  <span class="ikon-baris" aria-hidden="true">🗂️</span>
  <div class="isi-baris"><strong>${x.nama}</strong><small class="redup">${x.lokasi}</small></div>
</div>`,
        )
      : html`<p class="redup">Belum ada catatan dokumen.</p>`
  }
  <button type="button" class="tombol sekunder" data-wasiatbaru="dokumen">+ Tambah dokumen</button>
</section>
<section class="kartu">
  <h3><label for="pesan-wasiat">Pesan untuk keluarga</label></h3>
  <textarea id="pesan-wasiat" class="pesan-wasiat" rows="5" placeholder="misalnya pesan agar menjaga shalat, melunasi hutang terlebih dahulu, dan berbagi warisan sesuai syariat">${d.pesan}</textarea>
  <button type="button" class="tombol" data-op="simpanPesan">Simpan pesan</button>
</section>`,
    ],
  };
}

/**
 * Takes the text straight from the page, as this box is not part of a sheet and has no form
 * checks. An empty text is stored too, which is how a message is cleared.
 */
export function simpanPesan(): void {
  const el = document.getElementById('pesan-wasiat');
  // The box belongs to the deferred part of the screen and may not be on the page; then the stored
  // message is left alone. The test also narrows the type so that value can be read.
  if (!(el instanceof HTMLTextAreaElement)) return;
  D.wasiat.pesan = el.value;
  // The result of the save is deliberately not awaited, since nothing here depends on it.
  void simpan('Pesan disimpan');
}

/**
 * Typed as a Record over the list names, so adding a list without a title does not compile.
 */
const JUDUL: Record<DaftarWasiat, string> = { daftar: 'wasiat', amanah: 'titipan', dokumen: 'dokumen' };

/**
 * One sheet serves the three lists. The list name selects the search, the form body, the title and
 * the read, check and write steps, and these must all be for the same list.
 */
export function formWasiat(daftar: DaftarWasiat, id?: string): void {
  const d = D.wasiat;
  // Each lookup runs only for its own list, so at most one of the three finds a record, and each
  // keeps its exact type for the form that follows. An id is never searched for in another list.
  const lamaDaftar = id && daftar === 'daftar' ? d.daftar.find((x) => x.id === id) : undefined;
  const lamaAmanah = id && daftar === 'amanah' ? d.amanah.find((x) => x.id === id) : undefined;
  const lamaDokumen = id && daftar === 'dokumen' ? d.dokumen.find((x) => x.id === id) : undefined;
  const lama = lamaDaftar ?? lamaAmanah ?? lamaDokumen;
  // An id without a record ends here, because the saving step would otherwise take the missing
  // record for a new one and append it.
  if (id && !lama) return;
  const isi =
    daftar === 'daftar'
      ? badanEntri(lamaDaftar)
      : daftar === 'amanah'
        ? badanAmanah(lamaAmanah)
        : badanDokumen(lamaDokumen);
  const judul = `${lama ? 'Ubah Isian:' : 'Tambah'} ${JUDUL[daftar]}`;
  bukaLembar(judul, html`${isi}${tombolForm('Simpan')}`, (lembar) => {
    pasangUang(lembar);
    // Written as separate branches rather than one chosen form, because each list has its own
    // input and result types and pasangForm has to see a matching pair.
    if (daftar === 'daftar') pasangForm(lembar, formulirEntri(lamaDaftar));
    else if (daftar === 'amanah') pasangForm(lembar, formulirAmanah(lamaAmanah));
    else pasangForm(lembar, formulirDokumen(lamaDokumen));
  });
}

/**
 * Derived from the stored shape, so a change to Wasiat reaches these forms through the type
 * checker.
 */
type Entri = Wasiat['daftar'][number];
type Amanah = Wasiat['amanah'][number];
type DokumenSimpan = Wasiat['dokumen'][number];

function badanEntri(e: Entri | undefined): Markup {
  // False for a new entry as well, which makes the nominal form the default choice.
  const persen = e?.jenis === 'persen';
  // A stored 12.5 percent is shown as "12,5", with the decimal comma the user would type, while an
  // amount gets thousands grouping. The text must suit the input's check, since it is read back
  // unchanged if the user does not touch it.
  const nilai = e ? (persen ? teksPersen(e.nilai).replace('.', ',') : ribuan(angkaTersimpan(e.nilai))) : '';
  // The value box lacks the data-uang mark that the other money boxes carry, because the same box
  // also takes a percentage with decimals.
  return html`<label>Bentuk <select name="jenis"><option value="nominal" ${persen ? '' : 'selected'}>Nominal (Rp)</option><option value="persen" ${persen ? 'selected' : ''}>Persen harta</option></select></label>
<label>Penerima wasiat <input name="penerima" autocomplete="off" placeholder="misalnya Yayasan Tahfizh, keponakan" value="${e?.penerima ?? ''}" data-fokus></label>
<label>Nilai <input name="nilai" inputmode="decimal" autocomplete="off" data-pilih-semua value="${nilai}"></label>
<label>Keterangan <input name="keterangan" autocomplete="off" placeholder="opsional" value="${e?.keterangan ?? ''}"></label>
<label class="centang"><input type="checkbox" name="ahliWaris" ${e?.ahliWaris ? 'checked' : ''}> Penerima termasuk ahli waris</label>`;
}

function badanAmanah(a: Amanah | undefined): Markup {
  // The estimate is optional, so zero stands for "not given" and shows as an empty box rather than
  // as 0.
  const n = a ? angkaTersimpan(a.nilai) : 0;
  return html`<label>Barang atau uang titipan <input name="barang" autocomplete="off" placeholder="misalnya emas 10 g, uang arisan" value="${a?.barang ?? ''}" data-fokus></label>
<label>Pemilik <input name="pemilik" autocomplete="off" placeholder="nama pemilik" value="${a?.pemilik ?? ''}"></label>
<label>Taksiran nilai (Rp) <input name="nilai" inputmode="numeric" autocomplete="off" data-uang placeholder="opsional" value="${n ? ribuan(n) : ''}"></label>
<label>Disimpan di <input name="lokasi" autocomplete="off" placeholder="misalnya lemari kamar, rekening BSI" value="${a?.lokasi ?? ''}"></label>`;
}

/**
 * Both fields are plain text, so nothing is converted on the way in or out.
 */
const badanDokumen = (x: DokumenSimpan | undefined): Markup =>
  html`<label>Nama dokumen <input name="nama" autocomplete="off" placeholder="misalnya sertifikat rumah, BPKB, polis" value="${x?.nama ?? ''}" data-fokus></label>
<label>Lokasinya <input name="lokasi" autocomplete="off" placeholder="misalnya map biru di lemari, brankas kantor" value="${x?.lokasi ?? ''}"></label>`;

/**
 * Each name in these lists is at once the name of an input and a field of the stored record; the
 * two have to stay equal for reading and editing to work.
 */
const MEDAN_ENTRI = ['penerima', 'jenis', 'nilai', 'keterangan'] as const;
const MEDAN_AMANAH = ['barang', 'pemilik', 'nilai', 'lokasi'] as const;
const MEDAN_DOKUMEN = ['nama', 'lokasi'] as const;

// No confirmation follows a save here, so that the heirs' warning, when given, stays in view.
const formulirEntri = (
  lama: Entri | undefined,
): Formulir<Parameters<typeof cekEntriWasiat>[0], EntriSah> => ({
  // The heir mark is a checkbox, whose state is whether it is ticked and not its text, so it is
  // read apart from the other fields.
  baca: (l) => ({ ...bacaMedan(l, MEDAN_ENTRI), ahliWaris: dicentang(l, 'ahliWaris') }),
  periksa: cekEntriWasiat,
  tulis: (nilai) => {
    // The heir mark is missing from MEDAN_ENTRI because of that separate reading, and so it is
    // added by hand to the fields an edit replaces.
    if (lama) gantiMilik(lama, nilai, [...MEDAN_ENTRI, 'ahliWaris']);
    else D.wasiat.daftar.push({ id: uid(), ...nilai });
    return nilai.ahliWaris ? 'Wasiat untuk ahli waris hanya berlaku bila ahli waris lain menyetujui.' : null;
  },
});

/**
 * Same pattern as the bequest form but without a checkbox, so one field list covers both reading
 * and replacing.
 */
const formulirAmanah = (lama: Amanah | undefined): Formulir<Parameters<typeof cekAmanah>[0], AmanahSah> => ({
  baca: (l) => bacaMedan(l, MEDAN_AMANAH),
  periksa: cekAmanah,
  tulis: (nilai) => {
    // An edit changes the record in place and keeps its id, which the row actions rely on; a new
    // record gets its id here, after the check has passed.
    if (lama) gantiMilik(lama, nilai, MEDAN_AMANAH);
    else D.wasiat.amanah.push({ id: uid(), ...nilai });
    return null;
  },
});

/**
 * Read, check and write for a document's location; an existing record is updated, otherwise one is
 * appended.
 */
const formulirDokumen = (
  lama: DokumenSimpan | undefined,
): Formulir<Parameters<typeof cekDokumen>[0], DokumenSah> => ({
  baca: (l) => bacaMedan(l, MEDAN_DOKUMEN),
  periksa: cekDokumen,
  tulis: (nilai) => {
    if (lama) gantiMilik(lama, nilai, MEDAN_DOKUMEN);
    else D.wasiat.dokumen.push({ id: uid(), ...nilai });
    return null;
  },
});
