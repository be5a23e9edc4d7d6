// Constant artwork of the app, drawn for Ravendi (the navigation icons live in index.html). Marked trusted because none of it holds user text.
import { aman } from '../core';

/** The brand mark: a crescent over a ledger page, in the app's green and gold. */
export const LOGO_APLIKASI = aman(
  '<svg class="logo-aplikasi" viewBox="0 0 64 64" width="48" height="48" role="img" aria-label="Ravendi"><rect width="64" height="64" rx="14" fill="#0B6E4F"/><rect x="16" y="18" width="32" height="34" rx="4" fill="#fff"/><path d="M22 30h20M22 37h20M22 44h12" stroke="#0B6E4F" stroke-width="3" stroke-linecap="round"/><path d="M40 8a10 10 0 1 0 8 16 8 8 0 1 1-8-16z" fill="#C9A13B"/></svg>',
);

/** The maker's mark for the consultation footer: two interlocking arcs and a wordmark. */
export const LOGO_PEMBUAT = aman(
  '<svg class="logo-pembuat" viewBox="0 0 160 40" width="140" height="35" role="img" aria-label="Orvelle Consulting"><circle cx="18" cy="20" r="11" fill="none" stroke="#C9A13B" stroke-width="4"/><circle cx="30" cy="20" r="11" fill="none" stroke="#0B6E4F" stroke-width="4"/><text x="48" y="19" font-family="system-ui,sans-serif" font-size="14" font-weight="700" fill="currentColor">Orvelle</text><text x="48" y="33" font-family="system-ui,sans-serif" font-size="10" fill="currentColor" opacity=".75">Consulting</text></svg>',
);
