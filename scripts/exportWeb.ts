import { exportWeb } from './run';

// `npm run export:web`: the site as it is deployed, in dist/.
void exportWeb('dist').then((code) => {
  process.exitCode = code;
});
