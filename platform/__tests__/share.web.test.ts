import { makeWebShareSheet, type ShareNavigator, type ShareOutcome } from '../share.web';

const domError = (name: string) => Object.assign(new Error(name), { name });

interface BrowserParts {
  share?: () => Promise<void>;
  canShare?: boolean;
  clipboard?: boolean;
}

/** A browser with what the case gives it; every call is recorded. */
function browser(parts: BrowserParts) {
  const shared: ShareData[] = [];
  const copied: string[] = [];
  const nav: ShareNavigator = {};
  const share = parts.share;
  if (share)
    nav.share = async (data: ShareData): Promise<void> => {
      shared.push(data);
      await share();
    };
  if (parts.canShare !== undefined) nav.canShare = () => parts.canShare!;
  if (parts.clipboard !== false) nav.clipboard = { writeText: async (text) => void copied.push(text) };
  return { sheet: makeWebShareSheet(() => nav), shared, copied };
}

const content = { message: 'Join me on Tovrelle', url: 'https://example.test/link/app', title: 'Invite' };
const text = 'Join me on Tovrelle https://example.test/link/app';

describe('web share sheet', () => {
  it.each<[string, BrowserParts, ShareOutcome, number, number]>([
    ['a share sheet that shares', { share: async () => undefined }, 'shared', 1, 0],
    ['a share sheet that takes the content', { share: async () => undefined, canShare: true }, 'shared', 1, 0],
    ['a share sheet the user dismisses', { share: () => Promise.reject(domError('AbortError')) }, 'dismissed', 1, 0],
    ['no share sheet', {}, 'copied', 0, 1],
    ['a share sheet that cannot take the content', { share: async () => undefined, canShare: false }, 'copied', 0, 1],
    ['a share sheet that refuses (no user activation)', { share: () => Promise.reject(domError('NotAllowedError')) }, 'copied', 1, 1],
  ])('%s', async (_what, parts, outcome, sheets, copies) => {
    const b = browser(parts);
    await expect(b.sheet.share(content)).resolves.toBe(outcome);
    expect(b.shared).toEqual(Array(sheets).fill({ text, title: 'Invite', url: content.url }));
    expect(b.copied).toEqual(Array(copies).fill(text));
  });

  it('copies a message that holds its link once', async () => {
    const b = browser({});
    await b.sheet.share({ message: `Join me ${content.url}`, url: content.url });
    expect(b.copied).toEqual([`Join me ${content.url}`]);
  });

  it('fails, not reports a copy, when the clipboard refuses or is missing', async () => {
    const refusing = makeWebShareSheet(() => ({ clipboard: { writeText: () => Promise.reject(domError('NotAllowedError')) } }));
    await expect(refusing.share(content)).rejects.toThrow('NotAllowedError');
    await expect(browser({ clipboard: false }).sheet.share(content)).rejects.toThrow(/clipboard/);
  });
});
