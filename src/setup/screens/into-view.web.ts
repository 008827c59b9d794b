import type { TextInput, View } from 'react-native';

// A browser scrolls a focused field only just into sight; the area of the fields is scrolled
// in whole, so the body under the title is seen too. The preview's views are elements.
export function bringIntoView(area: View | null, field: TextInput | null): void {
  field?.focus();
  (area as unknown as Element | null)?.scrollIntoView?.({ block: 'nearest' });
}
