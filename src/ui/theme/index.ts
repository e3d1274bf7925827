export { colors, colorString } from './colors';
export type { ColorName } from './colors';
export { fonts } from './fonts';
export { shadows } from './shadows';
export { components } from './components';
export { styledImage } from './styledImage';
export { images } from './screenImages';
export type { ImageName } from './images';
