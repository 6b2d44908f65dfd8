import { FeedAdLogic } from '../../ads/hosts/FeedAdLogic';

/** The about page's controller: a feed-ad host that never asks for an ad. */
export class AboutLogic extends FeedAdLogic {}
