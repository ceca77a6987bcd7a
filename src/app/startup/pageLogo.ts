/** The phone builds have no page of their own: the app draws its start-up views itself. */
export function isPageLogoShown(): boolean {
  return false;
}

export function removePageLogo(): void {}
