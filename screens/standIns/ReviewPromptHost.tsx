/** Holds the place of the store-review prompt host; it draws nothing until a prompt is asked. */
export function ReviewPromptHost() {
  return null;
}
