import type { RtdbServer } from '@/server/rtdb';
import { NameRating } from '@/app/enums';
import type { ShareContent, ShareOutcome } from '@/platform/share';
import { buildInviteUrl, getInviteIdFromUrl, getSourceFromUrl } from '../inviteLinks';
import { createInvitesStore } from '../invitesStore';
import { createPartnerInvites, type PartnerInvites } from '../partnerInvites';
import { createRatingsStore } from '../ratingsStore';
import { installSdkLogRedaction } from '../sdkLogs';
import { closeClients, nodeSecureRandom, startBackend, type UserClient, userClient, waitFor } from '../testSupport/backend';
import { englishT, partnerState } from '../testSupport/partnerState';
import type { PartnerContext, RatingsMap } from '../types';
import { testLog } from '@/platform/testSupport/testLog';

let server: RtdbServer;
const clients: UserClient[] = [];

beforeAll(async () => {
  server = await startBackend();
  installSdkLogRedaction();
});
afterEach(() => closeClients(clients));
afterAll(() => server.close());

interface Phone {
  uid: string;
  flows: PartnerInvites;
  ctx: PartnerContext;
  alerts: [string, string | undefined][];
  events: [string, unknown][];
  shared: ShareContent[];
  prompt: jest.Mock;
  ratings: ReturnType<typeof createRatingsStore>;
  setShareOutcome(o: ShareOutcome): void;
}

function phone(uid: string, token = `token-${uid}`): Phone {
  const client = userClient(server, uid);
  clients.push(client);
  const ratings = createRatingsStore(client.db);
  const alerts: Phone['alerts'] = [];
  const events: Phone['events'] = [];
  const shared: ShareContent[] = [];
  let outcome: ShareOutcome = 'shared';
  const prompt = jest.fn(async () => {});
  const flows = createPartnerInvites({
    invites: createInvitesStore(client.db),
    incrementCounter: (u, c) => ratings.incrementCounter(u, c),
    getPushToken: async () => token,
    random: nodeSecureRandom,
    share: { share: async (content) => (shared.push(content), outcome) },
    alerts: { alert: (title, body) => void alerts.push([title, body]) },
    analytics: { logEvent: (name, params) => void events.push([name, params]), setUserId: () => {}, setUserProperty: () => {} },
    t: englishT,
    promptForNotificationsAfterInvite: prompt,
  });
  const ctx = partnerState(uid, () => flows);
  return { uid, flows, ctx, alerts, events, shared, prompt, ratings, setShareOutcome: (o) => (outcome = o) };
}

const invite = (id: string) => server.admin.get(`/invites/${id}`) as Record<string, unknown> | null;
const lastAlert = (p: Phone) => p.alerts[p.alerts.length - 1];

async function accept(p: Phone, url: string) {
  return p.flows.acceptPartnerInvitation(p.uid, getInviteIdFromUrl(url), p.ctx, getSourceFromUrl(url));
}

describe('partner invitations', () => {
  it('runs the whole cycle between two users', async () => {
    const ann = phone('ann');
    const bob = phone('bob');

    // Create: overlapping asks share one new invite.
    const [id, again] = await Promise.all([ann.flows.getOrCreateInviteId(ann.uid, ann.ctx), ann.flows.getOrCreateInviteId(ann.uid, ann.ctx)]);
    expect(again).toBe(id);
    expect(id).toMatch(/^[23456789BCDFGHJKMNPQRSTVWXZ]{10}$/);
    expect(invite(id)).toEqual({ senderUid: 'ann', senderFcmToken: 'token-ann', createdDate: expect.any(Number) });
    expect(server.admin.get('/sentInvites/ann/inviteId')).toBe(id);
    expect(ann.ctx.sentInviteId).toBe(id);
    await expect(ann.flows.getOrCreateInviteId(ann.uid, ann.ctx)).resolves.toBe(id);

    // Share: a dismissed sheet logs nothing; a shared one logs and asks for notifications; the
    // caller learns the outcome.
    ann.setShareOutcome('dismissed');
    await expect(ann.flows.shareInvite(ann.uid, ann.ctx, 'share_home')).resolves.toBe('dismissed');
    expect(ann.events).toEqual([]);
    ann.setShareOutcome('shared');
    await expect(ann.flows.shareInvite(ann.uid, ann.ctx, 'share_settings', id)).resolves.toBe('shared');
    expect(ann.shared[1]).toEqual({
      title: 'Invitation to partner up on Tovrelle',
      message: `Let's find a name together!\n${buildInviteUrl(id, 'share_settings')}`,
      dialogTitle: 'Share Tovrelle',
    });
    expect(ann.events).toEqual([['partner_invite_shared', { source: 'share_settings' }]]);
    expect(ann.prompt).toHaveBeenCalledWith('ann');
    // a browser without a share sheet copies the invite, which counts as shared
    ann.setShareOutcome('copied');
    await expect(ann.flows.shareInvite(ann.uid, ann.ctx, 'share_matches', id)).resolves.toBe('copied');
    expect(ann.events.at(-1)).toEqual(['partner_invite_shared', { source: 'share_matches' }]);
    expect(ann.prompt).toHaveBeenCalledTimes(2);

    // Accept: the partner is derived on both sides and the partner's ratings become readable.
    await expect(accept(bob, buildInviteUrl(id, 'qr'))).resolves.toMatchObject({ inviteId: id, senderUid: 'ann' });
    expect(lastAlert(bob)).toEqual(['You now have a partner!', 'Look for matches as you and your partner like and love names.']);
    expect(invite(id)).toMatchObject({ senderUid: 'ann', recipientUid: 'bob' });
    expect(server.admin.get('/acceptedInvites/bob/inviteId')).toBe(id);
    await waitFor(() => bob.ctx.partnerUid === 'ann' && ann.ctx.partnerUid === 'bob', 'partners on both sides');
    await waitFor(() => server.admin.get('/u/bob/metrics/counters/acceptInvite') === 1, 'acceptInvite counter');
    expect(bob.events).toEqual([['partner_invite_accepted', { inviteId: '<redacted 10>', senderUid: 'ann', source: 'qr' }]]);

    const seen: RatingsMap[] = [];
    const stop = await bob.ratings.startMonitoringRatings('ann', (_u, m) => void seen.push(m));
    await ann.ratings.updateRatingsInDb('ann', [{ namePlusGender: 'Emma+F', newRating: NameRating.LOVE }]);
    await waitFor(() => seen[seen.length - 1]?.has('Emma+F'), "partner's rating");
    stop();

    // Cancel by the recipient; opening the link again links up again.
    await bob.flows.removePartner(bob.uid, bob.ctx);
    expect(invite(id)).toMatchObject({ recipientUid: '' });
    expect(server.admin.get('/acceptedInvites/bob/inviteId')).toBe('');
    expect(bob.ctx.partnerUid).toBeUndefined();
    await waitFor(() => ann.ctx.partnerUid === undefined, 'sender sees the link end');
    await accept(bob, buildInviteUrl(id, 'qr'));
    await waitFor(() => ann.ctx.partnerUid === 'bob' && bob.ctx.partnerUid === 'ann', 'linked again');

    // Regenerate: the old link expires for everyone and ends the link.
    const newId = await ann.flows.regenerateInviteId(ann.uid, ann.ctx);
    expect(newId).not.toBe(id);
    expect(invite(id)).toMatchObject({ senderUid: '' });
    expect(server.admin.get('/sentInvites/ann/inviteId')).toBe(newId);
    expect(ann.events[ann.events.length - 1]).toEqual(['partner_invite_regenerated', { oldInviteId: '<redacted 10>', newInviteId: '<redacted 10>' }]);
    await waitFor(() => bob.ctx.partnerUid === undefined && ann.ctx.partnerUid === undefined, 'link ended by regenerating');
    await expect(accept(bob, buildInviteUrl(id, 'qr'))).resolves.toBeUndefined();
    expect(lastAlert(bob)).toEqual(['Invitation expired', 'The invitation is no longer valid. Please ask for a new invitation.']);

    // Remove: the sender cancels the new invite too.
    await accept(bob, buildInviteUrl(newId, 'share_home'));
    await waitFor(() => ann.ctx.partnerUid === 'bob', 'linked on the new invite');
    await ann.flows.removePartner(ann.uid, ann.ctx);
    expect(invite(newId)).toMatchObject({ senderUid: '', recipientUid: 'bob' });
    expect(server.admin.get('/sentInvites/ann/inviteId')).toBe('');
    await waitFor(() => bob.ctx.partnerUid === undefined, 'recipient sees the link end');
    await expect(ann.flows.regenerateInviteId(ann.uid, ann.ctx)).resolves.toMatch(/^[2-9B-Z]{10}$/);
    expect(ann.events[ann.events.length - 1]).toEqual(['partner_invite_regenerated', { oldInviteId: '', newInviteId: '<redacted 10>' }]);

    // No invite id ever reached the log in the clear.
    const ids = [id, newId];
    const text = JSON.stringify(testLog.entries);
    expect(ids.filter((i) => text.includes(i))).toEqual([]);
  });

  it.each<[string, (p: Phone, own: string, expired: string) => string | undefined | null, string, string]>([
    ['no user id', () => null, "Couldn't add partner", 'Please try the invitation link again.'],
    [
      'no invite id',
      () => undefined,
      "Couldn't add partner",
      'There was a problem with the invitation link. Please ask them to invite you again, or try inviting them.',
    ],
    [
      'an id that would point elsewhere',
      (_, own) => `${own}/senderUid`,
      "Couldn't add partner",
      'There was a problem with the invitation link. Please ask them to invite you again, or try inviting them.',
    ],
    [
      'an id without a record',
      () => 'ZZZZZZZZZZ',
      "Couldn't add partner",
      'There was a problem with the invitation link. Please ask for a new invitation.',
    ],
    [
      'an invite the sender cancelled',
      (_, __, expired) => expired,
      'Invitation expired',
      'The invitation is no longer valid. Please ask for a new invitation.',
    ],
    ["one's own invite", (_, own) => own, "Can't add yourself as partner", "Please share the link with the person you'd like to add as a partner."],
  ])('refuses %s with its alert and writes nothing', async (what, pick, title, body) => {
    const me = phone(`me${title.length}${body.length}`);
    const other = phone(`other${title.length}${body.length}`);
    const own = await me.flows.getOrCreateInviteId(me.uid, me.ctx);
    const expired = await other.flows.getOrCreateInviteId(other.uid, other.ctx);
    await other.flows.regenerateInviteId(other.uid, other.ctx);
    const inviteId = pick(me, own, expired);
    const before = JSON.stringify([server.admin.get('/invites'), server.admin.get('/acceptedInvites')]);
    const uid = what === 'no user id' ? null : me.uid;
    await expect(me.flows.acceptPartnerInvitation(uid, inviteId, me.ctx)).resolves.toBeUndefined();
    expect(me.alerts).toEqual([[title, body]]);
    expect(JSON.stringify([server.admin.get('/invites'), server.admin.get('/acceptedInvites')])).toBe(before);
    expect(me.ctx.partnerUid).toBeUndefined();
  });

  it('refuses a link the app does not take with the invalid-link text, and the invite stays usable', async () => {
    const ann = phone('annRefused');
    const bob = phone('bobRefused');
    const id = await ann.flows.getOrCreateInviteId(ann.uid, ann.ctx);
    const before = JSON.stringify([invite(id), server.admin.get('/acceptedInvites')]);
    bob.flows.refuseInvitationLink();
    expect(bob.alerts).toEqual([
      ["Couldn't add partner", 'There was a problem with the invitation link. Please ask them to invite you again, or try inviting them.'],
    ]);
    expect(JSON.stringify([invite(id), server.admin.get('/acceptedInvites')])).toBe(before);
    // the app's own link of the same invite links them
    await accept(bob, buildInviteUrl(id, 'qr'));
    expect(lastAlert(bob)[0]).toBe('You now have a partner!');
    await waitFor(() => ann.ctx.partnerUid === bob.uid, 'the sender’s partner');
  });

  it('does not let a second user take over an accepted invite', async () => {
    const sam = phone('sam');
    const tom = phone('tom');
    const uma = phone('uma');
    const id = await sam.flows.getOrCreateInviteId(sam.uid, sam.ctx);
    await accept(tom, buildInviteUrl(id, 'qr'));
    await waitFor(() => sam.ctx.partnerUid === 'tom', 'linked');
    await expect(accept(uma, buildInviteUrl(id, 'qr'))).resolves.toBeUndefined();
    expect(lastAlert(uma)[0]).toBe('Invitation expired');
    expect(invite(id)).toMatchObject({ recipientUid: 'tom' });
    // Nor straight through the database.
    await expect(createInvitesStore(clients[2].db).setInviteRecipientUid(id, 'uma')).rejects.toThrow(/permission/i);
    // The SDK's own warning about the refused write names the path, without the id.
    const text = JSON.stringify(testLog.entries);
    expect(text).toContain('/invites/<redacted>/recipientUid failed');
    expect(text).not.toContain(id);
    expect(sam.ctx.partnerUid).toBe('tom');
    expect(tom.ctx.partnerUid).toBe('sam');
    // The recipient opening the link again is welcomed again and stays linked.
    await expect(accept(tom, buildInviteUrl(id, 'qr'))).resolves.toMatchObject({ recipientUid: 'tom' });
    expect(lastAlert(tom)[0]).toBe('You now have a partner!');
    await waitFor(() => tom.ctx.partnerUid === 'sam', 'still linked');
    expect(invite(id)).toMatchObject({ senderUid: 'sam', recipientUid: 'tom' });
  });

  it('keeps the partner of an accepted invite while a sent invite is pending, and ends the sent link on accepting', async () => {
    const vic = phone('vic');
    const wes = phone('wes');
    const xia = phone('xia');
    const vicInvite = await vic.flows.getOrCreateInviteId(vic.uid, vic.ctx);
    await accept(wes, buildInviteUrl(vicInvite, 'qr'));
    await waitFor(() => wes.ctx.partnerUid === 'vic', 'wes linked to vic');

    // Wes's own invite card creates a pending invite: it must not clear vic.
    const wesInvite = await wes.flows.getOrCreateInviteId(wes.uid, wes.ctx);
    await waitFor(() => wes.ctx.sentInvite?.inviteId === wesInvite, 'pending invite watched');
    expect(wes.ctx.partnerUid).toBe('vic');

    // Xia accepts wes's invite: the newer link wins on wes's phone.
    await accept(xia, buildInviteUrl(wesInvite, 'qr'));
    await waitFor(() => wes.ctx.partnerUid === 'xia', 'wes follows the newer link');

    // Vic accepts xia's invite: vic's own sent invite is cancelled first, ending wes's old link,
    // and on xia's phone the newer (sent) link wins over the accepted one.
    const xiaInvite = await xia.flows.getOrCreateInviteId(xia.uid, xia.ctx);
    await accept(vic, buildInviteUrl(xiaInvite, 'qr'));
    expect(invite(vicInvite)).toMatchObject({ senderUid: '' });
    await waitFor(() => vic.ctx.partnerUid === 'xia' && xia.ctx.partnerUid === 'vic', 'vic and xia linked');
    await waitFor(() => wes.ctx.partnerUid === 'xia', 'wes keeps the link he still has');
  });

  it('re-points the watches to the signed-in user and refreshes the push token', async () => {
    const yan = phone('yan', 'old-token');
    const zed = phone('zed');
    const id = await yan.flows.getOrCreateInviteId(yan.uid, yan.ctx);
    await accept(zed, buildInviteUrl(id, 'qr'));

    const later = phone('yan', 'new-token'); // the same user on a fresh start
    await later.flows.uidChanged(later.uid, later.ctx);
    expect(later.ctx.sentInviteId).toBe(id);
    await waitFor(() => later.ctx.partnerUid === 'zed', 'partner from the stored invite');
    expect(invite(id)).toMatchObject({ senderFcmToken: 'new-token' });

    const zedLater = phone('zed');
    await zedLater.flows.uidChanged(zedLater.uid, zedLater.ctx);
    expect(zedLater.ctx.acceptedInviteId).toBe(id);
    await waitFor(() => zedLater.ctx.partnerUid === 'yan', 'partner of the recipient');
    later.flows.stopAllWatches();
    zedLater.flows.stopAllWatches();
  });
});
