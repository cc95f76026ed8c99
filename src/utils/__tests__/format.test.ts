/*
 * Pins down how durations, clock times, long texts and initials are turned into display text,
 * including the empty string that durations and times give for input they can't read.
 */
import {
  convertTo12HourFormat,
  getFirstCharacterOfEachWord,
  secondsToHms,
  truncatedText,
} from '#/utils/format';

describe('secondsToHms', () => {
  // Hour and minute parts bring their own comma and space, so 60 ends in a trailing separator.
  // Zero parts are left out: 7201 is 2 × 3600 + 1 and skips the minutes. Fractions are cut, not
  // rounded, and numeric strings count as numbers.
  test.each`
    seconds      | text
    ${0}         | ${''}
    ${1}         | ${'1 second'}
    ${2}         | ${'2 seconds'}
    ${59.9}      | ${'59 seconds'}
    ${60}        | ${'1 minute, '}
    ${61}        | ${'1 minute, 1 second'}
    ${120}       | ${'2 minutes, '}
    ${3600}      | ${'1 hour, '}
    ${3725}      | ${'1 hour, 2 minutes, 5 seconds'}
    ${7201}      | ${'2 hours, 1 second'}
    ${'90'}      | ${'1 minute, 30 seconds'}
    ${-5}        | ${''}
    ${'abc'}     | ${''}
    ${undefined} | ${''}
    ${null}      | ${''}
  `('$seconds → "$text"', ({ seconds, text }) => {
    expect(secondsToHms(seconds)).toBe(text);
  });
});

describe('convertTo12HourFormat', () => {
  // Dates are built from local clock readings, so the cases hold in any time zone the tests run in.
  const local = (hours: number, minutes: number) => new Date(2024, 4, 1, hours, minutes);

  // Timestamps, ISO strings and Date objects are all accepted. A date-time string without an
  // offset is read as local time, so the 08:09 row holds in any zone.
  test.each`
    dateTime                      | text
    ${local(14, 5).getTime()}     | ${'02:05 PM'}
    ${local(0, 30).getTime()}     | ${'12:30 AM'}
    ${local(12, 0).toISOString()} | ${'12:00 PM'}
    ${'2024-05-01T08:09:00'}      | ${'08:09 AM'}
    ${local(23, 59)}              | ${'11:59 PM'}
    ${'not a date'}               | ${''}
  `('$dateTime → "$text"', ({ dateTime, text }) => {
    expect(convertTo12HourFormat(dateTime)).toBe(text);
  });
});

describe('truncatedText', () => {
  const of = (length: number) => 'a'.repeat(length);

  // The limit counts kept characters and the dots come on top: 36 characters at limit 35 give 38.
  // Without a limit, 33 applies.
  test.each`
    text      | limit        | result
    ${of(35)} | ${35}        | ${of(35)}
    ${of(36)} | ${35}        | ${`${of(35)}...`}
    ${of(33)} | ${undefined} | ${of(33)}
    ${of(34)} | ${undefined} | ${`${of(33)}...`}
    ${of(31)} | ${30}        | ${`${of(30)}...`}
    ${''}     | ${30}        | ${''}
  `('$text.length characters, limit $limit', ({ text, limit, result }) => {
    expect(truncatedText(text, limit)).toBe(result);
  });
});

describe('getFirstCharacterOfEachWord', () => {
  // Repeated or outer spaces add no empty initials, and letter case is left as it was.
  test.each`
    text                  | initials
    ${'Ada Obi'}          | ${'AO'}
    ${'Ada  Obi'}         | ${'AO'}
    ${'  ada obi  '}      | ${'ao'}
    ${'Jean Marc Kouame'} | ${'JMK'}
    ${''}                 | ${''}
  `('"$text" → "$initials"', ({ text, initials }) => {
    expect(getFirstCharacterOfEachWord(text)).toBe(initials);
  });
});
