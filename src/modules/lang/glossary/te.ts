// Recurring Telugu terms: every Telugu pack text uses these words (as stems) for these ideas.
export const GLOSSARY_TE = {
  sentence: 'వాక్య',
  lesson: 'పాఠ',
  level: 'స్థాయి',
  streak: 'వరుస',
  correction: 'సవరణ',
  journey: 'ప్రయాణ',
  place: 'ప్రదేశ',
  star: 'నక్షత్ర',
  step: 'దశ',
  practice: 'సాధన',
  tip: 'చిట్కా',
  clear: 'స్పష్ట',
} as const;
