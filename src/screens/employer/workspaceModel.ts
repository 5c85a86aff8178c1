/*
 * Holds the state behind one section of the employer workspace, fixed when the model is made. load
 * fetches what that section needs: a page of applications, the company profile, or nothing for
 * Settings. Changes go through submit, which sends them and then reloads, so the store shows what
 * the service holds and not a local guess. save gathers its answers step by step from the dialogs
 * in deps and sends nothing unless the last one is accepted. After a wait, the model checks that
 * the screen is still mounted before it goes on.
 */
import { ApiService, isJsonObject, messageOr, type JsonObject } from '@/core/services/api';
import { createScreenStore } from '@/core/state/screenStore';
import type { DateRange, TimeOfDay } from '@/core/ui/pickers';
import { intOf, isPresent, objectOf, objectsOf, recordId, textOf } from '@/core/records';
import { formatDateTime } from '@/screens/applications/display';
import { isolate } from '@/core/arabicText';
import { t } from '@/core/i18n';

export type WorkspaceSection = 'Applicants' | 'Interviews' | 'Company Profile' | 'Notifications' | 'Settings';

/**
 * The profile fields that can be edited; saveProfile sends these and leaves out the rest of the
 * loaded profile.
 */
export const PROFILE_KEYS = [
  'business_category',
  'city',
  'address',
  'website',
  'company_description',
] as const;
export type ProfileKey = (typeof PROFILE_KEYS)[number];

export const TARGET_STATUSES = ['shortlisted', 'interview', 'selected', 'rejected'] as const;
/**
 * withdrawn is not a target status, yet it ends an application too, so it hides the buttons as
 * well.
 */
const FINAL_STATUSES = new Set(['selected', 'rejected', 'withdrawn']);

/** Whether a card offers the status buttons. */
export function canChangeStatus(application: JsonObject): boolean {
  return application.sharing_allowed === true && !FINAL_STATUSES.has(textOf(application.status));
}

/** The applications a section shows of the loaded page. */
export function shownApplications(
  section: WorkspaceSection,
  applications: readonly JsonObject[],
): JsonObject[] {
  return section === 'Interviews'
    ? applications.filter((application) => application.status === 'interview')
    : [...applications];
}

/** A picked day and time of day on the device's clock, as a UTC ISO text with milliseconds. */
export function interviewMoment(day: Date, time: TimeOfDay): string {
  // Built from local parts, so toISOString does the shift to UTC: 7 March 2025 with 09:30 at UTC+3
  // gives 2025-03-07T06:30:00.000Z.
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.hours,
    time.minutes,
    0,
    0,
  ).toISOString();
}

export type WorkspaceState = {
  loading: boolean;
  error: string | null;
  page: number;
  lastPage: number;
  applications: JsonObject[];
  profile: JsonObject;
  /**
   * Null until the profile has loaded; edits and saves are ignored till then.
   */
  profileTexts: Record<ProfileKey, string> | null;
};

export type WorkspaceDeps = {
  section: WorkspaceSection;
  showMessage: (text: string) => void;
  confirm: (options: { title: string; text: string; yes: string; no: string }) => Promise<boolean>;
  pickDate: (range: DateRange) => Promise<Date | undefined>;
  pickTime: (start: TimeOfDay) => Promise<TimeOfDay | undefined>;
  /** Asks for the place and instructions of the interview at `moment` (as the screen shows times). */
  interviewDetails: (moment: string) => Promise<{ location: string; instructions: string } | undefined>;
  previewCv: (bytes: Uint8Array, applicationId: number) => Promise<unknown>;
  now?: () => Date;
};

export function createWorkspaceModel(deps: WorkspaceDeps) {
  const store = createScreenStore<WorkspaceState>({
    loading: true,
    error: null,
    page: 1,
    lastPage: 1,
    applications: [],
    profile: {},
    profileTexts: null,
  });
  const { get, set } = store;
  const now = deps.now ?? (() => new Date());

  async function load(): Promise<void> {
    // There is no check for a running load here, because submit calls this with loading already
    // set.
    set({ loading: true, error: null });
    try {
      if (deps.section === 'Company Profile') {
        const answer = await ApiService.getEmployerCompanyProfile();
        if (!get().mounted) return;
        // A plain error, so that an answer without a profile ends in the retry text below.
        if (!isJsonObject(answer.profile)) throw new Error('no profile');
        const profile = objectOf(answer.profile);
        const texts = {} as Record<ProfileKey, string>;
        for (const key of PROFILE_KEYS) texts[key] = isPresent(profile[key]) ? textOf(profile[key]) : '';
        // Replaces unsaved edits as well, which is why a refused save must not reload.
        set({ profile, profileTexts: texts });
      } else if (deps.section !== 'Settings') {
        const answer = await ApiService.getEmployerWorkspace(get().page);
        if (!get().mounted) return;
        set({ applications: objectsOf(answer.applications), lastPage: intOf(answer.last_page) ?? 1 });
      }
    } catch (error) {
      if (get().mounted) set({ error: messageOr(error, t('Unable to load. Please retry.')) });
    } finally {
      if (get().mounted) set({ loading: false });
    }
  }

  function changePage(step: 1 | -1): void {
    // Moves first, then asks; the step is not limited here, so callers keep the page between 1 and
    // lastPage.
    set({ page: get().page + step });
    void load();
  }

  function setProfileText(key: ProfileKey, text: string): void {
    const texts = get().profileTexts;
    if (texts) set({ profileTexts: { ...texts, [key]: text } });
  }

  /** Sends a change and reloads; a refusal shows as a message and keeps what is loaded. */
  async function submit(send: () => Promise<unknown>): Promise<void> {
    set({ loading: true });
    try {
      await send();
      // load handles its own failures, so the catch below speaks for send alone; load also clears
      // the flag set above.
      if (get().mounted) await load();
    } catch (error) {
      if (!get().mounted) return;
      set({ loading: false });
      deps.showMessage(messageOr(error, t('Update failed.')));
    }
  }

  async function save(application: JsonObject, status: string): Promise<void> {
    const body: JsonObject = { status };
    let question = '';
    if (status === 'interview') {
      const today = now();
      const first = new Date(today.getFullYear(), today.getMonth(), today.getDate());
      // Day numbers past the end of a month roll over: 1 March 2025 plus 365 gives 1 March 2026.
      const last = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 365);
      const day = await deps.pickDate({ first, last, initial: first });
      // Cancelling a step, or leaving the screen during it, ends save before a request is sent.
      if (day === undefined || !get().mounted) return;
      const time = await deps.pickTime({ hours: today.getHours(), minutes: today.getMinutes() });
      if (time === undefined || !get().mounted) return;
      const at = interviewMoment(day, time);
      // The service gets the UTC text in at; moment is the same instant in the form people read in
      // the dialogs.
      const moment = formatDateTime(at);
      const details = await deps.interviewDetails(moment);
      if (details === undefined || !get().mounted) return;
      body.interview_at = at;
      // Trimmed for the question and to see whether a place was given at all; the body keeps the
      // text as typed.
      const location = details.location.trim();
      question = location
        ? t('Interview on {{moment}} at {{location}}.', { moment, location: isolate(location) })
        : t('Interview on {{moment}}.', { moment });
      body.interview_location = details.location;
      body.interview_instructions = details.instructions;
    }
    if (!get().mounted) return;
    const yes = await deps.confirm({
      title: t('Set status to {{status}}?', { status: t(status) }),
      text: question,
      yes: t('Confirm'),
      no: t('Cancel'),
    });
    if (!yes || !get().mounted) return;
    const id = recordId(application);
    // An id such as "1.5" or -4 may not go into a path, so the change ends as a failure without a
    // request.
    if (id === null) {
      deps.showMessage(t('Update failed.'));
      return;
    }
    await submit(() => ApiService.updateEmployerApplication(id, body));
  }

  async function saveProfile(): Promise<void> {
    const texts = get().profileTexts;
    if (!texts || get().loading) return;
    const body: JsonObject = {};
    // All five go out, changed or not, and a cleared field goes as an empty text.
    for (const key of PROFILE_KEYS) body[key] = texts[key];
    await submit(() => ApiService.updateEmployerCompanyProfile(body));
  }

  async function cv(application: JsonObject): Promise<void> {
    try {
      const id = recordId(application);
      // Thrown to share the message in the catch with a failed download or preview.
      if (id === null) throw new Error('no id to ask for');
      const bytes = await ApiService.downloadEmployerCv(id);
      if (get().mounted) await deps.previewCv(bytes, id);
    } catch {
      if (get().mounted) deps.showMessage(t('CV unavailable.'));
    }
  }

  return {
    store,
    load,
    changePage,
    setProfileText,
    save,
    saveProfile,
    submit,
    cv,
    start: () => void load(),
  };
}
