// The pictures that follow the finger: home's carousel and the photo's pinch zoom. On the web they
// are one chunk of their own with the animation and gesture libraries that only they use, fetched
// when either is first drawn; the screens around them do not wait for it.
export { CustomSlider } from '../home/PhotoCarousel';
export { default as PinchZoomImage } from './PinchZoomImage';
