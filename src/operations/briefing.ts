import {
  setBriefingIntroduction,
  setBriefingNote,
  setBriefingRecipients,
  setBriefingTitle,
} from '@/core/actions';
import type { Article } from '@/core/records';
import type { AppThunk } from '@/core/rootState';
import { reportEntryKey } from '@/core/slices/Briefing';

// The briefing's fields as the user types them. Storage may refuse a longer text (the draft counts with the
// collections); the field then shows what is kept.

export function editBriefingTitle(value: string): AppThunk {
  return (dispatch) => {
    dispatch(setBriefingTitle(value));
  };
}

export function editBriefingIntroduction(value: string): AppThunk {
  return (dispatch) => {
    dispatch(setBriefingIntroduction(value));
  };
}

/** The note on one report entry. */
export function editBriefingNote(entry: Article, value: string): AppThunk {
  return (dispatch) => {
    dispatch(setBriefingNote(reportEntryKey(entry), value));
  };
}

/** The e-mail recipients, as typed; kept for the next briefing. */
export function editBriefingRecipients(value: string): AppThunk {
  return (dispatch) => {
    dispatch(setBriefingRecipients(value));
  };
}
