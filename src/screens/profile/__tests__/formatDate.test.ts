/*
 * Pins the wording of notice dates in English and French against a fixed clock, from today and
 * yesterday through the last week to distances in months and years. The time zone is set before
 * the sample notices load, so the expected hours hold on any machine.
 */
import { fr } from '#/locales/fr';
import { formatDate } from '#/screens/profile/formatDate';

// The notices' local times and the fixed clock below read as the table expects on a UTC phone.
process.env.TZ = 'UTC';
/**
 * Loaded here by a call because a static import would be lifted above the time zone line and run
 * before it.
 */
const { notificationData } = jest.requireActual(
  '#/screens/profile/notificationData'
) as typeof import('#/screens/profile/notificationData');

/**
 * Months count from 0, so 6 is July; this day is a Monday.
 */
const NOON = new Date(Date.UTC(2024, 6, 15, 12, 0));

// Notice 7 lies later than the clock and still reads "Today", since the calendar day decides.
test.each([
  [1, 'Today at 5:20 AM'],
  [2, 'Last Tuesday at 9:00 PM'],
  [3, 'Last Monday at 9:42 AM'],
  [4, 'Last Wednesday at 5:20 AM'],
  [5, 'Yesterday at 9:00 PM'],
  [6, 'Last Friday at 9:42 AM'],
  [7, 'Today at 3:30 PM'],
])('at 2024-07-15 12:00 UTC notice %i reads "%s"', (id, expected) => {
  const entry = notificationData.find((item) => item.id === id);
  expect(entry && formatDate(entry.date, NOON)).toBe(expected);
});

// The last row falls one minute before the seven-day window opens on 8 July. Its distance of
// 10,801 minutes is just over 7.5 days and rounds to 8.
test.each([
  [new Date(Date.UTC(2023, 6, 14, 5, 20)), 'Friday at 5:20 AM (about 1 year ago)'],
  [new Date(Date.UTC(2024, 6, 18, 12, 0)), 'Thursday at 12:00 PM (in 3 days)'],
  [new Date(Date.UTC(2024, 6, 7, 23, 59)), 'Sunday at 11:59 PM (8 days ago)'],
])('outside the last week %s reads with weekday and distance', (date, expected) => {
  expect(formatDate(date, NOON)).toBe(expected);
});

// Without a second argument the real time is used, from which all samples must lie over a week
// back.
test('the default clock is the phone\'s: a real "now" puts every sample into the fourth form', () => {
  notificationData.forEach((entry) => expect(formatDate(entry.date)).toMatch(/^\w+day at .+ \(.+ ago\)$/));
});

test.each([
  [1, "Aujourd'hui à 05:20"],
  [2, 'mardi dernier à 21:00'],
  [5, 'Hier à 21:00'],
  [7, "Aujourd'hui à 15:30"],
])('in French at 2024-07-15 12:00 UTC notice %i reads "%s"', (id, expected) => {
  const entry = notificationData.find((item) => item.id === id);
  expect(entry && formatDate(entry.date, NOON, 'fr', fr)).toBe(expected);
});

// These rows reach the year and month branches: 18 full months read as over a year, 22 as almost
// two, 96 days as 3 months and 35 days as about one.
test.each([
  [new Date(Date.UTC(2023, 6, 14, 5, 20)), 'vendredi à 05:20 (il y a environ 1 an)'],
  [new Date(Date.UTC(2024, 6, 18, 12, 0)), 'jeudi à 12:00 (dans 3 jours)'],
  [new Date(Date.UTC(2024, 6, 7, 23, 59)), 'dimanche à 23:59 (il y a 8 jours)'],
  [new Date(Date.UTC(2023, 0, 10, 12, 0)), 'mardi à 12:00 (il y a plus d’un an)'],
  [new Date(Date.UTC(2022, 8, 10, 12, 0)), 'samedi à 12:00 (il y a presque 2 ans)'],
  [new Date(Date.UTC(2024, 3, 10, 12, 0)), 'mercredi à 12:00 (il y a 3 mois)'],
  [new Date(Date.UTC(2024, 5, 10, 12, 0)), 'lundi à 12:00 (il y a environ 1 mois)'],
])('in French outside the last week %s reads with weekday and distance', (date, expected) => {
  expect(formatDate(date, NOON, 'fr', fr)).toBe(expected);
});
