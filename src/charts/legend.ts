// Legends: a colour swatch before each label.
import { html, type Markup } from '../core';
import { warnaAman } from './colours';

/** A row of legend entries; labels are escaped and colours are checked to be plain colours. */
export const legenda = (items: readonly (readonly [string, string])[]): Markup =>
  html`<div class="legenda" style="display:flex;flex-wrap:wrap;gap:4px 12px">${items.map(
    ([label, warna]) =>
      html`<span class="legenda-item" style="display:inline-flex;align-items:center;gap:5px"><i class="legenda-warna" style="display:inline-block;width:10px;height:10px;border-radius:3px;background:${warnaAman(warna)}"></i>${label}</span>`,
  )}</div>`;
