/** The API server's base address, the build's setting `VITE_HOST`: by default the origin that serves the app. */
export const serverAddress: string = (import.meta.env.VITE_HOST || location.origin).replace(/\/+$/, '');
