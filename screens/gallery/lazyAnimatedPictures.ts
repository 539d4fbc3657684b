import { lazyModule } from '../../app/lazyModule';

/** The carousel and the pinch zoom, fetched together when either is first drawn. */
export const animatedPictures = lazyModule(() => import('./animatedPictures'));
