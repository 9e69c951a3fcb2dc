// Pieces shared by the article lists: the card, the swipe row with its button panel, the empty and offline
// states, the screen frame, and the text and share rules of articles.
export {
  ArticleCard,
  BookmarkedMarker,
  ARTICLE_ROW_MIN_HEIGHT,
  META_ICON_SIZE,
  MARKER_SIZE,
} from './ArticleCard';
export {
  SwipeRow,
  useOpenRow,
  useSwipeRowPress,
  useSwipeRowAccessibility,
  type OpenRowController,
} from './SwipeRow';
export { SwipeButtonPanel, SWIPE_PANEL_WIDTH, type SwipeButton } from './SwipeButtonPanel';
export { StateMessage, OfflineMessage, EmptyMessage, OFFLINE_TEXT } from './StateMessage';
export { ScreenFrame } from './ScreenFrame';
export { rowPictures } from './rowPictures';
export { ShareMessageSwipping, loadInBrowser, shareSocialMedia } from './articleActions';
export {
  cardTitle,
  cardDescription,
  cutSource,
  articleTime,
  articleShareContent,
  reportItems,
  reportShareContent,
  hasGuid,
  hasTitle,
  type ShareContent,
} from './articleText';
