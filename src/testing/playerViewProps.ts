import type { PlayerViewProps } from '@/screens/Video/player/view/playerViewTypes';

/** What every player view is given, for a stream without subtitles: a test names what it changes. */
export function plainPlayerProps(source: string): PlayerViewProps {
  return {
    source,
    textTracks: [],
    selectedTextTrack: { type: 'index', value: 0 },
    controls: false,
    resizeMode: 'contain',
    subtitleBottomOffset: 20,
    coveredBottom: 0,
  };
}

/** A mock for each report the view sends up. */
export function playerReports() {
  return {
    onProgress: jest.fn(),
    onBuffer: jest.fn(),
    onReadyForDisplay: jest.fn(),
    onEnd: jest.fn(),
    onLoad: jest.fn(),
    onError: jest.fn(),
  };
}
