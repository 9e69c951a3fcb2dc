/*
 * Joins the stored report and its draft to the mail, PDF, share and clipboard services and hands
 * the screen ready-made callbacks. Each of the four outputs builds a briefing from the state at
 * the press, awaits a device call and turns the returned outcome into a snackbar. A success leads
 * to the clear question, a failure to a message, and mail can fall back to the clipboard or the
 * share sheet. Edits go to the store, where the next output picks them up.
 */
import { useCallback, useMemo } from 'react';

import {
  briefingDocument,
  briefingHtml,
  briefingOf,
  briefingText,
  BRIEFING_PAGE_CSS,
} from '@/briefing/format';
import { readRecipients } from '@/briefing/recipients';
import { useAppDispatch, useAppSelector } from '@/core/hooks';
import type { Article } from '@/core/records';
import { selectBriefing, selectPopup } from '@/core/selectors';
import { composeMail } from '@/device/mail';
import { printPdf } from '@/device/printPdf';
import { copyRichText } from '@/device/richClipboard';
import { shareText } from '@/device/share';
import {
  editBriefingIntroduction,
  editBriefingNote,
  editBriefingRecipients,
  editBriefingTitle,
} from '@/operations/briefing';
import { clearReport, moveReportEntry, removeReportEntry } from '@/operations/report';
import { strings } from '@/presentation/strings';
import { useLatest } from '@/presentation/hooks';
import { handleActionSnackbar, handleFailureSnackbar } from '@/presentation/snackbar';

const T = strings.briefing;

export const BRIEFING_WORDS = { defaultTitle: T.defaultTitle, untitled: T.untitled };

/**
 * What the briefing screen shows and does: the report list with the draft, its edits, and the four ways out.
 * Every way out ends with the question whether to clear the report; only its button clears anything.
 */
export function useBriefing() {
  const dispatch = useAppDispatch();
  const popup = useAppSelector(selectPopup);
  const draft = useAppSelector(selectBriefing);
  // The callbacks read popup and draft through this holder instead of closing over them, so
  // neither has to appear in their dependency lists.
  const latest = useLatest({ popup, draft });

  /** The briefing as it stands at the press, dated today. */
  const current = useCallback(
    () => briefingOf(latest.current.popup, latest.current.draft, BRIEFING_WORDS, new Date()),
    [latest],
  );

  // The optional note tells what became of the briefing, such as a copy on the clipboard,
  // alongside the question.
  const askToClear = useCallback(
    (note?: string) =>
      handleActionSnackbar(T.clearQuestion, { label: T.clear, onPress: () => dispatch(clearReport()) }, note),
    [dispatch],
  );

  const share = useCallback(async () => {
    const briefing = current();
    const outcome = await shareText({
      title: briefing.title,
      message: briefingText(briefing),
      subject: briefing.title,
    });
    // Everything but 'failed' leads to the question; 'copied' adds the note that the text is on
    // the clipboard.
    if (outcome === 'failed') handleFailureSnackbar(T.shareFailed);
    else askToClear(outcome === 'copied' ? strings.common.copiedToClipboard : undefined);
  }, [askToClear, current]);

  const copy = useCallback(async () => {
    const briefing = current();
    const outcome = await copyRichText({ text: briefingText(briefing), html: briefingHtml(briefing) });
    if (outcome === 'failed') handleFailureSnackbar(T.copyFailed);
    else askToClear(strings.common.copiedToClipboard);
  }, [askToClear, current]);

  const email = useCallback(async () => {
    // Addresses are checked before anything is built or opened: a single invalid one stops the
    // mail and is named in the message, even when the others are fine.
    const { addresses, invalid } = readRecipients(latest.current.draft.recipients);
    if (invalid.length > 0) {
      handleFailureSnackbar(T.badRecipients(invalid.join(', ')));
      return;
    }
    // Built once and reused by the fallbacks below, so what is copied or shared matches what the
    // composer was given, even if the draft changes during the await.
    const briefing = current();
    const text = briefingText(briefing);
    const html = briefingHtml(briefing);
    const outcome = await composeMail({ recipients: addresses, subject: briefing.title, html, text });
    switch (outcome) {
      case 'sent':
      case 'saved':
      case 'handed':
        askToClear();
        return;
      // Backing out is neither a failure nor a delivery, so no message and no clear question
      // appear.
      case 'cancelled':
        return;
      case 'tooLong': {
        // Both forms go to the clipboard in full, and the note explains why the mail became a
        // copy.
        const copied = await copyRichText({ text, html });
        if (copied === 'failed') handleFailureSnackbar(T.copyFailed);
        else askToClear(T.tooLongForMailLink);
        return;
      }
      case 'unavailable': {
        // No mail account on the device: the share sheet still reaches other mail and chat apps.
        const shared = await shareText({ title: briefing.title, message: text, subject: briefing.title });
        if (shared === 'failed') handleFailureSnackbar(T.mailFailed);
        else askToClear(shared === 'copied' ? strings.common.copiedToClipboard : T.noMailApp);
        return;
      }
      default:
        handleFailureSnackbar(T.mailFailed);
    }
  }, [askToClear, current, latest]);

  const pdf = useCallback(async () => {
    const briefing = current();
    const bodyHtml = briefingHtml(briefing);
    const outcome = await printPdf({
      title: briefing.title,
      documentHtml: briefingDocument(briefing),
      bodyHtml,
      css: BRIEFING_PAGE_CSS,
    });
    // The two failures get different messages; any other outcome counts as done and asks to clear.
    if (outcome === 'unavailable') handleFailureSnackbar(T.pdfUnavailable);
    else if (outcome === 'failed') handleFailureSnackbar(T.pdfFailed);
    else askToClear();
  }, [askToClear, current]);

  // Memoised on dispatch alone, so the object keeps its identity while the draft changes and does
  // not by itself re-render what receives it.
  const edits = useMemo(
    () => ({
      title: (value: string) => dispatch(editBriefingTitle(value)),
      introduction: (value: string) => dispatch(editBriefingIntroduction(value)),
      recipients: (value: string) => dispatch(editBriefingRecipients(value)),
      note: (entry: Article, value: string) => dispatch(editBriefingNote(entry, value)),
      move: (entry: Article, by: -1 | 1) => dispatch(moveReportEntry(entry, by)),
      remove: (entry: Article) => dispatch(removeReportEntry(entry)),
    }),
    [dispatch],
  );

  return { popup, draft, edits, outputs: { share, email, pdf, copy } };
}
