/** A map app installed on the phone. */
export interface MapApp {
  /** The address scheme the app answers to, which also names it to the page (e.g. "geo"). */
  readonly scheme: string;
  /** What the app's line in the choice reads. */
  readonly name: string;
}

/** Where a marker is shown: decimal degrees and the marker's title. */
export interface MapMarker {
  readonly lat: number;
  readonly lon: number;
  readonly title: string;
}

export interface ShowMarkerOptions {
  readonly app: MapApp;
  readonly marker: MapMarker;
}

/** The map apps of the phone and a marker shown in one of them (plug-in "MapApps"). */
export interface MapAppsPlugin {
  /**
   * The installed map apps among the known ones, in a fixed order; an empty list when none is
   * installed. Phones: asks the dialler-and-links service whether each known address scheme can be
   * opened; browsers have none.
   */
  list(): Promise<{ apps: MapApp[] }>;
  /**
   * Opens the app at a marker with its title. Phones: opens the app's marker address; rejects when
   * the app cannot be opened. Browsers reject with `unavailable`.
   */
  showMarker(options: ShowMarkerOptions): Promise<void>;
}
