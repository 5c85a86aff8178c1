/*
 * Tests the list of applied jobs against queued service answers, one per expected request. The
 * tests follow paging, the retry after a failed page, the session ending on an authorization
 * error, and the reload after the details close. Many of them check the page numbers requested as
 * well as the text shown, since a reload and a next page differ in that argument.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/core/navigation/hooks';
import { ApiException, ApiService, type JsonObject } from '@/core/services/api';
import * as Session from '@/core/session/session';
import { renderScreens } from '@/testing/renderScreens';

import AppliedJobsPage from './AppliedJobsPage';

/**
 * Mounts the page under the route name 'Tab', which the last test expects to return to.
 */
function Tab() {
  return <AppliedJobsPage />;
}

/**
 * Puts the received id into the button title, so finding 'close details 11' also proves that the
 * pressed card passed on its own id.
 */
function Details() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'ApplicationDetails'>();
  return <Button title={`close details ${params.applicationId}`} onPress={() => navigation.goBack()} />;
}

/**
 * `hasMore` decides whether 'Load More' is offered. The total stays 3 whatever the list holds, so
 * it should not be read as the number of entries passed in.
 */
function page(applications: unknown[], hasMore: boolean): JsonObject {
  return { success: true, applications, pagination: { total: 3, has_more_pages: hasMore } };
}

const first = {
  id: 11,
  job: { title: 'Site Engineer' },
  application_code: 'APP-0011',
  status: 'submitted',
  applied_at: '2024-03-01T07:15:30Z',
};
/**
 * Has no job and an unparseable date, which bring out the fallbacks 'Job' and 'Not scheduled'.
 */
const second = { id: 12, application_code: 'APP-0012', status: 'shortlisted', applied_at: 'yesterday' };
/**
 * Leaves out `applied_at` altogether; a missing date ends in the same 'Not scheduled' as a
 * malformed one.
 */
const third = { id: 13, job: { title: 'Driver' }, application_code: 'APP-0013', status: 'rejected' };

async function renderTab() {
  return renderScreens({ Tab, ApplicationDetails: Details });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  // A device at UTC+3.
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-180);
});

/** The flattened style of the text element showing `text`. */
function textStyle(text: string): Record<string, unknown> {
  // Later entries override earlier ones, as in React Native's own style arrays, so the result is
  // the style that takes effect.
  return Object.assign({}, ...[screen.getByText(text).props.style].flat(Infinity).filter(Boolean));
}

describe('AppliedJobsPage', () => {
  it.each([
    ['مهندس موقع أول في مشروع الرياض الكبير', 'rtl', 'right'],
    ['Site Engineer', 'ltr', 'left'],
  ])(
    'lays a title out by its own direction, so a long one is cut at its end: %s',
    async (title, direction, align) => {
      jest
        .spyOn(ApiService, 'getApplications')
        .mockResolvedValueOnce(page([{ ...first, job: { title } }], false));
      await renderTab();
      expect(textStyle(title)).toEqual(
        expect.objectContaining({ writingDirection: direction, textAlign: align }),
      );
    },
  );

  it('lists the first page, appends the next and shows local dates with the fallbacks', async () => {
    const getApplications = jest
      .spyOn(ApiService, 'getApplications')
      .mockResolvedValueOnce(page([first, second], true))
      .mockResolvedValueOnce(page([third], false));
    await renderTab();
    expect(screen.getByText('Applied Jobs')).toBeTruthy();
    expect(screen.getByText('Site Engineer')).toBeTruthy();
    // 07:15:30 UTC becomes 10:15:30 at UTC+3. Number, status and date form a single text with a
    // line break, so they are matched as one string.
    expect(screen.getByText('APP-0011\nsubmitted · 2024-03-01 10:15:30')).toBeTruthy();
    expect(screen.getByText('Job')).toBeTruthy();
    expect(screen.getByText('APP-0012\nshortlisted · Not scheduled')).toBeTruthy();

    await fireEvent.press(screen.getByText('Load More'));
    // Each inner array holds the arguments of one call: page 1 on opening, page 2 on 'Load More'.
    expect(getApplications.mock.calls).toEqual([[1], [2]]);
    expect(screen.getByText('APP-0013\nrejected · Not scheduled')).toBeTruthy();
    // The first page's card is still there, so the new page was appended and did not replace the
    // list.
    expect(screen.getByText('Site Engineer')).toBeTruthy();
    expect(screen.queryByText('Load More')).toBeNull();
  });

  it('keeps the cards when the next page fails and reloads from the first page on "Try Again"', async () => {
    const getApplications = jest
      .spyOn(ApiService, 'getApplications')
      .mockResolvedValueOnce(page([first], true))
      .mockRejectedValueOnce(new ApiException('Unable to connect to Zelto Jobs server.', 0))
      .mockResolvedValueOnce(page([], false));
    await renderTab();
    await fireEvent.press(screen.getByText('Load More'));
    expect(screen.getByText('Unable to connect to Zelto Jobs server.')).toBeTruthy();
    expect(screen.getByText('Site Engineer')).toBeTruthy();

    await fireEvent.press(screen.getByText('Try Again'));
    // The retry asks for page 1, not for the failed page 2. Its empty answer then replaces the
    // kept card.
    expect(getApplications.mock.calls).toEqual([[1], [2], [1]]);
    expect(screen.queryByText('Site Engineer')).toBeNull();
    expect(screen.getByText('No applications yet.')).toBeTruthy();
  });

  it.each([401, 403])('ends the session on a %i without an error text', async (status) => {
    // Replaced so that the test can count the call without running the session's own clean-up.
    const end = jest.spyOn(Session, 'end').mockResolvedValue();
    jest.spyOn(ApiService, 'getApplications').mockRejectedValue(new ApiException('Unauthenticated.', status));
    await renderTab();
    expect(end).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Unauthenticated.')).toBeNull();
    expect(screen.queryByText('Try Again')).toBeNull();
  });

  it('fails the load on an entry that is not an object', async () => {
    // A valid entry stands before the bad one, which shows that the whole page is rejected and no
    // partial list appears.
    jest.spyOn(ApiService, 'getApplications').mockResolvedValue(page([first, 'oops'], false));
    await renderTab();
    expect(screen.getByText('Unable to complete request. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Site Engineer')).toBeNull();
  });

  it('opens the details of a card and reloads from the first page when they close', async () => {
    const getApplications = jest
      .spyOn(ApiService, 'getApplications')
      .mockResolvedValueOnce(page([first], false))
      .mockResolvedValueOnce(page([{ ...first, status: 'withdrawn' }], false));
    const { currentRoute } = await renderTab();
    await fireEvent.press(screen.getByText('Site Engineer'));
    expect(currentRoute()).toBe('ApplicationDetails');
    // The outer act also lets the reload that follows the closing settle before the checks.
    await act(async () => {
      await fireEvent.press(screen.getByText('close details 11'));
    });
    expect(currentRoute()).toBe('Tab');
    expect(getApplications.mock.calls).toEqual([[1], [1]]);
    expect(screen.getByText('APP-0011\nwithdrawn · 2024-03-01 10:15:30')).toBeTruthy();
  });
});
