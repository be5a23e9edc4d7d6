// What the first screen and every save need of the reminders: the card of pending recurring items,
// the posting of due rules, and the rescheduling hook. The rule form, the reminder settings and the
// scheduling itself come on first use; every save asks for a scheduling, so that one loads soon after
// start-up, behind the first screen.
import { pasangKait } from '../core';
import { sediakan } from '../shell';
import { kartuBerulangMenunggu, lewatiBerulang, prosesBerulang } from './recurring';

/** Schedules the reminders once their code is here; a missing file leaves the scheduled ones as they were. */
const jadwalkanNanti = (): void => {
  import('./notifications').then(
    (m) => m.jadwalkanNotifikasi(),
    () => {},
  );
};

/** `jadwalkan`: the scheduling itself, for code that has it at hand (the whole feature installed at once). */
export function pasangPengingatAwal(jadwalkan: () => void = jadwalkanNanti): void {
  sediakan('pengingatAwal', {
    prosesBerulang: () => void prosesBerulang(),
    kartuBerulangMenunggu,
    lewatiBerulang,
  });
  // Every save asks for a rescheduling, whichever code path saves; start-up and restores ask too.
  pasangKait('pengingat', { jadwalkanNotifikasi: jadwalkan });
}
