// Reads chart markup back as elements, so tests assert on geometry rather than on string layout.
// happy-dom is used here only as a parser; the chart code itself never sees a DOM.
import { Window } from 'happy-dom';
import type { Markup } from '../core';

const jendela = new Window();

export function bongkar(m: Markup): Element {
  const wadah = jendela.document.createElement('div');
  wadah.innerHTML = m.teks;
  return wadah as unknown as Element;
}

export const semua = (akar: Element, pilih: string): Element[] => [...akar.querySelectorAll(pilih)];

/** Numeric attribute of an element. */
export const angkaAtr = (el: Element | undefined | null, nama: string): number =>
  Number(el?.getAttribute(nama));

/** The start and end point of an arc's path data. */
export function ujungBusur(d: string | null): [number, number, number, number] {
  const m = /^M(\S+) (\S+) A\S+ \S+ 0 [01] 1 (\S+) (\S+)$/.exec(d ?? '');
  if (!m) throw new Error(`bukan busur: ${d}`);
  return [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4])];
}
