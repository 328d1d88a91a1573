/*
 * Checks that the male and female name lists hold the names of the matching count entries, in the
 * same order.
 */
import { nameCountsLastYearFemale, nameCountsLastYearMale, namesLastYearFemale, namesLastYearMale } from '../lists';

describe("last year's names read alone", () => {
  it.each([
    ['male', namesLastYearMale, nameCountsLastYearMale],
    ['female', namesLastYearFemale, nameCountsLastYearFemale],
  ])('are the %s entries’ names in their order', (_, names, entries) => {
    // Keeps two empty lists from passing as equal.
    expect(names().length).toBeGreaterThan(1000);
    expect(names()).toEqual(entries().map((n) => n.name));
  });
});
