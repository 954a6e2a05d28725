import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/constants/colors';
import { FontSize } from '@/constants/fontSize';
import { AppText } from '@/components/AppText';
import { colorRoles, fontFamily } from '@/theme';

/** Which title and episode play, on a band that keeps its colours in both themes. */
export const WatchingBand = memo(function WatchingBand({
  episodeNumber,
  title,
}: {
  episodeNumber: number;
  title?: string;
}) {
  return (
    <View style={styles.band} testID="watching-band">
      {title ? (
        <View style={styles.titleLine}>
          <AppText ignoretheme style={styles.title}>
            {title}
          </AppText>
        </View>
      ) : null}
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
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 15,
  },
  // The title takes a line of its own above "You are watching".
  titleLine: {
    width: '100%',
    alignItems: 'center',
  },
  title: {
    color: colorRoles.overPicture,
    fontSize: FontSize.md,
    fontFamily: fontFamily.semiBold,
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
