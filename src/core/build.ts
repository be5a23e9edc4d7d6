// Build settings, fixed when the app is built from the environment variables named in the README.
// Outside a Vite build (the benchmark runner) the neutral defaults apply.
declare const __RAVENDI_BUILD__: Record<string, string | undefined> | undefined;

const env = typeof __RAVENDI_BUILD__ === 'object' && __RAVENDI_BUILD__ ? __RAVENDI_BUILD__ : {};

const isi = (v: string | undefined, cadangan: string): string => (v?.trim() ? v.trim() : cadangan);

export const BUILD = {
  versi: '1.5.3',
  /** Consultation number in international digits, as the chat link needs it. */
  waInternasional: isi(env.RAVENDI_WA, '620000000000').replace(/\D/g, ''),
  /** The same number as people read it, for the button text. */
  waTampil: isi(env.RAVENDI_WA_TAMPIL, '0000-0000-0000'),
  /** The maker's web address. */
  situs: isi(env.RAVENDI_SITUS, 'https://example.org'),
} as const;
