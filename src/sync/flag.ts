// The sync flag is read below the features too (clearing and restoring ask it); sync takes it from there.
export { KUNCI_SINKRON, sinkronAktif } from '../core';
