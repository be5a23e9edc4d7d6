// What the first screen draws of the transactions, in the first paint's code: the row of the latest
// records. The form and the history come with the feature.
import type { Awal } from '../shell';
import { barisTrx } from './row';

export const awalTransaksi: Awal<'transaksi'> = { barisTrx };
