import { backgroundMessageType } from '../backgroundPushMessage';

describe('backgroundMessageType', () => {
  it.each([
    ['an Android data record', { data: { type: 'PartnerSuperMatch', namePlusGender: 'Emma+F' } }, 'PartnerSuperMatch'],
    ['an Android data text', { data: { dataString: '{"type":"PollEnded","pollId":"p1"}' } }, 'PollEnded'],
    ['an iOS notification', { notification: { data: { type: 'PartnerAccepted' } } }, 'PartnerAccepted'],
    ['a flat record', { type: 'PartnerStrongMatch' }, 'PartnerStrongMatch'],
    ['garbled text', { data: 'not json' }, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_label, payload, expected) => {
    expect(backgroundMessageType(payload)).toBe(expected);
  });
});
