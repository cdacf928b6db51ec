// The page the home carousel starts on. Always the first on a phone. In the browser the drawn
// home screen's dots work before the app has started (scripts/lib/early_dots.mjs): the app then
// starts on the page they turned to, so that it takes over the screen exactly as it stands.
let startPage = 0;

/** Set once, before the app's first render. */
export function setHomeStartPage(page: number): void {
  startPage = page;
}

/** The page the first home screen starts on; later ones start on the first page. */
export function homeStartPage(): number {
  return startPage;
}

/** Called once the first home screen is up. */
export function homeStarted(): void {
  startPage = 0;
}
