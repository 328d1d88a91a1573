import { useEffect } from 'react';

import { type ReviewPromptRequest, registerReviewPromptHost } from './reviewGate';
import { log } from '../../platform/logger';

/** Every request handed to the host while it was mounted, oldest first. */
export const recordedReviewRequests: ReviewPromptRequest[] = [];

/** Stands in for the star prompt: takes each request, keeps it, and shows nothing. */
export function ReviewPromptHost() {
  useEffect(() => {
    registerReviewPromptHost((request) => {
      recordedReviewRequests.push(request);
      log.debug('ReviewPromptHost: request kept', request.trigger);
    });
    return () => registerReviewPromptHost(null);
  }, []);
  return null;
}
