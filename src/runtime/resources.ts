/** "_www/images/x.png" names the app's own resources, which the build serves under "images/". */
export function resourceUrl(src: string): string {
  return src.startsWith('_www/') ? new URL(src.slice(5), document.baseURI).href : src;
}
