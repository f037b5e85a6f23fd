/** The corner radii of a dashed outline. */
export class DottedLineCorner {
  constructor(
    readonly leftTopCorner = 0,
    readonly rightTopCorner = 0,
    readonly leftBottomCorner = 0,
    readonly rightBottomCorner = 0,
  ) {}
}
