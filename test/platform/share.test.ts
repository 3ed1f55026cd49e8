/*
 * Checks the outcome reported by the two versions of shareItem: the phone one, which uses React
 * Native's share sheet, and the browser one, which uses navigator.share with the clipboard as
 * fallback. Both resolve to a word such as 'shared', 'copied' or 'failed' and do not reject, even
 * when the underlying call does.
 */
import { Share } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import { shareItem } from '@/platform/share';
import { shareItem as shareItemWeb } from '@/platform/share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const content = {
  title: 'Módulo',
  url: 'https://portal.test/app/curso/1/42',
  message: 'Módulo\nhttps://portal.test/app/curso/1/42',
};

describe('sharing an item', () => {
  // The descriptor is saved, not the value, so afterEach can put navigator back exactly as it was,
  // or delete it if there was none.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const setNavigator = (value: object) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  afterEach(() => {
    jest.restoreAllMocks();
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('on a phone hands title, message (with the address, for Android) and url to the share sheet', async () => {
    const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await expect(shareItem(content)).resolves.toBe('shared');
    expect(spy.mock.calls[0][0]).toEqual({
      title: content.title,
      message: content.message,
      url: content.url,
    });
  });

  it('on a phone a failing share sheet is a failure, not a share', async () => {
    // The rejection must be turned into a result; callers of shareItem get 'failed' and no
    // exception.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareItem(content)).resolves.toBe('failed');
  });

  // The error's name decides the fallback: NotAllowedError copies the address, while AbortError,
  // the user closing the sheet, counts as 'shared' and leaves the clipboard alone.
  it.each([
    ['without the Web Share API copies the address', undefined, 'copied', true],
    ['with it shares there and copies nothing', jest.fn(async () => undefined), 'shared', false],
    [
      'with it refused falls back to the clipboard',
      jest.fn(async () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' }))),
      'copied',
      true,
    ],
    [
      'with it closed by the user copies nothing',
      jest.fn(async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' }))),
      'shared',
      false,
    ],
  ])('in a browser %s', async (_label, webShare, outcome, copied) => {
    // The mocked function is shared by all rows, so calls from an earlier row have to be cleared
    // before counting.
    (Clipboard.setStringAsync as jest.Mock).mockClear();
    setNavigator(webShare ? { share: webShare } : {});
    await expect(shareItemWeb(content)).resolves.toBe(outcome);
    expect((Clipboard.setStringAsync as jest.Mock).mock.calls).toEqual(copied ? [[content.url]] : []);
    // text is the title and not content.message, which already contains the address; with url
    // passed separately, it would otherwise appear twice.
    if (webShare)
      expect(webShare).toHaveBeenCalledWith({ title: content.title, text: content.title, url: content.url });
  });
});
