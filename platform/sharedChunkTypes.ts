// The code that lazily loaded chunks share; the phone and the browser twin are both held to it.
export type SharedChunk = {
  /** Makes every later fetch of a lazily loaded chunk bring the shared code along. */
  loadSharedChunkWithLazyChunks(): void;
  /**
   * Runs a lazy `import()`. A module that itself sits in the shared chunk has no chunk of its own
   * to fetch: it is tried again once the shared chunk is at hand.
   */
  importLazily<T>(load: () => Promise<T>): Promise<T>;
};
