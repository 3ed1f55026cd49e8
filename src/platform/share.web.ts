// Sharing in the browser: the Web Share API where the browser has it, else the clipboard.
import * as Clipboard from 'expo-clipboard';
import type { ShareContent, ShareOutcome } from './share_types';

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** Shares through `navigator.share`, or copies the address; a share the user closes counts as done. */
export async function shareItem(content: ShareContent): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title: content.title, text: content.title, url: content.url });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'shared';
      // Refused (no user gesture, blocked by policy): the clipboard still works.
    }
  }
  try {
    return (await Clipboard.setStringAsync(content.url)) ? 'copied' : 'failed';
  } catch {
    return 'failed';
  }
}
