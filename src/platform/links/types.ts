/** The app's own links: which ones open it, and the link that brings someone to an address. */
export interface AppLinks {
  /** Beginnings of the links the app opens, as React Navigation's linking takes them. */
  readonly prefixes: readonly string[];
  /** The link the app was started with, if any. */
  getInitialURL(): string | null | Promise<string | null>;
  /** Calls `listener` with each link that reaches the running app; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
  /** The full link to an address of the app (`/mapa/TSM?z=7`, already encoded). */
  linkTo(address: string): string;
  /**
   * The address the app was opened on from outside (a shared link, an address typed in),
   * taken once so that the app opens it itself on top of home and going back leads home.
   * Null when there is none: a native app receives its link through the prefixes, already
   * on top of home.
   */
  takeArrivalAddress(): string | null;
  /**
   * Leaves a viewer for home beneath it: `inApp` does it in the app's navigation. A browser
   * goes back in its history instead, so that forward returns to the viewer: after a reload
   * the navigation knows no entry before the current one and would write home over it.
   */
  back(inApp: () => void): void;
}
