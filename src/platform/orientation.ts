import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';
import { Dimensions, Platform } from 'react-native';
import { Sizes } from '@/theme/tokens';
import { reportError } from './error_report';

/** A device whose smaller side is narrower than the medium class is a phone. */
function isPhoneSized(screen: { width: number; height: number }): boolean {
  return Math.min(screen.width, screen.height) < Sizes.mediumFrom;
}

/**
 * Holds phones upright; tablets keep the free orientation the native projects give them. The
 * screen's smaller side is what decides, so a tablet is a tablet in either orientation (and a
 * split-screen window does not count).
 */
export function holdPhonesUpright(): void {
  if (!isPhoneSized(Dimensions.get('screen'))) return;
  lockAsync(OrientationLock.PORTRAIT_UP).catch((error: unknown) => reportError('orientation lock', error));
}

/**
 * Lets a phone turn while the video plays full screen; `holdPhonesUpright` takes the hold again.
 * On iOS the hold is the window's and the full-screen player shares it, so it must be let go (an
 * upright window under a landscape-only player has no orientation in common); on Android the
 * player is an activity of its own that turns by itself, and the hold stays.
 */
export function letPhonesTurn(): void {
  if (Platform.OS !== 'ios' || !isPhoneSized(Dimensions.get('screen'))) return;
  unlockAsync().catch((error: unknown) => reportError('orientation unlock', error));
}
