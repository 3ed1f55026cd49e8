import { pathSegment } from './repositories/api';

/**
 * An item id or category from a payload (push, history entry, reminder) as the text that goes
 * into a request path; null when there is none to use: absent, empty, not a string or a finite
 * number, or refused as a path segment.
 */
export function itemId(value: unknown): string | null {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else return null;
  if (text.trim() === '') return null;
  try {
    pathSegment(text);
  } catch {
    return null;
  }
  return text;
}
