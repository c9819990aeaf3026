/** The urgency choices: the priority sent and its label. There is no choice for "urgent". */
export const URGENCY_CHOICES: readonly { value: string; label: string }[] = [
  { value: 'low', label: 'Not urgent' },
  { value: 'normal', label: 'Normal' },
  { value: 'high', label: 'Urgent' },
];

/** How long the subject must rest before articles are looked up for it. */
export const SUGGEST_DELAY_MS = 350;

/** The shortest trimmed subject that is looked up. */
export const SUGGEST_MIN_CHARS = 4;
