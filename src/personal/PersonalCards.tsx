import type { TabScreenProps } from '@/app';

// Placeholder until this screen is built; it keeps the props the shell mounts it with.
export type PersonalCardsProps = TabScreenProps;

export function PersonalCards(_props: PersonalCardsProps) {
  return null;
}
