// The small SQL surface the app's local indexes use, so their logic can be
// tested against a real SQLite outside the device.
export type SqlValue = string | number | null;

export interface SqlDatabase {
  /** Runs one or more statements without parameters (schema set-up). */
  exec(sql: string): Promise<void>;
  /** Runs one statement with positional `?` parameters. */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Rows of one query with positional `?` parameters. */
  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
}
