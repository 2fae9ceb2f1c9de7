/** The web build's add-to-home banner; it draws nothing. */
export function PwaInstallBanner(): null {
  return null;
}
