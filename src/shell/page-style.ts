// The app's own style sheet as text, for documents that leave the app (printed reports, the family
// summary) and must look like the screen without a link back to it.

/** Every rule of the page's same-origin style sheets; "" where there is no page (tests in Node). */
export function gayaAplikasi(): string {
  if (typeof document === 'undefined') return '';
  const bagian: string[] = [];
  for (const lembar of Array.from(document.styleSheets)) {
    try {
      for (const aturan of Array.from(lembar.cssRules)) bagian.push(aturan.cssText);
    } catch {
      // A sheet of another origin cannot be read; the app ships none.
    }
  }
  return bagian.join('\n');
}
