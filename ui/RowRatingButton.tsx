import { type PointerEvent, useState } from 'react';
import { StyleSheet } from 'react-native';

import { NameRating, RatingIconSize } from '@/app/enums';
import { viewLook } from './domLooks';
import { glyphImage } from './GlyphImage';
import { ratingGlyph, ratingIconSide } from './RatingIcon';
import { thumbTriggerLabel, ThumbSelector, type ThumbSelectorProps, TRIGGER_UNDERLAY } from './ThumbSelector';

// Browser only: a list row's rating control as the page's own button until its first click, with
// the class names the rating control's trigger would have; that click mounts the rating control
// with its popup open. A long list draws hundreds of rows, and the trigger's pressable costs
// its own press handling and state per row.

const own = StyleSheet.create({
  root: { userSelect: 'none' },
  actionable: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  column: { alignItems: 'center', justifyContent: 'center' },
});
const classOf = (...styles: unknown[]) => viewLook(...styles).className;
let classes: { trigger?: string; plain?: string; column?: string } | null = null;
function classNames() {
  classes ??= { trigger: classOf(own.root, own.actionable), plain: classOf(), column: classOf(own.column) };
  return classes;
}

// The pressed look of the trigger: its underlay behind a faded glyph.
const PRESSED_GLYPH_OPACITY = '0.85';
const press = (e: PointerEvent<HTMLElement>) => {
  const el = e.currentTarget;
  el.style.backgroundColor = TRIGGER_UNDERLAY;
  if (el.firstElementChild instanceof HTMLElement) el.firstElementChild.style.opacity = PRESSED_GLYPH_OPACITY;
};
const release = (e: PointerEvent<HTMLElement>) => {
  const el = e.currentTarget;
  el.style.backgroundColor = '';
  if (el.firstElementChild instanceof HTMLElement) el.firstElementChild.style.opacity = '';
};

/** A row's rating control without a caption, drawn as a plain button until it is first used. */
export function RowRatingButton(props: Omit<ThumbSelectorProps, 'showLabel' | 'openAtMount'>) {
  const [live, setLive] = useState(false);
  if (live) return <ThumbSelector {...props} showLabel={false} openAtMount />;
  const { currRating, iconColor, testID } = props;
  const rated = currRating !== undefined && currRating !== null;
  const glyph = ratingGlyph(rated ? currRating : NameRating.POSITIVE, rated, false);
  const c = classNames();
  return (
    <button
      className={c.trigger}
      type="button"
      role="button"
      aria-label={thumbTriggerLabel(currRating)}
      data-testid={testID ? `${testID}-trigger` : undefined}
      onClick={() => setLive(true)}
      onPointerDown={press}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      <div className={c.plain}>
        <div className={c.column}>
          {glyphImage({ svgType: glyph.svgType, side: ratingIconSide(RatingIconSize.xxsmall), strokeWidth: glyph.strokeWidth, color: iconColor })}
        </div>
      </div>
    </button>
  );
}
