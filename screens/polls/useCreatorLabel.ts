import { useCallback, useState } from 'react';

import type { Poll } from '@/cloud/types';
import { creatorLabel, SOMEONE } from './pollModel';
import type { PollsServices } from './pollsDeps';
import { useMountedRef } from './voteState';

/**
 * The creator's name shown above a poll up for voting: "Someone" at once, the creator's display
 * name once it is read (none read keeps "Someone").
 */
export function useCreatorLabel(services: PollsServices) {
  const [creator, setCreator] = useState(SOMEONE);
  const live = useMountedRef();
  const showCreatorOf = useCallback(
    (poll: Poll | null) => {
      setCreator(SOMEONE);
      if (poll?.creatorUid) void services.getUsername(poll.creatorUid).then((name) => live.current && name && setCreator(creatorLabel(name)));
    },
    [services, live],
  );
  return { creator, showCreatorOf };
}
