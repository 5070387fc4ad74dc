/*
 * Draws the venue's photos, notices and offers as swipeable pages, and the bottom sheet that shows
 * an offer in full. PageCarousel does the paging; the photo and notice carousels keep the page it
 * reports in state and pass it to the shared dots, which is how the dots follow a swipe. Offers
 * have no dots, and a tap on an offer's card opens the sheet.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { NotificationModel, OffersModel } from '../../../../models/facility_parts';
import { eesti } from '../../../../resources/app_resources/font_style';
import { AppColors, textTheme, withOpacity } from '../../../solvanta_theme';
import { AppImage, isRemoteImage } from '../../../widgets/app_image';
import { BottomSheetScrollView, showBottomSheet } from '../../../widgets/bottom_sheet';
import { LoadingIndicator } from '../../../animated/loading_indicator';
import { PageCarousel } from '../../../widgets/page_carousel';
import { RichText } from '../../../widgets/rich_text/rich_text';
import { createStyles } from '../../../../utils/create_styles';
import { ExpandedTile, NotificationSection, noticeColor } from './facilities_section';

/**
 * Draws a row with one dot per page. The index is zero-based, and one outside the range leaves
 * every dot in its plain look. The margin of 6 around each dot means that a dot of size 10 takes
 * up 22 points in the row.
 */
function Dots({
  count,
  current,
  size,
  currentSize,
  color,
  currentColor,
  testID,
}: {
  count: number;
  current: number;
  size: number;
  currentSize: number;
  color: string;
  currentColor: string;
  testID: string;
}) {
  return (
    <View style={styles.dots} testID={testID}>
      {Array.from({ length: count }, (_, index) => {
        const on = index === current;
        // The radius below is half of this side, which keeps the dot round at both sizes.
        const side = on ? currentSize : size;
        return (
          <View
            key={index}
            accessibilityState={{ selected: on }}
            testID={`${testID}.${index}`}
            style={{
              width: side,
              height: side,
              borderRadius: side / 2,
              margin: 6,
              backgroundColor: on ? currentColor : color,
            }}
          />
        );
      })}
    </View>
  );
}

/** The picture height: half the screen from 380 wide, else the height divided by 1.6. */
export function imagesCarouselHeight(width: number, height: number): number {
  // A 390 by 844 screen gives 422, and a 360 by 640 screen gives 400. The narrow screen thus
  // spends a larger share of its height on the picture, 62.5 percent against 50.
  return width >= 380 ? height / 2 : height / 1.6;
}

/** A full-width photo carousel with dots when there is more than one photo. */
export function ImagesCarousel({
  images,
  dotsAreaHeight,
  dotSize,
  testID = 'images_carousel',
}: {
  images: readonly string[];
  dotsAreaHeight: number;
  dotSize: number;
  /**
   * This also prefixes the test ids of the pages and the dots, so two carousels on one screen need
   * different values.
   */
  testID?: string;
}) {
  const screen = useWindowDimensions();
  const [page, setPage] = useState(0);
  const height = imagesCarouselHeight(screen.width, screen.height);
  // Starts fetching the remote photos at once, so that later pages need not wait until they are
  // swiped to. A failed prefetch is ignored because the page's own Image requests the photo
  // anyway; without the catch it would surface as an unhandled rejection. A new array, even with
  // equal contents, runs this again.
  useEffect(() => {
    for (const image of images) if (isRemoteImage(image)) void Image.prefetch(image).catch(() => undefined);
  }, [images]);
  // The dots area is laid over the photo from the top, with its dots 10 points above its lower
  // edge. With a photo height of 422 and an area of 300, the container is 422 high and the dots'
  // row ends at 290. An area taller than the photo stretches the container instead. The area
  // ignores touches so that swipes reach the photos beneath.
  return (
    <View style={{ height: Math.max(height, dotsAreaHeight) }} testID={testID}>
      <PageCarousel
        items={images}
        height={height}
        viewportFraction={1}
        onPageChanged={setPage}
        testID={`${testID}.pages`}
        renderPage={(image) => <CarouselPicture source={image} width={screen.width} height={height} />}
      />
      {images.length > 1 ? (
        <View style={[styles.dotsArea, { height: dotsAreaHeight }]} pointerEvents="none">
          <Dots
            count={images.length}
            current={page}
            size={dotSize}
            currentSize={10}
            color={withOpacity(AppColors.white, 0.5)}
            currentColor={AppColors.white}
            testID={`${testID}.dots`}
          />
        </View>
      ) : null}
    </View>
  );
}

function CarouselPicture({ source, width, height }: { source: string; width: number; height: number }) {
  // Each page has its own flag, so a photo that is still loading shows a spinner without affecting
  // its neighbours.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={{ width, height }}>
      {!loaded ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <LoadingIndicator color={AppColors.primary} />
        </View>
      ) : null}
      <Image
        source={{ uri: source }}
        style={{ width, height }}
        resizeMode="cover"
        onLoad={() => setLoaded(true)}
      />
    </View>
  );
}

/** Today's notices when there are two or more, one per page, with dots under them. */
export function NotificationsCarousel({
  notices,
  height,
}: {
  notices: readonly NotificationModel[];
  height: number;
}) {
  const [page, setPage] = useState(0);
  // The extra height makes room for the dots under the pages. For a height of 80 the container is
  // 125, and the 22 point row of dots, placed 18 above the bottom, spans 85 to 107. Below a height
  // of 70 the row would start to overlap the pages.
  return (
    <View style={{ height: height * 1.5 + 5 }} testID="venue.notices">
      <PageCarousel
        items={notices}
        height={height}
        viewportFraction={1}
        onPageChanged={setPage}
        testID="venue.notices.pages"
        renderPage={(notice, index) => (
          <View style={styles.noticePage}>
            <NotificationSection
              color={noticeColor(notice)}
              text={notice.details}
              testID={`venue.notices.${index}`}
            />
          </View>
        )}
      />
      {notices.length > 0 ? (
        <View style={styles.noticeDots}>
          <Dots
            count={notices.length}
            current={page}
            size={10 / 1.5}
            currentSize={10}
            color={withOpacity(AppColors.black, 0.3)}
            currentColor={withOpacity(AppColors.black, 0.7)}
            testID="venue.notices.dots"
          />
        </View>
      ) : null}
    </View>
  );
}

/** The venue's offers: a single card, a carousel of cards, or nothing. */
export function OffersCarousel({ offers }: { offers: readonly OffersModel[] }) {
  const { width } = useWindowDimensions();
  // The first offer's picture decides for the whole section: if it is null nothing is shown, even
  // when later offers have pictures.
  if (offers.length === 1 && offers[0].image !== null) {
    return (
      <View testID="venue.offers">
        <ExpandedTile title="Offers" />
        <OffersCard offer={offers[0]} testID="venue.offers.0" />
      </View>
    );
  }
  // The length is tested first, so an empty list returns before its first element is read. A
  // single offer only gets this far when it has no picture.
  if (offers.length < 2 || offers[0].image === null) return null;
  // A later offer without a picture keeps an empty page, so page numbers still match positions in
  // the list.
  return (
    <View style={{ width, height: 350 }} testID="venue.offers">
      <ExpandedTile title="Discount" />
      <View style={{ height: 15 }} />
      <PageCarousel
        items={offers}
        height={150}
        viewportFraction={0.85}
        testID="venue.offers.pages"
        renderPage={(offer, index) =>
          offer.image !== null ? <OffersCard offer={offer} testID={`venue.offers.${index}`} /> : <View />
        }
      />
    </View>
  );
}

/** An offer's picture card; a tap opens its sheet. */
export function OffersCard({ offer, testID }: { offer: OffersModel; testID: string }) {
  // The order of the children matters: the picture and the dark veil fill the card, and the title
  // and pill come after them so that they are painted on top and stay legible.
  return (
    <Pressable
      style={styles.offerCard}
      onPress={() => void openOfferSheet(offer)}
      accessibilityRole="button"
      testID={testID}
    >
      {offer.image !== null ? (
        <AppImage source={offer.image} width={250} height={250} style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={styles.veil} />
      <Text style={styles.offerTitle}>{offer.title ?? ''}</Text>
      <View style={styles.detailsPill}>
        <Text style={styles.detailsText}>View details</Text>
      </View>
    </Pressable>
  );
}

// The sheet sits in a modal whose height is capped at 9/16 of the screen, and opens at half of that.
const OFFER_SHEET_SNAPS: `${number}%`[] = ['28.125%', '56.25%'];

/**
 * The result of the sheet is dropped, so a caller can wait for it to settle but learns nothing
 * else from it.
 */
function openOfferSheet(offer: OffersModel): Promise<void> {
  return showBottomSheet<void>(() => <OfferBottomSheet offer={offer} />, {
    snapPoints: OFFER_SHEET_SNAPS,
    radius: 8,
    handle: false,
    testID: 'offer_sheet.frame',
  }).result.then(() => undefined);
}

/** The offer in full: picture, description, and its pricing, other information and kids' terms. */
export function OfferBottomSheet({ offer }: { offer: OffersModel }) {
  // The picture is 16 narrower than the window because the scroll content has a padding of 8 on
  // both sides: a width of 390 gives 374.
  const { width } = useWindowDimensions();
  // The order here is the order on the sheet. A part whose text is null or empty is left out
  // together with its heading. Headings serve as React keys and must stay distinct; they also
  // yield the test ids, "Other info:" becoming "offer_sheet.otherinfo".
  const parts: [string, string | null][] = [
    ['Pricing:', offer.pricing],
    ['Other info:', offer.otherInfo],
    ['Kids:', offer.kids],
  ];
  return (
    <View style={styles.sheet} testID="offer_sheet">
      <View style={styles.sheetTop}>
        <View style={styles.grabBar} />
        <Text style={styles.sheetTitle}>{offer.title ?? ''}</Text>
      </View>
      <View style={styles.divider} />
      <BottomSheetScrollView contentContainerStyle={styles.sheetContent}>
        <BottomSheetSection
          heading={
            offer.image !== null ? (
              <AppImage source={offer.image} width={width - 16} height={150} style={styles.sheetPicture} />
            ) : null
          }
          body={offer.description ?? ''}
          testID="offer_sheet.description"
        />
        <View style={{ height: 15 }} />
        {parts.map(([heading, body]) =>
          body !== null && body !== '' ? (
            <BottomSheetSection
              key={heading}
              heading={<Text style={styles.sheetHeading}>{heading}</Text>}
              body={body}
              testID={`offer_sheet.${heading.replace(/\W/g, '').toLowerCase()}`}
            />
          ) : null,
        )}
      </BottomSheetScrollView>
    </View>
  );
}

/**
 * The body is treated as HTML. A null heading still leaves its row in place, with the 6 point
 * margin above the text.
 */
function BottomSheetSection({ heading, body, testID }: { heading: ReactNode; body: string; testID: string }) {
  return (
    <View style={styles.sheetSection} testID={testID}>
      <View style={styles.sheetHeadingRow}>{heading}</View>
      <RichText html={body} style={textTheme.subtitle2} />
    </View>
  );
}

/**
 * Some values here depend on each other. The notice dots' offset of 24 - 6 takes off the dot's own
 * margin, so the edge of the largest dot lies 24 above the bottom. The sheet content's side
 * padding is the one subtracted from the offer picture's width. The offer card asks for 250 by
 * 250, but its maximum sizes and aspect ratio let it shrink as a square inside a lower carousel
 * page.
 */
const styles = createStyles({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dotsArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    justifyContent: 'flex-end',
    paddingBottom: 10,
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  noticePage: { alignSelf: 'stretch', width: '100%' },
  noticeDots: { position: 'absolute', left: 0, right: 0, bottom: 24 - 6 },
  offerCard: {
    width: 250,
    height: 250,
    maxWidth: '100%',
    maxHeight: '100%',
    aspectRatio: 1,
    alignSelf: 'center',
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(AppColors.black, 0.4) },
  offerTitle: {
    ...eesti(700),
    fontSize: 18,
    color: AppColors.white,
    textAlign: 'center',
    paddingHorizontal: 12,
  },
  detailsPill: {
    borderWidth: 1,
    borderColor: AppColors.white,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  detailsText: { ...eesti(500), fontSize: 12, color: AppColors.white },
  sheet: { flex: 1 },
  sheetTop: { alignItems: 'center', paddingTop: 10, gap: 12 },
  grabBar: { width: 60, height: 5, borderRadius: 3, backgroundColor: '#D0D1D2' },
  sheetTitle: { ...eesti(700), fontSize: 16, color: AppColors.text, textAlign: 'center' },
  divider: { height: 1, backgroundColor: withOpacity(AppColors.grey, 0.2), marginTop: 12 },
  sheetContent: { paddingHorizontal: 8, paddingTop: 12, paddingBottom: 24 },
  sheetPicture: { borderRadius: 4 },
  sheetSection: { alignItems: 'flex-start', marginBottom: 12 },
  sheetHeadingRow: { flexDirection: 'row', marginBottom: 6 },
  sheetHeading: { ...eesti(500), fontSize: 14, color: AppColors.hint },
});
