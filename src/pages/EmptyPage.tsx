/*
 * Draws a themed full-page surface with the fixed word "data" centred on it, taking no props and
 * keeping no state of its own.
 */
import { Text, View } from 'react-native';
import { themedStyles } from '@/widgets/themedStyles';

/** What any path outside the route table shows. */
export function EmptyPage() {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Text style={styles.text}>data</Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface, alignItems: 'center', justifyContent: 'center' },
  text: { color: c.text },
}));
