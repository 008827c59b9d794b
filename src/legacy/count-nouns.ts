import type { CountNoun } from '@/core/records';

// The nouns the earlier box counts, in its Levantine Arabic: one and two said by the noun,
// three to ten in the plural, every other number in the singular.
export const MINUTE_COUNT: CountNoun = {
  de: ['Min.', 'Min.'],
  ar: ['دقيقة وحدة', 'دقيقتين', 'دقايق', 'دقيقة'],
};

export const MOMENT_COUNT: CountNoun = {
  de: ['Moment', 'Momente'],
  ar: ['ذكرى وحدة', 'ذكرتين', 'ذكريات', 'ذكرى'],
};

export const IDEA_COUNT: CountNoun = {
  de: ['eigene Idee', 'eigene Ideen'],
  ar: ['فكرة خاصة وحدة', 'فكرتين خاصين', 'أفكار خاصة', 'فكرة خاصة'],
};
