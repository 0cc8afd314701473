// axios picks its adapter from a list, XMLHttpRequest first: in every browser the app runs in,
// requests go out through `xhr`, and the `fetch` adapter is never chosen. It and the helpers only
// it uses (streams, signals, multipart bodies) were about 4 KB gzip of the web's first script. On
// the web its module is a stand-in that says the environment has no fetch adapter, so `getAdapter`
// goes on down the list as it does for one the environment cannot run. Phones keep the library as
// it is.
import path from 'node:path';

import { type MetroConfig, withWebRedirect } from './webRedirect';

export const ADAPTERS_MODULE = path.join('axios', 'lib', 'adapters', 'adapters.js');

const STAND_IN = `// Written by scripts/axiosAdapters.ts: axios's fetch adapter, absent from the web build.
export const isFetchAdapter = () => false;
export const getFetch = () => false;
export default false;
`;

/** Metro's resolver with axios's fetch adapter replaced by the stand-in on the web. */
export function withoutFetchAdapter<C extends MetroConfig>(config: C, dir?: string): C {
  return withWebRedirect(config, { moduleName: './fetch.js', from: ADAPTERS_MODULE, fileName: 'axios-no-fetch.js', text: STAND_IN }, dir);
}
