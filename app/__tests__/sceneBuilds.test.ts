/*
 * Checks the gate that holds back opening a scene until its build has finished. It keeps one
 * waiting callback, which a later request or a cancel discards.
 */
import { createSceneBuilds } from '../sceneBuilds';

describe('scene builds', () => {
  it('opens at once a scene not being built, and one being built once it is', () => {
    const builds = createSceneBuilds();
    const opened: string[] = [];
    builds.openWhenBuilt('home', () => opened.push('home'));
    builds.started('rate');
    builds.openWhenBuilt('rate', () => opened.push('rate'));
    expect(opened).toEqual(['home']);
    builds.finished('lists');
    expect(opened).toEqual(['home']);
    builds.finished('rate');
    // A repeated finish must not run the callback again, since the wait ended with the first.
    builds.finished('rate');
    expect(opened).toEqual(['home', 'rate']);
  });

  it.each([
    [
      'a tap on another tab',
      (b: ReturnType<typeof createSceneBuilds>, opened: string[]) => b.openWhenBuilt('lists', () => opened.push('lists')),
      ['lists'],
    ],
    ['a tap on the tab shown', (b: ReturnType<typeof createSceneBuilds>) => b.cancel(), []],
  ])('drops the wait for a build after %s', (_label, laterTap, expected) => {
    const builds = createSceneBuilds();
    const opened: string[] = [];
    builds.started('rate');
    builds.openWhenBuilt('rate', () => opened.push('rate'));
    // Lists is not being built, so it opens at once and also replaces the wait for rate.
    laterTap(builds, opened);
    builds.finished('rate');
    expect(opened).toEqual(expected);
  });
});
