export { Images } from './images.ts';
export type { ImagesOptions } from './images.ts';
