/*
 * Declares the record shapes the cloud modules hand to one another, from ratings and invites to
 * trivia, polls and the partner link. They are types alone, so nothing here runs or checks what
 * comes out of the database. Name records carry the name twice, as the string key that maps are
 * filed under and as the parsed object that goes with it.
 */
import type { Gender, NameRating } from '@/app/enums';
import type { NameAndGender, NamePlusGender } from './nameKeys';

export type Unsubscribe = () => void;

/** A mutable reference the app state owns; subscriptions replace its value. */
export interface Holder<T> {
  current: T;
}

export interface RatedName {
  namePlusGender: NamePlusGender;
  nameAndGender: NameAndGender;
  rating: NameRating;
  /**
   * Can hold an invalid Date, whose getTime() is NaN, so comparisons by date must allow for it.
   */
  ratedDate: Date;
}

/** Ordered by ascending `ratedDate`. */
export type RatingsMap = Map<NamePlusGender, RatedName>;

export interface RatingUpdate {
  newRating: NameRating;
  namePlusGender: NamePlusGender;
  /** Absent: the database stores its server time. */
  newRatedDate?: Date;
}

export type LoveOrder = NamePlusGender[];

export interface MetricCounters {
  appLaunch: number;
  appForeground: number;
  rateLoveButton: number;
  ratePosButton: number;
  rateNegButton: number;
  rateSwipeLove: number;
  rateSwipePos: number;
  rateSwipeNeg: number;
  rateUndoButton: number;
  rateNameInfo: number;
  reviewRequest: number;
  listsNameInfo: number;
  listsLoveRating: number;
  listsPosRating: number;
  listsNegRating: number;
  sendInvite: number;
  acceptInvite: number;
  throttledInviteSend: number;
}

export type MetricTimestamps = Map<string, Date>;

export interface Invite {
  inviteId: string;
  senderUid: string;
  recipientUid?: string;
  createdDate: Date;
  senderFcmToken: string;
}

export interface CustomName {
  namePlusGender: NamePlusGender;
  nameAndGender: NameAndGender;
  createdDate: Date;
}

export interface TriviaSubmission {
  questionId: string;
  correct: boolean;
  createdDate: Date;
}

/** Exactly two entries: true (correct answers) and false (incorrect ones). */
export type TriviaSubmissions = Map<boolean, TriviaSubmission[]>;

export interface PollName {
  key: NamePlusGender;
}

export interface Poll {
  creatorUid: string;
  names: PollName[];
  createdAt: number;
  expiresAt: number;
  voteCount: number;
  active: boolean;
  votes?: Record<string, PollVote>;
}

export interface PollVote {
  /**
   * A name without a thumbs-up has no key here, as the one value allowed is true.
   */
  thumbsUp?: Record<NamePlusGender, true>;
  votedAt?: number;
}

export interface PollIndexEntry {
  voteCount: number;
  createdAt: number;
}

export type PollMarks = Record<string, number>;

/**
 * Check `ok` first: `reason` exists on the failed branch alone, where it tells a name already
 * taken from another failure.
 */
export type UsernameClaimResult = { ok: true } | { ok: false; reason: 'TAKEN' | 'ERROR' };

/** The partner-link record of the app state that the invitation flows read and set. */
export interface PartnerContext {
  sentInviteId?: string;
  acceptedInviteId?: string;
  sentInvite?: Invite;
  acceptedInvite?: Invite;
  partnerUid?: string;
  /**
   * The setters take undefined to clear a field. They may start invitation flows that are handed
   * this same record, so the field must be assigned before the flow is called.
   */
  setSentInviteId(id: string | undefined): void;
  setAcceptedInviteId(id: string | undefined): void;
  setSentInvite(invite: Invite | undefined): void;
  setAcceptedInvite(invite: Invite | undefined): void;
  setPartnerUid(uid: string | undefined): void;
}

/** This run's in-memory rating counts. */
export interface SessionCounts {
  incSessionLove(): void;
  incSessionPos(): void;
  incSessionNeg(): void;
}

export type { Gender, NameAndGender, NamePlusGender, NameRating };
