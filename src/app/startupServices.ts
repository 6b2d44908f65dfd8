// The services started behind the first screen; their code arrives after it.
export { startAds } from '../ads/startAds';
export { startAppUpgrade } from '../user/update/AppUpgrade';
