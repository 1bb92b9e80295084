// The @font-face rules of the web build's font supply.

export type FontDisplay = 'swap' | 'block';

/** The @font-face rules of `faces`, by family name and file URL. */
export function fontFaceCss(
  faces: Readonly<Record<string, string>>,
  display: (family: string) => FontDisplay = () => 'swap',
): string {
  return Object.entries(faces)
    .map(
      ([family, url]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) format("truetype");font-display:${display(family)}}`,
    )
    .join('\n');
}
