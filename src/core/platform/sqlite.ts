// SQLite on the device, through expo-sqlite.
import * as SQLite from 'expo-sqlite';
import type { SqlDatabase } from './sqlDatabase';

export type { SqlDatabase, SqlValue } from './sqlDatabase';

/** Opens (creating when needed) the named database; null where SQLite is unavailable. */
export async function openSqlDatabase(name: string): Promise<SqlDatabase | null> {
  const db = await SQLite.openDatabaseAsync(name);
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params = []) => {
      await db.runAsync(sql, [...params]);
    },
    all: <Row>(sql: string, params: readonly (string | number | null)[] = []) =>
      db.getAllAsync<Row>(sql, [...params]),
  };
}
