// One toast at a time; a newer one replaces the older, whose timer then does nothing.
import { pasangKait } from '../core';
import { platform } from '../platform';

const UMUR_TOAST = 2800;
let aktif: HTMLElement | null = null;

export function toast(pesan: string): void {
  aktif?.remove();
  const el = document.createElement('div');
  el.className = 'toast';
  el.setAttribute('role', 'status');
  // Plain text, never parsed as markup: messages may carry names the user typed.
  el.textContent = pesan;
  document.body.append(el);
  aktif = el;
  platform().timers.setTimeout(() => {
    el.remove();
    if (aktif === el) aktif = null;
  }, UMUR_TOAST);
}

/** Lets the layers below show toasts (saving, files, the clipboard); installed once at start. */
export const pasangToast = (): void => pasangKait('toast', { toast });
