import type { Translate } from '@/cloud/partnerInvites';
import type { AlertButton } from '@/platform/alerts';
import { log } from '@/platform/logger';

export enum NotificationType {
  PartnerAccepted = 'PartnerAccepted',
  PartnerStrongMatch = 'PartnerStrongMatch',
  PartnerSuperMatch = 'PartnerSuperMatch',
  PollEnded = 'PollEnded',
}

/** A push message as the messaging service delivers it (checked here again: it comes from outside). */
export interface PushMessage {
  data?: Readonly<Record<string, unknown>> | null;
  notification?: { title?: unknown; body?: unknown } | null;
}

/** The fields the app reads; one of another type than text counts as absent. */
export interface PushFields {
  type?: string;
  namePlusGender?: string;
  pollId?: string;
  body?: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

export function readPushFields(message: PushMessage | null | undefined): PushFields {
  const data = message?.data && typeof message.data === 'object' ? message.data : undefined;
  return {
    type: text(data?.type) || undefined,
    namePlusGender: text(data?.namePlusGender),
    pollId: text(data?.pollId),
    body: text(message?.notification?.body),
  };
}

/**
 * Where a tapped notification leads; navigation goes through the root container. A "PollEnded"
 * asks for the results in creator mode; the results screen grants it only to the poll's creator,
 * since a notification outlives a sign-out and may be tapped by whoever is signed in later.
 */
export type PushRoute =
  | { name: 'Tab'; params: { screen: 'Matches' } }
  | { name: 'PollsModal'; params: { screen: 'PollResultsModal'; params: { pollId: string; mode: 'creator' } } };

export function routeForNotificationTap(type: string | undefined, pollId: string | undefined): PushRoute | undefined {
  if (type === NotificationType.PartnerStrongMatch || type === NotificationType.PartnerSuperMatch) {
    return { name: 'Tab', params: { screen: 'Matches' } };
  }
  if (type === NotificationType.PollEnded && pollId) {
    return { name: 'PollsModal', params: { screen: 'PollResultsModal', params: { pollId, mode: 'creator' } } };
  }
  return undefined;
}

/** The name part of "Emma+F"; no name for an absent or empty one. */
export function matchedFirstName(namePlusGender: string | undefined): string | undefined {
  if (!namePlusGender) return undefined;
  const plus = namePlusGender.indexOf('+');
  const name = plus < 0 ? namePlusGender : namePlusGender.slice(0, plus);
  return name === '' ? undefined : name;
}

/** An alert to show: translated title, body and buttons, each button with where it leads. */
export interface PushAlert {
  title: string;
  body: string;
  /** Absent: the platform's single OK button. */
  buttons?: (AlertButton & { route?: PushRoute })[];
}

export function partnerMatchAlert(t: Translate, type: string, namePlusGender: string | undefined): PushAlert {
  const name = matchedFirstName(namePlusGender);
  const superMatch = type === NotificationType.PartnerSuperMatch;
  const title = t(superMatch ? 'notifications.matchSuperTitle' : 'notifications.matchStrongTitle');
  const body = superMatch
    ? name
      ? t('notifications.matchSuperWithName', { name })
      : t('notifications.matchSuperNoName')
    : name
      ? t('notifications.matchStrongWithName', { name })
      : t('notifications.matchStrongNoName');
  return {
    title,
    body,
    buttons: [
      { text: t('notifications.matchCancel'), style: 'cancel' },
      { text: t('notifications.matchSeeMatches'), route: { name: 'Tab', params: { screen: 'Matches' } } },
    ],
  };
}

/** What a message that arrives while the app is open shows; nothing for an unusable one. */
export function foregroundAlert(t: Translate, message: PushMessage | null | undefined): PushAlert | undefined {
  const f = readPushFields(message);
  if (!f.type) {
    log.error('Empty or incomplete notification data field');
    return undefined;
  }
  switch (f.type) {
    case NotificationType.PartnerAccepted:
      return {
        title: t('notifications.partnerAcceptedTitle'),
        body: t('notifications.partnerAcceptedBody'),
      };
    case NotificationType.PartnerStrongMatch:
    case NotificationType.PartnerSuperMatch:
      return partnerMatchAlert(t, f.type, f.namePlusGender);
    case NotificationType.PollEnded:
      return {
        title: t('notifications.pollEndedTitle'),
        body: f.body ? f.body : t('notifications.pollEndedDefaultBody'),
        buttons: [
          { text: t('notifications.pollEndedCancel'), style: 'cancel' },
          { text: t('notifications.pollEndedAction'), route: routeForNotificationTap(f.type, f.pollId) },
        ],
      };
    default:
      log.debug('Unrecognized notification type: ' + f.type);
      return undefined;
  }
}

/** A tap that launched the app, as kept until the navigation container is ready. */
export interface NotificationTap {
  type: string;
  pollId?: string;
}

/**
 * Routes the tap that launched the app exactly once, whichever comes first: the read of the
 * launch notification or the container's ready report.
 */
export function createLaunchTapRouter(route: (tap: NotificationTap) => void) {
  let ready = false;
  let pending: NotificationTap | undefined;
  let routed = false;
  const deliver = (tap: NotificationTap) => {
    if (routed) return;
    routed = true;
    route(tap);
  };
  return {
    /** The launch notification was read (possibly none). */
    launchNotificationRead(message: PushMessage | null | undefined): void {
      const f = readPushFields(message);
      if (!f.type) return;
      const tap = { type: f.type, pollId: f.pollId };
      if (ready) deliver(tap);
      else pending ??= tap;
    },
    /** The navigation container reported ready. */
    containerReady(): void {
      if (ready) return;
      ready = true;
      const tap = pending;
      pending = undefined;
      if (tap) deliver(tap);
    },
  };
}

export interface PushDispatchDeps {
  t: Translate;
  navigate(route: PushRoute): void;
  showAlert(alert: PushAlert): void;
}

/**
 * Where each push message goes: an alert while the app is open (its action navigates), a route
 * for a tap from the background, and the launch tap once the container is ready.
 */
export function createPushDispatcher({ t, navigate, showAlert }: PushDispatchDeps) {
  const tap = (type: string | undefined, pollId: string | undefined) => {
    const route = routeForNotificationTap(type, pollId);
    if (route) navigate(route);
  };
  const launch = createLaunchTapRouter((t0) => tap(t0.type, t0.pollId));
  return {
    handleNotificationTap: tap,
    foreground(message: PushMessage | null | undefined): void {
      const alert = foregroundAlert(t, message);
      if (alert) showAlert(alert);
    },
    backgroundTap(message: PushMessage | null | undefined): void {
      const f = readPushFields(message);
      if (f.type) tap(f.type, f.pollId);
    },
    launchNotificationRead: launch.launchNotificationRead,
    containerReady: launch.containerReady,
  };
}
