// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html, PESAN_JUMLAH_MAKS } from '../core';
import { bukaLembar } from '../shell';
import { siapkanHalaman } from '../test-support/page';
import { adaOperator, hitungEkspresi, nilaiNominal, pasangKalkulator } from './calculator';

describe('hitungEkspresi', () => {
  // Only dots before exactly three digits are grouping, so "12.500×3" becomes "12500*3" while
  // "1.5*1000" keeps its dot and gives 1500. Trailing operators are cut before parsing, which is
  // why "50.000−" still gives 50000 and a lone "+" ends as empty text worth 0. Rounding comes
  // last: 10.000.000/3 is 3333333.33 and ends as 3333333.
  it.each([
    ['12.500×3', 37500],
    ['12.500x3', 37500],
    ['12.500X3', 37500],
    ['150.000:4', 37500],
    ['150.000÷4', 37500],
    ['10.000.000/3', 3333333],
    ['1,5*1000', 1500],
    // A dot before a single digit is a decimal point.
    ['1.5*1000', 1500],
    ['1.500.000', 1500000],
    ['2*(3+4)', 14],
    ['2+3*4-6/2', 11],
    ['5*-2', -10],
    ['(-3)', -3],
    ['-5+10', 5],
    ['−5000', -5000],
    ['50.000−', 50000],
    ['10.000+', 10000],
    ['0,5+0', 1],
    ['2,5', 3],
    // Halves go toward plus infinity.
    ['-2,5', -2],
    ['.5', 1],
    ['5.', 5],
    ['0500', 500],
    [' 12 500 + 1 ', 12501],
    ['', 0],
    ['+', 0],
  ])('%s gives %d', (s, nilai) => {
    expect(hitungEkspresi(s)).toBe(nilai);
  });

  // Different guards refuse these. "Rp5.000+2.000" and "=5" fail the character check, "5+-2" and
  // "1..2" the check for doubled operators. "(5)(2)" parses its first group and then has text left
  // over, and 100/0 is Infinity, which the finite check turns into NaN.
  it.each([
    '(5)(2)',
    '2(3)',
    '100/0',
    '0/0',
    'Rp5.000+2.000',
    '5+-2',
    '5--2',
    '1..2',
    '1.2.3',
    '2**3',
    '(2+3',
    '2+3)',
    '()',
    // One sign only after a multiplication sign.
    '5*--2',
    '--5',
    '5*-+2',
    '=5',
  ])('%s is the invalid result', (s) => {
    expect(hitungEkspresi(s)).toBeNaN();
  });
});

describe('adaOperator and nilaiNominal', () => {
  // A plain amount goes through `angka`, not the parser, so "-5000" is 5000 here though
  // `hitungEkspresi` gives -5000, and "0,5" is 5 rather than 1. In "--5" one minus is stripped as
  // a sign and the other still counts as an operator; the text is then malformed and worth 0.
  it.each([
    ['-5000', false, 5000],
    ['−5000', false, 5000],
    ['Rp5.000', false, 5000],
    ['0,5', false, 5],
    ['12.500', false, 12500],
    ['', false, 0],
    ['5*-2', true, 0],
    ['100/0', true, 0],
    ['50.000+25.000', true, 75000],
    ['0-50.000', true, 0],
    ['--5', true, 0],
  ])('%s: operator %s, amount %d', (s, op, nilai) => {
    expect(adaOperator(s)).toBe(op);
    expect(nilaiNominal(s)).toBe(nilai);
  });
});

describe('calculator field', () => {
  let el: HTMLInputElement;
  let diberitahu: string[];
  const pratinjau = () => document.querySelector<HTMLElement>('.pratinjau-hitung');
  // The delete button shows ⌫ and is found by its aria-label "Hapus". A label that matches nothing
  // gives undefined, and `?.click()` then does nothing, so a missing button surfaces only in the
  // expectation after it.
  const tombol = (label: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.panel-hitung button')].find(
      (b) => b.textContent === label || b.getAttribute('aria-label') === label,
    );
  // Replaces the whole text and fires one input event, so a call stands for the state after a
  // keystroke, not for typing digit by digit.
  const ketik = (teks: string) => {
    el.value = teks;
    el.dispatchEvent(new Event('input', { bubbles: true }));
  };

  beforeEach(() => {
    vi.useFakeTimers();
    siapkanHalaman();
    bukaLembar('Uji', html`<label>Jumlah <input id="j" data-uang></label>`, (l) => pasangKalkulator(l, 'j'));
    const f = document.querySelector<HTMLInputElement>('#j');
    if (!f) throw new Error('field');
    el = f;
    // Collects the field's text at each input event. The calculator's own listener was attached
    // earlier and runs first, so plain amounts arrive here already regrouped.
    diberitahu = [];
    // A listener of the form, added after the calculator, as the transaction form does.
    el.addEventListener('input', () => diberitahu.push(el.value));
  });
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  it('takes the field out of the money grouping and adds the panel in order', () => {
    expect(el.hasAttribute('data-uang')).toBe(false);
    expect(el.getAttribute('inputmode')).toBe('decimal');
    expect(el.getAttribute('autocomplete')).toBe('off');
    const label = [...document.querySelectorAll('.panel-hitung button')].map(
      (b) => b.getAttribute('aria-label') ?? b.textContent,
    );
    expect(label).toEqual(['+10rb', '+20rb', '+50rb', '+100rb', '+', '−', '×', '÷', '=', 'Hapus']);
    expect(pratinjau()?.hidden).toBe(true);
  });

  it('previews an expression and turns it into its result when the field is left', () => {
    ketik('12.500×3');
    expect(pratinjau()?.hidden).toBe(false);
    expect(pratinjau()?.textContent).toBe('= Rp37.500');
    ketik('5*-2');
    expect(pratinjau()?.textContent).toBe('= −Rp10');
    ketik('100/0');
    expect(pratinjau()?.textContent).toBe('Rumus belum lengkap');
    ketik('12.500×3');
    // Dispatched by hand, so the field need not have focus. Leaving it writes 37.500 and fires
    // another input event; that event hides the preview and reaches the form's listener.
    el.dispatchEvent(new Event('blur'));
    expect(el.value).toBe('37.500');
    expect(pratinjau()?.hidden).toBe(true);
    expect(diberitahu.at(-1)).toBe('37.500');
  });

  it('keeps an expression whose value is not above zero when the field is left', () => {
    // The result -10 is finite and under the limit, but leaving the field replaces only results
    // above zero. The "=" button treats the same text differently and empties the field.
    ketik('5*-2');
    el.dispatchEvent(new Event('blur'));
    expect(el.value).toBe('5*-2');
  });

  it('groups plain digits as they are typed and drops a leading minus', () => {
    ketik('12500');
    expect(el.value).toBe('12.500');
    ketik('-5000');
    expect(el.value).toBe('5.000');
    // Without a digit from 1 to 9 the text is not regrouped, so a zero stays as typed.
    ketik('0');
    expect(el.value).toBe('0');
  });

  it("stops typing at the largest amount's digits, grouping every digit as typed, and shows the limit", () => {
    // The limit is 10^15, which has sixteen digits. Fifteen nines lie below it; sixteen nines fit
    // the digit count but exceed the amount, so they are shown together with the limit text.
    ketik('999999999999999');
    expect(el.value).toBe('999.999.999.999.999');
    expect(pratinjau()?.hidden).toBe(true);
    ketik('9999999999999999');
    expect(el.value).toBe('9.999.999.999.999.999');
    expect(pratinjau()?.textContent).toBe(PESAN_JUMLAH_MAKS);
    // The seventeenth and eighteenth nine are not taken; the field keeps what it showed.
    ketik('9.999.999.999.999.9999');
    expect(el.value).toBe('9.999.999.999.999.999');
    ketik('999999999999999999');
    expect(el.value).toBe('9.999.999.999.999.999');
    expect(pratinjau()?.textContent).toBe(PESAN_JUMLAH_MAKS);
    // Nothing rounds it, neither a quick amount nor the field being left.
    tombol('+100rb')?.click();
    expect(el.value).toBe('9.999.999.999.999.999');
    // Exactly 10^15 is still allowed: the comparison is strict, so the limit text goes away.
    ketik('1000000000000000');
    expect(pratinjau()?.hidden).toBe(true);
    ketik('9.000.000.000.000.000×3');
    expect(pratinjau()?.textContent).toBe(PESAN_JUMLAH_MAKS);
    el.dispatchEvent(new Event('blur'));
    tombol('=')?.click();
    expect(el.value).toBe('9.000.000.000.000.000×3');
  });

  // The unreadable "5*(" counts as 0, so the quick amount stands alone. Deleting from "12.500"
  // leaves "12.50", whose digits 1250 are regrouped to "1.250".
  it.each([
    ['', '+50rb', '50.000'],
    ['20.000+5.000', '+50rb', '75.000'],
    ['5*(', '+50rb', '50.000'],
    // From the amount floored at zero, never from the negative expression.
    ['0-50.000', '+10rb', '10.000'],
    ['50.000−', '=', '50.000'],
    ['5*-2', '=', ''],
    ['12.500', 'Hapus', '1.250'],
  ])('%s then %s gives %s and tells the form', (awal, label, hasil) => {
    // Set without an input event, so the single entry expected in `diberitahu` comes from the
    // button alone.
    el.value = awal;
    tombol(label)?.click();
    expect(el.value).toBe(hasil);
    expect(diberitahu).toEqual([hasil]);
  });

  it('replaces a trailing operator, previews, and does not tell the form', () => {
    el.value = '5.000+';
    tombol('×')?.click();
    expect(el.value).toBe('5.000×');
    // The trailing × is ignored when evaluating, so the preview already shows 5.000. Operator
    // buttons refresh the preview directly rather than through an input event, which is why
    // `diberitahu` stays empty.
    expect(pratinjau()?.textContent).toBe('= Rp5.000');
    tombol('−')?.click();
    expect(el.value).toBe('5.000−');
    // An operator needs something before it; on an empty field the button returns early.
    el.value = '';
    tombol('+')?.click();
    expect(el.value).toBe('');
    expect(diberitahu).toEqual([]);
  });

  it('leaves an invalid expression alone on "="', () => {
    el.value = '(5)(2)';
    tombol('=')?.click();
    expect(el.value).toBe('(5)(2)');
    expect(diberitahu).toEqual([]);
  });

  it('keeps the focus in the field when a panel button is pressed', () => {
    // Must be cancelable: `preventDefault` has no effect on an event that is not, and
    // `defaultPrevented` would stay false.
    const tekan = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    tombol('×')?.dispatchEvent(tekan);
    expect(tekan.defaultPrevented).toBe(true);
  });
});
