import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { isOpening, openScreen } from '@/core/navigation/results';

// PDF bytes stay here while their viewer is open; routes carry only the id.
const documents = new Map<string, Uint8Array>();
let counter = 0;

export function getPdfDocument(documentId: string): Uint8Array | undefined {
  return documents.get(documentId);
}

export type PdfViewerOptions = {
  title: string;
  bytes: Uint8Array;
  /** Offer print, share, page format and orientation (the employer's "Applicant CV"). */
  controls?: boolean;
  fileName?: string;
};

/** Pushes the PDF viewer and resolves when the user has left it. */
export async function openPdfViewer(
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'dispatch'>,
  options: PdfViewerOptions,
): Promise<void> {
  // A push that would be refused: keep no bytes for it.
  if (isOpening(navigation)) return;
  const documentId = `pdf-${++counter}`;
  documents.set(documentId, options.bytes);
  try {
    await openScreen(navigation, 'Pdf', {
      documentId,
      title: options.title,
      controls: options.controls,
      fileName: options.fileName,
    });
  } finally {
    documents.delete(documentId);
  }
}
