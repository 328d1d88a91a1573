// Corrections to the variant links read from the source records, where a record names the wrong
// parent or none: each child's parent (or none, to keep it apart), all plain facts about the
// names' origins.

export const VARIANT_LINK_FIXES: ReadonlyMap<string, string | null> = new Map<string, string | null>([
  // Two spellings of one name; the records only call each a form of the other's diminutives.
  ['Catherine', 'Katherine'],
  // The English form of Irish Caitlín, itself from Katherine.
  ['Kathleen', 'Katherine'],
  // The Spanish and French forms of Margaret; the records list them only as its variations.
  ['Margarita', 'Margaret'],
  ['Marguerite', 'Margaret'],
  // The feminine of Leander, not a form of Alexandra.
  ['Leandra', 'Leander'],
  // Derived from the god's name, not a form of the name Mars: it heads its own family.
  ['Martin', null],
  // Italian "of Angelo"; the notes' "Dan (possibly a short form of Daniel)" is about another word.
  ['Dangelo', 'Angelo'],
  // The records call it "a variation of names like Andrea"; it is D' + Andre.
  ['Dandre', 'Andre'],
  // Irish and English spellings of Sean; the records give only the Irish "Seán".
  ['Shawn', 'Sean'],
  // A spelling of Shannon; one record calls it a diminutive of Sean.
  ['Shannan', 'Shannon'],
  // A spelling of Leanne; one record calls it a variant of Liam.
  ['Leann', 'Leanne'],
  // Gaelic "son of", not a short Mackenzie.
  ['Mack', null],
  // A modern name; its one record guesses at Shane.
  ['Shanda', null],
  // From the cork oak or a nickname, not from Corinne.
  ['Corky', null],
  // A rare English name of its own.
  ['Eather', null],
  // The double-l spelling of Philip; its records name only the Greek Philippos.
  ['Phillip', 'Philip'],
  // The Russian, Polish and another spelling of Irene; the records name only the Greek Eirene.
  ['Irina', 'Irene'],
  ['Irena', 'Irene'],
  ['Irine', 'Irene'],
  // A surname, "son of Ellis", not a form of Elijah.
  ['Elson', null],
  // The one-d spelling of Todd.
  ['Tod', 'Todd'],
  // The Irish Caitlin is Katherine's own form, not a form of a form: its spellings (Katlyn, Kaitlyn,
  // Caitlyn) stay within two links of Katherine.
  ['Caitlin', 'Katherine'],
  ['Katlyn', 'Caitlin'],
]);
