// The lists with swipe rows share one chunk of the web build, so the gesture stack they need is fetched
// once, with them, and never with the first screen (code two chunks share is loaded with the first screen).
// The article's screen is among them: beside its list on a wide window it draws the same rows.
export { default as FeedsOverviewScreen } from '@/screens/FeedsOverviewScreen';
export { default as BookmarksScreen } from '@/screens/BookmarksScreen';
export { default as SearchScreen } from '@/screens/SearchScreen';
export { default as FeedDetailsScreen } from '@/screens/FeedDetailsScreen';
