import { ROUTES } from './routes';
import { buildTree, type NavigatorNode } from './tree';

// The app's route tree, read off the route table; the navigators, the link config and the
// by-name rule all use this one.

export const ROUTE_TREE: NavigatorNode = buildTree(ROUTES);
