/** The bell's badge: the count up to 9, "9+" beyond; none without unread notifications. */
export function badgeText(unread: number): string | undefined {
  if (unread <= 0) return undefined;
  return unread > 9 ? '9+' : String(unread);
}
