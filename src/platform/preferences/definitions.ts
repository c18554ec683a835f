/**
 * The key-value preference store. Values are stored typed; reading a key that holds a value
 * of another type answers absent. Reads and writes may fail (the failure is the rejection).
 */
export interface Preferences {
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}
