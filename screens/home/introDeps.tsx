import { makeRequiredContext } from '@/app/contextAccessor';
import type { PartnerContext } from '@/cloud/types';
import type { ShareOutcome } from '@/platform/share';
import type { IntroResolveDeps } from './introVariants';

type Params = Record<string, string | number | boolean | null>;

/** The stores, experiments and flows the introduction calls. */
export interface IntroServices extends IntroResolveDeps {
  /** The auth service's user id at this moment (the sign-in may still be on its way). */
  currentUid(): string | undefined;
  showedAppIntro(): Promise<void>;
  shouldPromptAtIntroDone(uid: string): Promise<boolean>;
  bootstrapFcmToken(uid: string): Promise<void>;
  logEvent(name: string, params?: Params): void;
  setUserProperty(name: string, value: string): void;
  resolveAppIntroInviteVariant(uid: string): Promise<string>;
  getCachedAppIntroInviteVariant(uid: string): string | undefined;
  getOrCreateInviteId(uid: string, ctx: PartnerContext): Promise<string>;
  shareInvite(uid: string, ctx: PartnerContext, source: string, inviteId?: string): Promise<ShareOutcome>;
}

export interface IntroContextValue {
  services: IntroServices;
  uid: string | undefined;
  partnerContext: PartnerContext;
}

const introContext = makeRequiredContext<IntroContextValue>('IntroProvider', 'useIntro');
export const IntroProvider = introContext.Provider;
export const useIntro = introContext.use;
