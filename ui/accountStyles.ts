// The account and partner invitation screens' styles, a part of the app's one style sheet (AppStyles.ts).
import { type StyleGroup, type StyleKit } from './styleKit';

/** Account screens. */
export function accountStyles({ s, medium, light, text }: StyleKit) {
  return {
    signInScreenContainer: { flex: 1 },
    signInScreenWrapper: { flexGrow: 1, alignItems: 'center' },
    signInScreen: { width: '100%', maxWidth: s(300), paddingTop: s(20) },
    signInEmailPassword: { rowGap: s(8) },
    signInBottom: {},
    signInButton: { borderRadius: s(8), paddingVertical: s(12), alignItems: 'center', marginTop: s(16) },
    signInButtonText: text(medium, s(14)),
    signInInputLabel: text(light, s(14), { marginTop: s(8) }),
    signInEmailInput: { borderWidth: 1, borderRadius: s(8), paddingHorizontal: s(10), paddingVertical: s(8) },
    signInPasswordInput: { flex: 1, paddingHorizontal: s(10), paddingVertical: s(8) },
    signInDividerContainer: { flexDirection: 'row', alignItems: 'center', marginVertical: s(20) },
    signInDividerText: text(light, s(14), { marginHorizontal: s(10) }),
    signInDividerLine: { flex: 1, height: 1 },
    passwordTextInput: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: s(8) },
    passwordVisibilityToggle: { width: 25, alignItems: 'center', marginRight: s(8) },
    forgotPasswordButton: { alignSelf: 'flex-end', paddingVertical: s(6) },
    forgotPasswordButtonText: text(medium, s(14)),
    forgotPasswordTopText: { fontFamily: light, marginBottom: s(12) },
    forgotPasswordContainer: { width: '100%', maxWidth: 400, padding: s(20), alignSelf: 'center' },
    forgotPasswordInputLabel: text(light, s(14)),
    forgotPasswordInput: {
      fontFamily: light,
      borderWidth: 1,
      borderRadius: s(8),
      paddingHorizontal: s(10),
      paddingVertical: s(8),
      marginTop: s(6),
    },
    deleteAccountText: { marginBottom: s(12) },
  } satisfies StyleGroup;
}

/** Partner invitation. */
export function invitePartnerStyles({ s, bold, medium, text }: StyleKit) {
  return {
    invitePartnerScreenContainer: { flex: 1 },
    invitePartnerScreen: {
      width: '100%',
      maxWidth: s(400),
      alignSelf: 'center',
      alignItems: 'center',
      paddingHorizontal: s(20),
      paddingBottom: s(120),
    },
    invitePartnerIconContainer: { marginTop: s(30), marginBottom: s(16) },
    invitePartnerHeadingText: text(bold, s(30), { textAlign: 'center' }),
    invitePartnerSubheadingText: text(medium, s(18), { lineHeight: s(23), textAlign: 'center', marginTop: s(12) }),
    inviteButtonContainer: { marginTop: s(24), alignSelf: 'stretch' },
    inviteButton: text(medium, s(20), { textAlign: 'center', paddingVertical: s(12), borderRadius: s(10), overflow: 'hidden' }),
  } satisfies StyleGroup;
}
