// What the first screen needs of the savings: the home screen's card. The tab and its forms come on
// first use.
import { sediakan } from '../shell';
import { kartuTabunganMini } from './card';

export const pasangTabunganAwal = (): void => sediakan('tabunganAwal', { kartuTabunganMini });
