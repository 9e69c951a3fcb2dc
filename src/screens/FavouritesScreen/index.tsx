/*
 * Shows the stored favourites as a list of cards, or a loading or empty message when there are
 * none. The list, the picture map and the loading flag come from the store; the screen derives row
 * keys and picture names from them. A press on a card navigates with that one entry, and a press
 * on its heart dispatches the removal, after which the store update re-renders the list. Keys and
 * favourites are matched by index, so both must come from the same array.
 */
import { Image } from 'expo-image';
import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useAppDispatch, useAppSelector } from '@/core/hooks';
import type { FeedUrlEntry } from '@/core/records';
import { selectFavFeeds, selectImageSourceMap, selectSavedItemsHeld } from '@/core/selectors';
import type { MainStackParamList } from '@/navigation/routes';
import { removeFavourite } from '@/operations/removeFavourite';
import { themedStyles } from '@/presentation/appTheme';
import { DECORATIVE_PICTURE, FOCUS_BY_SCRIPT_PROPS } from '@/presentation/accessibility';
import { strings } from '@/presentation/strings';
import { FONT_FAMILY } from '@/presentation/typography';
import { useWindowLayout } from '@/presentation/windowLayout';
import { useListFocus } from '@/screens/shared/focusSuccessor';
import { rowKeys } from '@/screens/shared/rowKeys';
import { ScreenFrame } from '@/screens/shared/ScreenFrame';
import { SavedItemsLoading } from '@/screens/shared/StateMessage';

import { FavouriteCard } from './FavouriteCard';
import { favouritePictureName } from './favouritePicture';

const emptyPicture = require('../../../assets/images/empty_fav_icon.jpg');

type Props = StackScreenProps<MainStackParamList, 'Favourites'>;

/** Route `Favourites`: the favourite feeds as picture cards that open their article lists. */
export default function FavouritesScreen({ navigation }: Props) {
  const styles = useStyles();
  const stored = useAppSelector(selectFavFeeds);
  const pictures = useAppSelector(selectImageSourceMap);
  // Matters only while the list is empty: it then shows the loading message instead of claiming
  // that there are no favourites.
  const held = useAppSelector(selectSavedItemsHeld);
  const dispatch = useAppDispatch();
  // A quarter of the pane width; the picture's width follows at 31:17. A pane of 680 gives a
  // height of 170 and a width of 310.
  const emptyHeight = useWindowLayout().pane.width / 4;

  // Anything but an array counts as no favourites. The memo also keeps the substitute [] the same
  // object between renders, so the keys are not recomputed for nothing.
  const favourites = useMemo(() => (Array.isArray(stored) ? stored : []), [stored]);
  // One key per row at the same index, used both by the list and by the focus handling, which have
  // to agree on which row is meant.
  const keys = useMemo(() => rowKeys(favourites, 'title'), [favourites]);
  // A heart takes its card away: the focus goes on to a neighbour, or to the empty message after the last one.
  const { row: focusRow, emptyMessage: focusEmpty } = useListFocus(keys);

  const doUnFavourite = useCallback((entry: FeedUrlEntry) => dispatch(removeFavourite(entry)), [dispatch]);

  // The article list takes an array of feeds, so the entry is wrapped in one. A title that is not
  // a string becomes '' rather than reaching the route.
  const open = useCallback(
    (entry: FeedUrlEntry, pictureName: string) =>
      navigation.navigate('FeedsOverviewScreen', {
        name: typeof entry.title === 'string' ? entry.title : '',
        img: pictureName,
        feed: [entry],
      }),
    [navigation],
  );

  return (
    <ScreenFrame testID="favourites-screen">
      {favourites.length > 0 ? (
        <FlatList
          style={styles.list}
          data={favourites}
          keyExtractor={(_entry, index) => keys[index]}
          renderItem={({ item, index }) => {
            // Resolved once per row and given to both the card and open, so the next screen
            // receives the same picture name as the card.
            const pictureName = favouritePictureName(item, pictures);
            return (
              <View ref={focusRow(keys[index])}>
                <FavouriteCard
                  entry={item}
                  pictureName={pictureName}
                  onOpen={() => open(item, pictureName)}
                  onUnFavourite={() => doUnFavourite(item)}
                />
              </View>
            );
          }}
        />
      ) : held ? (
        <SavedItemsLoading style={styles.empty} />
      ) : (
        <View style={styles.empty} testID="favourites-empty">
          <Image
            source={emptyPicture}
            style={{ height: emptyHeight, width: (emptyHeight * 31) / 17 }}
            contentFit="cover"
            {...DECORATIVE_PICTURE}
          />
          <Text ref={focusEmpty} {...FOCUS_BY_SCRIPT_PROPS} style={styles.emptyText}>
            {strings.favourites.empty}
          </Text>
        </View>
      )}
    </ScreenFrame>
  );
}

/**
 * The empty style serves the loading message as well as the empty state, so a change here moves
 * both.
 */
const useStyles = themedStyles((t) =>
  StyleSheet.create({
    list: { flex: 1 },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
    emptyText: {
      marginTop: 12,
      color: t.colors.mutedText,
      textAlign: 'center',
      fontFamily: FONT_FAMILY.regular,
      fontSize: t.fontSize.size15,
      lineHeight: t.scaled(20),
    },
  }),
);
