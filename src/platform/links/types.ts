/** The app's own links: which ones open it, and the link that brings someone to an address. */
export interface AppLinks {
  /** Beginnings of the links the app opens, as React Navigation's linking takes them. */
  readonly prefixes: readonly string[];
  /** The full link to an address of the app (`/mapa/TSM?z=7`, already encoded). */
  linkTo(address: string): string;
}
