/**
 * Names two kinds of request body, each value equal to its key.
 */
export enum BodyType {
  RAW = 'RAW',
  FORMDATA = 'FORMDATA',
}
