/*
 * Checks when the download dialog appears, what it says and how long a dismissal lasts. The
 * readiness module is replaced by a small store: setState swaps the state and calls the listeners,
 * and the dialog rerenders as it would for a real change. Retries and opened pages are collected
 * in arrays for the assertions. The cases share these variables, so they are reset before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { LocaleDataState } from '@/namesdb/localeDataReadiness';

import { LocaleDataDownloadModal } from '../LocaleDataDownloadModal';
import { testLog } from '@/platform/testSupport/testLog';

// An empty module keeps the real app context from loading.
jest.mock('@/app/AppContext', () => ({}));

// The dialog over a readiness state the test sets; the store page and the retry are recorded.
let mockState: LocaleDataState = { status: 'idle' };
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names start with "mock", so the prefix has to stay.
 */
const mockListeners = new Set<() => void>();
const mockRetries: number[] = [];
jest.mock('@/namesdb/localeData', () => {
  // Fetched inside the factory because the lifted factory cannot use the file's imports.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  return {
    useLocaleDataState: () =>
      useSyncExternalStore(
        (l: () => void) => {
          mockListeners.add(l);
          return () => mockListeners.delete(l);
        },
        () => mockState,
      ),
    retryLocaleDataLoad: () => mockRetries.push(1),
  };
});
const mockOpened: string[] = [];
let mockOpenFails = false;
jest.mock('@/platform/linking', () => ({
  linking: {
    // The address is recorded before the failure is thrown, so a failed attempt can still be
    // checked.
    openUrl: async (url: string) => {
      mockOpened.push(url);
      if (mockOpenFails) throw new Error('no store');
      return true;
    },
  },
}));

const setState = (next: LocaleDataState) =>
  act(async () => {
    // The new object must be in place before the listeners run, since useSyncExternalStore rereads
    // the snapshot then and rerenders if its identity changed.
    mockState = next;
    mockListeners.forEach((l) => l());
  });
const shown = () => screen.queryByTestId('locale-data-dialog') !== null;
const MIB = 1048576;

beforeEach(() => {
  mockState = { status: 'idle' };
  // Emptied in place, because the arrays are constants the mocks hold on to.
  mockRetries.length = 0;
  mockOpened.length = 0;
  mockOpenFails = false;
});

describe('LocaleDataDownloadModal', () => {
  // Retry closes the dialog just as a dismissal does, and passing through the working states does
  // not make it forget the dismissed error.
  it('shows a failure until dismissed; the same text stays dismissed through a retry, another one returns', async () => {
    await render(<LocaleDataDownloadModal />);
    expect(shown()).toBe(false);
    await setState({ status: 'error', error: 'TypeError: Failed to fetch' });
    expect(screen.getByTestId('locale-data-dialog-title')).toHaveTextContent("Couldn't download name data");
    expect(screen.queryByText(/Failed to fetch/)).toBeNull(); // the error text itself is never shown
    await fireEvent.press(screen.getByTestId('locale-data-dialog-retry'));
    expect(mockRetries).toHaveLength(1);
    expect(shown()).toBe(false);
    for (const status of ['checking', 'downloading', 'installing'] as const) {
      // The downloading state is the one given a progress value here.
      await setState(status === 'downloading' ? { status, progress: { bytesTransferred: 1, totalBytes: 2 } } : { status });
      expect(shown()).toBe(false);
    }
    // A new object with the same text, so this shows that the text is compared and not the object.
    await setState({ status: 'error', error: 'TypeError: Failed to fetch' });
    expect(shown()).toBe(false);
    await setState({ status: 'error', error: 'Error: storage/unknown' });
    expect(shown()).toBe(true);
  });

  // The required space is rounded up and the available space down, so the message never promises
  // too little or too much.
  it('gives the space figures in MiB, rounded up and down, and the exact counts decide a new problem', async () => {
    await render(<LocaleDataDownloadModal />);
    // One byte over 110 MiB reads as 111, and one byte under 20 MiB reads as 19.
    await setState({ status: 'insufficient_space', requiredBytes: 110 * MIB + 1, availableBytes: 20 * MIB - 1, error: 'x' });
    expect(screen.getByTestId('locale-data-dialog-body')).toHaveTextContent(
      "Free up about 111 MiB of storage to download this language's name data. (19 MiB currently available.)",
    );
    await fireEvent.press(screen.getByTestId('locale-data-dialog-dismiss'));
    await setState({ status: 'insufficient_space', requiredBytes: 110 * MIB + 1, availableBytes: 20 * MIB - 1, error: 'x' });
    expect(shown()).toBe(false);
    // One byte less still reads as 19 MiB, yet the dialog returns, so the raw byte counts are what
    // is compared.
    await setState({ status: 'insufficient_space', requiredBytes: 110 * MIB + 1, availableBytes: 20 * MIB - 2, error: 'x' });
    expect(shown()).toBe(true);
  });

  it('offers the store page for a language without data, and stays dismissed when the page fails to open', async () => {
    mockOpenFails = true;
    await render(<LocaleDataDownloadModal />);
    await setState({ status: 'needs_app_update', locale: 'it' });
    expect(screen.getByTestId('locale-data-dialog-body')).toHaveTextContent(
      "Italiano name data isn't available in your installed version. Update the app to get it.",
    );
    // The async act waits for the rejected open, so the warning is logged before it is checked.
    await act(async () => fireEvent.press(screen.getByTestId('locale-data-dialog-openStore')));
    expect(mockOpened).toEqual(['https://play.google.com/store/apps/details?id=com.quorbelin.velquist']);
    expect(testLog.calls('warn')).toContainEqual(['Failed to open store URL:', expect.any(Error)]);
    expect(shown()).toBe(false);
    await setState({ status: 'needs_app_update', locale: 'it' });
    expect(shown()).toBe(false);
    // A different language counts as a new problem and brings the dialog back.
    await setState({ status: 'needs_app_update', locale: 'ru' });
    expect(shown()).toBe(true);
  });
});
