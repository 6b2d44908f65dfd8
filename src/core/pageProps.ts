/** What the router gives every page: the arguments its route was opened with. */
export interface PageProps {
  readonly args: unknown;
}
