import type { ComponentProps } from 'react';

import { BarButton } from './bar_button';
import { Icon, type IconName } from './icons';
import { theme } from '@/constants/theme';

interface IconButtonProps extends Omit<ComponentProps<typeof BarButton>, 'children'> {
  icon: IconName;
  color?: string;
}

/** An app bar's button around one Material icon. */
export function IconButton({ icon, color = theme.onPrimary, ...button }: IconButtonProps) {
  return (
    <BarButton {...button}>
      <Icon name={icon} size={24} color={color} />
    </BarButton>
  );
}
