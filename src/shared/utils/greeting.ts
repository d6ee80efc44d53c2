/** "Good morning" before noon, "Good afternoon" from 12:00 to 16:59, "Good evening" after. */
export function greetingFor(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}
