import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { Dimensions } from 'react-native';
import { holdPhonesUpright } from '@/platform/orientation';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

describe('holdPhonesUpright', () => {
  afterEach(() => jest.restoreAllMocks());

  // The smaller side decides, whichever way the device is held at start.
  it.each([
    ['a phone held upright', 390, 844, true],
    ['a phone on its side', 844, 390, true],
    ['a large phone', 430, 932, true],
    ['a small tablet upright', 600, 960, false],
    ['an iPad on its side', 1024, 768, false],
    ['an iPad mini', 744, 1133, false],
  ])('%s (%i × %i): held upright %s', (_name, width, height, held) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    jest.mocked(lockAsync).mockClear();
    holdPhonesUpright();
    if (held) expect(lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT_UP);
    else expect(lockAsync).not.toHaveBeenCalled();
  });
});
