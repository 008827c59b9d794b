import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { palette } from './palette';

export function Spinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator color={palette.ink} {...props} />;
}
