import { esc } from './format';

/** Markup made by `html` (or marked trusted); the only kind of value interpolated unescaped. */
export class Markup {
  constructor(readonly teks: string) {}
  toString(): string {
    return this.teks;
  }
}

export type Isi = Markup | string | number | boolean | null | undefined | readonly Isi[];

function tulis(v: Isi): string {
  if (v === null || v === undefined || v === false) return '';
  if (v instanceof Markup) return v.teks;
  if (Array.isArray(v)) return v.map(tulis).join('');
  return esc(v);
}

/**
 * Builds markup from a template; every interpolated value is escaped unless it is markup itself.
 * html`<b title="${t}">${t}</b>` with t = `"><script>` stays inert in both positions.
 */
export function html(bagian: TemplateStringsArray, ...nilai: Isi[]): Markup {
  let s = bagian[0] ?? '';
  for (let i = 0; i < nilai.length; i++) s += tulis(nilai[i]) + (bagian[i + 1] ?? '');
  return new Markup(s);
}

/** Marks a constant of the app (an icon, a logo) as markup; never pass user or document text. */
export const aman = (teks: string): Markup => new Markup(teks);
