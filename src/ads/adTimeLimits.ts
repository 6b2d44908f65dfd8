// Every wait on an ad SDK ends: a call that has not answered by its limit counts as that kind's failure.

/** Each SDK start (GroMore, then ToBid). */
export const SDK_START_LIMIT_MS = 5_000;

/** A splash request, from the hand-over to the SDK until the splash has loaded. */
export const SPLASH_SHOW_LIMIT_MS = 5_000;

/** A rewarded, interstitial or feed request, until the ad has loaded; playback itself is not limited. */
export const AD_LOAD_LIMIT_MS = 10_000;

/** ToBid's ad information after a reward; without it in time the reward is not verified. */
export const AD_INFO_LIMIT_MS = 5_000;

/** What the app tells GroMore's own splash request to allow, in seconds. */
export const GROMORE_SPLASH_TIMEOUT_SECONDS = 3.5;
