// The part of PouchDB this feature uses, typed here: the packages ship no types, and the community
// ones declare globals (a `Buffer`) that clash with the rest of the build.

export interface Baris {
  id: string;
  key: string;
  /**
   * Absent when a key asked for was not found; `error` is set instead, so test for it before
   * reading `rev`.
   */
  value?: { rev: string; deleted?: boolean };
  error?: string;
}

export interface Perubahan {
  id: string;
  /**
   * A CouchDB server may give an opaque string: hand it back as `since`, but do no arithmetic on
   * it.
   */
  seq: number | string;
  deleted?: boolean;
  /**
   * `_conflicts` is filled in only when the `conflicts` option is asked for along with the
   * documents.
   */
  doc?: Record<string, unknown> & { _id: string; _rev: string; _conflicts?: string[] };
}

/**
 * Can be awaited, but a live replication does not settle until it is cancelled or fails.
 */
export interface Replikasi extends PromiseLike<unknown> {
  on(peristiwa: string, f: (info: Record<string, unknown>) => void): Replikasi;
  cancel(): void;
}

export interface Db {
  name: string;
  get(
    id: string,
    opsi?: Record<string, unknown>,
  ): Promise<Record<string, unknown> & { _id: string; _rev: string }>;
  put(dok: Record<string, unknown>): Promise<{ ok: boolean; id: string; rev: string }>;
  /**
   * Resolves even when single documents are refused; each refusal is an entry in the returned
   * list.
   */
  bulkDocs(dok: Record<string, unknown>[], opsi?: Record<string, unknown>): Promise<unknown[]>;
  allDocs(opsi?: Record<string, unknown>): Promise<{ total_rows: number; rows: Baris[] }>;
  changes(opsi: Record<string, unknown>): Promise<{ results: Perubahan[]; last_seq: number | string }>;
  info(): Promise<{ doc_count: number; update_seq: number | string }>;
  replicate: {
    to(lawan: Db | string, opsi?: Record<string, unknown>): Replikasi;
    from(lawan: Db | string, opsi?: Record<string, unknown>): Replikasi;
  };
  sync(lawan: Db | string, opsi?: Record<string, unknown>): Replikasi;
  close(): Promise<void>;
  /**
   * Deletes the data, unlike `close`; on an http database it deletes the one on the server.
   */
  destroy(): Promise<void>;
}

export interface PouchKelas {
  new (nama: string, opsi?: Record<string, unknown>): Db;
  plugin(p: unknown): PouchKelas;
}
