// The code that lazily loaded chunks share; the phone and the browser twin are both held to it.
export type SharedChunk = {
  /** Makes every later fetch of a lazily loaded chunk bring the shared code along. */
  loadSharedChunkWithLazyChunks(): void;
  /** Resolves when the shared code is at hand (at once where there is none to fetch). */
  sharedChunkReady(): Promise<void>;
};
