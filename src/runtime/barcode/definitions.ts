// The code scanner as a page uses it: a camera view placed over one of the page's elements.

export interface ScannerStyles {
  /** The frame drawn around the scan area. */
  frameColor: string;
  /** The moving scan line. */
  scanbarColor: string;
}

export interface BarcodeScanner {
  /** Starts looking for codes; each one found is reported once until it leaves the view. */
  start(): void;
  setFlash(on: boolean): void;
  onMarked(listener: (code: string) => void): void;
  close(): void;
}

/** Places a scanner over `container`; rejects when the camera or code reading is not to be had. */
export type CreateScanner = (container: HTMLElement, styles: ScannerStyles) => Promise<BarcodeScanner>;

/** Reads the first code in a picture; rejects when none is found or codes cannot be read here. */
export type ScanPicture = (picture: Blob) => Promise<string>;
