/*
 * Draws one pressable row per title and opens the pressed title's Detail screen through the
 * navigation hook, so the parent passes nothing but data. Row keys are worked out for the whole
 * list at once and looked up by index, which keeps repeated titles apart. The keys are recomputed
 * only when the data array itself is replaced, so a list changed in place would keep its old keys.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { decorativeImage } from '@/components/decorativeImage';
import { AntDesign } from '@/components/icons';
import { Image } from '@/components/Image';
import { rowKeys } from '@/components/rowKeys';
import type { AnimeSummary } from '@/services/records';
import { Colors, radius, space, useTheme } from '@/theme';

export type FavoriteListProps = {
  data: readonly AnimeSummary[];
};

/** A list of titles, each a picture with a play glyph and the title beside it. */
export function FavoriteList({ data }: FavoriteListProps) {
  const navigation = useNavigation();
  const { theme } = useTheme();
  // A reply can name one title twice; a bare id would give two rows one key.
  const keys = useMemo(() => rowKeys(data), [data]);

  return (
    <FlatList
      data={data}
      keyExtractor={(_item, index) => keys[index]}
      showsVerticalScrollIndicator={false}
      testID="favorite-list"
      renderItem={({ item }) => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={item.title || 'Untitled'}
          activeOpacity={0.8}
          onPress={() => {
            // A title without an id still gets its row, but pressing it does nothing, as Detail
            // cannot be opened without one.
            if (item.id !== undefined) navigation.navigate('Detail', { id: item.id });
          }}
          style={styles.row}
        >
          <View style={[styles.picture, { backgroundColor: theme.colors.alt }]}>
            {item.image ? (
              <Image
                {...decorativeImage}
                source={{ uri: item.image }}
                style={styles.fill}
                contentFit="cover"
              />
            ) : null}
            <View style={styles.play}>
              <AntDesign name="play-circle" size={30} color={Colors.White} />
            </View>
          </View>
          <AppText style={styles.title}>{item.title}</AppText>
        </TouchableOpacity>
      )}
    />
  );
}

/**
 * The glyph is placed by its top left corner: 40% of the 150 by 120 picture is 60 across and 48
 * down. At 30 wide it spans 60 to 90, centred on 75. The hidden overflow clips the image to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: space.md,
  },
  picture: {
    width: 150,
    height: 120,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  fill: {
    width: '100%',
    height: '100%',
  },
  play: {
    position: 'absolute',
    left: '40%',
    top: '40%',
  },
  title: {
    fontSize: 16,
    maxWidth: '50%',
  },
});
