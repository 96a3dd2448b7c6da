/*
 * Draws a list of tags as styled chips that wrap onto further lines, or nothing when no tag has
 * text. The texts are filtered and decorated first, and each remaining text then takes its style
 * from the chosen type and its position among those shown. A dropped empty tag therefore uses up
 * no colour and leaves no gap in the sequence.
 */
import type { CSSProperties, ReactElement } from 'react';
import { dp } from './asset_url';

/** The tag colours, taken in turn. */
export const TAG_COLOURS = ['#24E089', '#3280FC', '#FF7E21', '#4B71F2', '#FF6262'] as const;

/** The colour of tag `index`: the five colours in turn, however long the list. */
export function tagColour(index: number): string {
  // The second remainder keeps negative indexes in range, as `%` keeps the sign in JavaScript: -1
  // gives -1, then 4, the last colour. Index 6 gives 1, the second colour. The index must be a
  // whole number.
  return TAG_COLOURS[((index % TAG_COLOURS.length) + TAG_COLOURS.length) % TAG_COLOURS.length]!;
}

export enum TagListWidgetType {
  multiColor = 'multiColor',
  border = 'border',
  trainTag = 'trainTag',
  countryName = 'countryName',
  FF8A98A9 = 'FF8A98A9',
  FF2A2A2AColor = 'FF2A2A2AColor',
}

/**
 * Needs the full `#RRGGBB` form, as it cuts pairs at fixed places: `#24E089` with 0.2 becomes
 * `rgba(36, 224, 137, 0.2)`. A three-digit colour would yield NaN.
 */
const alpha = (hex: string, a: number): string =>
  `rgba(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)}, ${a})`;

/** The look of one chip. */
export function chipStyle(type: TagListWidgetType, index: number): CSSProperties {
  // There is no default branch, so under strict type checking a new enum member without a case
  // here is a compile error.
  switch (type) {
    // The one look that depends on `index`: the text takes the full colour and the background the
    // same colour at 20%.
    case TagListWidgetType.multiColor: {
      const c = tagColour(index);
      return {
        padding: `${dp(3)} ${dp(5)}`,
        background: alpha(c, 0.2),
        borderRadius: 2,
        color: c,
        fontSize: dp(10),
      };
    }
    case TagListWidgetType.border:
      return {
        padding: `${dp(3)} ${dp(10)}`,
        background: alpha('#F8F8F8', 0.4),
        border: `${dp(1)} solid #FFFFFF`,
        borderRadius: 4,
        color: '#122441',
        fontSize: dp(10),
      };
    case TagListWidgetType.trainTag:
      return {
        padding: `${dp(5)} ${dp(5)} ${dp(4)}`,
        background: alpha('#8799AF', 0.2),
        borderRadius: 3,
        color: '#8799AF',
        fontSize: dp(12),
      };
    // `pre` keeps the two spaces that `tagTexts` puts after the bar; normal white space handling
    // would collapse them into one.
    case TagListWidgetType.countryName:
      return { padding: `${dp(3)} 0`, color: '#8799AF', fontSize: dp(12), whiteSpace: 'pre' };
    case TagListWidgetType.FF8A98A9:
      return {
        padding: `${dp(2)} ${dp(5)}`,
        background: '#F4F4F4',
        border: `${dp(1)} solid #FFFFFF`,
        borderRadius: 4,
        color: '#8A98A9',
        fontSize: dp(12),
      };
    case TagListWidgetType.FF2A2A2AColor:
      return {
        padding: `${dp(3)} ${dp(8)}`,
        background: alpha('#999999', 0.1),
        borderRadius: dp(4),
        color: '#2A2A2A',
        fontSize: dp(11),
      };
  }
}

/** The texts shown: empty tags left out; in `countryName` every tag after the first behind a bar. */
export function tagTexts(tags: readonly string[], type: TagListWidgetType): string[] {
  // Filtering comes before numbering, so the first text shown never gets a bar: `['', 'A', 'B']`
  // becomes `['A', '|  B']`. A tag of spaces only is kept.
  const shown = tags.filter((t) => t !== '');
  if (type !== TagListWidgetType.countryName) return shown;
  return shown.map((t, i) => (i === 0 ? t : `|  ${t}`));
}

export interface TagListWidgetProps {
  tags: readonly string[];
  isBold?: boolean;
  type?: TagListWidgetType;
}

/** Tag chips in a wrapping row. */
export function TagListWidget({
  tags,
  isBold = false,
  type = TagListWidgetType.multiColor,
}: TagListWidgetProps): ReactElement | null {
  const texts = tagTexts(tags, type);
  if (texts.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(5) }}>
      {texts.map((t, i) => (
        <span
          key={`${t}-${i}`}
          style={{ ...chipStyle(type, i), fontWeight: isBold ? 600 : 400, lineHeight: 1.2 }}
        >
          {t}
        </span>
      ))}
    </div>
  );
}
