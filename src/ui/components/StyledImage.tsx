import React from 'react';
import { Image, ImageProps } from 'react-native';

import { colors } from '../theme';

/** An image tinted with the primary colour, whatever tint the caller's style holds. */
export function StyledImage({ style, ...props }: ImageProps) {
  return <Image {...props} style={[style, { tintColor: colors.primary }]} />;
}
