// What the first screen needs of the transactions: the row of the latest records. The form and the
// history come on first use.
import { sediakan } from '../shell';
import { barisTrx } from './row';

export const pasangTransaksiAwal = (): void => sediakan('transaksiAwal', { barisTrx });
