import { mirroredIf } from './LayoutDirection';
import { RowButton } from './RowButton';
import type { RowIconButtonProps } from './RowIconButton';
import { WebPicture } from './webPictureUri';

/** In the browser the icon is the button's own background: one element a row rather than two. */
export function RowIconButton({
  style,
  icon,
  iconSize,
  mirrored = false,
  onPress,
  accessibilityLabel,
}: RowIconButtonProps) {
  const uri = WebPicture.uriOf(icon);
  return (
    <RowButton
      style={[
        style,
        ...(uri === null ? [] : WebPicture.background(uri, iconSize)),
        mirroredIf(mirrored),
      ]}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
    >
      {null}
    </RowButton>
  );
}
