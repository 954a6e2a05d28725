/*
 * Draws the picture-in-picture button, whose label and glyph follow `active`; the state itself
 * belongs to the caller, who changes it in answer to `onPress`.
 */
import { MaterialCommunityIcons } from '@/components/icons';
import { colorRoles } from '@/theme';

import { PlayerButton } from './PlayerButton';
import { pictureInPictureAvailable } from '../system/pictureInPicture';

export interface PipButtonProps {
  active: boolean;
  onPress: () => void;
}

/** Picture-in-picture on or off; rendered only where the platform has it. */
export function PipButton({ active, onPress }: PipButtonProps) {
  // Asked on each render, not once at load, so a later render follows a changed answer.
  if (!pictureInPictureAvailable()) return null;
  return (
    <PlayerButton
      label={active ? 'Leave picture in picture' : 'Picture in picture'}
      onPress={onPress}
      testID="pip-button"
    >
      <MaterialCommunityIcons
        name={
          active ? 'picture-in-picture-bottom-right-outline' : 'picture-in-picture-bottom-right'
        }
        size={20}
        color={colorRoles.overPicture}
      />
    </PlayerButton>
  );
}
