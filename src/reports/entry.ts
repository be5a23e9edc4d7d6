// What the first screen needs of the reports: the home screen. The report screen, the monthly report
// and the report document come on first use.
import { sediakan } from '../shell';
import { vBeranda } from './home';

export const pasangLaporanAwal = (): void => sediakan('laporanAwal', { vBeranda });
