import { useEffect } from 'react';

import { createRecordingReviewHost } from './reviewGate';

/** Keeps the latest requests handed to the host while it was mounted, oldest first. */
const recorder = createRecordingReviewHost();

/** Stands in for the star prompt: takes each request, keeps the latest, and shows nothing. */
export function ReviewPromptHost() {
  useEffect(() => {
    recorder.mount();
    return recorder.unmount;
  }, []);
  return null;
}
