/*
 * Lists the news posts as picture tiles and opens a tapped one on the detail screen. The page
 * takes the posts from the bloc's news stream into state, while the error and loading streams go
 * straight to the views that lie over the list. A tap passes the whole post along with its id,
 * which lets the detail page draw it before its own fetch answers.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, Text, View } from 'react-native';

import { UPDATES_DETAIL_SCREEN } from '../../../navigation/navigation';
import { UpdatesBloc, UpdatesBlocView, useUpdatesBloc } from '../../../blocs/updates_bloc/updates_bloc';
import type { NewsModel } from '../../../models/news_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { getCardValidDate } from '../../../utils/app_utils';
import { LoaderOverlay } from '../../widgets/mixins/loader_mixin';
import { NetworkErrorView } from '../../widgets/mixins/network_error_mixin';
import { AppColors } from '../../solvanta_theme';
import { AppBarWithCircleButton } from '../../widgets/app_bars';
import { createStyles } from '../../../utils/create_styles';

/**
 * The detail page uses this too, so a post's date is worded the same in both places.
 */
export function publishedText(post: NewsModel): string {
  return `Published ${getCardValidDate(post.date)}`;
}

function NewsTile({ post, onTap }: { post: NewsModel; onTap: () => void }) {
  // Only the first picture is used. A post without one keeps the 200 point box with its pale fill,
  // so its tile has the same picture area as the others.
  const image = post.images?.[0] ?? null;
  return (
    <Pressable
      style={styles.tile}
      onPress={onTap}
      accessibilityRole="button"
      testID={`updates.post.${post.id}`}
    >
      <View style={styles.imageBox}>
        {image ? (
          <Image source={{ uri: image }} style={styles.image} resizeMode="cover" fadeDuration={50} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.subject}>{post.subject ?? ''}</Text>
        <Text style={styles.headline}>{post.headline ?? ''}</Text>
        <Text style={styles.published}>{publishedText(post)}</Text>
      </View>
    </Pressable>
  );
}

export function UpdatesPage() {
  const bloc = useUpdatesBloc();
  const navigation = useNavigation();
  // Null means that the stream has delivered nothing yet. Null and an empty list both lead to the
  // empty text, which the loader and error views can cover.
  const [news, setNews] = useState<NewsModel[] | null>(null);
  useEffect(() => {
    // Listening first, so the first loading flag reaches the page too.
    const subscription = bloc.news.subscribe(setNews);
    bloc.fetchNews();
    // Ends the subscription on unmount or when the bloc changes, so an old bloc can no longer set
    // this page's list.
    return () => subscription.unsubscribe();
  }, [bloc]);
  // The parameter names must match what UpdatesDetailScreen reads from its route. A push adds a
  // new screen to the stack, so going back returns to this list.
  const open = (post: NewsModel) =>
    navigation.dispatch(StackActions.push(UPDATES_DETAIL_SCREEN, { id: post.id ?? '', newsPost: post }));
  // A post without an id is keyed by its position in the list. The error view's tap runs the same
  // fetch as the first load, and its result arrives through the subscription above.
  return (
    <View style={styles.page} testID="updates">
      <AppBarWithCircleButton title="Updates" elevation={0} showBackButton={false} />
      <View style={styles.body}>
        {news && news.length > 0 ? (
          <FlatList
            data={news}
            keyExtractor={(post, index) => post.id ?? String(index)}
            renderItem={({ item }) => <NewsTile post={item} onTap={() => open(item)} />}
          />
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyText} testID="updates.empty">
              There are no updates.
            </Text>
          </View>
        )}
        <NetworkErrorView stream={bloc.error} onTap={() => bloc.fetchNews()} testID="updates.error" />
        <LoaderOverlay stream={bloc.loading} testID="updates.loader" />
      </View>
    </View>
  );
}

/** The route "updates", the Updates tab's root. */
export function UpdatesView() {
  return (
    <UpdatesBlocView create={() => new UpdatesBloc()}>
      <UpdatesPage />
    </UpdatesBlocView>
  );
}

/**
 * The picture's height repeats that of its box, so the two values have to change together.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...eesti(500), fontSize: 18, color: AppColors.text },
  tile: { paddingVertical: 8 },
  imageBox: { height: 200, borderRadius: 2, overflow: 'hidden', backgroundColor: AppColors.paleFill },
  image: { width: '100%', height: 200 },
  texts: { backgroundColor: AppColors.white, marginHorizontal: 8, paddingTop: 8 },
  subject: { ...eesti(400), fontSize: 16, color: '#222222' },
  headline: { ...eesti(300), fontSize: 12, color: '#63666A', marginTop: 2 },
  published: { ...eesti(300), fontSize: 12, color: '#979797', marginTop: 2 },
});
