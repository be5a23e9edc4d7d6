// Small helpers every form uses: live grouping of amount fields and the account choice list.
import { angka, bacaAngka, bacaTeks, D, html, type Markup, ribuan, rps, simpan, tungguSimpan } from '../core';
import { akunSah, saldoAkun, samarNo } from '../ledger';
import { render, renderSesudahToast } from './frame';
import { lembarAktif, mintaTutupLembar, tutupLembar } from './sheet';
import { toast } from './toast';

/** Amount fields carry this attribute; the calculator removes it from the fields it takes over. */
export const TANDA_UANG = 'data-uang';

function kelompokkan(el: HTMLInputElement): void {
  const lama = el.value;
  const caret = el.selectionStart ?? lama.length;
  // Keep the caret before the same digits it stood before, whatever the dots do.
  const digitSesudah = lama.slice(caret).replace(/\D/g, '').length;
  const n = angka(lama);
  // A field marked data-uang-nol keeps a typed zero, where an empty field means "not given".
  const nol = el.hasAttribute('data-uang-nol') && /\d/.test(lama);
  const baru = n ? ribuan(n) : nol ? '0' : '';
  if (baru === lama) return;
  el.value = baru;
  let pos = baru.length;
  for (let sisa = digitSesudah; sisa > 0 && pos > 0; pos--) if (/\d/.test(baru[pos - 1] ?? '')) sisa--;
  if (document.activeElement === el) el.setSelectionRange(pos, pos);
}

// The sheet element outlives the forms shown in it; one listener per element is enough.
const berUang = new WeakSet<HTMLElement>();

export function pasangUang(wadah: HTMLElement): void {
  if (berUang.has(wadah)) return;
  berUang.add(wadah);
  wadah.addEventListener('input', (e) => {
    const el = e.target;
    if (el instanceof HTMLInputElement && el.hasAttribute(TANDA_UANG)) kelompokkan(el);
  });
  // A field that opens with a suggested or stored amount is replaced by typing, never appended to.
  wadah.addEventListener('focusin', (e) => {
    const el = e.target;
    if (
      el instanceof HTMLInputElement &&
      (el.hasAttribute(TANDA_UANG) || el.hasAttribute(TANDA_PILIH)) &&
      el.value
    ) {
      el.select();
      baruDipilih.add(el);
    }
  });
  // The pointer that focused the field, or the first one on a field the sheet focused itself, would
  // put the caret where it lands and so append to the value after all; its press keeps the selection.
  const jagaPilihan = (e: Event): void => {
    const el = e.target;
    if (!(el instanceof HTMLInputElement) || !baruDipilih.has(el)) return;
    e.preventDefault();
    if (e.type === 'mouseup') baruDipilih.delete(el);
  };
  wadah.addEventListener('mousedown', jagaPilihan);
  wadah.addEventListener('mouseup', jagaPilihan);
  const lupakan = (e: Event): void => {
    if (e.target instanceof HTMLInputElement) baruDipilih.delete(e.target);
  };
  wadah.addEventListener('focusout', lupakan);
  wadah.addEventListener('keydown', lupakan);
}

/** Fields whose text was just selected on focus and not yet pressed, clicked or typed into. */
const baruDipilih = new WeakSet<HTMLInputElement>();

/** A field that is not an amount but opens with a value typing should replace carries this. */
export const TANDA_PILIH = 'data-pilih-semua';

/** Text of one account option: name, masked number, short balance. */
export function teksOpsiAkun(id: string): string {
  const a = D.akun.find((x) => x.id === id);
  if (!a) return '';
  const noRek = bacaTeks(a.noRek);
  const no = noRek ? ` ${samarNo(noRek)}` : '';
  return `${bacaTeks(a.nama)}${no} (${rps(saldoAkun(a.id))})`;
}

export function opsiAkun(sel: string, kosong?: string): Markup {
  // Only accounts a record can name: one whose stored id is no text would save an empty account.
  const akun = akunSah();
  const ada = akun.some((a) => a.id === sel) || (kosong !== undefined && sel === '');
  return html`${kosong !== undefined ? html`<option value="" ${sel === '' || !ada ? 'selected' : ''}>${kosong}</option>` : null}${akun.map(
    (a, i) =>
      html`<option value="${a.id}" ${a.id === sel || (!ada && kosong === undefined && i === 0) ? 'selected' : ''}>${teksOpsiAkun(a.id)}</option>`,
  )}`;
}

/** The value of a named control inside a form. */
export function nilaiIsian(wadah: HTMLElement, nama: string): string {
  const el = wadah.querySelector<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(
    `[name="${nama}"]`,
  );
  return el?.value ?? '';
}

/** The "Batal" and primary buttons that end every form body. */
export const tombolForm = (utama: string): Markup => html`<div class="baris-tombol form">
  <button type="button" class="tombol sekunder" data-form="batal">Batal</button>
  <button type="button" class="tombol" data-form="simpan">${utama}</button>
</div>`;

/** Wires "Batal" and the primary button of a form sheet. */
export function pasangTombolForm(lembar: HTMLElement, simpanForm: () => void): void {
  lembar.querySelector('[data-form="batal"]')?.addEventListener('click', () => mintaTutupLembar());
  // The sheet stays tappable while it slides away; a second tap then must not save a second copy.
  lembar.querySelector('[data-form="simpan"]')?.addEventListener('click', () => {
    if (lembarAktif() === lembar) simpanForm();
  });
}

/**
 * Shows a refused check at its field: the toast text, and at the field (or the group marked
 * `data-medan`) the invalid state, the message beneath it, scrolled into view and focused. The mark
 * goes as soon as the user changes that field.
 */
export function tolakDiMedan(lembar: HTMLElement, galat: string, medan?: string): void {
  toast(galat);
  bersihkanGalat(lembar);
  if (!medan) return;
  const el = lembar.querySelector<HTMLElement>(`[name="${medan}"], [data-medan="${medan}"]`);
  if (!el) return;
  const id = `galat-${medan}`;
  el.setAttribute('aria-invalid', 'true');
  el.setAttribute('aria-describedby', id);
  const pesan = document.createElement('p');
  pesan.className = 'galat-medan';
  pesan.id = id;
  pesan.textContent = galat;
  // A field inside a label or a row gets its message after that wrapper, so the layout holds.
  const tempat = el.closest('label, .baris-isian') ?? el;
  tempat.after(pesan);
  const lepas = (): void => {
    el.removeAttribute('aria-invalid');
    el.removeAttribute('aria-describedby');
    pesan.remove();
  };
  el.addEventListener('input', lepas, { once: true });
  el.addEventListener('change', lepas, { once: true });
  el.scrollIntoView?.({ block: 'center' });
  const fokus = el.matches('input, select, textarea, button')
    ? el
    : el.querySelector<HTMLElement>('input, select, textarea, button');
  fokus?.focus({ preventScroll: true });
}

function bersihkanGalat(lembar: HTMLElement): void {
  for (const p of lembar.querySelectorAll('.galat-medan')) p.remove();
  for (const el of lembar.querySelectorAll('[aria-invalid="true"]')) {
    el.removeAttribute('aria-invalid');
    el.removeAttribute('aria-describedby');
  }
}

/**
 * The end of every successful form: save, close the sheet, and once the store has answered, confirm
 * (a save that failed says so instead; no toast for a null `pesan`) and rebuild the screen behind the
 * sliding sheet, which shows in the frame after the toast's. Waiting for the answer keeps the rebuild
 * of a large journal from holding the confirmation back. `setelahTutup` runs once the sheet has
 * closed, before the rebuild; the form's toast follows the toasts of the saves it makes. Answers
 * the commit.
 */
export function selesaiForm(pesan: string | null, setelahTutup?: () => void): Promise<boolean> {
  void simpan();
  tutupLembar();
  setelahTutup?.();
  // After every save asked for so far, those of `setelahTutup` included: the form's toast speaks last.
  const tersimpan = tungguSimpan();
  void tersimpan.then((ok) => {
    if (ok && pesan !== null) {
      toast(pesan);
      renderSesudahToast();
    } else render();
  }, render);
  return tersimpan;
}

/** The text an amount field starts with: the stored amount grouped, or empty for none. */
export const uangAwal = (n: unknown): string => (bacaAngka(n) ? ribuan(bacaAngka(n)) : '');
