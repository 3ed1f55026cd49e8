// Sharing on a phone: the system share sheet.
import { Share } from 'react-native';
import type { ShareContent, ShareOutcome } from './share_types';

/** Opens the share sheet. Android ignores `url`, so the message carries the address too. */
export async function shareItem(content: ShareContent): Promise<ShareOutcome> {
  try {
    await Share.share(
      { title: content.title, message: content.message, url: content.url },
      { subject: content.title },
    );
    return 'shared';
  } catch {
    return 'failed';
  }
}
