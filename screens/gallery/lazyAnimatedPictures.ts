import { lazyModule } from '../../app/startup/lazyModule';

/** The carousel and the pinch zoom, fetched together when either is first drawn. */
export const animatedPictures = lazyModule(() => import('./animatedPictures'));
