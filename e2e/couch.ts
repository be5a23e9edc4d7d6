// A CouchDB-protocol server for the browser test and the sync bench, on the loopback only:
// express-pouchdb over an in-memory PouchDB, behind one member's password (as CouchDB with
// require_valid_user) and CORS for the app's origin. Never part of the app.
import type { Server } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';

const require = createRequire(import.meta.url);

export interface ServerCouch {
  alamat: string;
  pengguna: string;
  sandi: string;
  tutup(): Promise<void>;
}

interface Jawab {
  setHeader(k: string, v: string): void;
  status(n: number): { end(): void; json(x: unknown): void };
}

/** Starts the server with the empty database `db`. */
export async function mulaiServerCouch(
  db = 'keluarga',
  pengguna = 'hasan',
  sandi = 'rahasia-sofa',
): Promise<ServerCouch> {
  const express = require('express');
  const PouchDB = require('pouchdb-core').plugin(require('pouchdb-adapter-memory'));
  const app = express();
  const izin = `Basic ${Buffer.from(`${pengguna}:${sandi}`).toString('base64')}`;
  app.use((req: { method: string; headers: Record<string, string> }, res: Jawab, next: () => void) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Access-Control-Allow-Methods', 'GET, PUT, POST, HEAD, DELETE');
    res.setHeader('Access-Control-Allow-Headers', 'accept, authorization, content-type, origin, referer');
    if (req.method === 'OPTIONS') return res.status(204).end();
    if (req.headers.authorization !== izin)
      return res.status(401).json({ error: 'unauthorized', reason: 'Name or password is incorrect.' });
    next();
  });
  app.use(
    '/',
    require('express-pouchdb')(PouchDB.defaults({ adapter: 'memory' }), {
      mode: 'minimumForPouchDB',
      inMemoryConfig: true,
      logPath: '/dev/null',
    }),
  );
  let server: Server | undefined;
  await new Promise<void>((selesai) => {
    server = app.listen(0, '127.0.0.1', () => selesai());
  });
  const s = server as Server;
  const alamat = `http://127.0.0.1:${(s.address() as AddressInfo).port}`;
  const r = await fetch(`${alamat}/${db}`, { method: 'PUT', headers: { authorization: izin } });
  if (r.status !== 201) throw new Error(`Basis data uji tidak terbuat: ${r.status}`);
  return {
    alamat,
    pengguna,
    sandi,
    tutup: async () => {
      s.closeAllConnections();
      await new Promise((selesai) => s.close(selesai));
    },
  };
}
