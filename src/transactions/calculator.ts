// The amount field as a small calculator: the expression language, the value of an amount field
// and the controls under the field. Expressions are parsed here, never handed to the JS engine.
import { angka, html, JUMLAH_MAKS, kelompok, MINUS, PESAN_JUMLAH_MAKS, ribuan, rp } from '../core';
import { TANDA_PILIH, TANDA_UANG } from '../shell';

/** The invalid result: not a number. */
const TIDAK_SAH = Number.NaN;

const OPERATOR = /[+\-*/×÷:xX−]/;

/** adaOperator("-5000") //=> false — one leading minus is a sign, not an operator. */
export function adaOperator(s: string | null | undefined): boolean {
  const teks = String(s ?? '').replace(/^[-−]/, '');
  return OPERATOR.test(teks);
}

/** Recursive descent over the cleaned text; every method leaves `i` after what it read. */
class Pengurai {
  private i = 0;
  constructor(private readonly s: string) {}

  hasil(): number {
    const v = this.ekspresi();
    return this.i === this.s.length ? v : TIDAK_SAH;
  }

  private lihat(): string {
    return this.s[this.i] ?? '';
  }

  // A sign is allowed at the start of an expression and after * or /, never after + or -.
  private ekspresi(): number {
    let v = this.suku(true);
    for (let c = this.lihat(); c === '+' || c === '-'; c = this.lihat()) {
      this.i++;
      const kanan = this.suku(false);
      v = c === '+' ? v + kanan : v - kanan;
    }
    return v;
  }

  private suku(bolehTanda: boolean): number {
    let v = this.faktor(bolehTanda);
    for (let c = this.lihat(); c === '*' || c === '/'; c = this.lihat()) {
      this.i++;
      const kanan = this.faktor(true);
      v = c === '*' ? v * kanan : v / kanan;
    }
    return v;
  }

  // One sign only: after it a number or a parenthesis must follow, so "5*--2" is malformed.
  private faktor(bolehTanda: boolean): number {
    if (bolehTanda && this.lihat() === '-') {
      this.i++;
      return -this.pokok();
    }
    return this.pokok();
  }

  private pokok(): number {
    if (this.lihat() === '(') {
      this.i++;
      if (this.lihat() === ')') return TIDAK_SAH;
      const v = this.ekspresi();
      if (this.lihat() !== ')') return TIDAK_SAH;
      this.i++;
      return v;
    }
    const m = /^\d*\.?\d*/.exec(this.s.slice(this.i));
    const angkaTeks = m?.[0] ?? '';
    if (!/\d/.test(angkaTeks)) return TIDAK_SAH;
    this.i += angkaTeks.length;
    return Number(angkaTeks);
  }
}

/**
 * hitungEkspresi("12.500×3") //=> 37500; hitungEkspresi("") //=> 0; a malformed text or a division by
 * zero gives NaN. Dots before exactly three digits group thousands; a comma is the decimal point.
 */
export function hitungEkspresi(s: string | null | undefined): number {
  let t = String(s ?? '')
    .replace(/\s+/g, '')
    .replace(/[×xX]/g, '*')
    .replace(/[÷:]/g, '/')
    .replace(/−/g, '-');
  if (!t) return 0;
  t = t.replace(/\.(?=\d{3}(?:\D|$))/g, '').replace(/,/g, '.');
  if (/[^\d+\-*/().]/.test(t)) return TIDAK_SAH;
  // A sign directly after *, / or ( is one minus; a second operator after it is malformed.
  if (/[*/(]-[+\-*/]/.test(t)) return TIDAK_SAH;
  if (/[+\-*/.]{2,}/.test(t.replace(/[*/(]-/g, ''))) return TIDAK_SAH;
  t = t.replace(/[+\-*/]+$/, '');
  if (!t) return 0;
  const v = new Pengurai(t).hasil();
  if (!Number.isFinite(v)) return TIDAK_SAH;
  // Math.round takes halves toward plus infinity (−2.5 → −2); adding 0 turns −0 into 0.
  return Math.round(v) + 0;
}

/** The amount an amount field stands for: never negative, 0 for anything unreadable. */
export function nilaiNominal(s: string | null | undefined): number {
  if (!adaOperator(s)) return angka(s);
  const v = hitungEkspresi(s);
  return Number.isNaN(v) || v < 0 ? 0 : v;
}

const CEPAT = [
  ['+10rb', 10_000],
  ['+20rb', 20_000],
  ['+50rb', 50_000],
  ['+100rb', 100_000],
] as const;

const TOMBOL_OP = ['+', MINUS, '×', '÷'] as const;
const EKOR_OP = /[+\-*/×÷−]$/;

/** The digits an amount field takes: as many as the largest amount the app stores has. */
const DIGIT_MAKS = String(JUMLAH_MAKS).length;

/** The digits of a plain amount text, without leading zeros (one zero stays for zero). */
const digitDari = (teks: string): string => teks.replace(/\D/g, '').replace(/^0+(?=\d)/, '');

/** Regroups `el` to `baru`, keeping the caret before the same digits it stood before. */
function tulisRapi(el: HTMLInputElement, baru: string): void {
  const lama = el.value;
  if (baru === lama) return;
  const caret = el.selectionStart ?? lama.length;
  const digitSesudah = lama.slice(caret).replace(/\D/g, '').length;
  el.value = baru;
  let pos = baru.length;
  for (let sisa = digitSesudah; sisa > 0 && pos > 0; pos--) if (/\d/.test(baru[pos - 1] ?? '')) sisa--;
  if (document.activeElement === el) el.setSelectionRange(pos, pos);
}

/** Attaches the calculator to the field `id` inside `l`; nothing happens when the field is missing. */
export function pasangKalkulator(l: HTMLElement, id: string): void {
  const el = [...l.querySelectorAll('input')].find((x) => x.id === id);
  if (!el) return;
  el.removeAttribute(TANDA_UANG);
  // Out of the money grouping, but an amount all the same: a stored or offered one is replaced by typing.
  el.setAttribute(TANDA_PILIH, '');
  el.setAttribute('inputmode', 'decimal');
  el.setAttribute('autocomplete', 'off');

  const wadah = document.createElement('div');
  wadah.className = 'kalkulator';
  wadah.innerHTML = html`<p class="pratinjau-hitung" aria-live="polite" hidden></p>
<div class="panel-hitung">
  ${CEPAT.map(([label, n]) => html`<button type="button" class="tombol kecil sekunder" data-tambah="${n}">${label}</button>`)}
  ${TOMBOL_OP.map((o) => html`<button type="button" class="tombol kecil sekunder op" data-op="${o}">${o}</button>`)}
  <button type="button" class="tombol kecil sekunder op" data-sama="">=</button>
  <button type="button" class="tombol kecil sekunder op" data-hapus="" aria-label="Hapus">⌫</button>
</div>`.teks;
  // Field and calculator share one box, so the result line can stand at the end of the field's
  // label line instead of costing a line of its own.
  const medan = el.closest('label') ?? el;
  const bungkus = document.createElement('div');
  bungkus.className = 'medan-hitung';
  medan.before(bungkus);
  bungkus.append(medan, wadah);
  const pratinjau = wadah.querySelector<HTMLElement>('.pratinjau-hitung');
  /** Shows `teks` on the result line; the long limit text takes a line of its own under the field. */
  const tulisPratinjau = (teks: string | null) => {
    if (!pratinjau) return;
    pratinjau.hidden = teks === null;
    pratinjau.textContent = teks ?? '';
    pratinjau.classList.toggle('panjang', teks === PESAN_JUMLAH_MAKS);
  };

  /** The last text the field held within its digits, to go back to when a keystroke goes past them. */
  let diterima = el.value;
  const segarkan = () => {
    const teks = el.value;
    if (adaOperator(teks)) {
      const v = hitungEkspresi(teks);
      // A result beyond the largest amount would show rounded; the limit is what the user needs.
      tulisPratinjau(
        Number.isNaN(v)
          ? 'Rumus belum lengkap'
          : Math.abs(v) > JUMLAH_MAKS
            ? PESAN_JUMLAH_MAKS
            : `= ${rp(v)}`,
      );
      diterima = teks;
      return;
    }
    const digit = digitDari(teks);
    // Typing stops at the largest amount's digits: beyond them a number is no longer exact, and
    // the field would show other digits than were typed.
    if (digit.length > DIGIT_MAKS) {
      tulisRapi(el, diterima);
      return;
    }
    // Grouped as text, so every digit typed is the digit shown.
    if (teks !== '' && /[1-9]/.test(digit)) tulisRapi(el, kelompok(digit));
    diterima = el.value;
    // Within the digits but above the largest amount: the limit shows before the save refuses it.
    tulisPratinjau(Number(digit) > JUMLAH_MAKS ? PESAN_JUMLAH_MAKS : null);
  };
  /** A change the field's other listeners (the split status) must hear about too. */
  const ubah = (teks: string) => {
    el.value = teks;
    el.dispatchEvent(new Event('input', { bubbles: true }));
  };

  el.addEventListener('input', segarkan);
  // A result beyond the largest amount keeps its expression: its digits would not be exact.
  const bolehGanti = (v: number) => Number.isFinite(v) && v <= JUMLAH_MAKS;
  el.addEventListener('blur', () => {
    if (!adaOperator(el.value)) return;
    const v = hitungEkspresi(el.value);
    if (bolehGanti(v) && v > 0) ubah(ribuan(v));
  });
  // Taps on the panel must not take the focus: a blur would evaluate "5.000+2" before "×3" is added.
  wadah.addEventListener('mousedown', (e) => e.preventDefault());
  wadah.addEventListener('click', (e) => {
    const b = e.target instanceof Element ? e.target.closest<HTMLButtonElement>('button') : null;
    if (!b) return;
    const d = b.dataset;
    if (d.tambah !== undefined) {
      // From the field's amount, floored at 0: "0-50.000" then "+10rb" is 10.000, not −40.000.
      const v = nilaiNominal(el.value) + Number(d.tambah);
      if (bolehGanti(v)) ubah(ribuan(v));
    } else if (d.op !== undefined) {
      if (el.value === '') return;
      el.value = el.value.replace(EKOR_OP, '') + d.op;
      segarkan();
    } else if (d.sama !== undefined) {
      const v = hitungEkspresi(el.value);
      if (!bolehGanti(v)) return;
      ubah(v > 0 ? ribuan(v) : '');
    } else if (d.hapus !== undefined) {
      ubah(el.value.slice(0, -1));
    }
  });
}
