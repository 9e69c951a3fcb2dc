import Toast from 'react-native-toast-message';

import { shareText } from '@/device/share';
import { strings } from '@/presentation/strings';

import { shareSocialMedia } from './articleActions';

jest.mock('@/device/share', () => ({ shareText: jest.fn() }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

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
  expect(jest.mocked(Toast.show).mock.calls).toEqual(
    Array.from({ length: told }, () => [
      expect.objectContaining({ type: 'success', text1: strings.common.copiedToClipboard }),
    ]),
  );
});
