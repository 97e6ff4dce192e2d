// The `Task` tab's stack lives with the promotion screens it shows.
export { LinkOpen } from '../../promotion/navigation';
