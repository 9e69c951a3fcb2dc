import React, { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

import { VISUALLY_HIDDEN } from './accessibility';

// The one place that speaks a status to screen readers (a snackbar, a search's count, a failure, a refresh).
// Phones have a call for it; the web has live regions, which speak only what changes in them, so each message
// empties its region first and is written a moment later: the same message twice is spoken twice.

/** `assertive` interrupts what the screen reader is saying (something was refused or failed); `polite` waits. */
export type Politeness = 'polite' | 'assertive';

type Listener = (message: string, politeness: Politeness) => void;

let webListener: Listener | null = null;

/** Speaks `message` once through the platform's screen reader; nothing when none is running. */
export function announce(message: string, politeness: Politeness = 'polite'): void {
  if (!message) return;
  if (Platform.OS === 'web') {
    webListener?.(message, politeness);
  } else if (Platform.OS === 'ios' && politeness === 'polite') {
    // VoiceOver would cut off what it is reading; queued, the message follows it.
    AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
  } else {
    AccessibilityInfo.announceForAccessibility(message);
  }
}

/**
 * Announces `message` whenever it (or `key`) changes to a new value that is not null, once it has held for
 * `settleMs` (a search's count waits for the typing to pause). A screen that shows a failure says it once.
 */
export function useAnnouncement(
  message: string | null,
  {
    politeness = 'polite',
    settleMs = 0,
    key = '',
  }: { politeness?: Politeness; settleMs?: number; key?: string } = {},
): void {
  useEffect(() => {
    if (message == null) return undefined;
    const timer = setTimeout(() => announce(message, politeness), settleMs);
    return () => clearTimeout(timer);
  }, [message, politeness, settleMs, key]);
}

/** How long a region stays empty before its message is written, so the change is noticed as a new one. */
export const ANNOUNCE_DELAY_MS = 100;

type Regions = Record<Politeness, string>;

/**
 * The web's two live regions, visually hidden: mount once, outside anything that can be made inert or hidden
 * (dialogs hide the app behind them). Phones need none.
 */
export function AnnouncerHost() {
  const [regions, setRegions] = useState<Regions>({ polite: '', assertive: '' });
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // Messages that arrive while a region waits are spoken together rather than the later one alone.
    const pending: Regions = { polite: '', assertive: '' };
    webListener = (message, politeness) => {
      const waiting = pending[politeness] !== '';
      pending[politeness] = waiting ? `${pending[politeness]} ${message}` : message;
      if (waiting) return;
      setRegions((now) => ({ ...now, [politeness]: '' }));
      const timer = setTimeout(() => {
        timers.delete(timer);
        const text = pending[politeness];
        pending[politeness] = '';
        setRegions((now) => ({ ...now, [politeness]: text }));
      }, ANNOUNCE_DELAY_MS);
      timers.add(timer);
    };
    return () => {
      webListener = null;
      timers.forEach(clearTimeout);
    };
  }, []);
  if (Platform.OS !== 'web') return null;
  return (
    <View style={VISUALLY_HIDDEN} pointerEvents="none">
      <View aria-live="polite" aria-atomic testID="announcer-polite">
        <Text>{regions.polite}</Text>
      </View>
      <View aria-live="assertive" aria-atomic testID="announcer-assertive">
        <Text>{regions.assertive}</Text>
      </View>
    </View>
  );
}
