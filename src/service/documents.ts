import { feedIdOf, setOwn, type PictureMap, type RootData } from '@/core/records';

/**
 * Feed id -> picture name over the document's menu. An entry whose `img` is "" takes its category's picture;
 * any other value is taken as it is (an entry without `img` gives no picture). A later feed id wins.
 */
export function generateImageSource(document: RootData): PictureMap {
  const map: PictureMap = {};
  for (const category of document.feeds.en ?? []) {
    for (const entry of category.feedUrls) {
      const feedId = feedIdOf(entry.url);
      // A feed without an id has nothing to be looked up by.
      if (feedId === undefined) continue;
      setOwn(map, feedId, (entry.img === '' ? category.img : entry.img) as string);
    }
  }
  return map;
}
