// The introduction's styles, a part of the app's one style sheet (AppStyles.ts).
import { type StyleGroup, type StyleKit } from './styleKit';

/** Introduction. */
export function introStyles({ m, s, medium, light, text, fill }: StyleKit) {
  // The card's front and `appIntroCardBackside` share the radius 15 and hide their back faces, so
  // when the card turns, the side facing away is not drawn over the other. The radius is repeated
  // on the lower corners of `appIntroCardBottom` because the card does not clip its children: a
  // square bar with a background would cover the rounded corners. The bar stretches itself since
  // the card centres its items, and `flex: 1` on the card's text pushes it to the bottom edge.
  // `flexShrink: 1` lets a long caption wrap beside its icon.
  return {
    appIntroSlide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: s(20) },
    appIntroWelcomeTitle: text(light, 18, { lineHeight: 23, textAlign: 'center' }),
    appIntroWelcomeSubtitle: text(medium, 18, { lineHeight: 23, textAlign: 'center' }),
    appIntroBulletTextBold: { fontFamily: medium },
    appIntroSlideCaption: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(20), marginVertical: s(16) },
    appIntroCaptionIcon: { marginRight: s(10) },
    appIntroCaptionText: text(light, s(22), { lineHeight: s(27), flexShrink: 1 }),
    appIntroCaptionFinalText: text(medium, s(22), { lineHeight: s(25), textAlign: 'center' }),
    appIntroCard: {
      flex: 1,
      borderRadius: 15,
      flexDirection: 'column',
      alignItems: 'center',
      backfaceVisibility: 'hidden',
      backgroundColor: '#808080',
    },
    appIntroCardBackside: { ...fill, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backfaceVisibility: 'hidden' },
    appIntroCardBacksideIcon: {},
    appIntroCardText: text(medium, m.demoCardNameSize, { marginTop: m.demoCardNameTopMargin, flex: 1 }),
    appIntroCardBottom: {
      alignSelf: 'stretch',
      height: m.demoCardBottomBarHeight,
      borderBottomLeftRadius: 15,
      borderBottomRightRadius: 15,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 30,
    },
    appIntroCardBottomItem: { flex: 1, alignItems: 'center' },
    appIntroInviteButtonContainer: { marginTop: s(20), alignSelf: 'stretch', paddingHorizontal: s(20) },
    appIntroMatchText: text(medium, 22, { textAlign: 'center' }),
  } satisfies StyleGroup;
}
