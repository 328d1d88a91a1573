import { Text, View, StyleSheet } from 'react-native';

import { NameRating, RatingIconSize } from '@/app/enums';
import { t, type TranslationKey } from '@/i18n';
import { AppStyles } from './AppStyles';
import { glyphImage } from './GlyphImage';
import { SvgType } from './glyphs';
import { scaleUp } from './scaleUp';

// Glyph side of each size class, in points before scaling.
const ICON_SIZES: Readonly<Record<RatingIconSize, number>> = {
  [RatingIconSize.xxsmall]: 19,
  [RatingIconSize.xsmall]: 23,
  [RatingIconSize.small]: 25,
  [RatingIconSize.medium]: 28,
  [RatingIconSize.large]: 33,
  [RatingIconSize.xlarge]: 40,
};

/** The glyph's side in points; a value outside the six classes gives 0. */
export function ratingIconSide(iconSize: RatingIconSize): number {
  const base = (ICON_SIZES as Partial<Record<number, number>>)[iconSize];
  return base === undefined ? 0 : scaleUp(base);
}

export interface RatingGlyph {
  svgType: SvgType | undefined;
  strokeWidth: number;
  captionKey: TranslationKey | undefined;
}

/** Which glyph, stroke and caption a rating takes. No rating shows an outlined raised thumb. */
export function ratingGlyph(rating: NameRating | undefined, filled: boolean, thick: boolean): RatingGlyph {
  switch (rating) {
    case NameRating.NEGATIVE:
      return { svgType: filled ? SvgType.ThumbsDownFilled : SvgType.ThumbsDown, strokeWidth: 0, captionKey: 'ratingLabel.negative' };
    case NameRating.POSITIVE:
      return { svgType: filled ? SvgType.ThumbsUpFilled : SvgType.ThumbsUp, strokeWidth: 0, captionKey: 'ratingLabel.positive' };
    case NameRating.LOVE:
      if (filled) return { svgType: SvgType.HeartFilled, strokeWidth: 0, captionKey: 'ratingLabel.love' };
      if (thick) return { svgType: SvgType.HeartThick, strokeWidth: 0.6, captionKey: 'ratingLabel.love' };
      return { svgType: SvgType.Heart, strokeWidth: 0, captionKey: 'ratingLabel.love' };
    case undefined:
    case null:
      return { svgType: SvgType.ThumbsUp, strokeWidth: 0, captionKey: undefined };
    default:
      return { svgType: undefined, strokeWidth: 0, captionKey: undefined };
  }
}

export interface RatingIconProps {
  rating?: NameRating | null;
  iconSize: RatingIconSize;
  color: string;
  /** Replaces the rating's own caption when not empty. */
  label?: string;
  /** Asks for the rating's own caption. */
  showLabel?: boolean;
  filled?: boolean;
  thick?: boolean;
  testID?: string;
}

/** The symbol of a rating, outlined or filled, with an optional caption below it. */
export function RatingIcon({ rating, iconSize, color, label, showLabel, filled = false, thick = false, testID }: RatingIconProps) {
  const glyph = ratingGlyph(rating ?? undefined, filled, thick);
  const side = ratingIconSide(iconSize);
  const hasLabel = typeof label === 'string' && label.length > 0;
  const caption = hasLabel ? label : glyph.captionKey ? t(glyph.captionKey) : '';
  return (
    <View style={styles.column} testID={testID}>
      {glyphImage({ svgType: glyph.svgType, side, strokeWidth: glyph.strokeWidth, color })}
      {hasLabel || showLabel ? <Text style={[AppStyles.thumbRatingLabel, { color }]}>{caption}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({ column: { alignItems: 'center', justifyContent: 'center' } });
