/** The device's protected key-value store for secrets (encrypted at rest). */
export interface SecureStore {
  /** Null when nothing is saved under `key`; fails when the storage itself cannot be read. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Calls `onChange` when another instance of the app (a second browser tab) changes the value of
   * `key`; returns the remover. Absent where one app instance owns the storage (phones).
   */
  watch?(key: string, onChange: () => void): () => void;
}
