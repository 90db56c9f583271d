import { useMemo, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

const NAMES = ['United States', 'Germany', 'Japan', 'France', 'Singapore', 'Canada', 'Brazil'];
/** 250 countries, named as the bench's large line list names them. */
const COUNTRIES = Array.from({ length: 250 }, (_, i) => {
  const round = Math.floor(i / NAMES.length);
  const name = NAMES[i % NAMES.length];
  return round === 0 ? name : `${name} ${round}`;
});

/** A search field over the countries and the first 15 that match, one text a row. */
export default function List() {
  const [query, setQuery] = useState('');
  const rows = useMemo(() => {
    const q = query.trim().toLowerCase();
    return COUNTRIES.filter((c) => c.toLowerCase().includes(q)).slice(0, 15);
  }, [query]);
  return (
    <View testID="main-title">
      <TextInput
        role="searchbox"
        accessibilityLabel="Search"
        placeholder="Search"
        value={query}
        onChangeText={setQuery}
      />
      {rows.map((name) => (
        <View key={name} style={{ height: 48, justifyContent: 'center' }}>
          <Text>{name}</Text>
        </View>
      ))}
    </View>
  );
}
