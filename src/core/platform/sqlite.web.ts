// expo-sqlite cannot be bundled for the web: there the indexes stay in memory.
import type { SqlDatabase } from './sqlDatabase';

export type { SqlDatabase, SqlValue } from './sqlDatabase';

export async function openSqlDatabase(_name: string): Promise<SqlDatabase | null> {
  return null;
}
