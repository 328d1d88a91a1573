// The sizes that follow from the window, read by the style sheet and by views that size to the card.

export interface WindowSize {
  width: number;
  height: number;
}

/** Sizes that follow from the window: the swipe card and the introduction's demo card. */
export interface WindowMetrics {
  cardWidth: number;
  cardCornerRadius: number;
  cardNameSizeSmall: number;
  cardNameSizeMedium: number;
  cardNameSizeLarge: number;
  ratingButtonSide: number;
  ratingButtonCornerRadius: number;
  demoCardNameSize: number;
  demoCardNameTopMargin: number;
  demoCardBottomBarHeight: number;
}

export function computeWindowMetrics({ width: W, height: H }: WindowSize): WindowMetrics {
  const C = Math.min(0.96 * W, 0.7 * H);
  return {
    cardWidth: C,
    cardCornerRadius: C / 26,
    cardNameSizeSmall: C / 10,
    cardNameSizeMedium: C / 9,
    cardNameSizeLarge: C / 8,
    ratingButtonSide: C / 6,
    // The window width, not the card's: always more than half the side, so the button is round.
    ratingButtonCornerRadius: W / 12,
    demoCardNameSize: 0.12 * Math.min(W, 0.6 * H),
    demoCardNameTopMargin: 0.15 * H,
    demoCardBottomBarHeight: 0.1 * H,
  };
}
