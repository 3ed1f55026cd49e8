/*
 * Checks which devices are locked upright and which are released for full-screen video. The Expo
 * calls are replaced by mocks, each row fakes a window size, and the tests look at which mock was
 * called.
 */
import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';
import { Dimensions, Platform } from 'react-native';
import { holdPhonesUpright, letPhonesTurn } from '@/platform/orientation';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
  unlockAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * The last column says whether the device counts as a phone. 844 × 390 does, by its smaller side
 * 390; 600 × 960 does not.
 */
const DEVICES = [
  ['a phone held upright', 390, 844, true],
  ['a phone on its side', 844, 390, true],
  ['a large phone', 430, 932, true],
  ['a small tablet upright', 600, 960, false],
  ['an iPad on its side', 1024, 768, false],
  ['an iPad mini', 744, 1133, false],
] as const;

function onScreen(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
  // The mocks live as long as the module, so calls from the row before must be dropped.
  jest.mocked(lockAsync).mockClear();
  jest.mocked(unlockAsync).mockClear();
}

describe('orientation', () => {
  // Platform.OS is assigned directly, which restoreAllMocks does not undo, so the original is kept
  // here.
  const os = Platform.OS;
  afterEach(() => {
    jest.restoreAllMocks();
    Platform.OS = os;
  });

  // The smaller side decides, whichever way the device is held at start.
  it.each(DEVICES)('%s (%i × %i): held upright %s', (_name, width, height, phone) => {
    onScreen(width, height);
    holdPhonesUpright();
    if (phone) expect(lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT_UP);
    else expect(lockAsync).not.toHaveBeenCalled();
  });

  // The full-screen video shares the window's hold on iOS only.
  it.each(DEVICES.flatMap((d) => (['ios', 'android'] as const).map((platform) => [platform, ...d] as const)))(
    'on %s, %s (%i × %i): the full-screen video lets it go (phone %s)',
    (platform, _name, width, height, phone) => {
      Platform.OS = platform;
      onScreen(width, height);
      letPhonesTurn();
      // Of the twelve rows, only the three phones on iOS expect a call.
      expect(jest.mocked(unlockAsync).mock.calls.length).toBe(phone && platform === 'ios' ? 1 : 0);
      expect(lockAsync).not.toHaveBeenCalled();
    },
  );
});
