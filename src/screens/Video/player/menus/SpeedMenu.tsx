/*
 * Offers the playback speeds as one option group, passing the caller's speed and callback straight
 * through.
 */
import { PLAYBACK_SPEEDS, type PlaybackSpeed } from '@/context/settingsStorage';

import { OptionGroup } from './OptionGroup';
import { speedLabel } from './playerChoices';
import { ariaKeysOf } from '../keyboard/keyboardShortcuts';

/**
 * Built once when the module loads, since neither the speeds nor their labels depend on props.
 */
const OPTIONS = PLAYBACK_SPEEDS.map((speed) => ({ label: speedLabel(speed), value: speed }));

export function SpeedMenu({
  speed,
  onChoose,
}: {
  speed: PlaybackSpeed;
  onChoose: (speed: PlaybackSpeed) => void;
}) {
  return (
    <OptionGroup
      label="Speed"
      options={OPTIONS}
      chosen={speed}
      onChoose={onChoose}
      keys={`${ariaKeysOf('speedUp')} ${ariaKeysOf('speedDown')}`}
      testID="speed-menu"
    />
  );
}
