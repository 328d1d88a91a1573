/*
 * Tests the two places that offer an invite, the modal card and the settings page, with fake
 * invite services and a QR component that prints its link as text. setup records events and alerts
 * and returns wrap, which supplies services, user and partner context. The tests cover reporting a
 * shown code, failure to get an id, replacing a code, clipboard confirmation and the link's
 * origin. The components' records of reported codes last across the tests in this file, so the
 * order of the tests matters for event counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppContext, type AppContextValue } from '@/app/AppContext';
import { AuthContext, type AuthContextValue } from '@/app/AuthContext';
import type { PartnerContext } from '@/cloud/types';
import type { AlertButton } from '@/platform/alerts';
import type { ShareOutcome } from '@/platform/share';
import { hideSnackbar, SnackbarHost } from '@/ui/Snackbar';
import { InvitePartnerModal } from '../InvitePartnerModal';
import { InvitePartnerScreen } from '../InvitePartnerScreen';
import { type MatchesServices, MatchesServicesProvider } from '../matchesDeps';

const mockGoBack = jest.fn();
// canGoBack is fixed to true, so each share that resolves on the settings page also calls goBack.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ canGoBack: () => true, goBack: mockGoBack }) }));
jest.mock('@/app/services', () => ({
  getServices: () => {
    throw new Error('the test hands in its services');
  },
}));
// A phone by default; a test in the browser names the page's origin.
let mockServedOrigin: string | null = null;
// The arrow function reads the variable at each call, so a test can change the origin after the
// mock is in place.
jest.mock('@/platform/appOrigin', () => ({ servedWebOrigin: () => mockServedOrigin }));
// The QR code's link is what matters here, not its drawing.
jest.mock('react-native-qrcode-svg', () => {
  // Loaded inside the factory because Jest runs it ahead of the file's imports and rejects
  // references to most outer names.
  const { Text } = jest.requireActual('react-native');
  return function QrValue({ value }: { value: string }) {
    return <Text testID="qr-value">{value}</Text>;
  };
});

const ctx = {} as PartnerContext;

/**
 * Overrides replace single invite calls; the defaults succeed at once with a ten-character id.
 */
function setup(overrides: Partial<MatchesServices['invites']> = {}) {
  const events: [string, unknown][] = [];
  const alerts: { title: string; buttons?: AlertButton[] }[] = [];
  const services = {
    invites: {
      getOrCreateInviteId: jest.fn(async () => 'ABCDEFGHJK'),
      regenerateInviteId: jest.fn(async () => 'NEWCODE234'),
      shareInvite: jest.fn(async () => 'shared' as const),
      ...overrides,
    },
    logEvent: (name: string, params?: unknown) => events.push([name, params]),
    alerts: { alert: (title: string, _m?: string, buttons?: AlertButton[]) => alerts.push({ title, buttons }) },
  } as unknown as MatchesServices;
  // Passing null renders without a user. Passing undefined would bring back the default 'ann'.
  const wrap = (children: ReactNode, uid: string | null = 'ann') => (
    <MatchesServicesProvider value={services}>
      <AuthContext.Provider value={{ currentUser: uid ? { uid } : undefined } as AuthContextValue}>
        <AppContext.Provider value={{ partnerContext: ctx } as AppContextValue}>{children}</AppContext.Provider>
      </AuthContext.Provider>
    </MatchesServicesProvider>
  );
  return { services, events, alerts, wrap };
}

/**
 * Keeps the parameters of the QR events alone, in the order they were logged.
 */
const qrShown = (events: [string, unknown][]) => events.filter(([name]) => name === 'partner_invite_qr_shown').map(([, p]) => p);

describe('invite card and screen', () => {
  it('report a code once per run each, without its characters, and the card closes after a dismissed share', async () => {
    const { events, wrap, services } = setup();
    const onClose = jest.fn();
    const card = (visible: boolean) =>
      wrap(<InvitePartnerModal visible={visible} uid="ann" onClose={onClose} source="share_matches" qrSurface="matches_modal" />);
    const view = await render(card(true));
    expect(await screen.findByTestId('qr-value')).toHaveTextContent('https://tovrelle.app/app/partner/?id=ABCDEFGHJK&src=qr');
    // Hiding and showing the card again with the same id must not add a second event; the list
    // checked at the end holds one for the card.
    await view.rerender(card(false));
    await view.rerender(card(true));
    await screen.findByTestId('qr-value');
    await fireEvent.press(screen.getByTestId('invite-share'));
    // Lets the share promise and what follows it finish before the calls are checked.
    await act(async () => {});
    expect(services.invites.shareInvite).toHaveBeenCalledWith('ann', ctx, 'share_matches', 'ABCDEFGHJK');
    expect(onClose).toHaveBeenCalled();
    // Takes the card away first, so that the qr-value found next belongs to the settings page.
    await view.unmount();

    await render(wrap(<InvitePartnerScreen />));
    await screen.findByTestId('qr-value');
    // One event from the card, with its source, then one from the page, without a source. The same
    // id counts for both because each keeps its own set. The logged value gives the id's length,
    // 10, in place of its characters.
    expect(qrShown(events)).toEqual([{ inviteId: '<redacted 10>', source: 'matches_modal' }, { inviteId: '<redacted 10>' }]);
    expect(JSON.stringify(events)).not.toContain('ABCDEFGHJK');
  });

  it('without an id shows "No connection", no code, and a share button that does nothing', async () => {
    // The rejection stands for being offline: the page then has no id, so neither the QR code nor
    // its regenerate button is drawn.
    const { wrap, services } = setup({ getOrCreateInviteId: jest.fn(async () => Promise.reject(new Error('offline'))) });
    await render(wrap(<InvitePartnerScreen />));
    expect(await screen.findByText('No connection — try again.')).toBeTruthy();
    expect(screen.queryByTestId('qr-value')).toBeNull();
    await fireEvent.press(screen.getByTestId('invite-share'));
    expect(services.invites.shareInvite).not.toHaveBeenCalled();
  });

  it('a confirmed new code replaces the QR link, with share and regenerate disabled meanwhile', async () => {
    // Keeps the resolver of the pending request, so the test can look at the page while
    // regeneration is still running and then finish it by hand.
    let finish: (id: string) => void = () => {};
    const { wrap, alerts, events } = setup({ regenerateInviteId: jest.fn(() => new Promise<string>((r) => (finish = r))) });
    await render(wrap(<InvitePartnerScreen />));
    await screen.findByTestId('qr-value');
    // Taken as a baseline because the first test may already have reported this id from the page:
    // run with the whole file it is 0, run alone it is 1. The new id adds one either way.
    const before = qrShown(events).length;
    await fireEvent.press(screen.getByTestId('invite-regenerate'));
    expect(alerts[0].title).toBe('Get a new invite code?');
    // Picks the button by its style, so the order and the wording of the buttons do not matter.
    await act(async () => alerts[0].buttons!.find((b) => b.style === 'destructive')!.onPress!());
    expect(screen.getByTestId('invite-share')).toBeDisabled();
    expect(screen.getByTestId('invite-regenerate')).toBeDisabled();
    await act(async () => finish('NEWCODE234'));
    expect(screen.getByTestId('qr-value')).toHaveTextContent('https://tovrelle.app/app/partner/?id=NEWCODE234&src=qr');
    expect(screen.getByTestId('invite-share')).toBeEnabled();
    expect(qrShown(events)).toHaveLength(before + 1);
  });

  // Each row holds the view, the outcome of the share and whether the text must appear. Only
  // 'copied' expects it, in both views.
  it.each<['card' | 'screen', ShareOutcome, boolean]>([
    ['card', 'copied', true],
    ['card', 'shared', false],
    ['screen', 'copied', true],
    ['screen', 'dismissed', false],
  ])('the %s confirms an invite put on the clipboard in words (%s)', async (view, outcome, confirmed) => {
    const { wrap } = setup({ shareInvite: jest.fn(async () => outcome) });
    const onClose = jest.fn();
    const invite =
      view === 'card' ? (
        <InvitePartnerModal visible uid="ann" onClose={onClose} source="share_matches" qrSurface="matches_modal" />
      ) : (
        <InvitePartnerScreen />
      );
    await render(
      <>
        {wrap(invite)}
        <SnackbarHost />
      </>,
    );
    await screen.findByTestId('qr-value');
    await fireEvent.press(screen.getByTestId('invite-share'));
    await act(async () => {});
    // One comparison serves both expectations: the query gives null when the text is absent, so
    // the left side is true exactly when the message is shown.
    expect(screen.queryByText('Copied to clipboard') !== null).toBe(confirmed);
    // Takes the message down so that the next row starts without it.
    await act(async () => hideSnackbar());
  });

  // Each row gives the expected origin and then the served one. With null, as on a phone, the link
  // falls back to the product's own host; otherwise it uses the served origin, port included.
  it.each([
    ['a phone', 'https://tovrelle.app', null],
    ['a page on the product’s host', 'https://tovrelle.app', 'https://tovrelle.app'],
    ['a page served on this machine', 'http://localhost:8081', 'http://localhost:8081'],
  ])('on %s the code holds the link of %s', async (_where, origin, served) => {
    // Set before rendering, since the link is built while the QR code is drawn.
    mockServedOrigin = served;
    try {
      const { wrap } = setup();
      await render(wrap(<InvitePartnerScreen />));
      expect(await screen.findByTestId('qr-value')).toHaveTextContent(`${origin}/app/partner/?id=ABCDEFGHJK&src=qr`);
    } finally {
      // Reset in finally so that a failed expectation does not leave its origin to the tests after
      // it.
      mockServedOrigin = null;
    }
  });

  // The user is absent from the start, so the id request must be held back by the missing uid and
  // not by a failed call.
  it('does not fetch an id without a user', async () => {
    const { wrap, services } = setup();
    await render(wrap(<InvitePartnerScreen />, null));
    expect(services.invites.getOrCreateInviteId).not.toHaveBeenCalled();
  });
});
