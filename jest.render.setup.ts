// A screen's loads often finish after a test's last assertion, while it is still mounted: let
// that work land inside act() before the test library unmounts it, as it would on a phone.
import { act } from 'react';

// taken before any test can install fake timers
const nextTurn = globalThis.setImmediate;
const ROUNDS = 10;

afterEach(async () => {
  await act(async () => {
    for (let i = 0; i < ROUNDS; i++) await new Promise<void>((r) => nextTurn(() => r()));
  });
});
