import type { TextInput, View } from 'react-native';

// On a phone the focused field is scrolled above the keyboard by the platform itself.
export function bringIntoView(_area: View | null, field: TextInput | null): void {
  field?.focus();
}
