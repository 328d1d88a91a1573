import { createPushDispatcher, type PushAlert, type PushMessage, type PushRoute } from '../pushRouting';
import { englishT } from '@/cloud/testSupport/partnerState';

const t = (key: string, options?: Readonly<Record<string, string | number>>) =>
  englishT(key).replace(/\{\{(\w+)\}\}/g, (_m, name: string) => String(options?.[name] ?? ''));

const matches: PushRoute = { name: 'Tab', params: { screen: 'Matches' } };
const results = (pollId: string): PushRoute => ({ name: 'PollsModal', params: { screen: 'PollResultsModal', params: { pollId, mode: 'creator' } } });

function harness() {
  const routes: PushRoute[] = [];
  const alerts: PushAlert[] = [];
  const d = createPushDispatcher({ t, navigate: (r) => routes.push(r), showAlert: (a) => alerts.push(a) });
  /** Presses the alert's button with the given text. */
  const press = (alert: PushAlert, text: string) => {
    const b = alert.buttons?.find((x) => x.text === text);
    if (!b) throw new Error(`no button ${text}`);
    if (b.route) routes.push(b.route);
    b.onPress?.();
  };
  return { d, routes, alerts, press };
}

afterEach(() => jest.restoreAllMocks());

const msg = (data: Record<string, unknown>, body?: string): PushMessage => ({ data, notification: body === undefined ? undefined : { body } });

// Every message type: where a tap leads (from the background or at a cold start).
const taps: [string, PushMessage, PushRoute[]][] = [
  ['PartnerAccepted', msg({ type: 'PartnerAccepted' }), []],
  ['PartnerStrongMatch', msg({ type: 'PartnerStrongMatch', namePlusGender: 'Emma+F' }), [matches]],
  ['PartnerSuperMatch', msg({ type: 'PartnerSuperMatch', namePlusGender: 'Emma+F' }), [matches]],
  ['PollEnded with a poll id', msg({ type: 'PollEnded', pollId: 'POLL123456' }), [results('POLL123456')]],
  ['PollEnded without a poll id', msg({ type: 'PollEnded' }), []],
  ['an unknown type', msg({ type: 'Other' }), []],
  ['no type', msg({}), []],
];

describe('push messages', () => {
  it.each(taps)('a background tap on %s routes exactly once', (_what, message, expected) => {
    const { d, routes, alerts } = harness();
    d.backgroundTap(message);
    expect(routes).toEqual(expected);
    expect(alerts).toEqual([]);
  });

  it.each(taps)('a cold start from %s routes exactly once, whichever of the read and the ready report comes first', (_what, message, expected) => {
    for (const readFirst of [true, false]) {
      const { d, routes, alerts } = harness();
      if (readFirst) {
        d.launchNotificationRead(message);
        expect(routes).toEqual([]); // the container is not ready yet
        d.containerReady();
      } else {
        d.containerReady();
        d.launchNotificationRead(message);
      }
      d.containerReady();
      d.launchNotificationRead(message);
      expect(routes).toEqual(expected);
      expect(alerts).toEqual([]);
    }
  });

  it.each([
    [
      'PartnerAccepted',
      msg({ type: 'PartnerAccepted' }),
      'You now have a partner',
      'Your invitation was accepted! Look for matches as you and your partner rate more names.',
      undefined,
      [],
    ],
    [
      'PartnerSuperMatch',
      msg({ type: 'PartnerSuperMatch', namePlusGender: 'Emma+F' }),
      'New super match',
      'You both love Emma!',
      'See matches',
      [matches],
    ],
    [
      'PartnerStrongMatch',
      msg({ type: 'PartnerStrongMatch', namePlusGender: 'Noah+M' }),
      'New strong match',
      'Your partner also likes Noah!',
      'See matches',
      [matches],
    ],
    [
      'a super match named "+F"',
      msg({ type: 'PartnerSuperMatch', namePlusGender: '+F' }),
      'New super match',
      'You and your partner have a new super match.',
      'See matches',
      [matches],
    ],
    [
      'a strong match with a numeric name',
      msg({ type: 'PartnerStrongMatch', namePlusGender: 7 }),
      'New strong match',
      'You and your partner have a new strong match.',
      'Not now',
      [],
    ],
    [
      'PollEnded with a body',
      msg({ type: 'PollEnded', pollId: 'POLL123456' }, 'Emma won'),
      'Your name poll just closed',
      'Emma won',
      'View results',
      [results('POLL123456')],
    ],
    [
      'PollEnded with an empty body',
      msg({ type: 'PollEnded', pollId: 'POLL123456' }, ''),
      'Your name poll just closed',
      'See your poll results.',
      'Later',
      [],
    ],
    ['PollEnded without a poll id', msg({ type: 'PollEnded' }), 'Your name poll just closed', 'See your poll results.', 'View results', []],
  ])('in the foreground, %s shows its alert and routes only through its button', (_what, message, title, body, button, expected) => {
    const { d, routes, alerts, press } = harness();
    d.foreground(message);
    expect(alerts).toHaveLength(1);
    expect([alerts[0].title, alerts[0].body]).toEqual([title, body]);
    expect(routes).toEqual([]);
    if (button) press(alerts[0], button);
    expect(routes).toEqual(expected);
  });

  it.each([
    ['no data', { data: null }],
    ['no type', msg({ pollId: 'X' })],
    ['an unknown type', msg({ type: 'Other' })],
  ])('in the foreground, a message with %s shows nothing', (_what, message) => {
    const { d, routes, alerts } = harness();
    d.foreground(message);
    expect([routes, alerts]).toEqual([[], []]);
  });
});
