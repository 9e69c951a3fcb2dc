// Pictures shipped with the app that the article rows, swipe panels and empty / offline states show.
export const rowPictures = {
  calendar: require('../../../assets/images/icons/calendar.png'),
  globe: require('../../../assets/images/icons/globe.png'),
  share: require('../../../assets/images/icons/share.png'),
  shareActive: require('../../../assets/images/icons/share_active.png'),
  bookmarked: require('../../../assets/images/icons/bookmarked.png'),
  shareDetail: require('../../../assets/images/icons/share_detail.png'),
  bookmarkOutline: require('../../../assets/images/icons/bookmark_outline.png'),
  bookmarkMinusOutline: require('../../../assets/images/icons/bookmark-minus_outline.png'),
  noInternet: require('../../../assets/images/no_internet.jpg'),
  emptyList: require('../../../assets/images/empty_bookmark_icon.jpg'),
} as const;
