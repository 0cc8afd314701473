// Expo's root registration in a module of its own, so the web start can run Expo's start in a
// piece of its own (`launch.web.ts`) and still import only this one of Expo's exports.
export { registerRootComponent } from 'expo';
