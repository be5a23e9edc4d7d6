// The PIN sheet (set, change, switch off) and the fingerprint switch of the settings screen.
import { D, html, type Markup, simpan } from '../core';
import {
  bukaLembar,
  lembarAktif,
  nilaiIsian,
  pasangTombolForm,
  selesaiForm,
  tolakDiMedan,
  tombolForm,
} from '../shell';
import { garamBaru, sidikHash } from './hash';
import { cocokPin } from './lock';
import { type AksiPin, cekPin } from './pin-check';

export type { AksiPin };

const JUDUL: Record<AksiPin, string> = { pasang: 'Pasang PIN', ubah: 'Ubah PIN', hapus: 'Matikan PIN' };

const medanPin = (nama: string, label: string, fokus: boolean): Markup =>
  html`<label class="lebar">${label}
  <input name="${nama}" type="password" inputmode="numeric" pattern="[0-9]*" maxlength="6" autocomplete="off" ${fokus ? 'data-fokus' : ''}></label>`;

function badan(aksi: AksiPin): Markup {
  return html`<div class="form-pin">
${aksi === 'pasang' ? null : html`<div class="baris-isian-form">${medanPin('sekarang', 'PIN sekarang', true)}</div>`}
${
  aksi === 'hapus'
    ? null
    : html`<div class="baris-isian-form">${medanPin('baru', 'PIN baru (6 angka)', aksi === 'pasang')}${medanPin('ulang', 'Ulangi PIN', false)}</div>`
}
${
  aksi === 'pasang'
    ? html`<label>Pertanyaan pemulihan
  <input name="tanya" autocomplete="off" placeholder="misalnya Nama sekolah dasar pertama saya"></label>
<label>Jawaban <input name="jawab" autocomplete="off" autocapitalize="off" spellcheck="false"></label>
<p class="catatan redup">Dipakai bila lupa PIN. Simpan jawabannya baik-baik; tanpa jawaban ini, PIN tidak bisa dibuka kecuali memulihkan dari cadangan.</p>`
    : null
}
${tombolForm(aksi === 'hapus' ? 'Matikan PIN' : 'Simpan PIN')}
</div>`;
}

/** Opens the PIN sheet. Setting a PIN while one is set asks for the current one, as changing does. */
export function aturPin(diminta: AksiPin): void {
  const aksi: AksiPin = diminta === 'pasang' && D.profil.pin ? 'ubah' : diminta;
  bukaLembar(JUDUL[aksi], badan(aksi), (l) => {
    let sibuk = false;
    pasangTombolForm(l, () => {
      if (sibuk) return;
      sibuk = true;
      void simpanPin(l, aksi).finally(() => {
        sibuk = false;
      });
    });
  });
}

async function simpanPin(l: HTMLElement, aksi: AksiPin): Promise<void> {
  const masih = () => lembarAktif() === l;
  const cocok = aksi === 'pasang' || (await cocokPin(nilaiIsian(l, 'sekarang')));
  if (!masih()) return;
  const hasil = cekPin(aksi, {
    cocok,
    baru: nilaiIsian(l, 'baru'),
    ulang: nilaiIsian(l, 'ulang'),
    tanya: nilaiIsian(l, 'tanya'),
    jawab: nilaiIsian(l, 'jawab'),
  });
  if (!hasil.ok) {
    tolakDiMedan(l, hasil.galat, hasil.medan);
    return;
  }
  const r = hasil.nilai;
  if (r.aksi === 'hapus') {
    // Salt, question and answer hash stay, so a later PIN can be checked against them again.
    D.profil.pin = '';
    D.profil.biometrik = false;
    selesaiForm('PIN dimatikan');
    return;
  }
  if (r.aksi === 'pasang') {
    const garam = garamBaru();
    // Both hashes first: the profile changes all at once or not at all.
    const [pulih, pin] = await Promise.all([
      sidikHash(`${garam}|${r.jawab}`),
      sidikHash(`${garam}|${r.baru}`),
    ]);
    if (!masih()) return;
    Object.assign(D.profil, { pinGaram: garam, pulihTanya: r.tanya, pulihHash: pulih, pin });
    selesaiForm('PIN terpasang');
    return;
  }
  // Changing keeps the salt, so the recovery answer set with the first PIN stays valid.
  const pin = await sidikHash(`${D.profil.pinGaram ?? ''}|${r.baru}`);
  if (!masih()) return;
  D.profil.pin = pin;
  selesaiForm('PIN diubah');
}

export function simpanBiometrik(nyala: boolean): void {
  D.profil.biometrik = nyala;
  void simpan(nyala ? 'Sidik jari diaktifkan' : 'Sidik jari dimatikan');
}
