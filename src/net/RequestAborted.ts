/** The caller's signal ended the request; whoever aborted it wants no toast and no answer. */
export class RequestAborted extends Error {
  constructor() {
    super('request aborted');
  }
}
