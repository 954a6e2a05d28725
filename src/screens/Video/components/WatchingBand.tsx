import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors, FontSize, colorRoles, fontFamily, space } from '@/theme';

/** Which title and episode play, on a band that keeps its colours in both themes. */
export const WatchingBand = memo(function WatchingBand({
  episodeNumber,
  title,
  oneLine = false,
}: {
  /** Absent while a linked episode's number is not known yet. */
  episodeNumber: number | undefined;
  title?: string;
  /** The title keeps to one line, cut at the band's width: a wide window's band has one height. */
  oneLine?: boolean;
}) {
  return (
    <View style={styles.band} testID="watching-band">
      {title ? (
        <View style={styles.titleLine}>
          <AppText ignoretheme style={styles.title} numberOfLines={oneLine ? 1 : undefined}>
            {title}
          </AppText>
        </View>
      ) : null}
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
    flexGrow: 1,
    backgroundColor: Colors.LightGray,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingVertical: space.lg,
    paddingHorizontal: 15,
  },
  // The title takes a line of its own above "You are watching".
  titleLine: {
    width: '100%',
    alignItems: 'center',
  },
  title: {
    maxWidth: '100%',
    color: colorRoles.overPicture,
    fontSize: FontSize.md,
    fontFamily: fontFamily.semiBold,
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
