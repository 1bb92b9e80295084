export interface AppFontsOptions {
  /**
   * The page opens on a map: on the web the text faces wait until
   * `releaseTextFaces()` (the map has drawn). The phone ships its fonts.
   */
  readonly textFacesAfterMap?: boolean;
}
