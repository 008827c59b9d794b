// The little of SQLite that the snapshot databases need. Each platform supplies one
// binding; the adapters above it are the same everywhere.
export type SqlValue = string | null;

export interface SqliteDatabase {
  // Runs a script of several statements as one batch, without parameters.
  exec(script: string): Promise<void>;
  // The first row of a query, or null when it has none.
  first<Row>(sql: string, params: readonly SqlValue[]): Promise<Row | null>;
  // Runs one statement and reports how many rows it changed.
  run(sql: string, params: readonly SqlValue[]): Promise<number>;
  close(): Promise<void>;
}

export interface SqliteBinding {
  // `location` is whatever names a database on the platform: a file name in the app's
  // database directory on the phone, a path under Node.
  open(location: string): Promise<SqliteDatabase>;
}
