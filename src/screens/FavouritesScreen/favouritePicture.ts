import { feedIdOf, type FeedUrlEntry, type PictureMap } from '@/core/records';
import { checkFavouriteImage } from '@/presentation/pictures';

/** A favourite's own `img` when it has one, else the configuration's picture for its feed id; "" when neither. */
export function favouritePictureName(entry: FeedUrlEntry, pictures: PictureMap | null | undefined): string {
  if (typeof entry?.img === 'string' && entry.img !== '') return checkFavouriteImage(entry.img);
  const feedId = feedIdOf(entry?.url);
  if (feedId === undefined || !pictures || typeof pictures !== 'object') return '';
  const name = Object.prototype.hasOwnProperty.call(pictures, feedId) ? pictures[feedId] : undefined;
  return typeof name === 'string' ? name : '';
}
