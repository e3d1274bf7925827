/*
 * Chooses between standard and partner artwork once at load, so screens can use one image name in
 * both editions.
 */
import { ImageSourcePropType } from 'react-native';

import { partnerEdition } from './partner';
import { images } from './screenImages';

/**
 * The literal names also form the key type, so adding one here extends the table and its type
 * together.
 */
const STYLED_IMAGE_NAMES = [
  'iconMapUserPin',
  'iconMapUserPinWithHeading',
  'iconPinSelected',
  'iconPinUnselected',
  'iconPinEmergencyCardSelected',
  'iconPinEmergencyCardUnselected',
  'iconPopup',
] as const;

export type StyledImageName = (typeof STYLED_IMAGE_NAMES)[number];
export type StyledImages = { readonly [K in StyledImageName]: ImageSourcePropType };

/** The pin, user-pin and dialog images, each with its partner variant. */
export function makeStyledImage(partner: boolean): StyledImages {
  const table = {} as Record<StyledImageName, ImageSourcePropType>;
  for (const name of STYLED_IMAGE_NAMES) {
    // In the partner edition 'iconPopup' takes its image from 'iconPopupVantrel'.
    table[name] = partner ? images[`${name}Vantrel`] : images[name];
  }
  return Object.freeze(table);
}

export const styledImage: StyledImages = makeStyledImage(partnerEdition);
