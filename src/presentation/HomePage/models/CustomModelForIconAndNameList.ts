/** An item of a fixed icon-and-title list built in code (life areas, sun signs). */
export class CustomModelForIconAndNameList {
  constructor(
    public image: string | null = null,
    public text: string | null = null,
    public name: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return { image: this.image, text: this.text, name: this.name };
  }
}
