export { PortWebView } from './webview';
export type { PortWebViewProps } from './types';
export { isWebAddress, sameOrigin, webOrigin } from './origin';
