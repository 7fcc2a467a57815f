/** Whether the device has a network at all; a server that does not answer is another matter. */
export interface Connectivity {
  /** The last known state; true until the system says otherwise. */
  isOnline(): boolean;
  /** Calls `listener` with each change; returns the unsubscribe function. */
  subscribe(listener: (online: boolean) => void): () => void;
}
