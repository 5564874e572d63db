/** The id of the user stored under `userDetails`, or -1 when nobody is signed in or the record has no id. */
export function signedInUserId(userDetails: unknown): string | number {
  const id = (userDetails as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'string' || typeof id === 'number' ? id : -1;
}
