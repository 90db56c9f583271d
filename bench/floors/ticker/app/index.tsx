import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

/** Two texts that change once a second, as the connected page's timer and speed do. */
export default function Ticker() {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setSeconds((s) => s + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <View>
      <Text testID="main-title">{`00:00:${String(seconds % 60).padStart(2, '0')}`}</Text>
      <Text>{`${(seconds * 37) % 1000} KB/s`}</Text>
    </View>
  );
}
