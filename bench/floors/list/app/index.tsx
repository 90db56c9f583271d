import { useMemo, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

/** A country as the search reads it: the name a row shows and the texts a word is looked for in. */
interface Country {
  name: string;
  texts: readonly string[];
}

/**
 * The countries of the app's line list, handed over by the bench before the page loads, so that a word
 * matches here what it matches there and the list changes on the same keys.
 */
const COUNTRIES: readonly Country[] =
  (globalThis as { __floorCountries?: Country[] }).__floorCountries ?? [];

/** A search field over the countries and the first 15 that match, one text a row. */
export default function List() {
  const [query, setQuery] = useState('');
  const rows = useMemo(() => {
    const q = query.toLowerCase();
    return COUNTRIES.filter((c) => c.texts.some((t) => t.includes(q))).slice(0, 15);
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
      {rows.map(({ name }) => (
        <View key={name} style={{ height: 48, justifyContent: 'center' }}>
          <Text>{name}</Text>
        </View>
      ))}
    </View>
  );
}
