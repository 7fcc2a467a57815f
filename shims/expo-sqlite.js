// The database functions the app uses, from their own module: the package's index also
// carries the React provider and hooks, which bring expo-asset for bundled databases.
export { deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite/build/SQLiteDatabase.js';
