/*
 * Renders one fixed text, with no state, effects or timers.
 */
import { Text } from 'react-native';

export default function Home() {
  return <Text testID="main-title">floor</Text>;
}
