/** What is shared of an item: its title and address; the message carries both. */
export interface ShareContent {
  title: string;
  url: string;
  message: string;
}

/** How a share ended: handed to a share sheet, copied to the clipboard, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareTwin {
  shareItem(content: ShareContent): Promise<ShareOutcome>;
}
