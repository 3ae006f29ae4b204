/** A city's coordinates as the city table holds them: decimal texts, BD-09. */
export interface CityCoordinates {
  /** Longitude in degrees east. */
  lng: string;
  /** Latitude in degrees north. */
  lat: string;
}

/** City name (as the chooser shows it) → coordinates. */
export type CityGeo = Record<string, CityCoordinates>;

/** A city of the chooser: its coordinates, and how its name is typed for the search. */
export interface CityEntry extends CityCoordinates {
  /** The name's pinyin, lower case, without tones or spaces ("haerbinshi"). */
  pinyin: string;
  /** The first letter of each syllable ("hebs"). */
  initials: string;
}

/** The cities under one pinyin initial, in the chooser's order. */
export interface CityGroup {
  letter: string;
  cities: Record<string, CityEntry>;
}
