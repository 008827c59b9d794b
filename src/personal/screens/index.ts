export { PersonalCards } from './PersonalCards';
export type { PersonalCardsProps } from './PersonalCards';
