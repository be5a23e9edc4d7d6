// Cash accounts: the "Saldo per akun" list, the account sheet, reconciliation and number sharing.
import {
  type Akun,
  angka,
  bacaAngka,
  bacaTeks,
  bukaLuar,
  D,
  gabung,
  gantiMilik,
  hariIni,
  html,
  JENIS_AKUN,
  type JenisAkun,
  jamKini,
  KAT,
  kunciDari,
  type Markup,
  ribuan,
  rp,
  salin,
  tglSedang,
  uid,
} from '../core';
import { akunSah, kasTotal, kelompokNo, keteranganAkun, PENYEDIA, rapiNoRek, saldoAkun } from '../ledger';
import { platform } from '../platform';
import {
  aksiIsian,
  bacaMedan,
  bukaLembar,
  type Formulir,
  nilaiIsian,
  op,
  opsiAkun,
  pasangForm,
  pasangTombolForm,
  pasangUang,
  selesaiForm,
  toast,
  tolakDiMedan,
  tombolForm,
  tutupLembar,
} from '../shell';
import { type IsianAkun, MEDAN_AKUN, periksaAkun, periksaCocokkan } from './checks';

/**
 * Typed by the full set of kinds, so a new kind without an icon does not compile.
 */
const IKON_AKUN: Record<JenisAkun, string> = { tunai: '👛', bank: '🏦', ewallet: '📱' };

/**
 * Cash has no entry here: `aturJenis` returns before reading this table when the kind is `tunai`.
 */
const LABEL = {
  bank: { penyedia: 'Nama bank', nomor: 'Nomor rekening', contoh: 'misalnya 7123 4567 89' },
  ewallet: {
    penyedia: 'Nama dompet digital',
    nomor: 'Nomor akun / nomor HP',
    contoh: 'misalnya 0812 3456 7890',
  },
} as const;

/**
 * Draws one account row. The balance is worked out from the ledger at each drawing, not stored on
 * the account.
 */
function barisAkun(a: Akun): Markup {
  const saldo = saldoAkun(a.id);
  // Read views: a restored account may hold any value in any field.
  const jenis = kunciDari(JENIS_AKUN, a.jenis);
  // Empty when the account has no usable number; the copy and send buttons below are then left
  // out.
  const noRek = rapiNoRek(a.noRek);
  // Cash shows just its kind, even if bank details are still stored. An account of unknown kind
  // still shows its provider or number when it has one.
  const adaKeterangan = jenis !== 'tunai' && Boolean(bacaTeks(a.penyedia) || noRek);
  return html`<div class="baris-isian baris-akun">
  ${aksiIsian('akun', a.id, `${bacaTeks(a.nama) || 'Akun tanpa nama'}, saldo ${rp(saldo)}`)}
  <span class="ikon-baris" aria-hidden="true">${jenis ? IKON_AKUN[jenis] : '👛'}</span>
  <div class="isi-baris">
    <strong>${bacaTeks(a.nama) || 'Akun tanpa nama'}</strong>
    <small class="redup">${
      adaKeterangan
        ? keteranganAkun(a, true)
        : jenis
          ? html`${JENIS_AKUN[jenis]}${jenis !== 'tunai' ? html` · <span class="redup">nomor belum diisi</span>` : null}`
          : null
    }</small>
    ${
      noRek
        ? html`<div class="tombol-baris">
      <button type="button" class="tombol kecil sekunder" data-salinrek="${a.id}">📋 Salin nomor</button>
      <button type="button" class="tombol kecil sekunder" data-kirimrek="${a.id}">📤 Kirim</button>
    </div>`
        : null
    }
  </div>
  <span class="nilai-baris ${saldo < 0 ? 'negatif' : ''}">${rp(saldo)}</span>
</div>`;
}

/**
 * The import button is fetched from the shell by name while drawing, so its owner has to be
 * registered before this view is shown.
 */
export function vAkun(): Markup {
  return html`<section class="kartu">
  <div class="kepala-kartu"><h3>Saldo per akun</h3><strong>${rp(kasTotal())}</strong></div>
  ${D.akun.map(barisAkun)}
  <div class="baris-tombol bungkus">
    <button type="button" class="tombol" data-op="formAkun">Akun baru</button>
    <button type="button" class="tombol sekunder" data-catat="transfer">🔁 Pindah dana</button>
  </div>
  <button type="button" class="tombol sekunder penuh" data-op="formCocokkan">⚖️ Cocokkan saldo dengan rekening sebenarnya</button>
  ${op('tombolImpor')()}
</section>
<p class="catatan redup">Saldo awal diisi sekali, sesuai uang di dompet atau rekening pada tanggal mulai pembukuan (${tglSedang(D.profil.mulai)}). Setelahnya saldo bergerak sendiri mengikuti catatan. Cocokkan saldo secara berkala; selisihnya dicatat sebagai koreksi agar laporan tetap jujur.</p>`;
}

export { namaDariPenyedia } from './checks';

/**
 * Opens the sheet for a new account, or for an existing one when an id is given. An id that
 * matches no account opens nothing, so a stale button cannot create an account by mistake.
 */
export function formAkun(id?: string): void {
  const lama = id ? D.akun.find((a) => a.id === id) : undefined;
  if (id && !lama) return;
  // A missing or unknown stored kind falls back to `bank`, so one option is selected in any case.
  const jenis: JenisAkun = kunciDari(JENIS_AKUN, lama?.jenis) ?? 'bank';
  const saldoAwal = bacaAngka(lama?.saldoAwal);
  // An opening balance of zero is drawn as an empty field with the "0" placeholder. The two labels
  // and the provider list start empty here and are filled by `aturJenis` once the sheet exists.
  const isi = html`<label>Jenis
  <select name="jenis">${(Object.keys(JENIS_AKUN) as JenisAkun[]).map(
    (k) => html`<option value="${k}" ${k === jenis ? 'selected' : ''}>${JENIS_AKUN[k]}</option>`,
  )}</select></label>
<label>Saldo awal
  <input name="saldoAwal" inputmode="numeric" autocomplete="off" data-uang placeholder="0" value="${saldoAwal ? ribuan(saldoAwal) : ''}"></label>
<div class="blok-rek">
  <label><span data-label="penyedia"></span>
    <input name="penyedia" list="daftar-penyedia" autocomplete="off" placeholder="ketik atau pilih" value="${lama?.penyedia ?? ''}"></label>
  <datalist id="daftar-penyedia"></datalist>
  <label><span data-label="nomor"></span>
    <input name="noRek" inputmode="text" autocomplete="off" value="${kelompokNo(lama?.noRek ?? '')}"></label>
  <label>Atas nama
    <input name="atasNama" autocomplete="off" placeholder="nama pemilik rekening" value="${lama?.atasNama ?? ''}"></label>
</div>
<label>Nama tampilan
  <input name="nama" autocomplete="off" placeholder="otomatis dari nama bank bila dikosongkan" value="${lama?.nama ?? ''}"></label>
<p class="catatan redup">Nomor rekening hanya tersimpan di ponsel ini. Di daftar pilihan akun, nomor ditampilkan tersamar (•••• 1234). Pasang PIN di Pengaturan agar lebih aman.</p>
${tombolForm('Simpan')}`;

  bukaLembar(lama ? 'Ubah Isian: akun' : 'Akun baru', isi, (lembar) => {
    pasangUang(lembar);
    const pilihJenis = lembar.querySelector<HTMLSelectElement>('[name="jenis"]');
    const nomor = lembar.querySelector<HTMLInputElement>('[name="noRek"]');
    // Fits the bank block to the chosen kind. For cash the block is merely hidden and keeps its
    // values, so switching back to a bank or wallet shows what was typed.
    const aturJenis = () => {
      const j = (pilihJenis?.value ?? 'bank') as JenisAkun;
      const blok = lembar.querySelector<HTMLElement>('.blok-rek');
      if (blok) blok.hidden = j === 'tunai';
      if (j === 'tunai') return;
      const label = LABEL[j];
      const teks = (nama: string, isiTeks: string) => {
        const el = lembar.querySelector(`[data-label="${nama}"]`);
        if (el) el.textContent = isiTeks;
      };
      teks('penyedia', label.penyedia);
      teks('nomor', label.nomor);
      if (nomor) nomor.placeholder = label.contoh;
      const daftar = lembar.querySelector('#daftar-penyedia');
      // Replaces the whole list, so suggestions of the previous kind do not stay behind.
      if (daftar)
        daftar.innerHTML = html`${PENYEDIA[j].map((n) => html`<option value="${n}"></option>`)}`.teks;
    };
    pilihJenis?.addEventListener('change', aturJenis);
    // Opening the sheet fires no `change` event, so the first labels need this direct call.
    aturJenis();
    // Regroups the number while it is typed: "71234" becomes "7123 4". The field is written just
    // when the text differs, and a write from script fires no new `input` event, so this cannot
    // loop.
    nomor?.addEventListener('input', () => {
      const baru = kelompokNo(nomor.value);
      if (baru !== nomor.value) nomor.value = baru;
    });
    pasangForm(lembar, formulirAkun(lama));
  });
}

/**
 * The sheet's three steps: read the fields, check them, and write the checked values. `lama` is
 * the account being edited, or undefined for a new one.
 */
const formulirAkun = (lama: Akun | undefined): Formulir<IsianAkun, Omit<Akun, 'id'>> => ({
  baca: (l) => bacaMedan(l, MEDAN_AKUN),
  periksa: periksaAkun,
  // Editing changes the existing object, limited to the fields listed in `MEDAN_AKUN`, so its id
  // and the records that refer to it stay valid. A new account gets its id here.
  tulis: (nilai) => {
    if (lama) gantiMilik(lama, nilai, MEDAN_AKUN);
    else D.akun.push({ id: uid(), ...nilai });
    return 'Akun disimpan';
  },
});

/** "+Rp50.000" for a positive difference, "−Rp20.000" for a negative one. */
const bertanda = (n: number): string => (n > 0 ? `+${rp(n)}` : rp(n));

/**
 * Opens the reconciliation sheet, optionally with an account and a counted balance filled in. An
 * unknown account id falls back to the first valid account, and to an empty choice when there is
 * none.
 */
export function formCocokkan(akunId?: string, saldo?: number): void {
  const sah = akunSah();
  const pertama = (sah.find((a) => a.id === akunId) ?? sah[0])?.id ?? '';
  // A negative, infinite or NaN balance leaves the field empty; a fraction is rounded first, so
  // 1234.6 is shown as 1.235.
  const awal = saldo !== undefined && Number.isFinite(saldo) && saldo >= 0 ? ribuan(Math.round(saldo)) : '';
  const isi = html`<p class="catatan redup">Masukkan saldo yang benar-benar ada di dompet atau rekening hari ini. Bila berbeda dengan catatan, selisihnya dicatat sebagai koreksi saldo (golongan lain-lain).</p>
<label>Akun <select name="akun">${opsiAkun(pertama)}</select></label>
<label>Saldo sebenarnya (Rp)
  <input name="saldo" inputmode="numeric" autocomplete="off" data-uang data-uang-nol placeholder="0" value="${awal}" data-fokus></label>
<p class="garis-hidup" aria-live="polite"></p>
${tombolForm('Simpan koreksi')}`;

  bukaLembar('Cocokkan saldo', isi, (lembar) => {
    pasangUang(lembar);
    const garis = lembar.querySelector<HTMLElement>('.garis-hidup');
    // Redraws the live line from the ledger and the two fields; it runs on opening and after each
    // change of account or balance.
    const perbarui = () => {
      if (!garis) return;
      const catatan = saldoAkun(nilaiIsian(lembar, 'akun'));
      const teks = nilaiIsian(lembar, 'saldo');
      garis.className = 'garis-hidup';
      // Tested on the text before it is parsed, so an empty field shows the recorded balance while
      // a typed "0" shows a real difference.
      if (!teks.trim()) {
        garis.textContent = `Saldo menurut catatan: ${rp(catatan)}`;
        return;
      }
      const selisih = angka(teks) - catatan;
      // Clears the old line first, since `append` below would otherwise add to it. The difference
      // is its own element so that it alone takes the colour.
      garis.textContent = '';
      const nilai = document.createElement('span');
      nilai.textContent = bertanda(selisih);
      if (selisih !== 0) nilai.className = selisih > 0 ? 'positif' : 'negatif';
      garis.append(`Catatan ${rp(catatan)}. Selisih `, nilai, selisih === 0 ? ', sudah cocok.' : '.');
    };
    lembar.querySelector('[name="akun"]')?.addEventListener('change', perbarui);
    lembar.querySelector('[name="saldo"]')?.addEventListener('input', perbarui);
    perbarui();
    pasangTombolForm(lembar, () => simpanCocokkan(lembar));
  });
}

/**
 * Ends in one of three ways: a refusal at the field, a close without a record when the balances
 * match, or one correction in the journal.
 */
function simpanCocokkan(lembar: HTMLElement): void {
  const a = D.akun.find((x) => x.id === nilaiIsian(lembar, 'akun'));
  // The recorded balance is read again at saving and not taken from the live line; null tells the
  // check that the account does not exist.
  const hasil = periksaCocokkan(
    { akun: nilaiIsian(lembar, 'akun'), saldo: nilaiIsian(lembar, 'saldo') },
    a ? saldoAkun(a.id) : null,
  );
  if (!hasil.ok || !a) {
    if (!hasil.ok) tolakDiMedan(lembar, hasil.galat, hasil.medan);
    return;
  }
  const selisih = hasil.nilai;
  if (selisih === 0) {
    tutupLembar();
    toast('Saldo sudah cocok');
    return;
  }
  // Counted 950,000 against 1,000,000 recorded gives −50,000, stored as spending of 50,000. Adding
  // this record makes the ledger's balance equal the counted one, and the opening balance stays as
  // it was.
  D.trx.push({
    id: uid(),
    jenis: selisih > 0 ? 'masuk' : 'keluar',
    jumlah: Math.abs(selisih),
    kat: selisih > 0 ? KAT.koreksiLebih : KAT.koreksiKurang,
    akun: a.id,
    keAkun: null,
    tgl: hariIni(),
    jam: jamKini(),
    cat: gabung('Koreksi saldo ', a.nama),
  });
  selesaiForm(`Koreksi ${bertanda(selisih)} dicatat`);
}

/** The text sent when sharing an account number. */
export function teksKirimRek(a: Akun): string {
  const label = a.jenis === 'ewallet' ? 'Nomor: ' : 'No. rekening: ';
  // The provider heads the text, with the account's display name in its place when no provider is
  // filled in.
  const baris = [bacaTeks(a.penyedia) || bacaTeks(a.nama), label + kelompokNo(a.noRek)];
  const atasNama = bacaTeks(a.atasNama);
  // Without an owner name the line is left out, not sent blank.
  if (atasNama) baris.push(`a.n. ${atasNama}`);
  return baris.join('\n');
}

/** Shares an account number: share plugin, else the share sheet, else a chat message. */
/** Copies the account's number reduced to letters and digits; an account without one does nothing. */
export async function salinRek(id: string): Promise<void> {
  const a = D.akun.find((x) => x.id === id);
  if (a?.noRek) await salin(rapiNoRek(a.noRek));
}

/**
 * Tries one channel after another and stops at the first that reports success. An unknown account
 * or one without a number sends nothing.
 */
export async function kirimRek(id: string): Promise<void> {
  const a = D.akun.find((x) => x.id === id);
  if (!a?.noRek) return;
  const teks = teksKirimRek(a);
  const o = platform().outward;
  try {
    // A plugin that answers false is treated like one that throws: the next channel is tried.
    if (o.sharePlugin && (await o.sharePlugin.shareText(teks))) return;
  } catch {
    // Falls through to the next channel.
  }
  // With a plugin present the share sheet is skipped, so a failed plugin leads straight to the
  // chat link.
  const lembar = o.sharePlugin ? null : o.shareSheet;
  if (lembar) {
    try {
      if (await lembar.shareText(teks)) return;
    } catch (e) {
      // `AbortError` means the user closed the sheet, and opening a chat after that would go
      // against their choice. Other errors go on to the link.
      if (e instanceof Error && e.name === 'AbortError') return;
    }
  }
  // Encoding keeps line breaks and characters such as "&" inside the `text` parameter.
  bukaLuar(`https://wa.me/?text=${encodeURIComponent(teks)}`);
}
