// The app's own pictures are given as paths under the app ("assets/logos/mb.png"); they are
// served from the app's base address whatever screen address is showing.

export function assetUrl(path: string): string {
  if (/^[a-z]+:/i.test(path) || path.startsWith('/')) return path;
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}
