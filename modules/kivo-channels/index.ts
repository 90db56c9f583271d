import { requireOptionalNativeModule } from 'expo';

import type { KivoChannelsModule } from './src/KivoChannels.types';

export type * from './src/KivoChannels.types';
export * from './src/SystemStartTask';

/** The native channel module, or null in a build without it (the browser, unit tests, Expo Go). */
export const KivoChannels: KivoChannelsModule | null =
  requireOptionalNativeModule<KivoChannelsModule>('KivoChannels');
