import { REHYDRATE } from 'redux-persist';

import { ActionTypes, type AnyAction } from './actions';
import type { Dated } from './copyLedger';
import { sameConfiguration } from './identity';
import { collectionsOf, KEPT, SLICES } from './keptState';
import { reconcileRoot } from './persistence';
import type { ConfigItem } from './records';
import { ROOT_KEY, type RecordStorage, type Staged } from './recordStorage';
import type { DeviceDetailsState } from './slices/DeviceDetails';
import { favouritesOutOfSync, type FavouriteState } from './slices/Favourite';

// A root record read only after its time limit, merged with what this run changed.

/**
 * The state once a late root record is read: each kept slice the record holds merged by its descriptor's
 * `lateMerge` (the stored slice with what this run added or removed merged in, and what this run fetched or set
 * taken over). An activation in this run emptied what its descriptor says it clears, for a new configuration:
 * those members stay as the run has them.
 */
export function mergeLateRecord<S extends Staged>(
  inbound: unknown,
  now: S,
  then: S,
  /** Another copy's record: the records known with their times, which order what both sides added. */
  timeline?: Dated[],
): S {
  const stored = reconcileRoot(inbound, now, now) as Staged;
  const out: Staged = { ...now };
  const has = (key: string) => stored[key] !== now[key];
  const nowDevice = now.DeviceDetails as DeviceDetailsState;
  const thenDevice = then.DeviceDetails as DeviceDetailsState;
  const switched = !sameConfiguration(nowDevice?.configItem, thenDevice?.configItem);
  // The configuration the merged state names decides what the others take: it is merged first.
  const device = has('DeviceDetails')
    ? SLICES.DeviceDetails.lateMerge({
        stored: stored.DeviceDetails as DeviceDetailsState,
        now: nowDevice,
        then: thenDevice,
        switched,
        sameConfiguration: true,
      })
    : nowDevice;
  const showsLoaded = sameConfiguration(device?.configItem, nowDevice?.configItem);

  for (const [key, descriptor] of KEPT) {
    if (!has(key)) continue;
    if (key === 'DeviceDetails') {
      out[key] = device;
      continue;
    }
    const merged = descriptor.lateMerge({
      stored: stored[key],
      now: now[key],
      then: then[key],
      switched,
      sameConfiguration: showsLoaded,
      ...(timeline ? { seenAt: firstSeen(timeline, key) } : {}),
    });
    const clears = descriptor.activation === 'kept' ? [] : descriptor.activation.clears;
    if (switched && clears.length > 0) {
      const run = now[key] as Staged;
      const kept: Staged = { ...merged };
      for (const member of clears) kept[member as string] = run[member as string];
      out[key] = kept;
    } else out[key] = merged;
  }
  return out as S;
}

/** For a slice: when the earliest of `timeline`'s records holding each item was written. */
const firstSeen = (timeline: Dated[], slice: string) => (keys: (value: never) => Iterable<unknown>) => {
  const first = new Map<unknown, number>();
  // Records mostly share a slice unchanged between them: each version of it is walked once.
  const walked = new Map<unknown, number>();
  for (const { at, state } of timeline) {
    const value = state[slice];
    if (value === undefined || (walked.get(value) ?? Infinity) <= at) continue;
    walked.set(value, at);
    for (const item of keys(value as never)) {
      const seen = first.get(item);
      if (seen === undefined || at < seen) first.set(item, at);
    }
  }
  return (item: unknown) => first.get(item);
};

/** The configuration to load after a late merge, when the merged state names another one than the run used. */
export function configurationToReload(before: Staged, after: Staged): ConfigItem | undefined {
  const was = (before.DeviceDetails as DeviceDetailsState | undefined)?.configItem;
  const is = (after.DeviceDetails as DeviceDetailsState | undefined)?.configItem;
  return is && !sameConfiguration(is, was) ? is : undefined;
}

/**
 * Whether the favourites must go to the service again once a late record is merged. The service keeps them by
 * device id and configuration: when the merge changed either (a run that started without its record made a new
 * id), what it holds under the restored ones is not what this run has; and a merge can leave the lists that were
 * in step out of step.
 */
export function subscriptionToResend(before: Staged, after: Staged): boolean {
  const favourite = after.Favourite as FavouriteState | undefined;
  if (favourite && favouritesOutOfSync(favourite)) return true;
  const was = before.DeviceDetails as DeviceDetailsState | undefined;
  const is = after.DeviceDetails as DeviceDetailsState | undefined;
  // Moved, even with no favourites: a subscription this run sent (an activation sends one) went under the
  // device id or configuration it had then, and the service must know this device by the restored ones.
  return (
    is?.deviceProperties?.uniqId !== was?.deviceProperties?.uniqId ||
    is?.configItem?.configKey !== was?.configItem?.configKey
  );
}

/**
 * Around the persisted slices: remembers the state when the root record's read gave up, and merges the record in
 * when it is read later. Inside the root persistence, so the merged state is written like any other change.
 */
export function withLateRestore<S extends Staged>(
  reducer: (state: S | undefined, action: AnyAction) => S,
  records: RecordStorage,
) {
  let atGiveUp: S | undefined;
  return (state: S | undefined, action: AnyAction): S => {
    if (action.type === ActionTypes.RESTORED_LATE) {
      if (!state || !atGiveUp) return reducer(state, action);
      const merged = mergeLateRecord(action.payload, state, atGiveUp);
      atGiveUp = undefined;
      records.markKept(collectionsOf(merged));
      return merged;
    }
    if (action.type === ActionTypes.HELD_CHANGES) {
      const { now, then } = action as { now?: unknown; then?: unknown };
      if (!state) return reducer(state, action);
      // The record now restored is what is stored; what the earlier run changed since its give-up joins it.
      return mergeLateRecord(state, reconcileRoot(now, state, state), reconcileRoot(then, state, state));
    }
    if (action.type === ActionTypes.MERGED_FROM_OTHER_COPY) {
      const { payload, then } = action as { payload?: unknown; then?: S };
      if (!state || !then) return reducer(state, action);
      // What storage holds now is the other copy's record; what this copy changed since `then` joins it.
      records.noteStored(reconcileRoot(payload, state, state), payload as Staged);
      return mergeLateRecord(payload, state, then, records.timeline());
    }
    const next = reducer(state, action);
    if (action.type === REHYDRATE && (action as { key?: unknown }).key === ROOT_KEY) {
      if (records.isHeld(ROOT_KEY)) {
        atGiveUp = next;
        records.setHeldBase(next);
      }
      // With no record (or one that is restored next, which marks its own), storage holds the initial collections.
      else records.noteStored(next);
    }
    return next;
  };
}
