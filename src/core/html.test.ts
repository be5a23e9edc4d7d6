/*
 * Checks that values placed in an `html` template come out as escaped text unless they are already
 * `Markup`, and that `esc` does the escaping underneath.
 */
import { describe, expect, it } from 'vitest';
import { esc } from './format';
import { aman, html } from './html';

/**
 * Holds all five characters that `esc` replaces: the quotes could end either attribute below, the
 * brackets could open a tag.
 */
const JAHAT = `"><img src=x onerror=alert(1)>'&`;

describe('html', () => {
  it('escapes all five characters', () => {
    expect(esc(`&<>"'`)).toBe('&amp;&lt;&gt;&quot;&#39;');
    expect(esc(null)).toBe('');
    expect(esc(0)).toBe('0');
  });

  it('keeps user text inert in text and in attribute positions', () => {
    const m = html`<p title="${JAHAT}" data-x='${JAHAT}'>${JAHAT}</p>`.teks;
    expect(m).toBe(
      '<p title="&quot;&gt;&lt;img src=x onerror=alert(1)&gt;&#39;&amp;" data-x=\'&quot;&gt;&lt;img src=x onerror=alert(1)&gt;&#39;&amp;\'>&quot;&gt;&lt;img src=x onerror=alert(1)&gt;&#39;&amp;</p>',
    );
    expect(m).not.toContain('<img');
  });

  it('nests markup unescaped, joins lists and drops empty values', () => {
    const baris = ['a<b', 'c'].map((t) => html`<li>${t}</li>`);
    expect(html`<ul>${baris}${null}${undefined}${false}</ul>`.teks).toBe(
      '<ul><li>a&lt;b</li><li>c</li></ul>',
    );
    // Only null, undefined and false vanish; a plain falsy test in `tulis` would lose the 0.
    expect(html`${0} ${true}`.teks).toBe('0 true');
  });

  it('passes trusted constants through and treats a plain string as text', () => {
    expect(html`${aman('<svg></svg>')}`.teks).toBe('<svg></svg>');
    expect(html`${'<svg></svg>'}`.teks).toBe('&lt;svg&gt;&lt;/svg&gt;');
  });
});
