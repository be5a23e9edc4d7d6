// What the first screen needs of the reminders, in the first paint's code: the card of pending
// recurring items and the posting of due rules. The rule form, the reminder settings and the
// scheduling come with the feature, which start-up fetches after the first frame.
import type { Awal } from '../shell';
import { catatRutin, kartuBerulangMenunggu, lewatiBerulang, prosesBerulang } from './recurring';

export const awalPengingat: Awal<'pengingat'> = {
  prosesBerulang: () => void prosesBerulang(),
  kartuBerulangMenunggu,
  catatRutin,
  lewatiBerulang,
};
