/*
 * Gives the Matches tab and the invite views one object for their outside calls.
 * `useMatchesServices` returns the object of the nearest provider, or else a set built from the
 * app's services on first use and kept in a module variable. Components depend on the interface
 * alone, so a test can replace all of it by wrapping them in the provider.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { Gender, NameRating } from '@/app/enums';
import { getServices } from '@/app/services';
import type { NameAndGender } from '@/cloud/nameKeys';
import type { PartnerActivitySnapshot, PartnerSurface } from '@/cloud/partnerActivity';
import type { PartnerInvites } from '@/cloud/partnerInvites';
import type { MetricCounters, MetricTimestamps, RatingsMap, SessionCounts } from '@/cloud/types';
import { alerts, type AlertService } from '@/platform/alerts';
import { analytics } from '@/platform/analytics';
import { checkOkToRequestReview, type ReviewRequestOptions } from '../settings/reviewGate';

/** The cloud flows, stores and platform services the Matches tab and the invite views call. */
export interface MatchesServices {
  invites: Pick<PartnerInvites, 'getOrCreateInviteId' | 'regenerateInviteId' | 'shareInvite'>;
  logEvent(name: string, params?: Record<string, string | number | boolean>): void;
  alerts: AlertService;
  /**
   * Resolves to undefined as well as to a snapshot, so callers have to handle having nothing to
   * compare with.
   */
  readPartnerActivitySnapshot(surface: PartnerSurface, uid: string, gender: Gender): Promise<PartnerActivitySnapshot | undefined>;
  writePartnerActivitySnapshot(surface: PartnerSurface, uid: string, gender: Gender, snapshot: PartnerActivitySnapshot): Promise<void>;
  updateRating(uid: string, nameAndGender: NameAndGender, rating: NameRating, ratedDate?: Date, session?: SessionCounts): Promise<void>;
  incrementCounter(uid: string, metric: string): Promise<void>;
  checkOkToRequestReview(ratings: RatingsMap, counters: MetricCounters | undefined, timestamps: MetricTimestamps | undefined): boolean;
  /**
   * Returns nothing to await, unlike the writes above, so a caller cannot tell from it when or
   * whether a review was asked for.
   */
  requestReview(uid: string, options: ReviewRequestOptions): void;
}

/**
 * Shared by all callers without a provider, which keeps the object's identity stable between
 * renders, for instance in hook dependency lists.
 */
let appServices: MatchesServices | undefined;

function fromApp(): MatchesServices {
  if (appServices) return appServices;
  // Called here and not at module load, so importing this module does not need the app's services
  // to exist yet.
  const app = getServices();
  appServices = {
    invites: app.partnerInvites,
    logEvent: (name, params) => analytics.logEvent(name, params),
    alerts,
    // The arrow calls the method on its owner, so `this` stays bound even when a caller
    // destructures the function.
    readPartnerActivitySnapshot: (surface, uid, gender) => app.partnerActivity.readPartnerActivitySnapshot(surface, uid, gender),
    writePartnerActivitySnapshot: (surface, uid, gender, s) => app.partnerActivity.writePartnerActivitySnapshot(surface, uid, gender, s),
    updateRating: (uid, nameAndGender, rating, ratedDate, session) => app.engine.updateRating(uid, nameAndGender, rating, ratedDate, session),
    incrementCounter: (uid, metric) => app.ratings.incrementCounter(uid, metric),
    // The name in the body is the imported function, not this property, so the call does not
    // recurse.
    checkOkToRequestReview: (ratings, counters, timestamps) => checkOkToRequestReview(ratings, counters, timestamps),
    requestReview: (uid, options) => app.requestReview(uid, options),
  };
  return appServices;
}

/**
 * The undefined default marks the absence of a provider, which is what triggers the fallback.
 */
const MatchesServicesContext = createContext<MatchesServices | undefined>(undefined);

/** Tests hand in their own services; the app uses its composition root. */
export function MatchesServicesProvider({ value, children }: { value: MatchesServices; children: ReactNode }) {
  return <MatchesServicesContext.Provider value={value}>{children}</MatchesServicesContext.Provider>;
}

export function useMatchesServices(): MatchesServices {
  // `??` evaluates `fromApp` only without a provided value, so under a provider this hook does not
  // touch the app's services.
  return useContext(MatchesServicesContext) ?? fromApp();
}
