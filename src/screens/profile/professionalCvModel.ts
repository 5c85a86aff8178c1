/*
 * Holds the state and actions of the CV builder. The form starts from the given values, generate
 * sends it to the service and keeps the returned PDF, and preview, sharePdf and save work on those
 * kept bytes. Editing a field drops the PDF, so a new one has to be generated before it can be
 * saved. save replaces the user's current CV after a confirmation and closes the builder with
 * true.
 */
import { checkFields, hasErrors, withoutError, type FieldDef, type FieldErrors } from '@/core/forms/fields';
import { localFileFromBytes } from '@/core/platform/localFile';
import { textOf } from '@/core/records';
import { share } from '@/core/platform/share';
import { ApiException, ApiService, FILE_LIMIT_BYTES, messageOr, type JsonObject } from '@/core/services/api';
import { cvOnFileChanged } from '@/core/session/session';
import { createScreenStore } from '@/core/state/screenStore';
import type { ConfirmOptions } from '@/core/ui/DialogHost';

import { decodeBase64 } from './base64';
import { t } from '@/core/i18n';

export type CvFieldKey =
  | 'name'
  | 'email'
  | 'mobile'
  | 'profession'
  | 'nationality'
  | 'address'
  | 'objective'
  | 'education'
  | 'experience'
  | 'skills'
  | 'languages';

export const SHORT_FIELD_LIMIT = 200;
export const LONG_FIELD_LIMIT = 4000;

/**
 * long marks the multi-line fields, which also have the higher length limit.
 */
export type CvFieldDef = FieldDef<CvFieldKey, never> & { long: boolean };

/**
 * Derives the rest of a definition from the two flags and the key: a long field gets 4 lines and
 * 4000 characters, a short one 1 line and 200. Email and mobile get their own keyboards.
 */
const cvField = (key: CvFieldKey, label: string, required: boolean, long: boolean): CvFieldDef => ({
  key,
  label,
  long,
  required: required ? 'Required' : undefined,
  maxLength: long ? LONG_FIELD_LIMIT : SHORT_FIELD_LIMIT,
  lines: long ? 4 : 1,
  input:
    key === 'email'
      ? { keyboardType: 'email-address', autoCapitalize: 'none' }
      : key === 'mobile'
        ? { keyboardType: 'phone-pad' }
        : { autoCapitalize: 'sentences' },
});

/** The builder's fields, in form and request order. */
export const CV_FIELDS: readonly CvFieldDef[] = [
  cvField('name', 'Full name', true, false),
  cvField('email', 'Email', true, false),
  cvField('mobile', 'Mobile', true, false),
  cvField('profession', 'Profession', true, false),
  cvField('nationality', 'Nationality', false, false),
  cvField('address', 'Address', false, false),
  cvField('objective', 'Career objective', false, true),
  cvField('education', 'Education (degree | institution | year)', false, true),
  cvField('experience', 'Experience (company | position | dates | duties)', false, true),
  cvField('skills', 'Skills', false, true),
  cvField('languages', 'Languages', false, true),
];

export const PROFESSIONAL_CV_FILE_NAME = 'Professional-CV.pdf';
export const GENERATION_FAILED = 'Unable to generate CV. Please try again.';
export const GENERATION_LIMIT =
  'CV generation limit reached. Wait at least 60 seconds before retrying. Your existing CV is unchanged.';

export type CvFields = Record<CvFieldKey, string>;

/**
 * pdfBytes is null until a rendering has been accepted, and preview, sharePdf and save do nothing
 * while it is null.
 */
export type ProfessionalCvState = {
  fields: CvFields;
  fieldErrors: FieldErrors<CvFieldKey>;
  busy: boolean;
  pdfBytes: Uint8Array | null;
  error: string | null;
};

/**
 * close is called only after a successful upload, and its true tells the opener that a CV was
 * saved.
 */
export type ProfessionalCvDeps = {
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  openPdf: (title: string, bytes: Uint8Array) => Promise<void>;
  close: (result: true) => void;
};

/**
 * Thrown when the service answers without a usable PDF, so that this case takes the same path as a
 * failed request.
 */
class InvalidPdf extends Error {}

/** Bytes that are a PDF within the upload limit, or null. */
export function acceptRenderedPdf(pdf: unknown): Uint8Array | null {
  if (typeof pdf !== 'string') return null;
  const bytes = decodeBase64(pdf);
  // Five bytes are needed for the '%PDF-' test below. decodeBase64 gives null for malformed text,
  // which is refused here too.
  if (!bytes || bytes.length < 5 || bytes.length > FILE_LIMIT_BYTES) return null;
  const head = String.fromCharCode(...bytes.subarray(0, 5));
  return head === '%PDF-' ? bytes : null;
}

export function createProfessionalCvModel(initialValues: JsonObject, deps: ProfessionalCvDeps) {
  // Picks the builder's own keys out of the given record; other values in it are ignored.
  const fields = Object.fromEntries(CV_FIELDS.map((f) => [f.key, textOf(initialValues[f.key])])) as CvFields;
  const store = createScreenStore<ProfessionalCvState>({
    fields,
    fieldErrors: {},
    busy: false,
    pdfBytes: null,
    error: null,
  });
  const { get, set } = store;
  const shown = () => get().mounted;

  function setField(key: CvFieldKey, text: string): void {
    // A rendered PDF belongs to the entries it was made from.
    set({
      fields: { ...get().fields, [key]: text },
      pdfBytes: null,
      fieldErrors: withoutError(get().fieldErrors, key),
    });
  }

  async function generate(): Promise<void> {
    if (get().busy) return;
    // Validation and request both use this one snapshot of the entries.
    const current = get().fields;
    const fieldErrors = checkFields(CV_FIELDS, current);
    set({ fieldErrors });
    if (hasErrors(fieldErrors)) return;
    // The earlier PDF goes away before the request, so a failed attempt leaves none to save.
    set({ busy: true, error: null, pdfBytes: null });
    try {
      const body: JsonObject = { professional_preview: true };
      // Optional fields left empty are sent as empty strings, not left out.
      for (const f of CV_FIELDS) body[f.key] = current[f.key].trim();
      const answer = await ApiService.createProfessionalCv(body);
      const bytes = acceptRenderedPdf(answer.pdf);
      if (!bytes) throw new InvalidPdf();
      if (shown()) set({ pdfBytes: bytes });
    } catch (error) {
      if (!shown()) return;
      // Status 429 means too many requests, so the user is told to wait instead of getting the
      // general failure text.
      set({
        error:
          error instanceof ApiException && error.statusCode === 429
            ? GENERATION_LIMIT
            : messageOr(error, GENERATION_FAILED),
      });
    } finally {
      if (shown()) set({ busy: false });
    }
  }

  function preview(): void {
    const bytes = get().pdfBytes;
    if (bytes && !get().busy) void deps.openPdf('CV Preview', bytes);
  }

  async function sharePdf(): Promise<void> {
    const bytes = get().pdfBytes;
    if (!bytes || get().busy) return;
    // A sharing failure changes only the error text; the PDF stays and can be shared again.
    try {
      await share(bytes, PROFESSIONAL_CV_FILE_NAME);
    } catch {
      if (shown()) set({ error: 'Unable to share PDF.' });
    }
  }

  async function save(): Promise<void> {
    const bytes = get().pdfBytes;
    if (get().busy || !bytes) return;
    // Set before the question is asked, so generating, sharing or a second save can't start while
    // it is open.
    set({ busy: true, error: null });
    const yes = await deps.confirm({
      title: t('Replace saved CV?'),
      text: t('This PDF will become your current CV on the website and app.'),
      yes: t('Save'),
      no: t('Cancel'),
    });
    if (!yes) {
      // Declining makes the builder usable again and keeps the PDF.
      if (shown()) set({ busy: false });
      return;
    }
    try {
      await ApiService.uploadCv(localFileFromBytes(bytes, PROFESSIONAL_CV_FILE_NAME, 'application/pdf'));
      // Announced before the mounted test, because the stored CV has been replaced whether or not
      // the builder is still open.
      cvOnFileChanged();
      if (!shown()) return;
      set({ busy: false });
      deps.close(true);
    } catch (error) {
      // The PDF is kept after a failed upload, so save can be tried again without generating a new
      // one.
      if (shown()) set({ error: messageOr(error, t('Unable to save CV.')), busy: false });
    }
  }

  return { store, setField, generate, preview, sharePdf, save };
}

export type ProfessionalCvModel = ReturnType<typeof createProfessionalCvModel>;
