/*
 * Shows one news post: a hero picture, the headline, and the body rendered from HTML. Two entry
 * components lead to the same page, one with a post from the route's parameters and one with an id
 * alone, and each wraps it in its own bloc view. The page fetches the post by id in both cases and
 * replaces what it holds with the answer. Links in the body go to openNewsLink.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { OwnScreenParamList, PageRoute } from '../../../navigation/navigation';
import { routeArguments } from '../../../navigation/navigation';
import {
  UpdatesDetailBloc,
  UpdatesDetailBlocView,
  useUpdatesDetailBloc,
} from '../../../blocs/updates_bloc/updates_bloc';
import type { NewsModel } from '../../../models/news_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { logError } from '../../../utils/logger';
import { LoadingIndicator } from '../../animated/loading_indicator';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { RichText, type RichTextRenderers } from '../../widgets/rich_text/rich_text';
import { HeroSliverPage } from '../hero_sliver_page/hero_sliver_page';
import { createStyles } from '../../../utils/create_styles';
import { openNewsLink } from './news_links';
import { publishedText } from './updates_page';

/** 14/15 of the width from 380 points wide, else 5/6. */
export function newsHeroHeight(width: number): number {
  // A width of 420 gives 392 and a width of 360 gives 300. Dividing by 15/14 is the same as
  // multiplying by 14/15.
  return width >= 380 ? width / (15 / 14) : width / 1.2;
}

/**
 * The styles constant is declared at the end of the module. These functions may use it because
 * they run at render time, after the module has loaded; reading it directly in the object would
 * throw at import.
 */
const RENDERERS: RichTextRenderers = {
  li: ({ children }) => (
    <View style={styles.item}>
      <AppImage source={AppImages.icDoneSvg} width={16} height={16} color={AppColors.primary} />
      <View style={styles.flex}>{children}</View>
    </View>
  ),
  h2: ({ text }) => <Text style={styles.h2}>{text}</Text>,
  strong: ({ text }) => <Text style={styles.strong}>{text}</Text>,
};

function PostContent({ post }: { post: NewsModel }) {
  return (
    <View style={styles.content}>
      <Text style={styles.subject}>{post.subject ?? ''}</Text>
      <Text style={styles.published}>{publishedText(post)}</Text>
      <RichText
        html={post.body ?? ''}
        style={styles.body}
        linkStyle={styles.link}
        renderers={RENDERERS}
        onLinkPress={openNewsLink}
        testID="update_detail.body"
      />
    </View>
  );
}

function HeroImage({ url, width, height }: { url: string | null; width: number; height: number }) {
  // An error sets this flag as well as a load, so a picture that fails ends its spinner and leaves
  // the box empty. Without a url neither picture nor spinner is drawn, yet the box keeps its size.
  const [loaded, setLoaded] = useState(false);
  // The header centres its content: the picture's box says how wide it is.
  return (
    <View style={{ width, height }} testID="update_detail.picture">
      {url ? (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(true)}
        />
      ) : null}
      {url && !loaded ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <LoadingIndicator color={AppColors.primary} />
        </View>
      ) : null}
    </View>
  );
}

export function UpdatesDetailPage({ id, newsPost }: { id: string; newsPost: NewsModel | null }) {
  const bloc = useUpdatesDetailBloc();
  const { width, height } = useWindowDimensions();
  // A post that was handed over shows at once and is refreshed without a spinner; with null the
  // page starts on the centred spinner.
  const [loading, setLoading] = useState(newsPost === null);
  const [post, setPost] = useState<NewsModel | null>(newsPost);
  useEffect(() => {
    let active = true;
    bloc.getNewById(id).then(
      (loaded) => {
        // The cleanup clears this flag on unmount and whenever the id or bloc changes. A slow
        // answer for an earlier id therefore cannot overwrite the post of a later one.
        if (!active) return;
        setPost(loaded);
        setLoading(false);
      },
      (error: unknown) => {
        // The failure is logged even after the page has gone. The post is left untouched, so one
        // that was handed over stays readable.
        logError('News post not loaded', error);
        if (active) setLoading(false);
      },
    );
    return () => {
      active = false;
    };
  }, [bloc, id]);
  return (
    <View style={styles.page} testID="update_detail">
      {post ? (
        <HeroSliverPage
          heroHeader={<HeroImage url={post.images?.[0] ?? null} width={width} height={height * 0.4} />}
          heroHeight={newsHeroHeight(width)}
          heroDivider={<View style={styles.divider} />}
          title={post.headline ?? ''}
          body={<PostContent post={post} />}
          testID="update_detail.hero"
        />
      ) : (
        <View style={[styles.flex, styles.centre]}>
          <LoadingIndicator color={AppColors.primary} testID="update_detail.loading" />
        </View>
      )}
      {loading && post ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <LoadingIndicator color={AppColors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/** "UpdatesDetailScreen": a post that the list hands over. */
export function UpdatesDetailScreen() {
  const route = useRoute<RouteProp<OwnScreenParamList, 'UpdatesDetailScreen'>>();
  return (
    <UpdatesDetailBlocView create={() => new UpdatesDetailBloc()}>
      <UpdatesDetailPage id={route.params.id} newsPost={route.params.newsPost} />
    </UpdatesDetailBlocView>
  );
}

/** The route "update/detail:<id>". */
export function UpdateDetailView() {
  // The route carries no post, so the page gets null and depends on the fetch for its content.
  // Missing arguments become an empty id instead of an exception here.
  const args = routeArguments(useRoute<PageRoute<'update/detail'>>());
  return (
    <UpdatesDetailBlocView create={() => new UpdatesDetailBloc()}>
      <UpdatesDetailPage id={args?.id ?? ''} newsPost={null} />
    </UpdatesDetailBlocView>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  divider: { height: 10, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 16 },
  subject: { ...eesti(400), fontSize: 20, color: '#222222' },
  published: { ...eesti(300), fontSize: 16, color: '#979797', marginBottom: 8 },
  body: { ...eesti(300), fontSize: 14, color: '#63666A' },
  link: { color: AppColors.primary },
  item: { flexDirection: 'row', gap: 8, marginVertical: 12 },
  h2: { ...eesti(400), fontSize: 16, color: '#222222', marginBottom: 8 },
  strong: { ...eesti(400), fontSize: 14, color: '#222222' },
});
