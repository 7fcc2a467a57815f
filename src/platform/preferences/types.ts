/** A key-value store of texts and booleans that outlives the app. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  /** A value stored as anything other than a boolean reads as missing. */
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

export type OpenPreferences = () => Promise<Preferences>;
