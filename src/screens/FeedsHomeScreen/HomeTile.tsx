import React from 'react';

import type { FeedCategory } from '@/core/records';
import { PictureTile } from '@/screens/shared/PictureTile';
import { useCategoryUnread } from '@/screens/shared/UnreadBadge';
import { useWindowLayout } from '@/presentation/windowLayout';

type Props = { category: FeedCategory; width: number; onPress: (category: FeedCategory) => void };

/** One category of the home menu: its picture under a dark layer, the name in capitals at the bottom. */
export function HomeTile({ category, width, onPress }: Props) {
  const unread = useCategoryUnread(category);
  const { homeTileHeight } = useWindowLayout();
  return (
    <PictureTile
      look="home"
      img={category.img}
      label={category.name.toUpperCase()}
      name={category.name}
      unread={unread}
      width={width}
      height={homeTileHeight}
      onPress={() => onPress(category)}
      testID="home-tile"
    />
  );
}
