import { forScreenDensity } from './imageDensity';
import { images as files } from './images';

/** The app's images, in the files drawn for this screen's density. */
export const images = forScreenDensity(files);
