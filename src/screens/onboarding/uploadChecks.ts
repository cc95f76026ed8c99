const MAX_FILE_SIZE = 5242880;

const ALLOWED_IMAGE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/svg+xml'];

export type FileProblem = 'invalidType' | 'tooLarge';

/** Why a picked file may not be uploaded, or null when it may. */
export function checkPickedFile(file: {
  mimeType?: string | null;
  size?: number | null;
}): FileProblem | null {
  if (!file.mimeType || !ALLOWED_IMAGE_TYPES.includes(file.mimeType)) return 'invalidType';
  if ((file.size ?? 0) > MAX_FILE_SIZE) return 'tooLarge';
  return null;
}
