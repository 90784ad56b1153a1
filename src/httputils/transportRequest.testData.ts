import { CancelToken } from '@/httputils/CancelToken';
import type { TransportRequest } from '@/httputils/transport';

/** A form post as the pipeline hands it to a transport, with the service's time-outs. */
export const transportRequest = (cancelToken = new CancelToken()): TransportRequest => ({
  url: 'http://h/ZorOriZi.asmx/GetLXWM',
  body: 'UserInfo=null',
  contentType: 'application/x-www-form-urlencoded',
  connectTimeout: 5000,
  receiveTimeout: 10000,
  cancelToken,
});
