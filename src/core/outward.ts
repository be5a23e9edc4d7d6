// The outward channels: everything that leaves the app passes here, over the platform layer.
import { platform } from '../platform';

/** Opens a link in the phone's default app for it; a failure is not reported. */
export function bukaLuar(url: string): void {
  try {
    platform().outward.openLink(url);
  } catch {
    // Nothing to tell: the user sees that no chat opened and may try again.
  }
}
