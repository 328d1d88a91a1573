describe('launch introduction flag', () => {
  const load = () => {
    let mod: typeof import('../launchIntro') | undefined;
    jest.isolateModules(() => {
      mod = jest.requireActual('../launchIntro');
    });
    return mod!;
  };

  it.each([
    ['not yet shown: pending for the first screen only', async () => false, [true, false]],
    ['already shown', async () => true, [false, false]],
    ['unreadable', async () => Promise.reject(new Error('storage')), [false, false]],
    [
      'thrown while asked',
      () => {
        throw new Error('no services');
      },
      [false, false],
    ],
  ])('%s', async (_, introShown: () => Promise<boolean>, takes) => {
    const { readIntroAtLaunch, takeIntroPendingAtLaunch } = load();
    await readIntroAtLaunch(introShown);
    expect([takeIntroPendingAtLaunch(), takeIntroPendingAtLaunch()]).toEqual(takes);
  });
});
