/*
 * Pins how the portal's time and date texts are read and how they become UTC instants on
 * Colombia's clock. The first tables feed single texts to the two readers, which answer with plain
 * number fields or null. The later ones go through colombianInstant and eventTimes, where a date
 * and a time are joined and shifted by five hours. An event without a readable start gives null,
 * while a missing or unusable end falls back to one hour after the start.
 */
import { colombianInstant, eventTimes, readDate, readTime } from '@/data/event_time';

describe('time of day as the portal writes it', () => {
  it.each([
    ['19:00', { hour: 19, minute: 0 }],
    ['07:05', { hour: 7, minute: 5 }],
    ['0:30', { hour: 0, minute: 30 }],
    ['19:00:00', { hour: 19, minute: 0 }],
    ['7:00 PM', { hour: 19, minute: 0 }],
    ['07:00 PM', { hour: 19, minute: 0 }],
    ['06:30 am', { hour: 6, minute: 30 }],
    ['7:00 p. m.', { hour: 19, minute: 0 }],
    ['7:00\u00a0p.\u00a0m.', { hour: 19, minute: 0 }],
    ['7:00\u202fp. m.', { hour: 19, minute: 0 }],
    ['7:15 a. m.', { hour: 7, minute: 15 }],
    ['7 p.m.', { hour: 19, minute: 0 }],
    ['7pm', { hour: 19, minute: 0 }],
    ['12:00 PM', { hour: 12, minute: 0 }],
    ['12:10 a. m.', { hour: 0, minute: 10 }],
    ['  8:45 PM ', { hour: 20, minute: 45 }],
  ])('%j is %j', (text, time) => {
    expect(readTime(text)).toEqual(time);
  });

  // A bare hour such as "19" is refused, though "7pm" passes: without minutes the text needs its
  // day-half marker. With a marker the hour must lie in 1 to 12, so "0:30 am" fails while plain
  // "0:30" is a time.
  it.each([
    '',
    undefined,
    null,
    '19',
    '24:00',
    '19:60',
    '13:00 PM',
    '0:30 am',
    '7:00 PMX',
    'siete de la noche',
    'Por definir',
    '19.00',
  ])('%j is no time', (text) => {
    expect(readTime(text)).toBeNull();
  });
});

describe('dates', () => {
  it.each([
    ['2027-01-18', { year: 2027, month: 1, day: 18 }],
    ['2024-2-9', { year: 2024, month: 2, day: 9 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
  ])('%j is %j', (text, date) => {
    expect(readDate(text)).toEqual(date);
  });

  // The day is checked against the month and the leap year. JavaScript's Date would roll
  // 2023-02-29 over to 1 March, so a reader relying on it alone would accept that row.
  it.each(['2023-02-29', '2024-13-01', '2024-04-31', '18/01/2027', '', undefined])(
    '%j is no date',
    (text) => {
      expect(readDate(text)).toBeNull();
    },
  );
});

describe('instants on Colombia’s clock (UTC−5, whatever the device’s zone)', () => {
  it('7:00 p. m. in Bogotá is midnight UTC of the next day', () => {
    // 19:00 plus five hours is 24:00, so the UTC date moves on to the 19th. The July case adds the
    // same five hours, 08:30 to 13:30, as no daylight saving applies.
    expect(colombianInstant('2027-01-18', '7:00 p. m.')?.toISOString()).toBe('2027-01-19T00:00:00.000Z');
    expect(colombianInstant('2027-07-01', '08:30')?.toISOString()).toBe('2027-07-01T13:30:00.000Z');
  });

  it.each([
    [
      'an end on the same day',
      { event_endtime: '09:00 PM' },
      '2027-01-19T00:00:00.000Z',
      '2027-01-19T02:00:00.000Z',
    ],
    [
      'an end on a later day',
      { event_date_to: '2027-01-20', event_endtime: '12:00' },
      '2027-01-19T00:00:00.000Z',
      '2027-01-20T17:00:00.000Z',
    ],
    [
      'no end time: one hour',
      { event_endtime: undefined },
      '2027-01-19T00:00:00.000Z',
      '2027-01-19T01:00:00.000Z',
    ],
    [
      'an unreadable end: one hour',
      { event_endtime: 'Por definir' },
      '2027-01-19T00:00:00.000Z',
      '2027-01-19T01:00:00.000Z',
    ],
    [
      'an end before the start: one hour',
      { event_endtime: '06:00 PM' },
      '2027-01-19T00:00:00.000Z',
      '2027-01-19T01:00:00.000Z',
    ],
    [
      'an unreadable end date: the start’s date',
      { event_date_to: '', event_endtime: '08:00 PM' },
      '2027-01-19T00:00:00.000Z',
      '2027-01-19T01:00:00.000Z',
    ],
  ])('%s', (_name, extra, start, end) => {
    // The row's fields are spread last, so they replace the base event's. The base has no end
    // time: a row that gives none gets 19:00 plus one hour, which is 01:00 UTC on the 19th.
    const times = eventTimes({
      event_date_from: '2027-01-18',
      event_date_to: '2027-01-18',
      event_starttime: '07:00 PM',
      ...extra,
    });
    expect(times?.start.toISOString()).toBe(start);
    expect(times?.end.toISOString()).toBe(end);
  });

  it.each([
    { event_date_from: '2027-01-18', event_starttime: 'Por definir' },
    { event_date_from: '2027-01-18', event_starttime: undefined },
    { event_date_from: undefined, event_starttime: '07:00 PM' },
    { event_date_from: '18 de enero', event_starttime: '07:00 PM' },
  ])('no start when it cannot be read: %j', (event) => {
    expect(eventTimes(event)).toBeNull();
  });
});
