// The phone's bundle holds every module: the feed is there at once.
export { ActivityFeed } from './ActivityFeed';
