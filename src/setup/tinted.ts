import { StyleSheet } from 'react-native';

// A secondary button on a peach panel: the kit's secondary fill all but vanishes there, so it
// stands out in white with a line around it, as the chips do. Literal palette values (white,
// line): the kit's palette may not be read while this module loads.
export const onTint = StyleSheet.create({
  button: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E5D8D1' },
}).button;
