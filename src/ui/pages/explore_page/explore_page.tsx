/*
 * Renders the Explore tab as a title, a search bar and a two-column grid of square image tiles,
 * one for each item the section repository returns. The items are read synchronously during
 * render, so there is no loading state. A tile reports its type and title when pressed, and the
 * page turns these into the arguments of the section route.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { pushNamed } from '../../../navigation/navigation';
import { ExploreSectionPageArguments } from '../../../navigation/route_arguments';
import { ExploreSectionRepository } from '../../../resources/explore/explore_section_repository/explore_section_repository';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { OpenSearchBar } from '../search/open_search_bar';
import { createStyles } from '../../../utils/create_styles';

/**
 * Used both between the columns and between the rows, and in the tile width below, so changing it
 * keeps the grid even.
 */
const GAP = 16;

/** The "explore" route; it has no bloc and loads nothing. */
export function ExploreView() {
  return <ExplorePage />;
}

/** The Explore tab: a search bar that opens the search page, and the grid of the seven venue types. */
export function ExplorePage() {
  const navigation = useNavigation();
  const sections = ExploreSectionRepository.getExploreSectionItems();
  const { width } = useWindowDimensions();
  // The window width less the grid's side padding of 16 on each side and the one gap between two
  // columns, halved. A window 390 wide gives (390 - 32 - 16) / 2 = 171. The 2 * 16 has to match
  // paddingHorizontal of the grid style, or the row no longer fills the width exactly.
  const tileWidth = (width - 2 * 16 - GAP) / 2;
  return (
    <View style={styles.page} testID="explore">
      <SafeAreaView edges={['top']} style={styles.safe}>
        <View style={styles.space} />
        <Text style={styles.title}>Explore</Text>
        <View style={styles.search}>
          <OpenSearchBar testID="explore.search" />
        </View>
        <FlatList
          data={sections}
          numColumns={2}
          keyExtractor={(section) => section.type ?? ''}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => (
            <ExploreSectionTile
              size={tileWidth}
              imagePath={item.imagePath ?? ''}
              title={item.title ?? ''}
              type={item.type ?? ''}
              onTap={(type, title) =>
                pushNamed(navigation, 'explore/section', new ExploreSectionPageArguments(title, type))
              }
            />
          )}
          testID="explore.grid"
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * A square tile: only the width is set here, and aspectRatio 1 in the style derives the height
 * from it.
 */
export function ExploreSectionTile({
  size,
  imagePath,
  title,
  type,
  onTap,
}: {
  imagePath: string;
  title: string;
  type: string;
  /**
   * The type comes first here, while ExploreSectionPageArguments takes the title first. Both are
   * strings, so the compiler would not notice a swap.
   */
  onTap: (type: string, title: string) => void;
  size: number;
}) {
  // The layers are drawn in order: image, shade, then title. The one-by-one viewBox without a kept
  // aspect ratio stretches the shade over the whole tile. It is clear down to the middle and then
  // darkens to 0.8 at the bottom edge, about 0.4 at three quarters, so the white title stays
  // readable. The gradient id carries the type, which ties each fill to its own tile's gradient.
  return (
    <Pressable
      style={[styles.tile, { width: size }]}
      onPress={() => onTap(type, title)}
      accessibilityRole="button"
      testID={`explore.section.${type}`}
    >
      <AppImage source={imagePath} width={0} height={0} style={styles.fill} resizeMode="cover" />
      <Svg
        style={StyleSheet.absoluteFill}
        width="100%"
        height="100%"
        preserveAspectRatio="none"
        viewBox="0 0 1 1"
      >
        <Defs>
          <LinearGradient id={`shade-${type}`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0.4" stopColor="#222222" stopOpacity="0" />
            <Stop offset="0.5" stopColor="#FFFFFF" stopOpacity="0" />
            <Stop offset="1" stopColor="#222222" stopOpacity="0.8" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="1" height="1" fill={`url(#shade-${type})`} />
      </Svg>
      <Text style={styles.tileTitle}>{title}</Text>
    </Pressable>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  safe: { flex: 1 },
  space: { height: 16 },
  title: { ...eesti(400), fontSize: 16, color: '#222222', paddingHorizontal: 16, marginBottom: 12 },
  search: { paddingHorizontal: 16, marginBottom: 16 },
  grid: { paddingHorizontal: 16, paddingBottom: 16, gap: GAP },
  row: { gap: GAP },
  fill: { position: 'absolute', width: '100%', height: '100%' },
  tile: { aspectRatio: 1, borderRadius: 2, overflow: 'hidden', backgroundColor: AppColors.paleFill },
  tileTitle: {
    ...eesti(500),
    position: 'absolute',
    left: 12,
    bottom: 12,
    fontSize: 16,
    color: AppColors.white,
  },
});
