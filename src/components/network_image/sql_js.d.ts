/** The part of sql.js (SQLite compiled to WebAssembly) that the picture index uses. */
declare module 'sql.js' {
  export type SqlValue = number | string | Uint8Array | null;

  export interface QueryExecResult {
    readonly columns: string[];
    readonly values: SqlValue[][];
  }

  export interface Database {
    /** Runs one or more statements, binding `params` to the first. */
    run(sql: string, params?: readonly SqlValue[]): Database;
    /** Runs statements and gives the rows of each that returns some. */
    exec(sql: string, params?: readonly SqlValue[]): QueryExecResult[];
    /** The whole database file; closes and reopens the database, freeing its prepared statements. */
    export(): Uint8Array;
    close(): void;
  }

  export interface SqlJsStatic {
    readonly Database: new (data?: ArrayLike<number> | null) => Database;
  }

  export interface SqlJsConfig {
    /** Where the wasm file of the given name is served. */
    locateFile?: (file: string) => string;
    /** The wasm file's bytes, instead of fetching it. */
    wasmBinary?: ArrayBuffer | Uint8Array;
  }

  /** Loads and compiles SQLite once; later calls get the same module whatever their config. */
  export default function initSqlJs(config?: SqlJsConfig): Promise<SqlJsStatic>;
}
