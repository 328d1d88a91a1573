// The web has no background push handler: a page that is closed gets no messages.
export const BACKGROUND_PUSH_TASK = 'background-push-message';
