// What the first screen draws of the reports, in the first paint's code: the home screen. The report
// screen, the monthly report and the report document come with the feature.
import type { Awal } from '../shell';
import { vBeranda } from './home';

export const awalLaporan: Awal<'laporan'> = { vBeranda };
