// The shape of the store's change hook as the sync service takes it: null means "something changed,
// compare every unit" (a start that finds changes PouchDB never had).
export type Ubahan = readonly { jenis: string; id: string }[];
export type DengarPerubahan = (fn: (ubah: Ubahan | null) => void) => () => void;
