/** One period tab of the horoscope page ("DAILY", "WEEKLY", "MONTHLY", "YEARLY"). */
export class DailyHoroscopeTypeModel {
  constructor(
    public name: string,
    public isSelected = false,
  ) {}
}
