// Used when the web export is made (`scripts/defer-shared-bundle.ts`), never by the app.
import { SHARED_BUNDLE_META } from './shared-bundle';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The export's page with its shared bundle named by a meta tag rather than loaded; a page
 * without one (a single bundle) is returned as it is.
 */
export function deferSharedBundle(html: string): string {
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return html;
  const meta = `<meta name="${SHARED_BUNDLE_META}" content="${found[1]}" />`;
  return html.replace(found[0], '').replace('</head>', `${meta}\n</head>`);
}
