import { shareText } from '@/device/share';
import { attachSnackbarHost, type SnackbarRequest } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';

import { shareSocialMedia } from './articleActions';

jest.mock('@/device/share', () => ({ shareText: jest.fn() }));
// No snackbar host is drawn here: what it is asked to show is watched instead.
const snackbars = jest.fn<void, [SnackbarRequest]>();
attachSnackbarHost(snackbars);

const content = {
  title: 'Quorvi - Rates held',
  message: 'Rates held \nhttps://example.com/a',
  subject: 'Quorvi',
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.clearAllMocks());

test.each([
  ['copied to the clipboard', 'copied', 1],
  ['handed to the share sheet', 'shared', 0],
  ['not handed anywhere', 'failed', 0],
] as const)('a text %s is told on screen %i time(s)', async (_case, outcome, told) => {
  jest.mocked(shareText).mockResolvedValue(outcome);
  shareSocialMedia(content);
  await settle();
  expect(shareText).toHaveBeenCalledWith(content);
  expect(snackbars.mock.calls).toEqual(
    Array.from({ length: told }, () => [
      expect.objectContaining({ type: 'success', text1: strings.common.copiedToClipboard }),
    ]),
  );
});
