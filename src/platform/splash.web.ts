/** The page draws its own splash until the app has mounted (see `public/index.html`). */
export function hideSplash(): void {
  document.getElementById('app-splash')?.remove();
}
