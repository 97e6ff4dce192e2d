// The `Home` tab's stack lives with the feed it shows.
export { HomePage } from '../../watch/HomePage';
