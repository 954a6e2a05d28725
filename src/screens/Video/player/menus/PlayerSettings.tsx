import { AudioMenu, type AudioMenuProps } from './AudioMenu';
import { PlayerMenu } from './PlayerMenu';
import { QualityMenu } from './QualityMenu';
import { SpeedMenu } from './SpeedMenu';
import { SubtitleMenu } from './SubtitleMenu';
import type { PlayerChoices } from './usePlayerChoices';
import type { QualityReport } from '../view/playerViewTypes';

export interface PlayerSettingsProps {
  /** With the audio menu's renditions, where the player has reported them. */
  choices: PlayerChoices & { audioMenu?: AudioMenuProps };
  /** The stream's levels as the view last reported them. */
  quality: QualityReport | undefined;
  onClose: () => void;
}

/** The settings menu over the picture: speed, subtitles, audio and quality. */
export function PlayerSettings({ choices, quality, onClose }: PlayerSettingsProps) {
  return (
    <PlayerMenu onClose={onClose}>
      <SpeedMenu speed={choices.speed} onChoose={choices.setSpeed} />
      <SubtitleMenu
        entries={choices.subtitleEntries}
        chosen={choices.chosenSubtitle}
        onChoose={choices.chooseSubtitle}
        size={choices.subtitleSize}
        onChooseSize={choices.setSubtitleSize}
        look={choices.subtitleStyle}
        onChooseLook={choices.setSubtitleLook}
        delay={choices.subtitleDelay}
        onDelayStep={choices.stepSubtitleDelay}
        onDelayReset={choices.resetSubtitleDelay}
      />
      {choices.audioMenu ? <AudioMenu {...choices.audioMenu} /> : null}
      <QualityMenu report={quality} stored={choices.quality} onChoose={choices.setQuality} />
    </PlayerMenu>
  );
}
