/**
 * The address of one of the app's own icons by its asset name ("icon_phone" → "/images/icon_phone.png").
 * The pictures live in assets/images/, which the build serves at the site root.
 */
export function assetIcon(name: string): string {
  return `/images/${name}.png`;
}
