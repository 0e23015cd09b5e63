/**
 * The device key-value store of the viewer's choices. Every stored value is
 * loaded into memory when the store opens, so reads are synchronous; a write
 * changes memory at once and its promise settles when the device has it.
 */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  /** Writing `undefined` removes the key. */
  setString(key: string, value: string | undefined): Promise<void>;
  setInt(key: string, value: number | undefined): Promise<void>;
  setDouble(key: string, value: number | undefined): Promise<void>;
}
