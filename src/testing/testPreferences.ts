import { MemoryPreferenceBackend } from '@/platform/memoryPreferenceBackend';
import type { StoredValue } from '@/platform/preferenceBackend';

import { SaveMgr } from '@/mgr/SaveMgr';

/** Opens the preference store on a fresh in-memory backend holding the given entries. */
export async function openTestPreferences(
  initial: Record<string, StoredValue> = {},
): Promise<MemoryPreferenceBackend> {
  const backend = new MemoryPreferenceBackend(initial);
  await SaveMgr.init(backend);
  return backend;
}
