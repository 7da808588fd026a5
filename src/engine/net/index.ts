export { httpGet, DEFAULT_HTTP_TIMEOUT_MS, type HttpDone, type HttpGetOptions } from './httpGet';
