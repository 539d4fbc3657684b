import type { SharedChunk } from './sharedChunkTypes';

// Phones run one bundle: the shared code is always at hand.
const phoneSharedChunk = {
  loadSharedChunkWithLazyChunks: () => undefined,
  sharedChunkReady: () => Promise.resolve(),
} satisfies SharedChunk;

export const { loadSharedChunkWithLazyChunks, sharedChunkReady } = phoneSharedChunk;
