/** An error of the app-update SDK, published on the app event bus. */
export class UpdateErrorEvent {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}
