import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors } from '@/constants/colors';
import { FontSize } from '@/constants/fontSize';
import { colorRoles, fontFamily, space } from '@/theme';

/** Which episode plays, on a band that keeps its colours in both themes. */
export const WatchingBand = memo(function WatchingBand({
  episodeNumber,
}: {
  episodeNumber: number;
}) {
  return (
    <View style={styles.band} testID="watching-band">
      <AppText ignoretheme style={styles.watching}>
        You are watching
      </AppText>
      <AppText ignoretheme style={styles.episode}>
        {`Episode ${episodeNumber}`}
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
    gap: space.sm,
    paddingVertical: space.lg,
    paddingHorizontal: 15,
  },
  watching: {
    color: Colors.White,
    fontSize: FontSize.xmd,
  },
  episode: {
    color: colorRoles.accent,
    fontSize: FontSize.xmd,
    fontFamily: fontFamily.semiBold,
  },
});
