/** The first path segments of the links the app root handles itself: sign-in and password reset. */
const ROOT_LINK_SEGMENTS: ReadonlySet<string> = new Set(['magiclink', 'reset-password']);

/** Whether a link whose path begins with `segment` is the app root's, never a tab's. */
export function isRootLinkSegment(segment: string | undefined): boolean {
  return ROOT_LINK_SEGMENTS.has(segment ?? '');
}
