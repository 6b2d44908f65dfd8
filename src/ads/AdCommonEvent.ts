/** Kind of ad. The values are not the server's position codes (2, 4, 5). */
export enum AdType {
  banner = 1,
  reward = 2,
  screenFull = 3,
  feed = 4,
  splash = 5,
}

export enum AdEventName {
  loaded = 1,
  error = 2,
  reward = 3,
  closed = 4,
  /** The user closed a feed ad. */
  dislike = 5,
  /** A native feed ad finished rendering. */
  renderSuccess = 6,
}

export enum ToolPlatform {
  gromore = 'gromore',
  tobid = 'tobid',
}

/** What one mediation SDK reported about one ad, in the app's own terms. */
export class AdCommonEvent {
  constructor(
    readonly name: ToolPlatform,
    readonly eventName: AdEventName,
    readonly type: AdType,
    /** Only on `reward` events. */
    readonly rewardVerified?: boolean,
  ) {}

  toString(): string {
    const verified = this.rewardVerified === undefined ? '' : ` rewardVerified:${this.rewardVerified}`;
    return (
      `AdCommonEvent --- name:ToolPlatform.${this.name}` +
      ` eventName:AdEventName.${AdEventName[this.eventName]} type:AdType.${AdType[this.type]}${verified}`
    );
  }
}

/**
 * The `error` the app raises itself for request `requestId` when a plug-in call rejects or does
 * not answer in time. It travels the road of its SDK's reports, so it keeps its place among them.
 */
export class AdFailureEvent extends AdCommonEvent {
  constructor(
    name: ToolPlatform,
    type: AdType,
    readonly requestId: number,
  ) {
    super(name, AdEventName.error, type);
  }
}
