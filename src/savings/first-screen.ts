// What the first screen draws of the savings, in the first paint's code: the home screen's card. The
// tab and its forms come with the feature.
import type { Awal } from '../shell';
import { kartuTabunganMini } from './card';

export const awalTabungan: Awal<'tabungan'> = { kartuTabunganMini };
