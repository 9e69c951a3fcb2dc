import type {
  Article,
  ConfigItem,
  DeviceProperties,
  FavNotifyItem,
  FeedUrlEntry,
  LinkRecord,
  PictureMap,
  RootData,
  WatchTerm,
} from './records';
import type { Appearance, TextSize } from './displayChoices';

// The action catalogue. Type texts are exact, odd spellings included (FALIURE, CLEAR_All_POPUP).
export const ActionTypes = {
  FETCH_DATA: 'FETCH_DATA',
  FETCH_DATA_SUCCESS: 'FETCH_DATA_SUCCESS',
  FETCH_DATA_FAILED: 'FETCH_DATA_FAILED',
  FEED_IMAGE_SOURCE: 'FEED_IMAGE_SOURCE',
  FETCHED: 'FETCHED',
  RE_FETCHED: 'RE_FETCHED',
  FEEDS_PULL_TO_REFRESH: 'FEEDS_PULL_TO_REFRESH',
  FEEDS_PULL_TO_REFRESH_SUCCESS: 'FEEDS_PULL_TO_REFRESH_SUCCESS',
  FEEDS_PULL_TO_REFRESH_FALIURE: 'FEEDS_PULL_TO_REFRESH_FALIURE',
  CONFIG_CODE_REQUEST: 'CONFIG_CODE_REQUEST',
  CONFIG_CODE_SUCCESS: 'CONFIG_CODE_SUCCESS',
  CONFIG_CODE_FAILURE: 'CONFIG_CODE_FAILURE',
  DEVICE_UPDATE: 'DEVICE_UPDATE',
  UPDATE_DEVICE_EXISTING: 'UPDATE_DEVICE_EXISTING',
  UPDATE_CONFIG_EXISTING: 'UPDATE_CONFIG_EXISTING',
  UPDATE_EXISTING_BOOKMARK: 'UPDATE_EXISTING_BOOKMARK',
  UPDATE_EXISTING_FAVOURITE: 'UPDATE_EXISTING_FAVOURITE',
  REGISTER_EMAIL: 'REGISTER_EMAIL',
  REGISTER_EMAIL_SUCCESS: 'REGISTER_EMAIL_SUCCESS',
  REGISTER_EMAIL_FAILURE: 'REGISTER_EMAIL_FAILURE',
  ADD_FAVOURITE: 'ADD_FAVOURITE',
  REMOVE_FAVOURITE: 'REMOVE_FAVOURITE',
  EMPTY_FAVOURITE: 'EMPTY_FAVOURITE',
  ADD_FAVOURITE_NOTIFY: 'ADD_FAVOURITE_NOTIFY',
  SEND_FAVOURITE_NOTIFY: 'SEND_FAVOURITE_NOTIFY',
  FAVOURITE_NOTIFICATION_SUCCESS: 'FAVOURITE_NOTIFICATION_SUCCESS',
  ADD_BOOKMARK: 'ADD_BOOKMARK',
  REMOVE_BOOKMARK: 'REMOVE_BOOKMARK',
  EMPTY_BOOKMARK: 'EMPTY_BOOKMARK',
  ADD_POPUP: 'ADD_POPUP',
  EMPTY_POPUP: 'EMPTY_POPUP',
  CLEAR_All_POPUP: 'CLEAR_All_POPUP',
  MARK_ARTICLE_READ: 'MARK_ARTICLE_READ',
  MARK_FEED_READ: 'MARK_FEED_READ',
  /** Moves a report entry one place up or down (`data`: the entry itself, `payload`: -1 or 1). */
  MOVE_POPUP: 'MOVE_POPUP',
  /** The briefing's draft: its title, introduction, a note on one report entry, the last e-mail recipients. */
  BRIEFING_TITLE: 'BRIEFING_TITLE',
  BRIEFING_INTRODUCTION: 'BRIEFING_INTRODUCTION',
  BRIEFING_NOTE: 'BRIEFING_NOTE',
  BRIEFING_RECIPIENTS: 'BRIEFING_RECIPIENTS',
  WATCH_TERM: 'WATCH_TERM',
  UNWATCH_TERM: 'UNWATCH_TERM',
  /** A refresh brought articles that no stored list held and that a watch term matches. */
  WATCH_NEW_COVERAGE: 'WATCH_NEW_COVERAGE',
  /** The reader's display choices (`data`: the choice). */
  SET_APPEARANCE: 'SET_APPEARANCE',
  SET_TEXT_SIZE: 'SET_TEXT_SIZE',
  /** The connectivity monitor's own change action; only `network` answers it. */
  NETWORK_CHANGED: 'network/CONNECTIVITY_CHANGED',
  /** The root record, read only after its time limit, merged with what this run changed (`payload`: the record). */
  RESTORED_LATE: 'persist/RESTORED_LATE',
  /**
   * Another copy of the app (a second tab) wrote the root record: `payload` is that record, `then` the state as
   * this copy last knew storage to hold it. Merged like a late record.
   */
  MERGED_FROM_OTHER_COPY: 'persist/MERGED_FROM_OTHER_COPY',
  /** Storage refused the collections: they go back to what is stored (`data`: the stored slices). */
  COLLECTIONS_NOT_KEPT: 'persist/COLLECTIONS_NOT_KEPT',
  /**
   * The data of an earlier app generation has been taken over (`done` true), or must be tried again at the next
   * launch (`done` false): the marker in the root record that lets an import run once.
   */
  LEGACY_IMPORTED: 'LEGACY_IMPORTED',
  /** The root record could not be read at start and is held (`held` true) until a later read brings it. */
  SAVED_ITEMS_HELD: 'persist/SAVED_ITEMS_HELD',
  /**
   * What an earlier run changed while its root record was held, merged into the record now read (`now` and `then`:
   * that run's slices as it last had them and as they were when the record was given up on).
   */
  HELD_CHANGES: 'persist/HELD_CHANGES',
  /**
   * Writes what changed at once. With persistence, `dispatch` returns a promise of whether storage kept the
   * collections; without, the action itself.
   */
  KEEP_NOW: 'persist/KEEP_NOW',
} as const;

export type ActionType = (typeof ActionTypes)[keyof typeof ActionTypes];

type T = typeof ActionTypes;

export type FetchDataAction = { type: T['FETCH_DATA']; item: Partial<ConfigItem> & { configKey: string } };
/** `configKey`: the configuration code the document was fetched for (what the home screen compares it with). */
export type FetchDataSuccessAction = { type: T['FETCH_DATA_SUCCESS']; data: RootData; configKey?: string };
export type FetchDataFailedAction = { type: T['FETCH_DATA_FAILED']; data: null };
export type FeedImageSourceAction = { type: T['FEED_IMAGE_SOURCE']; data: PictureMap };
export type FetchedAction = { type: T['FETCHED'] };
export type ReFetchedAction = { type: T['RE_FETCHED'] };
export type PullToRefreshAction = { type: T['FEEDS_PULL_TO_REFRESH']; id: string; url: string };
export type PullToRefreshSuccessAction = {
  type: T['FEEDS_PULL_TO_REFRESH_SUCCESS'];
  data: { [feedId: string]: Article[] };
};
/** `id`: the feed whose refresh failed, so its screen can say so (absent when a worker broke off). */
export type PullToRefreshFailureAction = { type: T['FEEDS_PULL_TO_REFRESH_FALIURE']; id?: string };
export type ConfigCodeRequestAction = { type: T['CONFIG_CODE_REQUEST']; url: LinkRecord };
export type ConfigCodeSuccessAction = { type: T['CONFIG_CODE_SUCCESS']; data: Partial<ConfigItem> };
export type ConfigCodeFailureAction = { type: T['CONFIG_CODE_FAILURE'] };
export type DeviceUpdateAction = { type: T['DEVICE_UPDATE'] };
export type UpdateDeviceExistingAction = {
  type: T['UPDATE_DEVICE_EXISTING'];
  data: { deviceData: Partial<DeviceProperties> };
};
export type UpdateConfigExistingAction = {
  type: T['UPDATE_CONFIG_EXISTING'];
  data: { configData: Partial<ConfigItem> };
};
export type UpdateExistingBookmarkAction = { type: T['UPDATE_EXISTING_BOOKMARK']; data: Article[] };
export type UpdateExistingFavouriteAction = {
  type: T['UPDATE_EXISTING_FAVOURITE'];
  data: { favFeedItems: FeedUrlEntry[]; notifyFavItems: FavNotifyItem[] };
};
export type RegisterEmailAction = { type: T['REGISTER_EMAIL']; id: string; data: DeviceProperties };
export type RegisterEmailSuccessAction = { type: T['REGISTER_EMAIL_SUCCESS']; payload: string };
export type RegisterEmailFailureAction = { type: T['REGISTER_EMAIL_FAILURE'] };
export type AddFavouriteAction = { type: T['ADD_FAVOURITE']; data: FeedUrlEntry[] };
export type RemoveFavouriteAction = { type: T['REMOVE_FAVOURITE']; data: FeedUrlEntry };
export type EmptyFavouriteAction = { type: T['EMPTY_FAVOURITE'] };
export type AddFavNotifyAction = { type: T['ADD_FAVOURITE_NOTIFY']; data: FeedUrlEntry[] };
export type SendFavNotifyAction = { type: T['SEND_FAVOURITE_NOTIFY'] };
export type FavouriteNotificationSuccessAction = {
  type: T['FAVOURITE_NOTIFICATION_SUCCESS'];
  payload: FavNotifyItem[];
};
export type AddBookmarkAction = { type: T['ADD_BOOKMARK']; data: Article };
export type RemoveBookmarkAction = { type: T['REMOVE_BOOKMARK']; data: Article };
export type EmptyBookmarkAction = { type: T['EMPTY_BOOKMARK'] };
export type AddPopupAction = { type: T['ADD_POPUP']; data: Article };
export type EmptyPopupAction = { type: T['EMPTY_POPUP']; data: Article };
export type ClearAllPopupAction = { type: T['CLEAR_All_POPUP'] };
export type MarkArticleReadAction = { type: T['MARK_ARTICLE_READ']; data: Article };
/** `data`: every article of the list shown ("Mark all as read"). */
export type MarkFeedReadAction = { type: T['MARK_FEED_READ']; data: Article[] };
export type MovePopupAction = { type: T['MOVE_POPUP']; data: Article; payload: -1 | 1 };
export type BriefingTitleAction = { type: T['BRIEFING_TITLE']; data: string };
export type BriefingIntroductionAction = { type: T['BRIEFING_INTRODUCTION']; data: string };
/** `id`: the report entry's key (`reportEntryKey`), `data`: its note. */
export type BriefingNoteAction = { type: T['BRIEFING_NOTE']; id: string; data: string };
export type BriefingRecipientsAction = { type: T['BRIEFING_RECIPIENTS']; data: string };
export type WatchTermAction = { type: T['WATCH_TERM']; data: WatchTerm };
/** `data`: the key of the term. */
export type UnwatchTermAction = { type: T['UNWATCH_TERM']; data: string };
/** `data`: the term's text and how many new articles of the refresh mention it. */
export type WatchNewCoverageAction = { type: T['WATCH_NEW_COVERAGE']; data: { text: string; count: number } };
export type SetAppearanceAction = { type: T['SET_APPEARANCE']; data: Appearance };
export type SetTextSizeAction = { type: T['SET_TEXT_SIZE']; data: TextSize };
export type NetworkChangedAction = { type: T['NETWORK_CHANGED']; isConnected: boolean };
export type RestoredLateAction = { type: T['RESTORED_LATE']; payload: Record<string, unknown> };
export type CollectionsNotKeptAction = { type: T['COLLECTIONS_NOT_KEPT']; data: Record<string, unknown> };
export type LegacyImportedAction = { type: T['LEGACY_IMPORTED']; done: boolean };
export type KeepNowAction = { type: T['KEEP_NOW'] };
export type SavedItemsHeldAction = { type: T['SAVED_ITEMS_HELD']; held: boolean };
export type HeldChangesAction = {
  type: T['HELD_CHANGES'];
  now: Record<string, unknown>;
  then: Record<string, unknown>;
};
export type MergedFromOtherCopyAction = {
  type: T['MERGED_FROM_OTHER_COPY'];
  payload: Record<string, unknown>;
  then: Record<string, unknown>;
};

export type AppAction =
  | FetchDataAction
  | FetchDataSuccessAction
  | FetchDataFailedAction
  | FeedImageSourceAction
  | FetchedAction
  | ReFetchedAction
  | PullToRefreshAction
  | PullToRefreshSuccessAction
  | PullToRefreshFailureAction
  | ConfigCodeRequestAction
  | ConfigCodeSuccessAction
  | ConfigCodeFailureAction
  | DeviceUpdateAction
  | UpdateDeviceExistingAction
  | UpdateConfigExistingAction
  | UpdateExistingBookmarkAction
  | UpdateExistingFavouriteAction
  | RegisterEmailAction
  | RegisterEmailSuccessAction
  | RegisterEmailFailureAction
  | AddFavouriteAction
  | RemoveFavouriteAction
  | EmptyFavouriteAction
  | AddFavNotifyAction
  | SendFavNotifyAction
  | FavouriteNotificationSuccessAction
  | AddBookmarkAction
  | RemoveBookmarkAction
  | EmptyBookmarkAction
  | AddPopupAction
  | EmptyPopupAction
  | ClearAllPopupAction
  | MarkArticleReadAction
  | MarkFeedReadAction
  | WatchTermAction
  | UnwatchTermAction
  | WatchNewCoverageAction
  | SetAppearanceAction
  | SetTextSizeAction
  | NetworkChangedAction
  | RestoredLateAction
  | CollectionsNotKeptAction
  | MovePopupAction
  | BriefingTitleAction
  | BriefingIntroductionAction
  | BriefingNoteAction
  | BriefingRecipientsAction
  | LegacyImportedAction
  | KeepNowAction
  | MergedFromOtherCopyAction
  | SavedItemsHeldAction
  | HeldChangesAction;

/** Any action a slice may be handed: ours, and others' (persistence, devtools) that every slice ignores. */
export type AnyAction = AppAction | { type: string; [key: string]: unknown };

// One creator per action: screens, operations and the app root dispatch them, workers put them (`putAction`).
// Argument orders are part of the contract.

export const fetchApiData = (item: FetchDataAction['item']): FetchDataAction => ({
  type: ActionTypes.FETCH_DATA,
  item,
});

export const pulltoRefresh = (id: string, url: string): PullToRefreshAction => ({
  type: ActionTypes.FEEDS_PULL_TO_REFRESH,
  id,
  url,
});

export const changeConfig = (url: LinkRecord): ConfigCodeRequestAction => ({
  type: ActionTypes.CONFIG_CODE_REQUEST,
  url,
});

export const registerEmail = (data: DeviceProperties, id: string): RegisterEmailAction => ({
  type: ActionTypes.REGISTER_EMAIL,
  id,
  data,
});

export const deviceUpdate = (): DeviceUpdateAction => ({ type: ActionTypes.DEVICE_UPDATE });

export const addToFavourite = (data: FeedUrlEntry[]): AddFavouriteAction => ({
  type: ActionTypes.ADD_FAVOURITE,
  data,
});

export const removeFromFavorite = (data: FeedUrlEntry): RemoveFavouriteAction => ({
  type: ActionTypes.REMOVE_FAVOURITE,
  data,
});

export const emptyFavourite = (): EmptyFavouriteAction => ({ type: ActionTypes.EMPTY_FAVOURITE });

export const addFavNotifyAction = (data: FeedUrlEntry[]): AddFavNotifyAction => ({
  type: ActionTypes.ADD_FAVOURITE_NOTIFY,
  data,
});

export const sendFavNotifyAction = (): SendFavNotifyAction => ({ type: ActionTypes.SEND_FAVOURITE_NOTIFY });

export const addBookmark = (data: Article): AddBookmarkAction => ({ type: ActionTypes.ADD_BOOKMARK, data });

export const emptyBookMark = (): EmptyBookmarkAction => ({ type: ActionTypes.EMPTY_BOOKMARK });

export const removeBookmark = (data: Article): RemoveBookmarkAction => ({
  type: ActionTypes.REMOVE_BOOKMARK,
  data,
});

export const addPopupItems = (data: Article): AddPopupAction => ({ type: ActionTypes.ADD_POPUP, data });

export const emptyPopupItems = (data: Article): EmptyPopupAction => ({ type: ActionTypes.EMPTY_POPUP, data });

export const clearPopupList = (): ClearAllPopupAction => ({ type: ActionTypes.CLEAR_All_POPUP });

export const movePopupItem = (data: Article, payload: -1 | 1): MovePopupAction => ({
  type: ActionTypes.MOVE_POPUP,
  data,
  payload,
});

export const setBriefingTitle = (data: string): BriefingTitleAction => ({
  type: ActionTypes.BRIEFING_TITLE,
  data,
});

export const setBriefingIntroduction = (data: string): BriefingIntroductionAction => ({
  type: ActionTypes.BRIEFING_INTRODUCTION,
  data,
});

export const setBriefingNote = (id: string, data: string): BriefingNoteAction => ({
  type: ActionTypes.BRIEFING_NOTE,
  id,
  data,
});

export const setBriefingRecipients = (data: string): BriefingRecipientsAction => ({
  type: ActionTypes.BRIEFING_RECIPIENTS,
  data,
});

/** Dispatched by the connectivity monitor only. */
export const networkChanged = (isConnected: boolean): NetworkChangedAction => ({
  type: ActionTypes.NETWORK_CHANGED,
  isConnected,
});

export const markArticleRead = (data: Article): MarkArticleReadAction => ({
  type: ActionTypes.MARK_ARTICLE_READ,
  data,
});

export const markFeedRead = (data: Article[]): MarkFeedReadAction => ({
  type: ActionTypes.MARK_FEED_READ,
  data,
});

export const watchTerm = (data: WatchTerm): WatchTermAction => ({ type: ActionTypes.WATCH_TERM, data });

export const unwatchTerm = (key: string): UnwatchTermAction => ({
  type: ActionTypes.UNWATCH_TERM,
  data: key,
});
export const setAppearance = (data: Appearance): SetAppearanceAction => ({
  type: ActionTypes.SET_APPEARANCE,
  data,
});

export const setTextSize = (data: TextSize): SetTextSizeAction => ({ type: ActionTypes.SET_TEXT_SIZE, data });

// ---- What the workers put

export const watchNewCoverage = (text: string, count: number): WatchNewCoverageAction => ({
  type: ActionTypes.WATCH_NEW_COVERAGE,
  data: { text, count },
});

/** `configKey`: the configuration code the document was fetched for. */
export const fetchDataSuccess = (data: RootData, configKey?: string): FetchDataSuccessAction => ({
  type: ActionTypes.FETCH_DATA_SUCCESS,
  data,
  ...(configKey === undefined ? {} : { configKey }),
});

export const fetchDataFailed = (): FetchDataFailedAction => ({
  type: ActionTypes.FETCH_DATA_FAILED,
  data: null,
});

export const feedImageSource = (data: PictureMap): FeedImageSourceAction => ({
  type: ActionTypes.FEED_IMAGE_SOURCE,
  data,
});

/** The configuration load has ended: the loader may go. */
export const fetched = (): FetchedAction => ({ type: ActionTypes.FETCHED });

/** A configuration load is starting again: the loader comes back. */
export const reFetched = (): ReFetchedAction => ({ type: ActionTypes.RE_FETCHED });

export const pullToRefreshSuccess = (data: { [feedId: string]: Article[] }): PullToRefreshSuccessAction => ({
  type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS,
  data,
});

/** Without `id` when a worker broke off before it knew the feed. */
export const pullToRefreshFailure = (id?: string): PullToRefreshFailureAction =>
  id === undefined
    ? { type: ActionTypes.FEEDS_PULL_TO_REFRESH_FALIURE }
    : { type: ActionTypes.FEEDS_PULL_TO_REFRESH_FALIURE, id };

export const configCodeSuccess = (data: Partial<ConfigItem>): ConfigCodeSuccessAction => ({
  type: ActionTypes.CONFIG_CODE_SUCCESS,
  data,
});

export const configCodeFailure = (): ConfigCodeFailureAction => ({ type: ActionTypes.CONFIG_CODE_FAILURE });

export const updateDeviceExisting = (deviceData: Partial<DeviceProperties>): UpdateDeviceExistingAction => ({
  type: ActionTypes.UPDATE_DEVICE_EXISTING,
  data: { deviceData },
});

export const updateConfigExisting = (configData: Partial<ConfigItem>): UpdateConfigExistingAction => ({
  type: ActionTypes.UPDATE_CONFIG_EXISTING,
  data: { configData },
});

export const updateExistingBookmark = (data: Article[]): UpdateExistingBookmarkAction => ({
  type: ActionTypes.UPDATE_EXISTING_BOOKMARK,
  data,
});

export const updateExistingFavourite = (
  favFeedItems: FeedUrlEntry[],
  notifyFavItems: FavNotifyItem[],
): UpdateExistingFavouriteAction => ({
  type: ActionTypes.UPDATE_EXISTING_FAVOURITE,
  data: { favFeedItems, notifyFavItems },
});

export const registerEmailSuccess = (email: string): RegisterEmailSuccessAction => ({
  type: ActionTypes.REGISTER_EMAIL_SUCCESS,
  payload: email,
});

export const registerEmailFailure = (): RegisterEmailFailureAction => ({
  type: ActionTypes.REGISTER_EMAIL_FAILURE,
});

export const favouriteNotificationSuccess = (
  payload: FavNotifyItem[],
): FavouriteNotificationSuccessAction => ({
  type: ActionTypes.FAVOURITE_NOTIFICATION_SUCCESS,
  payload,
});

// ---- What the store's persistence dispatches

export const restoredLate = (payload: Record<string, unknown>): RestoredLateAction => ({
  type: ActionTypes.RESTORED_LATE,
  payload,
});

export const mergedFromOtherCopy = (
  payload: Record<string, unknown>,
  then: Record<string, unknown>,
): MergedFromOtherCopyAction => ({ type: ActionTypes.MERGED_FROM_OTHER_COPY, payload, then });

export const savedItemsHeld = (held: boolean): SavedItemsHeldAction => ({
  type: ActionTypes.SAVED_ITEMS_HELD,
  held,
});

export const heldChanges = (
  now: Record<string, unknown>,
  then: Record<string, unknown>,
): HeldChangesAction => ({
  type: ActionTypes.HELD_CHANGES,
  now,
  then,
});

export const collectionsNotKept = (data: Record<string, unknown>): CollectionsNotKeptAction => ({
  type: ActionTypes.COLLECTIONS_NOT_KEPT,
  data,
});

/** See `ActionTypes.LEGACY_IMPORTED`. */
export const legacyImported = (done: boolean): LegacyImportedAction => ({
  type: ActionTypes.LEGACY_IMPORTED,
  done,
});

/** See `ActionTypes.KEEP_NOW`. */
export const keepNow = (): KeepNowAction => ({ type: ActionTypes.KEEP_NOW });
