/** Picture types the profile accepts, compared exactly (case included). */
export const ACCEPTED_PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/jpg', 'image/webp'];

export const isAcceptedPicture = (mediaType: unknown): boolean => ACCEPTED_PICTURE_TYPES.includes(String(mediaType));

/** The base64 text of a data address: the piece after its first comma. */
export function base64Of(dataAddress: string): string {
  return dataAddress.split(',')[1] ?? '';
}
