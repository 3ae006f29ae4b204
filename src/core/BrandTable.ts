/** The app's names and the coin's display code, compiled in. */
export const BrandTable = Object.freeze({
  /** The coin's code in the wallet screens. */
  vkb: 'PNRC',
  /** The short name: the hand-out form's label and the sender of system envelopes. */
  name: 'Penro',
  appName: 'Pennyroam',
} as const);
