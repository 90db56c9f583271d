import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { useS } from '@/generated/l10n/LocaleContext';
import { LineChoiceReason, type ChoiceReason } from '@/mgr/LineChoiceReason';
import { themedStyles } from '@/widgets/themedStyles';
import { LineFigures } from '@/widgets/LineFigures';
import { RowButton } from '@/widgets/RowButton';
import { MIN_TOUCH } from '@/widgets/touchTarget';
import { useFiguresClock } from '@/widgets/useFiguresClock';

export interface LineReasonLinkProps {
  /** The current line's server number: a reason for another line is not shown. */
  lineId: number | undefined;
  onOpen: (reason: ChoiceReason) => void;
}

/** The short reason under a line the app chose; a tap explains it. */
export function LineReasonLink({ lineId, onOpen }: LineReasonLinkProps) {
  const styles = useStyles();
  const s = useS();
  const now = useFiguresClock();
  const reason = useSyncExternalStore(LineChoiceReason.subscribe, LineChoiceReason.get);
  if (reason === null || lineId === undefined || reason.serverId !== lineId) return null;
  const text = LineFigures.reason(reason, s, now);
  return (
    <RowButton
      style={styles.link}
      onPress={() => onOpen(reason)}
      accessibilityLabel={`${s.line_choice_why}: ${text}`}
      testID="line-reason"
    >
      <Text style={[styles.text, reason.stale && styles.stale]} numberOfLines={2}>
        {text}
      </Text>
    </RowButton>
  );
}

const useStyles = themedStyles((c) => ({
  // A 48-high tap area that takes the 24 of the text line: the growth is given back above and below.
  link: { minHeight: MIN_TOUCH, justifyContent: 'center', marginTop: -16, marginBottom: -8 },
  text: { color: c.brandText, fontSize: 12, textDecorationLine: 'underline' },
  stale: { fontStyle: 'italic' },
}));
