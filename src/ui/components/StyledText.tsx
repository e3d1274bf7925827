import React from 'react';
import {
  type GestureResponderEvent,
  Linking,
  Platform,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
} from 'react-native';

import { colors, fonts } from '../theme';
import { MarkName, splitStyledText, styledTextRules } from './styledTextMarks';

export type LinkKind = 'mail';

export type StyledTextProps = {
  style?: StyleProp<TextStyle>;
  children?: string | number | null | readonly (string | number | null | undefined)[];
  /** Words to show in bold (spelled so across the app). */
  hightlight?: string;
  /** Text from outside the app (place suggestions): only the highlight is drawn, its marks stay as typed. */
  highlightOnly?: boolean;
  onLinkPress?: (kind: LinkKind, text: string) => void;
};

const joinChildren = (children: StyledTextProps['children']): string => {
  if (children === null || children === undefined) return '';
  if (Array.isArray(children)) return children.map((child) => (child == null ? '' : String(child))).join('');
  return String(children);
};

const webAddress = (address: string) => (/^https?:\/\//i.test(address) ? address : `https://${address}`);

const openWebAddress = (address: string, event?: GestureResponderEvent) => {
  // In the browser the link's own navigation gives way to the opening every platform does.
  event?.preventDefault?.();
  Linking.openURL(webAddress(address)).catch(() => undefined);
};

/** A web address is a link: in the browser a real one, that Tab reaches and Enter opens. */
const linkProps = (address: string): object =>
  Platform.OS === 'web'
    ? { role: 'link', href: webAddress(address), hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } }
    : { accessibilityRole: 'link' };

/** A paragraph whose inline marks give headings, bold and coloured words and links. */
export function StyledText({ style, children, hightlight, highlightOnly, onLinkPress }: StyledTextProps) {
  const pieces = splitStyledText(joinChildren(children), styledTextRules(hightlight, highlightOnly));
  return (
    <Text style={style}>
      {pieces.map((piece, index) => {
        if (!('mark' in piece)) return piece.text;
        const { mark, match } = piece;
        const onPress =
          mark === 'url'
            ? (event: GestureResponderEvent) => openWebAddress(match, event)
            : mark === 'mail' && onLinkPress
              ? () => onLinkPress('mail', match)
              : undefined;
        return (
          <Text
            key={index}
            style={[style, markStyles[mark]]}
            onPress={onPress}
            {...(mark === 'url' ? linkProps(match) : {})}
          >
            {piece.text}
          </Text>
        );
      })}
    </Text>
  );
}

const markStyles: Record<MarkName, TextStyle> = StyleSheet.create({
  h1: { ...fonts.bold, fontSize: 25 },
  h2: { ...fonts.bold, fontSize: 18 },
  bold: { ...fonts.bold },
  emphasis: { ...fonts.bold, color: colors.primary },
  url: { ...fonts.bold, textDecorationLine: 'underline' },
  mail: { ...fonts.bold, textDecorationLine: 'underline' },
  hightlight: { ...fonts.bold },
});
