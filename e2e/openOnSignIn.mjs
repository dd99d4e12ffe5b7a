// An init script, run in the page before the app's own script (it must stand alone: it is sent to
// the browser as its source). Used by the end-to-end tests and the lighthouse script alike.
/* global window -- runs in the browser */

/** The app opens on the sign-in page instead of its start route. */
export function openOnSignIn() {
  let hooks;
  Object.defineProperty(window, '__norvalenTest', {
    configurable: true,
    get: () => hooks,
    set(value) {
      hooks = value;
      const navigator = value.context.navigator;
      const pushNamed = navigator.pushNamed.bind(navigator);
      navigator.pushNamed = (name) => pushNamed(name === '/ads' ? '/login' : name);
    },
  });
}
