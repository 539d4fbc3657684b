import type { SharedChunk } from './sharedChunkTypes';

// Phones run one bundle: the shared code is always at hand.
const phoneSharedChunk = {
  loadSharedChunkWithLazyChunks: () => undefined,
  importLazily: (load) => load(),
} satisfies SharedChunk;

export const { loadSharedChunkWithLazyChunks, importLazily }: SharedChunk = phoneSharedChunk;
