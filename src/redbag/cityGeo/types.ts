/** A city's coordinates as the city table holds them: decimal texts, BD-09. */
export interface CityCoordinates {
  /** Longitude in degrees east. */
  lng: string;
  /** Latitude in degrees north. */
  lat: string;
}

/** City name (as the chooser shows it) → coordinates. */
export type CityGeo = Record<string, CityCoordinates>;

/** The cities under one pinyin initial, in the chooser's order. */
export interface CityGroup {
  letter: string;
  cities: CityGeo;
}
