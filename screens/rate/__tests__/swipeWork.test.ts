import { testLog } from '@/platform/testSupport/testLog';
import { createSwipeWorkQueue } from '../swipeWork';

/** A queue whose frames are run by hand. */
function queueWithFrames() {
  const frames: (() => void)[] = [];
  const queue = createSwipeWorkQueue((work) => frames.push(work));
  const nextFrame = () => frames.shift()?.();
  return { queue, frames, nextFrame };
}

describe('the swipe work queue', () => {
  it('runs one piece a frame in order, and a piece that throws is logged without stopping the rest', () => {
    const { queue, frames, nextFrame } = queueWithFrames();
    const ran: string[] = [];
    queue.add(() => ran.push('rating'));
    queue.add(() => {
      throw new Error('offline');
    });
    queue.add(() => ran.push('count'));
    expect(frames).toHaveLength(1);
    nextFrame();
    expect(ran).toEqual(['rating']);
    nextFrame();
    nextFrame();
    expect(ran).toEqual(['rating', 'count']);
    expect(testLog.messages('warn')).toEqual(['RateSwiper: a swipe write failed']);
    expect(frames).toHaveLength(0);
  });

  it('runs everything still waiting at once on demand, and a frame asked for before then finds nothing', () => {
    const { queue, frames, nextFrame } = queueWithFrames();
    const ran: number[] = [];
    [1, 2, 3].forEach((n) => queue.add(() => ran.push(n)));
    queue.runAll();
    expect(ran).toEqual([1, 2, 3]);
    nextFrame();
    expect(ran).toEqual([1, 2, 3]);
    expect(frames).toHaveLength(0);
    queue.add(() => ran.push(4));
    nextFrame();
    expect(ran).toEqual([1, 2, 3, 4]);
  });
});
