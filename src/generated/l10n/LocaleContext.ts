import { createContext, useContext } from 'react';

import { S } from './S';

/** Carries the accessor of the loaded language; a new one after every load redraws every reader. */
export const LocaleContext = createContext<S>(S.current);

/** The message accessor for a component; the component redraws when the language changes. */
export function useS(): S {
  return useContext(LocaleContext);
}
