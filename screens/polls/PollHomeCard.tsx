/** Stands in for the Home poll card until polls land: it hides itself, as the card does when there is no poll. */
export function PollHomeCard() {
  return null;
}
