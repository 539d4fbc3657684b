import './platform/gestureSetup';
import { registerRootComponent } from 'expo';

import App from './app/App';
import { loadSharedChunkWithLazyChunks } from './platform/sharedChunk';

// Once expo has set up the loader of lazily loaded chunks.
loadSharedChunkWithLazyChunks();
registerRootComponent(App);
