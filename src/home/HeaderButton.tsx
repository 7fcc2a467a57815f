import { Icon, type IconName } from '../ui/icons/Icon';
import { IconButton } from '../ui/material/IconButton';
import { Tooltip } from '../ui/material/Tooltip';

interface Props {
  icon: IconName;
  tooltip: string;
  onPress: () => void;
}

/** A white icon button of the header; the tooltip shows on hover or long press. */
export function HeaderButton({ icon, tooltip, onPress }: Props) {
  return (
    <Tooltip title={tooltip}>
      <IconButton
        accessibilityLabel={tooltip}
        icon={() => <Icon name={icon} size={22} color="#fff" />}
        size={22}
        style={{ margin: 0, width: 40, height: 40 }}
        onPress={onPress}
      />
    </Tooltip>
  );
}
