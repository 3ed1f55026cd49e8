import { SocketException } from '@/platform/http';
import { describeFailure } from '../models/codec';
import { CommonPortalTexts } from '@/strings/common';

/** An unreachable server gets the fixed no-connection text; anything else its own description. */
export function connectionFailureText(error: unknown): string {
  return error instanceof SocketException ? CommonPortalTexts.noConnection : describeFailure(error);
}
