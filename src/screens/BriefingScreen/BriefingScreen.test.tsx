/*
 * Exercises the briefing screen against a real store, with the device outputs and the snackbar
 * replaced by mocks. Each test fills the report list, renders the screen, acts on it as a user or
 * a screen reader would, and then checks the store, the drawn text or what the mocks received.
 * Output results are arranged per test, because the screen's next step depends on them: ask to
 * clear the report, report a failure, fall back to another output, or do nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/createAppStore';
import { addPopupItems, setBriefingNote, setBriefingRecipients } from '@/core/actions';
import type { Article } from '@/core/records';
import { composeMail } from '@/device/mail';
import { printPdf } from '@/device/printPdf';
import { copyRichText } from '@/device/richClipboard';
import { shareText } from '@/device/share';
import { handleActionSnackbar, handleFailureSnackbar, handleSuccessSnackbar } from '@/presentation/snackbar';

import BriefingScreen from './index';

// Jest lifts these calls above the imports, so the screen loads the mocks. A bare jest.fn()
// returns undefined, so a test that gets as far as an output first gives it a result.
jest.mock('@/device/share', () => ({ shareText: jest.fn() }));
jest.mock('@/device/mail', () => ({ composeMail: jest.fn() }));
jest.mock('@/device/printPdf', () => ({ printPdf: jest.fn() }));
jest.mock('@/device/richClipboard', () => ({ copyRichText: jest.fn() }));
// The messages are read from the calls, and the action's onPress is called by hand, as nothing is
// drawn that could be pressed.
jest.mock('@/presentation/snackbar', () => ({
  handleSuccessSnackbar: jest.fn(),
  handleFailureSnackbar: jest.fn(),
  handleActionSnackbar: jest.fn(),
}));
// The stub is loaded inside the factory, because a lifted factory cannot use the file's imports.
jest.mock('@/navigation/FooterBar', () => jest.requireActual('@/screens/shared/testing/footerBarStub'));

/**
 * Has every optional part the card shows. The description is 200 characters long so that it must
 * be cut.
 */
const wind: Article = {
  guid: 'w',
  title: 'Wind farm approved',
  sourcetitle: 'Coast Herald',
  description: 'd'.repeat(200),
  published: '2026-12-24T08:00:00Z',
  link: 'https://news.test/wind',
};
/**
 * The bare case: no source, date or description, so neither a byline nor a summary is expected.
 */
const grid: Article = { guid: 'g', title: 'Grid operator warns', link: 'https://news.test/grid' };

/**
 * Picks are dispatched before rendering, so the first draw already has the full list, in the order
 * given. The store is returned for tests that check or change it directly.
 */
function renderBriefing(picked: Article[]) {
  const { store } = createAppStore({ persist: false, runWorkers: false });
  picked.forEach((article) => store.dispatch(addPopupItems(article)));
  render(
    <Provider store={store}>
      <BriefingScreen />
    </Provider>,
  );
  return store;
}

/**
 * Reads the titles from top to bottom, which makes it the check on report order.
 */
const titles = () => screen.getAllByTestId('briefing-entry-title').map((node) => node.props.children);
/** The "Clear" of the last "Clear the report?" asked. */
const pressClear = () => act(() => jest.mocked(handleActionSnackbar).mock.calls.at(-1)![1].onPress());

// Clears the recorded calls but not the arranged results: a mockResolvedValue from an earlier test
// stays in force until it is replaced.
beforeEach(() => jest.clearAllMocks());

test('an empty report list says how to fill it, and offers no output', () => {
  renderBriefing([]);
  expect(screen.getByTestId('briefing-empty')).toBeTruthy();
  // queryByTestId gives null for a missing element, where getByTestId would throw.
  expect(screen.queryByTestId('briefing-share')).toBeNull();
});

test('each picked article in report order: title, source and date, the start of its description, a note', () => {
  renderBriefing([wind, grid]);
  expect(titles()).toEqual(['Wind farm approved', 'Grid operator warns']);
  // Only the source, the day and the year are fixed, in that order; how the month is written is
  // left open.
  expect(screen.getByText(/^Coast Herald · .*\b24\b.*2026$/)).toBeTruthy();
  // 200 characters come out as the first 150 followed by three dots.
  expect(screen.getByText(`${'d'.repeat(150)}...`)).toBeTruthy();
  expect(screen.getByTestId('briefing-title').props.value).toMatch(/^Media briefing, /);
  expect(screen.getAllByTestId('briefing-note')[0].props.maxLength).toBe(500);
});

test('notes are typed into the draft; moving and removing change the report list; notes go with their article', () => {
  const store = renderBriefing([wind, grid]);
  fireEvent.changeText(screen.getAllByTestId('briefing-note')[1], 'Names us');
  // The note is stored under the article's title, not its guid 'g'. This is why it can follow the
  // article when the order changes.
  expect(store.getState().Briefing.notes).toEqual([{ key: 'Grid operator warns', note: 'Names us' }]);
  fireEvent.press(screen.getAllByTestId('briefing-move-up')[1]);
  expect(titles()).toEqual(['Grid operator warns', 'Wind farm approved']);
  expect(screen.getAllByTestId('briefing-note')[0].props.value).toBe('Names us');
  // The screen reader's actions do the same.
  fireEvent(screen.getAllByRole('header')[1], 'accessibilityAction', {
    nativeEvent: { actionName: 'moveUp' },
  });
  // Header 0 is the article count above the list, so header 1 is the first entry. Moving that one
  // up is refused, and the order stays as it was.
  expect(titles()).toEqual(['Grid operator warns', 'Wind farm approved']);
  fireEvent(screen.getAllByRole('header')[2], 'accessibilityAction', {
    nativeEvent: { actionName: 'moveUp' },
  });
  // Header 2 is the second entry, which can move up, so the original order is back.
  expect(titles()).toEqual(['Wind farm approved', 'Grid operator warns']);
  fireEvent.press(screen.getAllByTestId('briefing-remove')[1]);
  expect(titles()).toEqual(['Wind farm approved']);
  expect(handleSuccessSnackbar).toHaveBeenCalledWith('Removed from the report');
  // The removed entry was the grid article, the only one with a note, and its note went with it.
  expect(store.getState().Briefing.notes).toEqual([]);
});

describe('outputs', () => {
  test('Share briefing hands the formatted text to the share sheet, then asks before clearing anything', async () => {
    const store = renderBriefing([wind, grid]);
    // The void makes the callback return nothing, so act does not take the dispatch result for
    // something to wait on.
    act(() => void store.dispatch(setBriefingNote('Wind farm approved', 'Good for us')));
    jest.mocked(shareText).mockResolvedValue('shared');
    // Awaited so that the steps after the share sheet's promise have run before the checks.
    await act(() => fireEvent.press(screen.getByTestId('briefing-share')));
    const { title, message, subject } = jest.mocked(shareText).mock.calls[0][0];
    expect(subject).toBe(title);
    // The wind article has a source and a date after the dash. The grid article, with neither,
    // must show its title alone, followed directly by its link.
    expect(message).toContain('\n\n1. Wind farm approved — Coast Herald, ');
    expect(message).toContain(
      '\nGood for us\nhttps://news.test/wind\n\n2. Grid operator warns\nhttps://news.test/grid',
    );
    expect(handleActionSnackbar).toHaveBeenCalledWith(
      'Clear the report?',
      expect.objectContaining({ label: 'Clear' }),
      undefined,
    );
    // Asking clears nothing: both articles are still there until the snackbar's action is pressed.
    expect(store.getState().FeedShare.popup).toHaveLength(2);
    pressClear();
    expect(store.getState().FeedShare.popup).toEqual([]);
    expect(screen.getByTestId('briefing-empty')).toBeTruthy();
  });

  // Each row gives the output's name, the button to press, the arranged result and the expected
  // message. The PDF button appears twice because 'failed' and 'unavailable' are worded
  // differently.
  test.each([
    [
      'the share sheet',
      'briefing-share',
      () => jest.mocked(shareText).mockResolvedValue('failed'),
      'The briefing could not be shared.',
    ],
    [
      'the PDF',
      'briefing-pdf',
      () => jest.mocked(printPdf).mockResolvedValue('failed'),
      'The PDF could not be made.',
    ],
    [
      'file sharing',
      'briefing-pdf',
      () => jest.mocked(printPdf).mockResolvedValue('unavailable'),
      'Sharing files is not available on this device.',
    ],
  ])('a failure of %s is said, and nothing is asked', async (_name, button, arrange, text) => {
    renderBriefing([wind]);
    arrange();
    await act(() => fireEvent.press(screen.getByTestId(button)));
    expect(handleFailureSnackbar).toHaveBeenCalledWith(text);
    expect(handleActionSnackbar).not.toHaveBeenCalled();
  });

  test('PDF: the page, its body and its page style', async () => {
    renderBriefing([wind]);
    jest.mocked(printPdf).mockResolvedValue('shared');
    await act(() => fireEvent.press(screen.getByTestId('briefing-pdf')));
    const job = jest.mocked(printPdf).mock.calls[0][0];
    // The dot does not match a line break, so this also requires the doctype and the link to stand
    // on one line.
    expect(job.documentHtml).toMatch(/^<!DOCTYPE html>.*<a href="https:\/\/news.test\/wind"/);
    expect(job.bodyHtml).toContain('>Wind farm approved</a>');
    expect(job.css).toContain('@page');
    expect(handleActionSnackbar).toHaveBeenCalledTimes(1);
  });

  test('E-mail: the kept recipients, the title as subject, HTML and text', async () => {
    const store = renderBriefing([wind]);
    fireEvent.changeText(screen.getByTestId('briefing-recipients'), 'press@x.org; boss@y.org');
    expect(store.getState().Briefing.recipients).toBe('press@x.org; boss@y.org');
    jest.mocked(composeMail).mockResolvedValue('sent');
    await act(() => fireEvent.press(screen.getByTestId('briefing-email')));
    const mail = jest.mocked(composeMail).mock.calls[0][0];
    // The single typed string arrives as a list, split at the semicolon and without the space
    // after it.
    expect(mail.recipients).toEqual(['press@x.org', 'boss@y.org']);
    expect(mail.subject).toMatch(/^Media briefing, /);
    expect(mail.html).toContain('<a href="https://news.test/wind"');
    expect(mail.text).toContain('1. Wind farm approved');
    expect(handleActionSnackbar).toHaveBeenCalledTimes(1);
  });

  // Each row holds a name, the recipients, the arranged results and its own checks, because the
  // outcomes differ too much for one shared assertion.
  test.each<[string, string, () => void, () => void]>([
    [
      'an address that cannot be one stops the mail before it is composed',
      'a@x.org, not-an-address',
      () => undefined,
      () => {
        expect(composeMail).not.toHaveBeenCalled();
        expect(handleFailureSnackbar).toHaveBeenCalledWith('Check the e-mail recipients: not-an-address');
      },
    ],
    [
      'a cancelled mail asks nothing',
      '',
      () => jest.mocked(composeMail).mockResolvedValue('cancelled'),
      () => expect(handleActionSnackbar).not.toHaveBeenCalled(),
    ],
    [
      'a mail too long for a mailto: address is copied, and said so',
      '',
      () => {
        jest.mocked(composeMail).mockResolvedValue('tooLong');
        jest.mocked(copyRichText).mockResolvedValue('copied');
      },
      () => {
        expect(copyRichText).toHaveBeenCalledTimes(1);
        // The third argument is the note on what happened instead; after a plain share it is
        // undefined.
        expect(jest.mocked(handleActionSnackbar).mock.calls[0][2]).toBe(
          'Too long for an e-mail link: copied to clipboard',
        );
      },
    ],
    [
      'no mail account: the share sheet instead',
      '',
      () => {
        jest.mocked(composeMail).mockResolvedValue('unavailable');
        jest.mocked(shareText).mockResolvedValue('shared');
      },
      () => {
        expect(shareText).toHaveBeenCalledTimes(1);
        expect(jest.mocked(handleActionSnackbar).mock.calls[0][2]).toBe(
          'No e-mail app is set up: shared instead',
        );
      },
    ],
  ])('E-mail: %s', async (_name, recipients, arrange, check) => {
    const store = renderBriefing([wind]);
    // Set through the store, not typed. The rows with '' still reach composeMail, so having no
    // recipients does not stop a mail.
    act(() => void store.dispatch(setBriefingRecipients(recipients)));
    arrange();
    await act(() => fireEvent.press(screen.getByTestId('briefing-email')));
    check();
  });
});
