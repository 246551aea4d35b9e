// What the cache bench runs in a page: the app's HTTP client with its response cache, and axios for
// the network adapter it wraps.
import axios from 'axios';
export { Http } from '../../src/http/http';
export { axios };
