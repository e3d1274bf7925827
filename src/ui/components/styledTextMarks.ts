import { removeMultipleSpaces } from '../../utils/text';

/** Marks a paragraph can carry, in the order they take their pieces. */
export type MarkName = 'h1' | 'h2' | 'bold' | 'emphasis' | 'url' | 'mail' | 'hightlight';

export type MarkRule = {
  mark: MarkName;
  /** Global pattern; group 1, when the rule has `shows: 'group'`, is the text drawn for a match. */
  pattern: RegExp;
  shows: 'group' | 'match';
};

/** A run of the paragraph: plain text, or a mark's match with the text it shows. */
export type TextPiece = { text: string } | { text: string; mark: MarkName; match: string };

// Full addresses with their scheme, or starting with "www."; closing punctuation stays outside.
const WEB_ADDRESS = /(?:\bhttps?:\/\/|\bwww\.)[^\s<>"]*[^\s<>".,;:!?'")\]]/gi;

const BASE_RULES: readonly MarkRule[] = [
  { mark: 'h1', pattern: /\*\*\*([^*]*)\*\*\*/g, shows: 'group' },
  { mark: 'h2', pattern: /\*\*([^*]*)\*\*/g, shows: 'group' },
  { mark: 'bold', pattern: /\*([^*]*)\*/g, shows: 'group' },
  { mark: 'emphasis', pattern: /#([^#]*)#/g, shows: 'group' },
  { mark: 'url', pattern: WEB_ADDRESS, shows: 'match' },
  { mark: 'mail', pattern: /\[mail:([^[\]]*)\]/g, shows: 'group' },
];

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

/** The words of a highlight text: blanks collapsed, ends trimmed, empty words dropped. */
function highlightWords(highlight: string | undefined): string[] {
  return removeMultipleSpaces(highlight)
    .trim()
    .split(' ')
    .map((word) => word.trim())
    .filter((word) => word.length > 0);
}

/**
 * The ordered rules; the highlight rule only when the highlight text gives a word. With
 * `highlightOnly`, for text written outside the app, no other mark is read out of it.
 */
export function styledTextRules(highlight?: string, highlightOnly = false): MarkRule[] {
  const base = highlightOnly ? [] : BASE_RULES;
  const words = highlightWords(highlight);
  if (words.length === 0) return [...base];
  // Alternatives are tried in order, so where two words match at one place the one typed first wins.
  const pattern = new RegExp(words.map(escapeRegExp).join('|'), 'gi');
  return [...base, { mark: 'hightlight', pattern, shows: 'match' }];
}

function applyRule(pieces: TextPiece[], rule: MarkRule): TextPiece[] {
  const result: TextPiece[] = [];
  for (const piece of pieces) {
    // A piece taken by an earlier rule is never looked at again, so marks do not nest.
    if ('mark' in piece) {
      result.push(piece);
      continue;
    }
    const pattern = new RegExp(rule.pattern.source, rule.pattern.flags);
    let last = 0;
    let found: RegExpExecArray | null;
    while ((found = pattern.exec(piece.text)) !== null) {
      const match = found[0];
      if (match.length === 0) {
        pattern.lastIndex += 1;
        continue;
      }
      if (found.index > last) result.push({ text: piece.text.slice(last, found.index) });
      result.push({ text: rule.shows === 'group' ? (found[1] ?? '') : match, mark: rule.mark, match });
      last = found.index + match.length;
    }
    if (last < piece.text.length) result.push({ text: piece.text.slice(last) });
  }
  return result;
}

/** Splits a paragraph by the rules, each rule taking its matches from what earlier rules left. */
export function splitStyledText(text: string, rules: readonly MarkRule[]): TextPiece[] {
  if (text.length === 0) return [];
  return rules.reduce<TextPiece[]>((pieces, rule) => applyRule(pieces, rule), [{ text }]);
}
