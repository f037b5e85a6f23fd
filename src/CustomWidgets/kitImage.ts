// The one place the tiles take their network image component from.
export { NetworkImage } from './NetworkImage';
