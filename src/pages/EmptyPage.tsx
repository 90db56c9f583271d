import { StyleSheet, Text, View } from 'react-native';

/** What any path outside the route table shows. */
export function EmptyPage() {
  return (
    <View style={styles.page}>
      <Text>data</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
