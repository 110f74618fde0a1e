/** The navigation as the system back sees it. */
export interface BackNavigation {
  /** How many presses of the system back the navigation takes before it has nothing left to go back to. */
  backSteps(): number;
  /** Goes back one step; false when there is nothing to go back to. */
  goBack(): boolean;
}

/**
 * The system back: the phone's back button, and in the browser the
 * browser's Back. A press goes to an open modal first (as the phone hands it
 * to an open dialog), then to the handlers, newest first, until one takes it,
 * then to the navigation; with nothing to go back to, the app closes (the
 * browser leaves the app).
 */
export interface SystemBackLayer {
  /** Adds a handler that takes a press by returning true; returns its removal. */
  addHandler(handler: () => boolean): () => void;
  /** While held, a press runs `close` of the modal opened last, and nothing else; returns the release. */
  holdForModal(close: () => void): () => void;
  /** The navigation a press goes back in when no modal or handler takes it. */
  setNavigation(navigation: BackNavigation | null): void;
  /** Tells the layer that the navigation's state changed. */
  navigationChanged(): void;
}
