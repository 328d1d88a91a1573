import { buildInviteUrl, classifyLink, getInviteIdFromUrl, getSourceFromUrl, inviteLinkOrigin, isPartnerLink } from '../inviteLinks';

const ID = 'BCDF234567';
const PRODUCT = 'https://tovrelle.app';
const DEV = 'http://localhost:8081';

describe('invite links', () => {
  it('point at the product host on a phone and at the page’s own origin in a browser', () => {
    // the app project runs as a phone: no served origin
    expect(inviteLinkOrigin()).toBe(PRODUCT);
    expect(buildInviteUrl(ID, 'qr')).toBe(`${PRODUCT}/app/partner/?id=${ID}&src=qr`);
    expect(inviteLinkOrigin(DEV)).toBe(DEV);
    expect(buildInviteUrl(ID, 'qr', inviteLinkOrigin(DEV))).toBe(`${DEV}/app/partner/?id=${ID}&src=qr`);
  });

  it.each([PRODUCT, DEV, 'http://127.0.0.1:8191'])('a link built for %s is taken back there, with its id and source', (origin) => {
    const url = buildInviteUrl(ID, 'share_home', origin);
    expect(isPartnerLink(url, origin)).toBe(true);
    expect(getInviteIdFromUrl(url)).toBe(ID);
    expect(getSourceFromUrl(url)).toBe('share_home');
  });

  it.each([
    // [link, origin the app runs on, what it is]
    [`${PRODUCT}/app/partner/?id=${ID}&src=qr`, PRODUCT, 'partner'],
    [`${PRODUCT}/partner?id=${ID}`, PRODUCT, 'partner'],
    [`velquist://partner?src=share_home&id=${ID}`, PRODUCT, 'partner'],
    [`https://TOVRELLE.app/app/partner/?id=${ID}`, PRODUCT, 'partner'],
    [`${DEV}/app/partner/?id=${ID}&src=qr`, DEV, 'partner'],
    [`${DEV}/partner?id=${ID}`, DEV, 'partner'],
    // another origin with the partner path: refused, never silently dropped
    [`https://evil.example/app/partner/?id=${ID}`, PRODUCT, 'foreign-partner'],
    [`https://tovrelle.app.example.com/partner?id=${ID}`, PRODUCT, 'foreign-partner'],
    [`https://tovrelle.app@evil.example/app/partner/?id=${ID}`, PRODUCT, 'foreign-partner'],
    [`http://tovrelle.app/app/partner/?id=${ID}`, PRODUCT, 'foreign-partner'],
    [`https://tovrelle.app:8443/app/partner/?id=${ID}`, PRODUCT, 'foreign-partner'],
    [`velquist://evil/partner?id=${ID}`, PRODUCT, 'foreign-partner'],
    // the product's host is another origin to a copy served elsewhere, and the other way round
    [`${PRODUCT}/app/partner/?id=${ID}&src=qr`, DEV, 'foreign-partner'],
    [`http://127.0.0.1:8081/app/partner/?id=${ID}`, DEV, 'foreign-partner'],
    [`http://localhost:8082/app/partner/?id=${ID}`, DEV, 'foreign-partner'],
    [`${DEV}/app/partner/?id=${ID}`, PRODUCT, 'foreign-partner'],
    // not a partner link at all
    [`${PRODUCT}/other?id=x`, PRODUCT, 'other'],
    [`${PRODUCT}/APP/partner/?id=${ID}`, PRODUCT, 'other'],
    [`${DEV}/`, DEV, 'other'],
    [`${DEV}/lists`, DEV, 'other'],
    ['velquist://settings', PRODUCT, 'other'],
    [`https://evil.example/?next=/app/partner/&id=${ID}`, PRODUCT, 'other'],
    ['mailto:someone@example.com', PRODUCT, 'other'],
  ])('%s on %s is %s', (url, origin, kind) => {
    expect(classifyLink(url, origin)).toBe(kind);
    expect(isPartnerLink(url, origin)).toBe(kind === 'partner');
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
});
