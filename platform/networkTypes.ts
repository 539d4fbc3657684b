// The connection check; the phone and the browser twin are both held to it.
export type NetworkCheck = {
  /** Whether the device has a network connection right now. Never rejects. */
  isOnline(): Promise<boolean>;
};
