import { feedCategoriesOf, feedIdOf, setOwn, type PictureMap, type RootData } from '@/core/records';

/**
 * Feed id -> picture name over the document's menu. An entry whose `img` is "" takes its category's picture;
 * any other value is taken as it is (an entry without `img` gives no picture). A later feed id wins. A document
 * without a menu (one restored from an older version, say) gives an empty map.
 */
export function generateImageSource(document: RootData | null | undefined): PictureMap {
  const map: PictureMap = {};
  for (const category of feedCategoriesOf(document)) {
    for (const entry of category.feedUrls) {
      const feedId = feedIdOf(entry.url);
      // A feed without an id has nothing to be looked up by.
      if (feedId === undefined) continue;
      setOwn(map, feedId, (entry.img === '' ? category.img : entry.img) as string);
    }
  }
  return map;
}
