/*
 * Checks the marks in two stages. The first part calls `splitStyledText` directly with the rules
 * from `styledTextRules` and compares the result as short pairs made by `pieces`, without drawing
 * anything. The second part draws `StyledText` and looks at the flattened styles and at what a
 * press on a link does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';

import { flush } from '../../services/testing/promises';
import { colors, fonts } from '../theme';
import { StyledText } from './StyledText';
import { MarkName, splitStyledText, styledTextRules } from './styledTextMarks';

/** Pieces as [mark or "-" for plain text, shown text]. */
const pieces = (text: string, highlight?: string, highlightOnly?: boolean): [MarkName | '-', string][] =>
  splitStyledText(text, styledTextRules(highlight, highlightOnly)).map((piece) => [
    'mark' in piece ? piece.mark : '-',
    piece.text,
  ]);

describe('styled text marks', () => {
  // Each row holds a text, the typed highlight and the expected pieces. The longer run of stars
  // wins: three make h1, two h2, one bold. A star or hash without a partner stays plain text,
  // while stars with nothing between them still give a piece, with empty text: two are an empty
  // bold, six an empty h1. A mark may span a line break, and the full stop after an address stays
  // outside it.
  it.each<[string, string | undefined, [MarkName | '-', string][]]>([
    ['***Merci !***', undefined, [['h1', 'Merci !']]],
    ['**A**', undefined, [['h2', 'A']]],
    [
      '*2* h *5* min',
      undefined,
      [
        ['bold', '2'],
        ['-', ' h '],
        ['bold', '5'],
        ['-', ' min'],
      ],
    ],
    ['a * b', undefined, [['-', 'a * b']]],
    ['one # only', undefined, [['-', 'one # only']]],
    ['**', undefined, [['bold', '']]],
    ['******', undefined, [['h1', '']]],
    [
      '#a# and #b#',
      undefined,
      [
        ['emphasis', 'a'],
        ['-', ' and '],
        ['emphasis', 'b'],
      ],
    ],
    [
      '*two\nlines* end',
      undefined,
      [
        ['bold', 'two\nlines'],
        ['-', ' end'],
      ],
    ],
    [
      '**Title**\n*bold* #hash#',
      undefined,
      [
        ['h2', 'Title'],
        ['-', '\n'],
        ['bold', 'bold'],
        ['-', ' '],
        ['emphasis', 'hash'],
      ],
    ],
    [
      'See https://www.openstreetmap.org - ODbL',
      undefined,
      [
        ['-', 'See '],
        ['url', 'https://www.openstreetmap.org'],
        ['-', ' - ODbL'],
      ],
    ],
    [
      'Go to https://example.org/a?b=1.',
      undefined,
      [
        ['-', 'Go to '],
        ['url', 'https://example.org/a?b=1'],
        ['-', '.'],
      ],
    ],
    [
      'Mail [mail:us] now',
      undefined,
      [
        ['-', 'Mail '],
        ['mail', 'us'],
        ['-', ' now'],
      ],
    ],
    [
      'Gare du Nord',
      'gare  du',
      [
        ['hightlight', 'Gare'],
        ['-', ' '],
        ['hightlight', 'du'],
        ['-', ' Nord'],
      ],
    ],
    ['Gare du Nord', '   ', [['-', 'Gare du Nord']]],
    ['Gare du Nord', '', [['-', 'Gare du Nord']]],
    [
      'f(x) and (y',
      '(',
      [
        ['-', 'f'],
        ['hightlight', '('],
        ['-', 'x) and '],
        ['hightlight', '('],
        ['-', 'y'],
      ],
    ],
    [
      'a*b or ab',
      'a*b',
      [
        ['hightlight', 'a*b'],
        ['-', ' or ab'],
      ],
    ],
    [
      'Rue de la Paix',
      'rue ru',
      [
        ['hightlight', 'Rue'],
        ['-', ' de la Paix'],
      ],
    ],
    [
      'Rue de la Paix',
      'ru rue',
      [
        ['hightlight', 'Ru'],
        ['-', 'e de la Paix'],
      ],
    ],
    [
      '*Gare* du Nord',
      'gare',
      [
        ['bold', 'Gare'],
        ['-', ' du Nord'],
      ],
    ],
  ])('%j (highlight %j)', (text, highlight, expected) => {
    // The highlight is split at blanks into words, each taken literally, so `(` and `a*b` are no
    // patterns. Case is ignored, but the piece keeps the text's own letters. The word typed first
    // wins: `rue ru` takes the whole Rue, `ru rue` just its first two letters. A marked piece is
    // not split again, so Gare stays bold.
    expect(pieces(text, highlight)).toEqual(expected);
  });

  // An empty text has no piece at all, not even an empty plain one.
  it('gives nothing for an empty text', () => {
    expect(pieces('')).toEqual([]);
  });

  // Text written outside the app carries no marks of ours: only the typed words are taken.
  it.each<[string, string | undefined, [MarkName | '-', string][]]>([
    [
      '*Gare* du #Nord# www.gare.be',
      'gare',
      [
        ['-', '*'],
        ['hightlight', 'Gare'],
        ['-', '* du #Nord# www.'],
        ['hightlight', 'gare'],
        ['-', '.be'],
      ],
    ],
    ['See https://x.org [mail:us] ***A***', undefined, [['-', 'See https://x.org [mail:us] ***A***']]],
    [
      'a*b (c)',
      '* (',
      [
        ['-', 'a'],
        ['hightlight', '*'],
        ['-', 'b '],
        ['hightlight', '('],
        ['-', 'c)'],
      ],
    ],
  ])('only the highlight in %j (highlight %j)', (text, highlight, expected) => {
    // With the third argument true, stars, hashes, addresses and mail marks stay as written. A
    // typed star can then be highlighted itself, and gare is also found inside the address.
    expect(pieces(text, highlight, true)).toEqual(expected);
  });
});

describe('StyledText', () => {
  const base = { fontSize: 15, color: colors.black };

  // The opening stars are in the first string and the closing ones in the second, so the list has
  // to be joined before it is split; alone, neither string holds a whole h1.
  it('joins a list of texts and draws each mark in the base style followed by its own', () => {
    render(<StyledText style={base}>{['***Merci', ' !*** and #more#']}</StyledText>);
    // The mark's style comes last: its size 25 replaces the base 15, and the black of the base
    // stays.
    expect(StyleSheet.flatten(screen.getByText('Merci !').props.style)).toEqual({
      ...base,
      ...fonts.bold,
      fontSize: 25,
    });
    // Here the size 15 stays and the colour is replaced.
    expect(StyleSheet.flatten(screen.getByText('more').props.style)).toEqual({
      ...base,
      ...fonts.bold,
      color: colors.primary,
    });
  });

  it('opens a web address, ignoring a failure to open it', async () => {
    // The rejection stands for a device that cannot open the address; the component has to catch
    // it.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    render(<StyledText>Visit https://data.stad.gent now</StyledText>);
    // No `onLinkPress` is given, so the component opens the address by itself.
    fireEvent.press(screen.getByText('https://data.stad.gent'));
    expect(open).toHaveBeenCalledWith('https://data.stad.gent');
    // The rejection settles after the press has returned, so the test waits before it puts
    // `openURL` back.
    await flush();
    open.mockRestore();
  });

  it('reports a mail mark with its whole text, and draws only the label', () => {
    const onLinkPress = jest.fn();
    render(<StyledText onLinkPress={onLinkPress}>Write [mail:to us]</StyledText>);
    fireEvent.press(screen.getByText('to us'));
    // The handler gets the mark's name and the source text with its brackets, not the label that
    // was pressed.
    expect(onLinkPress).toHaveBeenCalledWith('mail', '[mail:to us]');
  });
});
