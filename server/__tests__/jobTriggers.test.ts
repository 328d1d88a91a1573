import { matchTrigger } from '../jobs';

describe('matchTrigger', () => {
  it.each([
    ['a write at the location', 'invites/AAA/recipientUid', undefined, 'R', [{ params: { inviteId: 'AAA' }, before: null, after: 'R' }]],
    [
      'a write above it, one event per child that changed',
      'invites',
      { A: { senderUid: 's' }, B: { recipientUid: 'x' } },
      { A: { senderUid: 's', recipientUid: 'r' }, B: { recipientUid: 'x' } },
      [{ params: { inviteId: 'A' }, before: null, after: 'r' }],
    ],
    ['a removal from above', 'invites/AAA', { recipientUid: 'r' }, null, [{ params: { inviteId: 'AAA' }, before: 'r', after: null }]],
    ['a write elsewhere', 'polls/AAA/recipientUid', undefined, 'x', []],
    [
      'a write below it: params only',
      'invites/AAA/recipientUid/deeper',
      1,
      2,
      [{ params: { inviteId: 'AAA' }, before: undefined, after: undefined }],
    ],
  ])('%s', (_what, path, before, after, events) => {
    expect(matchTrigger('invites/{inviteId}/recipientUid', path, before, after)).toEqual(events);
  });

  it('finds every rating a root update touched', () => {
    const after = { u: { a: { r: { 'Emma+F': { rating: 'love', ratedDate: 1 } } }, b: { r: { 'Noah+M': { rating: 'pos', ratedDate: 1 } } } } };
    const events = matchTrigger('u/{uid}/r/{key}/rating', '', null, after);
    expect(events.map((e) => [e.params, e.after])).toEqual([
      [{ uid: 'a', key: 'Emma+F' }, 'love'],
      [{ uid: 'b', key: 'Noah+M' }, 'pos'],
    ]);
  });
});
