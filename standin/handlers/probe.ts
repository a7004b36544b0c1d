import { HttpResponse, http, route } from '../http';

// The internet probes of the network status: every probe address answers 200 with no body.
const ok = () => new HttpResponse(null, { status: 200, headers: { 'cache-control': 'no-store' } });

export default [http.head(route('/__probe/*'), ok), http.get(route('/__probe/*'), ok)];
