/* eslint-disable import/no-duplicates -- lint resolves both specifiers to the web variant; tsc takes each as written */
// Compiled by tsc with the rest of the app, never run: the shell's platform variants, compared as
// `platform/variants.typetest.ts` compares the platform layer's (which may not import the shell).

import type * as resourcesPhone from './loadResources';
import type * as resourcesWeb from './loadResources.web';
import type * as sharedScriptPhone from './sharedScript';
import type * as sharedScriptWeb from './sharedScript.web';

/** Both directions: an export missing on either side, or typed differently, is a compile error. */
type Pair<Phone, Web> = [(phone: Phone) => Web, (web: Web) => Phone];

export const samePairs = {
  loadResources: [(phone) => phone, (web) => web] satisfies Pair<typeof resourcesPhone, typeof resourcesWeb>,
  sharedScript: [(phone) => phone, (web) => web] satisfies Pair<typeof sharedScriptPhone, typeof sharedScriptWeb>,
};
