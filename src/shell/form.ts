// The one path of every form sheet: read the fields, run the form's pure check, show a refusal at
// its field, or write the record and close in the fixed order (change D, save, close the sheet,
// rebuild the screen, toast), so that a success toast always means the data is stored.
import type { Hasil, Markup } from '../core';
import { pasangTombolForm, selesaiForm, tolakDiMedan } from './fields';
import { bukaLembar, konfirmasi } from './sheet';

/** A form: `V` what its fields hold, `R` what its check lets through. */
export interface Formulir<V, R> {
  /** The fields' values as typed, read from the sheet. */
  baca: (lembar: HTMLElement) => V;
  /** The form's pure check: the values to write, or the refusal and the field it is about. */
  periksa: (isian: V) => Hasil<R>;
  /**
   * Changes the document with the checked values; answers the toast that confirms the save, or null
   * where the saved record on screen says enough.
   */
  tulis: (nilai: R, lembar: HTMLElement) => string | null;
  /**
   * A question the checked values raise before they are written (a likely slip of the finger), or
   * null. "Simpan" writes; the way back leaves the form open at the field to check again.
   */
  tanya?: (nilai: R) => { pesan: string; kembali: string; medan: string } | null;
  /** Runs once the sheet has closed, before the screen is rebuilt (work that the new data starts). */
  setelahTutup?: () => void;
  /** Runs after the toast (a warning that follows the save). */
  sesudah?: (nilai: R) => void;
}

/**
 * Checks and, when the check lets the values through, writes and closes; answers whether it saved.
 * Nothing in the document changes before the check has passed.
 */
export function kirimForm<V, R>(lembar: HTMLElement, form: Formulir<V, R>): boolean {
  const hasil = form.periksa(form.baca(lembar));
  if (!hasil.ok) {
    tolakDiMedan(lembar, hasil.galat, hasil.medan);
    return false;
  }
  const nilai = hasil.nilai;
  const tanya = form.tanya?.(nilai);
  if (tanya) {
    // Asked once, with the way back focused: a slip is likelier than a wish to go far below zero.
    void konfirmasi(tanya.pesan, 'Simpan', false, tanya.kembali, true).then((ya) => {
      if (ya) tulisForm(lembar, form, nilai);
      else lembar.querySelector<HTMLElement>(`[name="${tanya.medan}"]`)?.focus();
    });
    return false;
  }
  tulisForm(lembar, form, nilai);
  return true;
}

function tulisForm<V, R>(lembar: HTMLElement, form: Formulir<V, R>, nilai: R): void {
  selesaiForm(form.tulis(nilai, lembar), form.setelahTutup);
  form.sesudah?.(nilai);
}

/** Wires "Batal" and the primary button of a form sheet to the driver. */
export function pasangForm<V, R>(lembar: HTMLElement, form: Formulir<V, R>): void {
  pasangTombolForm(lembar, () => kirimForm(lembar, form));
}

/** Opens a form sheet: `pasang` wires the form's own live parts, then the buttons go to the driver. */
export function bukaForm<V, R>(
  judul: string,
  isi: Markup,
  form: Formulir<V, R>,
  pasang?: (lembar: HTMLElement) => void,
): void {
  bukaLembar(judul, isi, (lembar) => {
    pasang?.(lembar);
    pasangForm(lembar, form);
  });
}

/** The texts of the named fields of a form; a field that is not on the sheet reads as empty. */
export function bacaMedan<K extends string>(lembar: HTMLElement, nama: readonly K[]): Record<K, string> {
  const isian = {} as Record<K, string>;
  for (const n of nama) {
    const el = lembar.querySelector<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(
      `[name="${n}"]`,
    );
    isian[n] = el?.value ?? '';
  }
  return isian;
}

/** Whether the named box of a form is ticked; `bawaan` when the box is not on the sheet. */
export function dicentang(lembar: HTMLElement, nama: string, bawaan = false): boolean {
  return lembar.querySelector<HTMLInputElement>(`[name="${nama}"]`)?.checked ?? bawaan;
}
