/**
 * The drop shadow of a material surface raised by `elevation` logical pixels: a key light below the
 * surface and a softer ambient one around it, both growing with the elevation; none at 0.
 */
export function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.2), 0 ${elevation / 4}px ${elevation / 2}px rgba(0, 0, 0, 0.14)`;
}
