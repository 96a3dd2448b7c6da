// The few parts of the official SQLite WebAssembly build that the picture cache uses.
declare module '@sqlite.org/sqlite-wasm' {
  export interface Sqlite3Db {
    exec(opts: {
      sql: string;
      bind?: (string | number | null)[];
      rowMode?: 'object';
      returnValue?: 'resultRows';
    }): unknown;
    close(): void;
  }
  export interface Sqlite3Static {
    oo1: {
      DB: new (filename: string, flags?: string) => Sqlite3Db;
      OpfsDb?: new (filename: string, flags?: string) => Sqlite3Db;
    };
    capi: { sqlite3_vfs_find(name: string): unknown };
  }
  export default function sqlite3InitModule(opts?: {
    print?: (...a: unknown[]) => void;
    printErr?: (...a: unknown[]) => void;
  }): Promise<Sqlite3Static>;
}
