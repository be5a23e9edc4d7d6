/**
 * Types the untyped PouchDB packages: the core exports the constructor from `./pouch`, the plugins
 * stay `unknown`, which `plugin()` accepts.
 */
declare module 'pouchdb-core' {
  // An inline import, since one at the top would make these declarations augmentations of existing
  // modules.
  const PouchDB: import('./pouch').PouchKelas;
  export default PouchDB;
}
declare module 'pouchdb-adapter-idb' {
  const plugin: unknown;
  export default plugin;
}
declare module 'pouchdb-adapter-http' {
  const plugin: unknown;
  export default plugin;
}
declare module 'pouchdb-adapter-memory' {
  const plugin: unknown;
  export default plugin;
}
declare module 'pouchdb-replication' {
  const plugin: unknown;
  export default plugin;
}
