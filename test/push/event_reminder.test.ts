// Reminders of registered events: scheduled one hour ahead, cancelled with the registration, and
// their taps opening the event's sheet whatever state the app was in.
import type { Data as Event } from '@/data/models/responses/responseevent_model';
import { fullEvent } from '../event/fixtures';

/**
 * These aliases are types only and vanish on compile, so naming the modules here loads none of
 * them; the real loading happens in load().
 */
type NotificationsMock = typeof import('./expo_notifications_mock');
type Reminders = typeof import('@/data/event_reminder');
type Links = typeof import('@/data/link_signal');
type Push = typeof import('@/platform/push');

interface Loaded {
  reminders: Reminders;
  links: Links;
  notifications: NotificationsMock;
  push: Push;
}

/** Fresh modules, so what one test handled or registered never reaches another. */
function load(): Loaded {
  // The `!` holds because jest.isolateModules runs its callback synchronously, so the variable is
  // assigned before the lines below read it.
  let loaded!: Loaded;
  jest.isolateModules(() => {
    // All four are required inside one isolated registry, so they share module instances: the
    // notifications mock a test drives is the one the reminders and push modules get when they
    // import it. Requiring one of them outside this callback would give the test a different copy.
    loaded = {
      reminders: require('@/data/event_reminder'),
      links: require('@/data/link_signal'),
      notifications: require('expo-notifications'),
      push: require('@/platform/push'),
    };
  });
  // mockClear drops the recorded calls but keeps the mock implementations, so call counts and
  // `mock.calls[0]` start from zero in each test.
  loaded.notifications.scheduleNotificationAsync.mockClear();
  loaded.notifications.cancelScheduledNotificationAsync.mockClear();
  loaded.notifications.__setLastResponse(null);
  return loaded;
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives asynchronous work
 * begun by the previous call a chance to settle before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// 7:00 a. m. in Bogotá on the event's day.
const NOW = new Date('2027-01-18T12:00:00Z');

/**
 * The default start is twelve hours after NOW, comfortably schedulable. `extra` is spread last, so
 * a test overrides just the field it is about.
 */
const registeredEvent = (extra: Partial<Event> = {}): Event => ({
  ...fullEvent,
  event_date_from: '2027-01-18',
  event_date_to: '2027-01-18',
  event_starttime: '07:00 PM',
  text_button: 'Inscrito',
  ...extra,
});

describe('scheduling', () => {
  it('a future start: a notification an hour before, on the app’s channel, named after the event', async () => {
    const { reminders, notifications } = load();
    // Bogotá is UTC-5, so 07:00 PM on the 18th is 00:00Z on the 19th, and one hour earlier is
    // 23:00Z on the 18th. NOW is passed in, so the result does not depend on the real clock.
    expect(await reminders.scheduleEventReminder(registeredEvent(), '1', NOW)).toBe(true);
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(notifications.scheduleNotificationAsync.mock.calls[0][0]).toMatchObject({
      identifier: 'event-reminder-7001',
      content: {
        title: 'Su evento empieza en una hora',
        body: 'Simposio de actualización en diabetes tipo 2',
        data: { reminder: 'evento', category: '1', id: '7001' },
      },
      trigger: {
        type: 'date',
        // 6:00 p. m. in Bogotá.
        date: new Date('2027-01-18T23:00:00Z'),
        channelId: 'high_importance_channel',
      },
    });
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'high_importance_channel',
      expect.objectContaining({ name: 'High Importance Notifications' }),
    );
  });

  // With NOW at 7:00, a 07:30 start would need a reminder at 6:30, already gone. An 08:00 start
  // puts it at exactly 7:00, which pins the boundary: the reminder must lie strictly after NOW. An
  // unreadable time resolves to false instead of rejecting.
  it.each([
    ['less than an hour away', '07:30 AM'],
    ['exactly an hour away', '08:00 AM'],
    ['already past', '06:00 AM'],
    ['unreadable', 'Por definir'],
  ])('a start %s schedules nothing', async (_name, start) => {
    const { reminders, notifications } = load();
    expect(await reminders.scheduleEventReminder(registeredEvent({ event_starttime: start }), '1', NOW)).toBe(
      false,
    );
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('an event on an earlier day schedules nothing; one on a later day is scheduled', async () => {
    const { reminders, notifications } = load();
    await reminders.scheduleEventReminder(registeredEvent({ event_date_from: '2027-01-17' }), '1', NOW);
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    // The same 07:30 AM is refused above for the 18th, so this proves the date counts as well as
    // the time: 6:30 in Bogotá on the 19th is 11:30Z.
    await reminders.scheduleEventReminder(
      registeredEvent({ event_date_from: '2027-01-19', event_starttime: '07:30 AM' }),
      '1',
      NOW,
    );
    expect(notifications.scheduleNotificationAsync.mock.calls[0][0]).toMatchObject({
      trigger: { date: new Date('2027-01-19T11:30:00Z') },
    });
  });

  it('a cancellation cancels by the same identifier', async () => {
    const { reminders, notifications } = load();
    // The id is a number here, while the scheduled data carries it as a string; both must yield
    // the same identifier or the cancellation would miss its notification.
    await reminders.cancelEventReminder(7001);
    expect(notifications.cancelScheduledNotificationAsync.mock.calls).toEqual([['event-reminder-7001']]);
    // Without an id nothing is cancelled: the count stays at the one call made above.
    await reminders.cancelEventReminder(undefined);
    expect(notifications.cancelScheduledNotificationAsync).toHaveBeenCalledTimes(1);
  });
});

describe('a tapped reminder', () => {
  // Builds a tap response whose data has the same three keys the scheduling test expects, so both
  // halves agree on the format.
  const reminder = (id = '7001', category = '2', date = 1_800_000_000) => ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date,
      request: {
        identifier: `event-reminder-${id}`,
        content: {
          title: 'Su evento empieza en una hora',
          body: 'x',
          data: { reminder: 'evento', category, id },
        },
        trigger: { type: 'date' },
      },
    },
  });
  const link = (id = '7001', category = '2') => ({ kind: 'evento', type: '3', category, id });

  it.each([
    ['in front', false],
    ['in the background', false],
    ['closed (the launch response)', true],
  ])('with the app %s opens the event page with the event’s sheet, once', async (_state, launched) => {
    const { reminders, links, notifications } = load();
    const open = jest.fn();
    links.takeLinks(open);
    // The launch response has to be in place before startReminderTaps, since no listener event
    // announces it at that point.
    if (launched) notifications.__setLastResponse(reminder());
    reminders.startReminderTaps();
    await flush();
    // The listener may be told of the launch tap too: it still opens once.
    notifications.__respond(reminder());
    // Each reminder() call builds a new object, so in the launched case the repeated tap has to be
    // recognised by its contents, not by object identity.
    await flush();
    expect(open.mock.calls).toEqual([[link(), false]]);
  });

  it('a launch tap waits for the shell (the splash, sign-in) and then opens', async () => {
    const { reminders, links, notifications } = load();
    notifications.__setLastResponse(reminder('7002', '3'));
    reminders.startReminderTaps();
    await flush();
    const open = jest.fn();
    // Nobody was taking links when the tap was handled, so the link must be kept until now. It is
    // handed over during takeLinks itself, as there is no flush before the assertion.
    links.takeLinks(open);
    expect(open.mock.calls).toEqual([[link('7002', '3'), false]]);
  });

  it('a second tap on a later reminder opens again', async () => {
    const { reminders, links, notifications } = load();
    const open = jest.fn();
    links.takeLinks(open);
    reminders.startReminderTaps();
    // The two taps differ in id and date, so the guard against repeats must not swallow the
    // second. Delivery to a live listener is synchronous, hence no flush.
    notifications.__respond(reminder('1', '1', 1));
    notifications.__respond(reminder('2', '1', 2));
    expect(open.mock.calls).toEqual([
      [link('1', '1'), false],
      [link('2', '1'), false],
    ]);
  });

  it('leaves the push service’s local notifications to it, and it leaves the reminders alone', async () => {
    const { reminders, links, notifications, push } = load();
    const open = jest.fn();
    links.takeLinks(open);
    const pushTaps = jest.fn();
    // Registers the push service's own tap handler, so both handlers hear every response that
    // follows and each must pick out its own by the shape of the data.
    await push.pushPlatform.initializeLocal(
      {
        android: { defaultIcon: 'x' },
        ios: {
          requestAlertPermission: false,
          requestSoundPermission: false,
          requestBadgePermission: false,
          defaultPresentAlert: true,
          defaultPresentSound: true,
          defaultPresentBadge: true,
        },
      },
      pushTaps,
    );
    reminders.startReminderTaps();
    const payload = JSON.stringify({ type: '3', category: '1', id: '7001' });
    // This data has a `payload` string and no `reminder` key: the push handler receives the string
    // unchanged and no link is opened.
    notifications.__respond({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        date: 5,
        request: { identifier: '42', content: { title: 't', body: 'b', data: { payload } }, trigger: null },
      },
    });
    expect(pushTaps.mock.calls).toEqual([[payload]]);
    expect(open).not.toHaveBeenCalled();

    // The reverse case: the push count stays at one from the earlier tap, while the reminder opens
    // its link.
    notifications.__respond(reminder());
    expect(pushTaps).toHaveBeenCalledTimes(1);
    expect(open.mock.calls).toEqual([[link(), false]]);
  });

  // The first case is a complete reminder with only the action replaced, since the later key wins
  // over the spread. The second has the default action but an empty category, which counts as
  // missing.
  it.each([
    ['another action than the tap', { ...reminder(), actionIdentifier: 'dismiss' }],
    ['a reminder without its category', reminder('7001', '')],
  ])('ignores %s', async (_name, response) => {
    const { reminders, links, notifications } = load();
    const open = jest.fn();
    links.takeLinks(open);
    reminders.startReminderTaps();
    notifications.__respond(response);
    expect(open).not.toHaveBeenCalled();
  });

  it('stops listening when asked', () => {
    const { reminders, notifications } = load();
    // Comparing with the count beforehand, not with zero, keeps the test valid if loading the
    // modules already registered a listener.
    const before = notifications.__responseListeners();
    const stop = reminders.startReminderTaps();
    expect(notifications.__responseListeners()).toBe(before + 1);
    stop();
    expect(notifications.__responseListeners()).toBe(before);
  });
});
