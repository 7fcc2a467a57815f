import { Icon, type IconName } from '../ui/icons/Icon';
import { IconButton } from '../ui/material/IconButton';
import { Tooltip } from '../ui/material/Tooltip';

interface Props {
  icon: IconName;
  /** Of the glyph: the one that reads on the header's gradient. */
  color: string;
  tooltip: string;
  onPress: () => void;
}

/** An icon button of the header; the tooltip shows on hover or long press. */
export function HeaderButton({ icon, color, tooltip, onPress }: Props) {
  return (
    <Tooltip title={tooltip}>
      <IconButton
        accessibilityLabel={tooltip}
        icon={() => <Icon name={icon} size={22} color={color} />}
        size={22}
        style={{ margin: 0 }}
        onPress={onPress}
      />
    </Tooltip>
  );
}
