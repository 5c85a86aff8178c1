// Texts the Profile tab shares with the profile editor, kept apart so the tab does not load the editor.
export const CV_FILE_NAME = 'ZELTO-Jobs-CV.pdf';
export const GENERIC_FAILURE = 'Unable to complete request. Please try again.';
