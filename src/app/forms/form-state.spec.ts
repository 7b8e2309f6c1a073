/*
 * Checks the pure rules behind the form page: where a moment falls against the availability
 * window, which marks a loaded form gets, and which replies count as a form. The current time is
 * passed in as a number, so no clock is faked. Only the time zone is fixed for the run, because
 * date-times without a zone are read as local time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FORM_MESSAGES, formWindow, loadedFormState, readFetchReply } from './form-state';
import { FormInfo } from './forms.model';

// The rules read dates with `Date`, whose zone-less texts depend on the
// zone: these tests run in one fixed zone that is not UTC.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;
/**
 * Read before `beforeAll` changes it, so the earlier zone can be restored.
 */
const zoneBefore = env['TZ'];
beforeAll(() => {
  env['TZ'] = 'Asia/Kolkata';
});
afterAll(() => {
  if (zoneBefore === undefined) {
    // Assigning undefined to a `process.env` entry would store the text "undefined", so a variable
    // that was not set is deleted instead.
    delete env['TZ'];
  } else {
    env['TZ'] = zoneBefore;
  }
});

const START = Date.UTC(2024, 4, 1, 8, 0);
/**
 * Months count from 0, so 4 is May. 18:30 UTC plus 5:30 is midnight on 1 June, the same moment as
 * the offset text below.
 */
const END = Date.UTC(2024, 4, 31, 18, 30);
const windowed = (startDate: string | number, endDate: string | number): FormInfo => ({
  hasAvalabilityPeriod: true,
  startDate,
  endDate,
});

describe('the availability window', () => {
  it('runs in a zone 5:30 east of UTC', () => {
    // The offset is UTC minus local time in minutes: -(5 × 60 + 30) = -330. If the zone had not
    // taken effect, this would fail first.
    expect(new Date(START).getTimezoneOffset()).toBe(-330);
  });

  const bounds = [
    ['ISO text', windowed('2024-05-01T08:00:00Z', '2024-05-31T18:30:00.000Z')],
    ['milliseconds', windowed(START, END)],
    ['ISO text with an offset', windowed('2024-05-01T13:30:00+05:30', '2024-06-01T00:00:00+05:30')],
    ['milliseconds as text', windowed(String(START), String(END))],
  ] as const;
  // [moment, state]
  const moments = [
    [START - 1, 'notStarted'],
    [START, 'open'],
    [START + 86_400_000, 'open'],
    [END, 'open'],
    [END + 1, 'ended'],
  ] as const;
  // Four notations of the same two moments, each tried at five times. The steps of 1 ms around the
  // bounds show that start and end both count as open.
  for (const [label, info] of bounds) {
    it.each(moments)(`${label}: at %i the form is %s`, (now, state) => {
      expect(formWindow(info, now)).toBe(state);
    });
  }

  // At 5:30 east, 14:05 local time is 08:35 UTC. The end lies 1e12 ms, over 31 years, after `END`,
  // so only the start decides.
  it.each([
    // A date alone is UTC midnight; a date-time without zone is this zone's local time.
    ['2024-05-31', Date.UTC(2024, 4, 31) - 1, 'notStarted'],
    ['2024-05-31', Date.UTC(2024, 4, 31), 'open'],
    ['2024-05-31T14:05', Date.UTC(2024, 4, 31, 8, 35) - 1, 'notStarted'],
    ['2024-05-31T14:05', Date.UTC(2024, 4, 31, 8, 35), 'open'],
  ])('a start of %s at %i: %s', (startDate, now, state) => {
    expect(formWindow(windowed(startDate, END + 1e12), now)).toBe(state);
  });

  // An unreadable bound becomes NaN, and every comparison with NaN is false, so that side never
  // closes the form. Null needs care: `new Date(null)` would be the epoch and make the form look
  // ended.
  it.each([
    [{ hasAvalabilityPeriod: false, startDate: START, endDate: END }, END + 1, 'open'],
    [{ startDate: START, endDate: END }, START - 1, 'open'],
    [windowed('not a date', END), START - 1e9, 'open'],
    [{ hasAvalabilityPeriod: true, endDate: END }, END + 1, 'ended'],
    [
      { hasAvalabilityPeriod: true, startDate: START, endDate: null } as unknown as FormInfo,
      END + 1e12,
      'open',
    ],
  ])('without a window or with an unreadable bound: %j at %i is %s', (info, now, state) => {
    expect(formWindow(info, now)).toBe(state);
  });
});

describe('a freshly loaded form', () => {
  const open = { errorMessage: '', hasExpired: false, hasSubmitted: false, isActive: true };
  // Judged 1 ms before `START`, so the normal window has not begun, while `windowed(1, 2)` ended
  // just after the epoch. An earlier answer replaces the message but keeps `hasExpired`. The
  // status must match exactly: "SUBMITTED" with a double T leaves the form open.
  it.each([
    ['open', {}, '', open],
    [
      'not started',
      windowed(START, END),
      '',
      { ...open, errorMessage: FORM_MESSAGES.notStarted, isActive: false },
    ],
    [
      'expired',
      windowed(1, 2),
      '',
      { ...open, errorMessage: FORM_MESSAGES.expired, hasExpired: true, isActive: false },
    ],
    [
      'answered before',
      {},
      'SUBMITED',
      { ...open, errorMessage: FORM_MESSAGES.answeredBefore, hasSubmitted: true, isActive: false },
    ],
    [
      'answered before and not started',
      windowed(START, END),
      'SUBMITED',
      { ...open, errorMessage: FORM_MESSAGES.answeredBefore, hasSubmitted: true, isActive: false },
    ],
    [
      'answered before and expired',
      windowed(1, 2),
      'SUBMITED',
      {
        errorMessage: FORM_MESSAGES.answeredBefore,
        hasExpired: true,
        hasSubmitted: true,
        isActive: false,
      },
    ],
    ['another status', {}, 'SUBMITTED', open],
  ])('%s', (_label, info, status, state) => {
    expect(loadedFormState(info, status, START - 1)).toEqual(state);
  });
});

describe('reading a fetch reply', () => {
  it.each([undefined, null, '<html>', [], {}, { formInfo: 'x' }, { formInfo: [] }])(
    '%j is no form',
    (reply) => {
      expect(readFetchReply(reply)).toBeNull();
    },
  );

  // One bad part does not reject the form: the number 7 as name becomes '', null and 'x' are
  // dropped from the list, and a list that is no array becomes empty.
  it('takes the fields that are records and a text name', () => {
    const field = { code: 'a' };
    const read = readFetchReply({
      formInfo: { formName: 7, appFormFields: [field, null, 'x'] },
      submitStatus: 'SUBMITED',
    });
    expect(read).toMatchObject({ fields: [field], formName: '', submitStatus: 'SUBMITED' });
    expect(readFetchReply({ formInfo: { appFormFields: 'x' } })?.fields).toEqual([]);
  });
});
