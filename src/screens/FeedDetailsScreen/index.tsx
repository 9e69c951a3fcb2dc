import { Image, type ImageProps } from 'expo-image';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { selectIsBookmarked } from '@/core/selectors';
import { isTablet } from '@/device/deviceInfo';
import { FooterBar } from '@/navigation/FooterBar';
import { META_ICON_SIZE } from '@/navigation/metrics';
import type { MainStackParamList } from '@/navigation/routes';
import { markRead } from '@/operations/markRead';
import { toggleBookmark } from '@/operations/toggleBookmark';
import { DateLabel } from '@/presentation/DateLabel';
import { DECORATIVE_PICTURE, touchTargetAround } from '@/presentation/accessibility';
import { strings } from '@/presentation/strings';
import { colors, PRESSED_OPACITY } from '@/presentation/theme';
import { FONT_FAMILY, FONT_SIZE } from '@/presentation/typography';
import { loadInBrowser, shareSocialMedia } from '@/screens/shared/articleActions';
import { articleTime, cutSource } from '@/screens/shared/articleText';
import { rowPictures } from '@/screens/shared/rowPictures';
import { ScreenFrame } from '@/screens/shared/ScreenFrame';

import { articleAddress, articleOf, detailsDescription, detailsShareContent } from './detailsText';

const bookmarkPicture = require('../../../assets/images/icons/bookmark.png');
const bookmarkMinusPicture = require('../../../assets/images/icons/bookmark-minus.png');

export const SOURCE_LIMIT = 30;
const ACTION_BUTTON = isTablet ? { width: 36, height: 42 } : { width: 26, height: 30 };
const BROWSER_BUTTON = isTablet ? 40 : 30;
const BROWSER_PICTURE = { width: BROWSER_BUTTON, height: BROWSER_BUTTON };
const ACTION_GAP = isTablet ? 28 : 20;

/** The pressable area around a drawing grows to the minimum target; the drawings keep their size and places. */
function around(width: number, height: number) {
  const target = touchTargetAround(width, height);
  return {
    paddingHorizontal: target.paddingHorizontal,
    paddingVertical: target.paddingVertical,
    marginLeft: ACTION_GAP - target.paddingHorizontal,
    marginRight: -target.paddingHorizontal,
    marginVertical: -target.paddingVertical,
  };
}

type Props = StackScreenProps<MainStackParamList, 'FeedDetailsScreen'>;

/** One article in full, from a list, a bookmark or a push message alike. */
/** One button of the row under the title: a picture in a touch target, named for screen readers. */
function DetailsAction(props: {
  label: string;
  testID: string;
  onPress: () => void;
  target: StyleProp<ViewStyle>;
  picture: ImageProps['source'];
  pictureStyle: ImageProps['style'];
  tint?: string;
  selected?: boolean;
  pictureTestID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={props.selected === undefined ? undefined : { selected: props.selected }}
      testID={props.testID}
      onPress={props.onPress}
      style={({ pressed }) => [styles.action, props.target, pressed && styles.pressed]}
    >
      <Image
        source={props.picture}
        style={props.pictureStyle}
        contentFit="contain"
        tintColor={props.tint}
        testID={props.pictureTestID}
        {...DECORATIVE_PICTURE}
      />
    </Pressable>
  );
}

export default function FeedDetailsScreen({ route }: Props) {
  const article = articleOf(route.params?.item);
  const dispatch = useAppDispatch();

  // Opening an article is what reads it, from a list, a bookmark, a search or a push message alike.
  const item = route.params?.item;
  useEffect(() => {
    if (item !== undefined) dispatch(markRead(articleOf(item)));
  }, [dispatch, item]);

  const bookmarked = useAppSelector(selectIsBookmarked(article));
  const title = typeof article.title === 'string' ? article.title : '';
  const source = typeof article.sourcetitle === 'string' ? article.sourcetitle : '';
  const description = detailsDescription(article.description);
  const time = articleTime(article);

  const onShare = () => shareSocialMedia(detailsShareContent(article));
  const onBrowser = () => loadInBrowser(articleAddress(article));
  const onBookmark = () => dispatch(toggleBookmark(article));

  return (
    <ScreenFrame testID="feed-details">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.titleBlock}>
          {title !== '' && (
            <Text style={styles.title} testID="details-title" accessibilityRole="header">
              {title}
            </Text>
          )}
          {source !== '' && (
            <View style={[styles.metaItem, title !== '' && styles.sourceGap]} testID="details-source">
              <Image
                source={rowPictures.globe}
                style={styles.metaIcon}
                contentFit="contain"
                {...DECORATIVE_PICTURE}
              />
              <Text style={styles.metaText}>{cutSource(source, SOURCE_LIMIT)}</Text>
            </View>
          )}
        </View>
        <View style={styles.rule} />
        <View style={styles.actions}>
          <View style={styles.dateSlot}>
            {time !== '' && (
              <DateLabel
                published={time}
                size={FONT_SIZE.size13}
                iconSize={META_ICON_SIZE}
                fontFamily={FONT_FAMILY.light}
                color={colors.articleMeta}
                testID="details-date"
              />
            )}
          </View>
          <DetailsAction
            label={strings.details.share}
            testID="details-share"
            onPress={onShare}
            target={styles.actionTarget}
            picture={rowPictures.shareDetail}
            pictureStyle={ACTION_BUTTON}
            tint={colors.shareIcon}
          />
          <DetailsAction
            label={bookmarked ? strings.details.removeBookmark : strings.details.addBookmark}
            selected={bookmarked}
            testID="details-bookmark"
            onPress={onBookmark}
            target={styles.actionTarget}
            picture={bookmarked ? bookmarkMinusPicture : bookmarkPicture}
            pictureStyle={ACTION_BUTTON}
            pictureTestID={bookmarked ? 'details-bookmark-minus' : 'details-bookmark-plus'}
          />
          {/* A button, not a link: a link without an address of its own ignores Enter and Space in a browser. */}
          <DetailsAction
            label={strings.details.openInBrowser}
            testID="details-browser"
            onPress={onBrowser}
            target={styles.browserTarget}
            picture={rowPictures.globe}
            pictureStyle={BROWSER_PICTURE}
          />
        </View>
        <View style={styles.rule} />
        {description !== '' && (
          <Text style={styles.description} testID="details-description">
            {description}
          </Text>
        )}
      </ScrollView>
      <FooterBar />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  titleBlock: {
    backgroundColor: colors.articleTitleBackground,
    paddingHorizontal: isTablet ? 28 : 18,
    paddingVertical: isTablet ? 24 : 18,
  },
  title: {
    color: colors.articleTitle,
    fontFamily: FONT_FAMILY.medium,
    fontSize: FONT_SIZE.size16,
    lineHeight: FONT_SIZE.size16 * 1.2,
  },
  sourceGap: { marginTop: 10 },
  metaItem: { flexDirection: 'row', alignItems: 'center' },
  metaIcon: { width: META_ICON_SIZE, height: META_ICON_SIZE, marginRight: 6 },
  metaText: { color: colors.articleMeta, fontFamily: FONT_FAMILY.light, fontSize: FONT_SIZE.size13 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rule },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // With large text the date keeps its whole width and the buttons move to a line of their own.
    flexWrap: 'wrap',
    rowGap: 10,
    paddingHorizontal: isTablet ? 28 : 18,
    paddingVertical: isTablet ? 14 : 10,
  },
  dateSlot: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', minHeight: META_ICON_SIZE },
  action: { alignItems: 'center', justifyContent: 'center' },
  actionTarget: around(ACTION_BUTTON.width, ACTION_BUTTON.height),
  browserTarget: around(BROWSER_BUTTON, BROWSER_BUTTON),
  pressed: { opacity: PRESSED_OPACITY },
  description: {
    color: colors.text,
    fontFamily: FONT_FAMILY.regular,
    fontSize: FONT_SIZE.size15,
    lineHeight: FONT_SIZE.size15 * 1.5,
    paddingHorizontal: isTablet ? 28 : 18,
    paddingTop: isTablet ? 22 : 16,
  },
});
