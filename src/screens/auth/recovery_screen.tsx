import { View } from 'react-native';

export function RecoveryScreen() {
  return <View />;
}
