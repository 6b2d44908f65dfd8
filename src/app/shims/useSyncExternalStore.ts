// mobx-react-lite imports the pre-React-18 shim, which on React 19 hands back React's own hook.
// Taking the hook directly keeps the shim's code out of start-up.
export { useSyncExternalStore } from 'react';
