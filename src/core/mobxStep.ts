// Start-up evaluates mobx in a task of its own. Importing 'mobx' itself dynamically would keep
// every export of it in the bundle; through this module only what the app uses is kept.
export { makeObservable } from 'mobx';
