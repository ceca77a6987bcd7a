/** How a friend is named in the referral lists: the first word of the full name, or "Teman anda" without one. */
export function friendName(fullName: string | null | undefined): string {
  return fullName?.trim().split(/\s+/)[0] || 'Teman anda';
}
