/*
 * Tests the submit hook of the account forms by giving it a run that stays pending until the test
 * settles it, so the busy flag can be checked before, during and after the work. The alerts module
 * is replaced by one that records into shownAlerts, which starts each test empty. Submits and
 * settles go through an async act, so state updates are flushed before the next expectation reads
 * the hook.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAuthSubmit } from '../accountForms';

const shownAlerts: { title: string; body?: string }[] = [];
// The array is touched when an alert is shown, not when this factory runs, so replacing the module
// early does no harm.
jest.mock('@/platform/alerts', () => ({
  alerts: { alert: (title: string, body?: string) => void shownAlerts.push({ title, body }) },
}));

/** A run that waits until the test settles it. */
function heldRun() {
  // The settle function exists once run has been called; settling earlier would throw. A second
  // run replaces it, so settle then acts on the newest promise.
  const held: { settle?: (failure?: unknown) => void } = {};
  const run = jest.fn(
    () => new Promise<void>((resolve, reject) => (held.settle = (failure?: unknown) => (failure === undefined ? resolve() : reject(failure)))),
  );
  return { run, settle: (failure?: unknown) => held.settle!(failure) };
}

async function renderSubmit(options: { ready: boolean; leavesScreen: boolean }, run: () => Promise<void>) {
  return renderHook(() => useAuthSubmit({ errorKey: 'login-error', ...options }, run));
}

beforeEach(() => {
  // Emptied in place, because the mocked alert keeps pushing into this same array.
  shownAlerts.length = 0;
});

describe('useAuthSubmit', () => {
  it('does nothing while the form is not ready', async () => {
    const { run } = heldRun();
    const { result } = await renderSubmit({ ready: false, leavesScreen: true }, run);
    await act(async () => result.current.submit());
    expect(run).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('runs once while busy; after a success that leaves the screen (%s) it stays busy: %s', async (leavesScreen, busyAfter) => {
    const { run, settle } = heldRun();
    const { result } = await renderSubmit({ ready: true, leavesScreen }, run);
    await act(async () => result.current.submit());
    expect(result.current.busy).toBe(true);
    // The first run is still pending here, so this submit has to be dropped without reaching run.
    await act(async () => result.current.submit());
    expect(run).toHaveBeenCalledTimes(1);
    await act(async () => settle());
    expect(result.current.busy).toBe(busyAfter);
    expect(shownAlerts).toEqual([]);
  });

  it('clears busy after a failure and alerts the title and the text of its code, so the form can be sent again', async () => {
    const { run, settle } = heldRun();
    const { result } = await renderSubmit({ ready: true, leavesScreen: true }, run);
    await act(async () => result.current.submit());
    await act(async () => settle({ code: 'auth/wrong-password' }));
    expect(result.current.busy).toBe(false);
    expect(shownAlerts).toEqual([{ title: 'Login Error', body: 'Email or password incorrect' }]);
    await act(async () => result.current.submit());
    expect(run).toHaveBeenCalledTimes(2);
  });
});
