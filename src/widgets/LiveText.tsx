import { useSyncExternalStore } from 'react';
import { Text, type TextProps } from 'react-native';

/** A text that changes on its own: read with `get`, told of each change through `subscribe`. */
export interface LiveValue {
  get(): string;
  subscribe(listener: () => void): () => void;
}

export interface LiveTextProps extends Omit<TextProps, 'children'> {
  value: LiveValue;
}

/** A text kept up to date with a value that changes often (a clock, a speed); it alone redraws. */
export function LiveText({ value, ...props }: LiveTextProps) {
  const text = useSyncExternalStore(value.subscribe, value.get);
  return <Text {...props}>{text}</Text>;
}
