/*
 * Checks that user text placed inside the app's own wording is wrapped in direction isolates, so
 * that an Arabic city does not reorder the English words and numbers beside it. The cases render
 * real components and look up the exact composed string, invisible marks included.
 */
import { render, screen } from '@testing-library/react-native';

import { RecentJobsSection } from './employer/DashboardSections';
import { JobPostCard } from './employer/JobPostCard';
import { ProfileItem } from './profile/ProfileItem';

/**
 * Unicode's first strong isolate: the text after it takes its direction from its own first
 * strongly directional character, until the closing mark below.
 */
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * Merges a style that may be nested arrays with empty entries; later entries win, as in React
 * Native.
 */
function flatStyle(style: unknown): Record<string, unknown> {
  return Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
}

describe("a user's text joined with the app's words", () => {
  it.each([
    [
      "the dashboard's Recent Jobs line",
      () => <RecentJobsSection jobs={[{ id: 1, job_code: 'J-7', city: 'الرياض', vacancies: 3 }]} />,
      `J-7\n${FSI}الرياض${PDI} - 3 vacancies`,
    ],
    [
      'the same line in English, unchanged',
      () => <RecentJobsSection jobs={[{ id: 1, job_code: 'J-7', city: 'Riyadh', vacancies: 3 }]} />,
      'J-7\nRiyadh - 3 vacancies',
    ],
    [
      "a job card's city and vacancies",
      () => (
        <JobPostCard
          job={{ id: 1, city: 'جدة', vacancies: 2, status: 'published' }}
          disabled={false}
          onAction={() => undefined}
        />
      ),
      `${FSI}جدة${PDI} • Vacancies: 2`,
    ],
    [
      'a "Label: value" line',
      () => (
        <JobPostCard
          job={{ id: 1, status: 'rejected', rejection_reason: 'الراتب غير واضح' }}
          disabled={false}
          onAction={() => undefined}
        />
      ),
      `Reason: ${FSI}الراتب غير واضح${PDI}`,
    ],
  ])('isolates the text in %s', async (_case, view, line) => {
    await render(view());
    expect(screen.getByText(line)).toBeTruthy();
  });

  // The visible value carries no marks, only the spoken label does, so the two are looked up
  // differently.
  it('isolates a profile value in the label read out for it, and aligns it by its direction', async () => {
    await render(<ProfileItem icon="city" label="City" value="الرياض" />);
    expect(screen.getByLabelText(`City: ${FSI}الرياض${PDI}`)).toBeTruthy();
    expect(flatStyle(screen.getByText('الرياض').props.style).textAlign).toBe('right');
  });
});
