import { http, route } from '../http';
import { shortLink } from './network';

// The QR short-link host's pages under the stand-in's own origin, for a browser that cannot
// reach the configured host (browser tests route the host here).
export default [http.get(route('/__standin/qr/:code'), ({ params }) => shortLink(String(params.code)))];
