import { createLaunchLinkGate, handlePartnerLink } from '../partnerLinks';
import type { Invite, PartnerContext } from '@/cloud/types';
import { testLog } from '@/platform/testSupport/testLog';

const invite: Invite = { inviteId: 'BCDFGHJKMN', senderUid: 'ann', createdDate: new Date(0), senderFcmToken: '' };

function setup(refused = false) {
  const result = refused ? undefined : invite;
  const logs = () => testLog.calls('debug').map((a) => a.join(' '));
  const accept = jest.fn(async () => result);
  const refuse = jest.fn();
  const ctx = { setAcceptedInviteId: jest.fn() } as unknown as PartnerContext;
  return {
    logs,
    accept,
    refuse,
    ctx,
    run: (url: string, initial = false) =>
      handlePartnerLink(url, 'bob', ctx, { acceptPartnerInvitation: accept, refuseInvitationLink: refuse }, initial),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('partner links', () => {
  it.each([
    'https://tovrelle.app/app/partner/?id=BCDFGHJKMN&src=qr',
    'https://tovrelle.app/partner?id=BCDFGHJKMN',
    'velquist://partner?id=BCDFGHJKMN&src=share_home',
  ])('accepts the invite of %s and stores its id', async (url) => {
    const { accept, ctx, run, logs } = setup();
    await run(url);
    expect(accept).toHaveBeenCalledWith('bob', 'BCDFGHJKMN', ctx, expect.any(String));
    expect(ctx.setAcceptedInviteId).toHaveBeenCalledWith('BCDFGHJKMN');
    expect(logs().join('\n')).not.toContain('BCDFGHJKMN'); // the id is a bearer credential
  });

  // Node runs as a phone: the product's host is the app's own origin here.
  it.each([
    ['another site', 'https://example.com/app/partner/?id=BCDFGHJKMN'],
    ['a look-alike host', 'https://tovrelle.app.example.com/partner?id=BCDFGHJKMN'],
    ['a page served elsewhere', 'http://localhost:8081/app/partner/?id=BCDFGHJKMN&src=qr'],
  ])('refuses a partner link of %s with the invalid-link alert, reading nothing', async (_what, url) => {
    const { accept, refuse, run, ctx } = setup();
    await expect(run(url)).resolves.toBeUndefined();
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(accept).not.toHaveBeenCalled();
    expect(ctx.setAcceptedInviteId).not.toHaveBeenCalled();
    expect(testLog.calls('warn').join('\n')).not.toContain('BCDFGHJKMN');
  });

  it.each([
    ['another path of the app', 'velquist://settings?id=BCDFGHJKMN'],
    ['a page of the app', 'https://tovrelle.app/lists'],
  ])('logs and drops a link to %s without an alert', async (_what, url) => {
    const { accept, refuse, run, logs } = setup();
    await run(url);
    expect(accept).not.toHaveBeenCalled();
    expect(refuse).not.toHaveBeenCalled();
    expect(logs().some((l) => l.startsWith('Unrecognized link url: '))).toBe(true);
  });

  it.each([
    ['no id', 'velquist://partner?src=qr'],
    ['an id that would change the database path', 'velquist://partner?id=ABC/senderUid'],
    ['an id outside the invite alphabet', 'velquist://partner?id=AAAAAAAAAA'],
  ])('drops a partner link with %s before any database read', async (_what, url) => {
    const { accept, run } = setup();
    await run(url);
    expect(accept).not.toHaveBeenCalled();
  });

  it('keeps the accepted id unset when the invitation was refused', async () => {
    const { ctx, run } = setup(true);
    await run('velquist://partner?id=BCDFGHJKMN');
    expect(ctx.setAcceptedInviteId).not.toHaveBeenCalled();
  });

  it('applies the launch link to each new user id, also after a sign-out, and once per user id', () => {
    const gate = createLaunchLinkGate();
    expect(gate.shouldApply('anon-1', false)).toBe(true);
    expect(gate.shouldApply('anon-1', false)).toBe(false); // same user again, the shell drawn anew
    expect(gate.shouldApply('account-1', true)).toBe(true); // signed in with e-mail
    expect(gate.shouldApply('anon-2', false)).toBe(true); // signed out: the new user gets it too
    expect(gate.shouldApply('account-2', true)).toBe(true);
    expect(gate.shouldApply('account-2', true)).toBe(false);
  });

  it('does not apply a launch link again once it linked a partner: the account takes the link over', () => {
    const gate = createLaunchLinkGate();
    expect(gate.shouldApply('anon-1', false)).toBe(true);
    gate.linked();
    expect(gate.shouldApply('account-1', true)).toBe(false);
  });
});
