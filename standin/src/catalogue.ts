import { accountEndpoints } from './accountEndpoints';
import { earningsEndpoints } from './earningsEndpoints';
import type { EndpointTable } from './endpointTypes';
import { feedEndpoints } from './feedEndpoints';
import { goodsEndpoints } from './goodsEndpoints';
import { signInEndpoints } from './signInEndpoints';
import { uploadEndpoints } from './uploadEndpoints';

/** Every endpoint of the service, by its exact name. */
export const catalogue: EndpointTable = {
  ...signInEndpoints,
  ...feedEndpoints,
  ...uploadEndpoints,
  ...goodsEndpoints,
  ...earningsEndpoints,
  ...accountEndpoints,
};
