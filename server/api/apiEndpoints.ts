import { accountEndpoints } from './accountEndpoints';
import { catalogEndpoints } from './catalogEndpoints';
import type { Endpoint } from './Endpoint';
import { systemEndpoints } from './systemEndpoints';

/** Every endpoint of the API, as each base serves them. */
export const apiEndpoints: readonly Endpoint[] = [
  ...systemEndpoints,
  ...accountEndpoints,
  ...catalogEndpoints,
];
