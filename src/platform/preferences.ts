/**
 * The host's small key-value store for texts, which outlives the page. Every operation is
 * asynchronous, and a failed write rejects rather than passing for done.
 */
export interface Preferences {
  /** The text stored under `key`, or undefined when there is none. */
  get(key: string): Promise<string | undefined>;
  /** Stores `value` under `key`, replacing any earlier text. */
  set(key: string, value: string): Promise<void>;
  /** Removes `key`; removing a key that is not there is not an error. */
  remove(key: string): Promise<void>;
}
