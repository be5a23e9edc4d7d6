// A screen whole, for measuring its work and for tests that read its text rather than its layout.
import { html, type Markup } from '../core';
import type { IsiLayar } from '../shell';

/** Every part of `l` built now, each after the first screenful rather than in its element. */
export const semuaBagian = (l: IsiLayar): Markup =>
  html`${l.atas}${(l.sisa ?? []).map((s) => (typeof s === 'function' ? s : s.bangun)())}`;
