// A link that leaves the app, apart from the other outward channels: the footer of every screen
// offers one, so it belongs to the first paint's code, and the files and the clipboard do not.
import { platform } from '../platform';

/** Opens a link in the phone's default app for it; a failure is not reported. */
export function bukaLuar(url: string): void {
  try {
    platform().outward.openLink(url);
  } catch {
    // Nothing to tell: the user sees that no chat opened and may try again.
  }
}
