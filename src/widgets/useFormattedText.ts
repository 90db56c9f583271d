import { useState, useSyncExternalStore } from 'react';

import type { InputFormatter } from '@/widgets/InputFormatter';
import type { TextEditingController } from '@/widgets/TextEditingController';
import { ChangeCounter } from '@/widgets/usePageController';

const NONE: readonly InputFormatter[] = [];

/**
 * An input's text and its edit handler: the edit passes the formatters, and one they refused draws the input
 * again so it shows the kept text (the controller alone would see no change). `edit` returns the kept text.
 */
export function useFormattedText(
  controller: TextEditingController,
  formatters: readonly InputFormatter[] = NONE,
): readonly [string, (raw: string) => string] {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [refusals] = useState(() => new ChangeCounter());
  useSyncExternalStore(refusals.subscribe, refusals.version);

  const edit = (raw: string): string => {
    const next = formatters.reduce((t, format) => format(t), raw);
    if (next !== raw) refusals.changed();
    controller.setText(next);
    return next;
  };
  return [text, edit] as const;
}
