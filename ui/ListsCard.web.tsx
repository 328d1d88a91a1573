import { type KeyboardEvent, memo, type MouseEvent, type PointerEvent } from 'react';
import { StyleSheet } from 'react-native';

import { AppStyles } from './AppStyles';
import { pressableStyles } from './controlStyles';
import { oneLineTextLook, viewLook } from './domLooks';
import { LISTS_CARD_HEIGHT, type ListsCardProps, listsCardPropsAreEqual } from './listsCardProps';
import { listsCardStyles } from './listsCardStyles';
import { genderedColor, type Theme } from './themes';
import { RowRatingButton } from './RowRatingButton';

export { LISTS_CARD_HEIGHT, type ListsCardProps, listsCardPropsAreEqual } from './listsCardProps';

// In the browser a row is drawn as the page's own elements, with the class names the view and
// text components would give them: a long list draws rows by the hundred as it scrolls, and each
// of those components costs its own drawing, props and handlers per row. The rating control
// becomes a component on its first click.

const own = {
  ...listsCardStyles,
  ...StyleSheet.create({
    // a row's change lays out and paints that row alone
    card: { height: LISTS_CARD_HEIGHT, contain: 'strict' } as object,
  }),
};

// The row's looks per theme, resolved on first use and shared by every row.
const looks = new WeakMap<Theme, ReturnType<typeof looksOf>>();
function looksOf(theme: Theme) {
  const c = theme.colors;
  const colors = StyleSheet.create({
    card: { backgroundColor: c.listsCardBackground },
    text: { color: c.listsCardText },
    badge: { backgroundColor: c.homePartnerCard },
    badgeText: { color: c.matchSummaryCardText },
  });
  return {
    card: viewLook(AppStyles.listsCard, own.card, colors.card),
    cardOwnColor: viewLook(AppStyles.listsCard, own.card),
    row: viewLook(AppStyles.listsCardRow, own.row),
    left: viewLook(AppStyles.listsCardLeft),
    rank: oneLineTextLook(AppStyles.listsCardLeftText, colors.text),
    badge: viewLook(own.badge, colors.badge),
    badgeText: oneLineTextLook(AppStyles.homeCardText, own.badgeText, colors.badgeText),
    name: viewLook(own.name),
    nameText: oneLineTextLook(AppStyles.listsCardText, colors.text),
    controls: viewLook(AppStyles.listsCardRight),
  };
}
function looksFor(theme: Theme) {
  let l = looks.get(theme);
  if (!l) {
    l = looksOf(theme);
    looks.set(theme, l);
  }
  return l;
}

// The pressed fade of the app's pressables, set on the element itself: a press redraws no row.
const PRESSED_OPACITY = String(pressableStyles().pressablePressedOpacity.opacity);
const fade = (e: PointerEvent<HTMLElement>) => {
  if (!(e.target as HTMLElement).closest('[data-row-controls]')) e.currentTarget.style.opacity = PRESSED_OPACITY;
};
const unfade = (e: PointerEvent<HTMLElement>) => {
  e.currentTarget.style.opacity = '';
};
// a click on the row's own controls is theirs alone
const keepClick = (e: MouseEvent) => e.stopPropagation();

function ListsCardRow({ openModal, setRating, nameAndGender, rank, rating, badgeText, cardBackgroundColor, theme, testID }: ListsCardProps) {
  const l = looksFor(theme);
  const hasRank = rank !== undefined && rank !== null;
  const open = () => openModal(nameAndGender);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    open();
  };
  const card = cardBackgroundColor != null ? { ...l.cardOwnColor, style: { ...l.cardOwnColor.style, backgroundColor: cardBackgroundColor } } : l.card;
  // The row takes clicks anywhere; for keyboards and screen readers the name is the control that
  // opens it, beside the rating button.
  return (
    <div {...card} data-testid={testID} onClick={open} onPointerDown={fade} onPointerUp={unfade} onPointerCancel={unfade} onPointerLeave={unfade}>
      <div {...l.row}>
        <div {...l.left}>
          {hasRank ? (
            <div dir="auto" {...l.rank}>{`#${rank}`}</div>
          ) : badgeText ? (
            <div {...l.badge} data-testid={testID ? `${testID}-badge` : undefined}>
              <div dir="auto" {...l.badgeText}>
                {badgeText}
              </div>
            </div>
          ) : null}
        </div>
        <button {...l.name} type="button" role="button" onKeyDown={onKeyDown}>
          <div dir="auto" {...l.nameText}>
            {nameAndGender.firstName}
          </div>
        </button>
        <div {...l.controls} data-row-controls="" onClick={keepClick}>
          <RowRatingButton
            testID={testID ? `${testID}-thumb` : undefined}
            currRating={rating}
            tappedRating={(chosen) => setRating(nameAndGender, chosen)}
            theme={theme}
            iconColor={genderedColor(theme, 'listsCardThumb', nameAndGender.gender)}
          />
        </div>
      </div>
    </div>
  );
}

/** The row of one name in lists, search results and the Matches tab. */
export const ListsCard = memo(ListsCardRow, listsCardPropsAreEqual);
