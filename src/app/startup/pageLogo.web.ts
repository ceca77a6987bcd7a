// index.html draws the start-up logo over the app before any script runs. It stays until the app's first screen is
// there, so the start-up views under it (the placeholder while the faces load, the loading view of the first
// start-up checks) draw nothing and fetch nothing.
const pageLogo = () => document.getElementById('startup');

export function isPageLogoShown(): boolean {
  return pageLogo() !== null;
}

export function removePageLogo(): void {
  pageLogo()?.remove();
}
