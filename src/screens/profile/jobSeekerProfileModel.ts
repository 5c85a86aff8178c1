/*
 * Holds the state and actions of the job seeker's profile editor, apart from its view. start loads
 * the record and photo into the store, setters edit the form copy, and save checks that copy,
 * sends it and refills the form from the reply. The other actions go through run, which shares the
 * busy flag, allows one at a time and handles a refused session in one place. Work that finishes
 * after the screen is gone must not touch the state or show messages, so the code tests the
 * mounted flag after awaiting.
 */
import { withoutError } from '@/core/forms/fields';
import { PermissionOffError, pickDocument, pickImage, type ImageSource } from '@/core/platform/files';
import {
  discardLocalFile,
  localFileFromBytes,
  localFileSize,
  readLocalFile,
  type LocalFile,
} from '@/core/platform/localFile';
import { print } from '@/core/platform/print';
import { share } from '@/core/platform/share';
import {
  ApiService,
  FILE_LIMIT_BYTES,
  isJsonObject,
  isSessionRefused,
  messageOr,
  type JsonObject,
} from '@/core/services/api';
import { cvOnFileChanged, end } from '@/core/session/session';
import { createScreenStore } from '@/core/state/screenStore';
import type { ConfirmOptions } from '@/core/ui/DialogHost';

import {
  EMPLOYER_CV_ACCESS_DISABLED,
  EMPLOYER_CV_ACCESS_ENABLED,
  PROFILE_EDITOR_WORDING,
  askEmployerCvAccess,
} from './employerCvAccessDialog';
import {
  CURRENCIES,
  GENDERS,
  IDENTITY_TYPES,
  buildProfileUpdate,
  checkProfileTexts,
  emptyTexts,
  optionOf,
  textsFromRecord,
  type Currency,
  type FieldErrors,
  type Gender,
  type IdentityType,
  type ProfileFieldKey,
  type ProfileTexts,
} from './profileFields';
import { CV_FILE_NAME, GENERIC_FAILURE } from './profileTexts';
import { t } from '@/core/i18n';

/**
 * Passed on so that users of this model can import these texts from here.
 */
export { CV_FILE_NAME, GENERIC_FAILURE };

export const SESSION_EXPIRED_MESSAGE = 'Session expired. Return to Profile and log in again.';

/**
 * profile is the record as the service last returned it, while texts, gender and the other choices
 * are the form's editable copy. The two differ until save succeeds. Once sessionExpired is true,
 * retry and run do nothing more.
 */
export type JobSeekerProfileState = {
  profile: JsonObject | null;
  photoBytes: Uint8Array | null;
  error: string | null;
  busy: boolean;
  sessionExpired: boolean;
  gender: Gender | null;
  identityType: IdentityType | null;
  salaryCurrency: Currency;
  availableForWork: boolean;
  texts: ProfileTexts;
  identityNumber: string;
  fieldErrors: FieldErrors;
};

/**
 * What the model needs from the screen around it: messages, confirmation and navigation. Both open
 * functions return promises that settle when the opened screen is left, and the actions below wait
 * for them.
 */
export type JobSeekerProfileDeps = {
  showMessage: (text: string) => void;
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  /** Pushes the PDF viewer; resolves when it is left. */
  openPdf: (title: string, bytes: Uint8Array) => Promise<void>;
  /** Pushes the CV builder; resolves with its result (true when it saved a CV). */
  openProfessionalCv: (initialValues: JsonObject) => Promise<unknown>;
};

export function createJobSeekerProfileModel(deps: JobSeekerProfileDeps) {
  // busy starts as true because start calls load directly, without the busy test that retry and
  // run make.
  const store = createScreenStore<JobSeekerProfileState>({
    profile: null,
    photoBytes: null,
    error: null,
    busy: true,
    sessionExpired: false,
    gender: null,
    identityType: null,
    salaryCurrency: 'SAR',
    availableForWork: true,
    texts: emptyTexts(),
    identityNumber: '',
    fieldErrors: {},
  });
  const { get, set } = store;
  const shown = () => get().mounted;

  // Drops the text when the screen is no longer mounted, so callers may use it after an await
  // without a check of their own.
  function message(text: string): void {
    if (shown()) deps.showMessage(text);
  }

  // Overwrites the whole form with the record, including unsaved edits, so it is used just after
  // loading and after saving. An unknown gender or identity type becomes null, and an unknown
  // currency becomes SAR.
  function fill(record: JsonObject): void {
    set({
      profile: record,
      texts: textsFromRecord(record),
      gender: optionOf(GENDERS, record.gender),
      identityType: optionOf(IDENTITY_TYPES, record.identity_type),
      salaryCurrency: optionOf(CURRENCIES, record.salary_currency) ?? 'SAR',
      availableForWork: record.available_for_work === true,
      // A saved identity number is never shown.
      identityNumber: '',
      fieldErrors: {},
    });
  }

  // Catches its own failure: a photo that can't be fetched gives a message, while the profile
  // stays usable and load does not report an error.
  async function loadPhoto(): Promise<void> {
    if (get().profile?.has_profile_photo !== true) return;
    try {
      const bytes = await ApiService.downloadProfilePhoto();
      if (shown()) set({ photoBytes: bytes });
    } catch {
      message(t('Unable to load profile photo.'));
    }
  }

  async function load(): Promise<void> {
    try {
      const record = await ApiService.getJobSeekerProfile();
      if (!shown()) return;
      fill(record);
      set({ error: null });
      // Awaited so that busy stays true until the photo has arrived or failed.
      await loadPhoto();
    } catch (error) {
      if (shown()) set({ error: messageOr(error, t('Unable to load profile.')) });
    } finally {
      if (shown()) set({ busy: false });
    }
  }

  function retry(): void {
    if (get().busy || get().sessionExpired) return;
    // Set here because load only clears the flag. Without it, a second press could start another
    // load.
    set({ busy: true });
    void load();
  }

  /** The action runner: one action at a time, none after the session ended. */
  async function run(action: () => Promise<void>): Promise<void> {
    // There is no await between this test and setting busy, so two quick presses can't both get
    // through.
    if (get().busy || get().sessionExpired) return;
    set({ busy: true });
    try {
      await action();
    } catch (error) {
      if (!shown()) return;
      // A refused session empties the profile, photo, texts and identity number, leaving no
      // personal entries of the ended session in those places. Other failures keep the form, so
      // the user can try again.
      if (isSessionRefused(error)) {
        set({
          sessionExpired: true,
          profile: null,
          photoBytes: null,
          error: SESSION_EXPIRED_MESSAGE,
          texts: emptyTexts(),
          identityNumber: '',
          fieldErrors: {},
        });
        // The editor shows the end itself and stays until the user leaves it.
        void end({ keepScreen: true });
      } else {
        message(messageOr(error, GENERIC_FAILURE));
      }
    } finally {
      if (shown()) set({ busy: false });
    }
  }

  function save(): Promise<void> {
    // Checked before run, so invalid entries mark their fields without making the screen busy.
    // Setting the result also clears messages left from an earlier attempt.
    const fieldErrors = checkProfileTexts(get().texts);
    set({ fieldErrors });
    if (Object.keys(fieldErrors).length > 0) return Promise.resolve();
    return run(async () => {
      const state = get();
      // The state serves as the choices argument too, since it has the same gender, currency,
      // availability and identity fields.
      const body = buildProfileUpdate(state.texts, state);
      const profile = state.profile;
      // While a document is stored, neither the identity type may change nor a new number be sent.
      // A missing saved type counts as null, so an untouched form with type null passes. With
      // 'iqama' saved, choosing 'passport' stops here and nothing is sent.
      if (
        profile?.has_identity_document === true &&
        (state.identityType !== (profile.identity_type ?? null) || state.identityNumber.trim() !== '')
      ) {
        message(t('Remove the existing identity document before changing identity details.'));
        return;
      }
      const saved = await ApiService.updateJobSeekerProfile(body);
      if (!shown()) return;
      // The form now shows what the service stored, and the typed identity number is cleared.
      fill(saved);
      message(t('Profile saved successfully.'));
    });
  }

  function uploadPhoto(source: ImageSource): Promise<void> {
    return run(async () => {
      let file: LocalFile | null;
      try {
        file = await pickImage(source);
      } catch (error) {
        // A permission that is switched off is shown with its own text; other errors go on to
        // run's handler.
        if (!(error instanceof PermissionOffError)) throw error;
        if (shown()) message(error.message);
        return;
      }
      try {
        if (!file || !shown()) return;
        const size = await localFileSize(file);
        // An unknown size (null) is let through here, unlike in uploadDocument.
        if (size !== null && size > FILE_LIMIT_BYTES) {
          message(t('Maximum file size is 5 MB.'));
          return;
        }
        const bytes = await readLocalFile(file);
        const profile = await ApiService.uploadProfilePhoto(
          localFileFromBytes(bytes, file.name, file.mimeType),
        );
        if (!shown()) return;
        // The photo just sent is the one shown; it is not downloaded again.
        set({ profile, photoBytes: bytes });
        message(t('Photo uploaded.'));
      } finally {
        // Runs on success, refusal and failure alike, so the picked file is discarded in each
        // case, also when the screen has gone.
        await discardLocalFile(file);
      }
    });
  }

  function uploadDocument(cv: boolean): Promise<void> {
    return run(async () => {
      const saved = get().profile;
      // Tests the saved record, not the form: a type and number that are typed but not yet saved
      // don't count. A CV has no such condition.
      if (!cv && (saved?.has_identity_number !== true || !saved.identity_type)) {
        message(t('Save identity type and number first.'));
        return;
      }
      const file = await pickDocument(cv ? ['pdf'] : ['pdf', 'jpg', 'jpeg', 'png']);
      if (!file || !shown()) return;
      const size = await localFileSize(file);
      // An unknown size is refused along with an empty or too large file, before anything is read
      // into memory.
      if (size === null || size === 0 || size > FILE_LIMIT_BYTES) {
        message(t('Select a readable file up to 5 MB.'));
        return;
      }
      const bytes = await readLocalFile(file);
      // The bytes actually read are measured again, because the size reported earlier may not
      // match them.
      if (bytes.length === 0 || bytes.length > FILE_LIMIT_BYTES) {
        message(t('Invalid file size.'));
        return;
      }
      const upload = localFileFromBytes(bytes, file.name, file.mimeType);
      const profile = cv
        ? await ApiService.uploadCv(upload)
        : await ApiService.uploadIdentityDocument(upload);
      // Comes before the mounted test, since the stored CV has changed even if the user has
      // already left the screen.
      if (cv) cvOnFileChanged();
      if (!shown()) return;
      set({ profile });
      message(cv ? t('CV uploaded.') : t('Identity document uploaded.'));
    });
  }

  async function removeDocument(): Promise<void> {
    // Tested before asking, so no question appears while another action is running. run tests
    // again, because the state may have changed while the question was open.
    if (get().busy || get().sessionExpired) return;
    const yes = await deps.confirm({
      title: t('Remove identity document?'),
      text: t('This removes the document from your profile.'),
      yes: t('Remove'),
      no: t('Cancel'),
      destructive: true,
    });
    if (!yes || !shown()) return;
    await run(async () => {
      const profile = await ApiService.removeIdentityDocument();
      if (!shown()) return;
      set({ profile });
      message(t('Document removed from profile.'));
    });
  }

  // Downloads the CV afresh for each use. busy lasts until use settles, so for a preview the other
  // actions wait until the viewer is left.
  function withCv(use: (bytes: Uint8Array) => Promise<void>): Promise<void> {
    return run(async () => {
      const bytes = await ApiService.downloadCv();
      if (!shown()) return;
      await use(bytes);
    });
  }

  const previewCv = () => withCv((bytes) => deps.openPdf('My CV', bytes));
  const downloadCv = () => withCv((bytes) => print(bytes, CV_FILE_NAME));
  const shareCv = () => withCv((bytes) => share(bytes, CV_FILE_NAME));

  function employerCvPrivacy(): Promise<void> {
    return run(async () => {
      const answer = await ApiService.getEmployerCvAccess();
      if (!shown()) return;
      const choice = await askEmployerCvAccess(answer.accepted === true, PROFILE_EDITOR_WORDING);
      // Cancel leaves the stored setting alone. Disable gives false, which must still reach the
      // service.
      if (choice === undefined || !shown()) return;
      await ApiService.setEmployerCvAccess(choice);
      message(choice ? EMPLOYER_CV_ACCESS_ENABLED : EMPLOYER_CV_ACCESS_DISABLED);
    });
  }

  function createCv(): Promise<void> {
    return run(async () => {
      const answer = await ApiService.profile();
      if (!shown()) return;
      const user = answer.user;
      if (!isJsonObject(user)) throw new Error('No user record.');
      // The profile is spread last, so its values win where both records have the same key.
      const initialValues: JsonObject = { ...user, ...(get().profile ?? {}) };
      const result = await deps.openProfessionalCv(initialValues);
      // Leaving the builder without saving gives something other than true, and then there is
      // nothing to fetch.
      if (result !== true || !shown()) return;
      const profile = await ApiService.getJobSeekerProfile();
      if (!shown()) return;
      // Refreshes the saved record without refilling the form, so unsaved edits survive the trip
      // to the builder.
      set({ profile });
      message(t('Professional CV saved.'));
    });
  }

  return {
    store,
    start: () => void load(),
    retry,
    run,
    save,
    uploadPhoto,
    uploadDocument,
    removeDocument,
    previewCv,
    downloadCv,
    shareCv,
    employerCvPrivacy,
    createCv,
    // Editing a field removes its own error and leaves the other messages until the next save.
    setText: (key: ProfileFieldKey, text: string) =>
      set({ texts: { ...get().texts, [key]: text }, fieldErrors: withoutError(get().fieldErrors, key) }),
    // Kept as typed; blanks are trimmed when the update is built.
    setIdentityNumber: (identityNumber: string) => set({ identityNumber }),
    setGender: (gender: Gender | null) => set({ gender }),
    setIdentityType: (identityType: IdentityType | null) => set({ identityType }),
    // The state always holds a currency, so clearing the choice goes back to SAR.
    setSalaryCurrency: (currency: Currency | null) => set({ salaryCurrency: currency ?? 'SAR' }),
    setAvailableForWork: (availableForWork: boolean) => set({ availableForWork }),
  };
}

export type JobSeekerProfileModel = ReturnType<typeof createJobSeekerProfileModel>;
