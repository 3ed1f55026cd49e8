/*
 * Feeds notification data straight to reminderLink and checks whether it gives a link or null; the
 * content of the link is not compared.
 */
import { reminderLink } from '@/data/event_reminder';

describe('a tapped reminder', () => {
  // Values must be strings that fit one path segment: '7101' passes, the number 7101 does not, and
  // '%2F' is refused although its slash is percent-encoded.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an event id and category', { reminder: 'evento', category: '2', id: '7101' }, true],
    ['no id', { reminder: 'evento', category: '2' }, false],
    ['an empty id', { reminder: 'evento', category: '2', id: '' }, false],
    ['a dot-segment id', { reminder: 'evento', category: '2', id: '..' }, false],
    ['an id with a slash', { reminder: 'evento', category: '2', id: '7/1' }, false],
    ['a category with a slash', { reminder: 'evento', category: '%2F', id: '7101' }, false],
    ['a number for an id', { reminder: 'evento', category: '2', id: 7101 }, false],
    ['another kind of notification', { reminder: 'otro', category: '2', id: '7101' }, false],
  ])('with %s opens the event: %p', (_label, data, opens) => {
    expect(reminderLink(data) !== null).toBe(opens);
  });
});
