import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/constants/colors';
import { FontSize } from '@/constants/fontSize';
import { AppText } from '@/components/AppText';

/** Which episode plays, on a band that keeps its colours in both themes. */
export const WatchingBand = memo(function WatchingBand({
  episodeNumber,
}: {
  /** Absent while a linked episode's number is not known yet. */
  episodeNumber: number | undefined;
}) {
  return (
    <View style={styles.band} testID="watching-band">
      <AppText ignoretheme style={styles.watching}>
        You are watching
      </AppText>
      <AppText ignoretheme style={styles.episode}>
        {episodeNumber === undefined ? 'Episode' : `Episode ${episodeNumber}`}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  band: {
    backgroundColor: Colors.LightGray,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 15,
  },
  watching: {
    color: Colors.White,
    fontSize: FontSize.xmd,
  },
  episode: {
    color: Colors.Pink,
    fontSize: FontSize.xmd,
    fontFamily: 'Poppins-SemiBold',
  },
});
