import { buildInviteUrl, getInviteIdFromUrl, getSourceFromUrl, isPartnerLink } from '../inviteLinks';

const ID = 'BCDF234567';

describe('invite links', () => {
  it('builds the link form and reads it back', () => {
    const url = buildInviteUrl(ID, 'qr');
    expect(url).toBe(`https://tovrelle.app/app/partner/?id=${ID}&src=qr`);
    expect(isPartnerLink(url)).toBe(true);
    expect(getInviteIdFromUrl(url)).toBe(ID);
    expect(getSourceFromUrl(url)).toBe('qr');
  });

  it.each([
    ['the older web form', `https://tovrelle.app/partner?id=${ID}`, ID],
    ['the app scheme', `velquist://partner?src=share_home&id=${ID}`, ID],
    ['an id that is not its own key', `velquist://partner?xid=${ID}&id=${ID}`, ID],
    ['no id at all', 'velquist://partner?src=qr', undefined],
    ['an empty id', 'velquist://partner?id=&src=qr', undefined],
    // Ids that would reach another database location, or are simply not invite ids.
    ['a path in the id', `velquist://partner?id=${ID}/senderUid`, undefined],
    ['an encoded slash', 'velquist://partner?id=BCDF%2F34567', undefined],
    ['a wrong length', 'velquist://partner?id=BCDF23', undefined],
    ['a letter outside the alphabet', 'velquist://partner?id=ACDF234567', undefined],
  ])('reads the id from %s', (_, url, expected) => {
    expect(getInviteIdFromUrl(url)).toBe(expected);
  });

  it.each([
    [`velquist://partner?id=${ID}&src=share_home`, 'share_home'],
    [`velquist://partner?id=${ID}&src=share%5Fhome`, 'share_home'],
    [`velquist://partner?src=share_matches&id=${ID}`, 'share_matches'],
    [`velquist://partner?id=${ID}&src=bogus`, 'unknown'],
    [`velquist://partner?id=${ID}&src=`, 'unknown'],
    [`velquist://partner?id=${ID}`, 'unknown'],
    [`velquist://partner?id=${ID}&src=%E0%A4%A`, 'unknown'],
  ])('reads the source of %s as %s', (url, expected) => {
    expect(getSourceFromUrl(url)).toBe(expected);
  });

  it.each(['https://tovrelle.app/other?id=x', 'https://evil.example/app/partner/?id=x', 'velquist://settings'])(
    'does not take %s for a partner link',
    (url) => expect(isPartnerLink(url)).toBe(false),
  );
});
